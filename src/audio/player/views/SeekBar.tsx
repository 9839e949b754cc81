import { Box, Slider, Typography } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { usePageContext, usePageScope } from '../../../shell';
import type { AudioServiceClient } from '../../platform/service_definitions';
import { formatClock } from '../format_clock';
import { usePlayerScope } from '../player_context';
import { useStream, type Delivered } from '../streams';
import { seekBarValues, shownPositionKey } from './seek_bar_values';

/** How far an arrow key moves the thumb. */
const KEY_STEP_MS = 5000;

const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The played position against the entry's duration; dragging seeks on release. */
export function SeekBar() {
  const { client } = usePlayerScope();
  const entry = useStream(client.currentItem$);
  const track = useRef<HTMLDivElement>(null);
  const position = useShownPosition(client, entry?.value?.duration, track);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const known = entry !== undefined && position !== undefined;
  const { max, value, elapsed, remaining } = seekBarValues(
    known ? entry.value?.duration : undefined,
    known ? position.value : undefined,
    dragValue,
  );
  const seek = (target: number) => {
    setDragValue(undefined);
    void client.seekTo(Math.round(target));
  };
  // Arrow keys move by seconds rather than by the slider's one-millisecond step.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const direction = ARROWS[event.key];
    if (direction === undefined || event.shiftKey || max === 0) return;
    event.preventDefault();
    event.stopPropagation();
    seek(Math.min(max, Math.max(0, value + direction * KEY_STEP_MS)));
  };
  return (
    <Box ref={track} sx={{ px: 3, pt: 1 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        step={1}
        shiftStep={KEY_STEP_MS}
        value={value}
        disabled={max === 0}
        getAriaValueText={(shown) => `${formatClock(shown)} of ${formatClock(max)}`}
        onKeyDownCapture={onKeyDownCapture}
        onChange={(_event, next) => setDragValue(next as number)}
        onChangeCommitted={(_event, released) => seek(released as number)}
        sx={{ display: 'block', py: 1 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -0.5 }}>
        <Typography variant="caption" role="timer" aria-label="Elapsed">
          {elapsed}
        </Typography>
        <Typography variant="caption" role="timer" aria-label="Remaining">
          {remaining}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The polled position, asked for only while the page is on top and the app in the foreground, and taken
 * only when it changes what the seek bar paints: a text's second or the thumb's pixel.
 */
function useShownPosition(
  client: AudioServiceClient,
  duration: number | undefined,
  track: RefObject<HTMLElement | null>,
): Delivered<number> {
  const { isTop } = usePageScope();
  const { platform } = usePageContext();
  const [inForeground, setInForeground] = useState(true);
  useEffect(
    () => platform.lifecycle.addListener((state) => setInForeground(state === 'resumed')),
    [platform.lifecycle],
  );
  const [position, setPosition] = useState<Delivered<number>>(undefined);
  const shownDuration = useRef(duration);
  shownDuration.current = duration;
  const shown = isTop && inForeground;
  useEffect(() => {
    if (!shown) return;
    let painted: string | undefined;
    const subscription = client.position$.subscribe((value) => {
      const key = shownPositionKey(shownDuration.current, value, track.current?.clientWidth ?? 0);
      if (key === painted) return;
      painted = key;
      setPosition({ value });
    });
    return () => subscription.unsubscribe();
  }, [client, shown, track]);
  return position;
}
