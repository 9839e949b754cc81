import { Box, Slider, Typography } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { usePageContext, usePageScope } from '../../../shell';
import type { AudioServiceClient } from '../../service/service_definitions';
import { formatClock } from '../format_clock';
import { usePlayerScope } from '../player_context';
import { useStream, type Delivered } from '../streams';
import { seekBarValues, untilShownChange } from './seek_bar_values';

/** How far an arrow key moves the thumb. */
const KEY_STEP_MS = 5000;

const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The played position against the entry's duration; dragging seeks on release. */
export function SeekBar() {
  const { client } = usePlayerScope();
  const entry = useStream(client.currentItem$);
  const bar = useRef<HTMLDivElement>(null);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const position = useShownPosition(client, entry?.value?.duration, dragValue !== undefined, bar);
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
    <Box ref={bar} sx={{ px: 3, pt: 1 }}>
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
        // The thumb moves in pixel steps, without an eased slide to each, and repaints only the slider's own layer.
        sx={{
          display: 'block',
          py: 1,
          contain: 'layout paint',
          willChange: 'transform',
          '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
        }}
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

/** The position is asked for at most this often (about a display frame) and at least this often. */
const SOONEST_ASK_MS = 16;
const LATEST_ASK_MS = 200;

/**
 * The position while the page is on top, the app in the foreground and the track plays: asked for when it
 * next changes what the bar paints (a clock's second, handed to the view, or the thumb's pixel, moved on
 * the slider's own elements so that the view does not render for it); a record that stands still is
 * taken once.
 */
function useShownPosition(
  client: AudioServiceClient,
  duration: number | undefined,
  dragging: boolean,
  bar: RefObject<HTMLElement | null>,
): Delivered<number> {
  const { isTop } = usePageScope();
  const { platform } = usePageContext();
  const [inForeground, setInForeground] = useState(true);
  useEffect(
    () => platform.lifecycle.addListener((state) => setInForeground(state === 'resumed')),
    [platform.lifecycle],
  );
  const [position, setPosition] = useState<Delivered<number>>(undefined);
  const shown = useRef({ duration, dragging });
  useEffect(() => {
    shown.current = { duration, dragging };
  });
  const visible = isTop && inForeground;
  useEffect(() => {
    if (!visible) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let clocks: string | undefined;
    const show = (value: number, moving: boolean): void => {
      const { elapsed, remaining } = seekBarValues(shown.current.duration, value, undefined);
      if (`${elapsed} ${remaining}` !== clocks || !moving) {
        clocks = `${elapsed} ${remaining}`;
        setPosition((last) => (last?.value === value ? last : { value }));
      } else if (!shown.current.dragging) {
        moveThumb(bar.current, shown.current.duration, value);
      }
    };
    const subscription = client.playbackState$.subscribe((state) => {
      clearTimeout(timer);
      const moving = state.playing && state.processingState === 'ready';
      const width = sliderWidth(bar.current);
      const ask = (): void => {
        const value = client.position;
        show(value, moving);
        if (!moving) return;
        const wait = untilShownChange(shown.current.duration, value, width) / state.speed;
        timer = setTimeout(ask, Math.min(LATEST_ASK_MS, Math.max(SOONEST_ASK_MS, wait)));
      };
      ask();
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [client, visible, bar]);
  return position;
}

function sliderWidth(bar: HTMLElement | null): number {
  return bar?.querySelector('.MuiSlider-rail')?.getBoundingClientRect().width ?? 0;
}

/** Places the slider's thumb and track for a position, as its next render will. */
function moveThumb(bar: HTMLElement | null, duration: number | undefined, position: number): void {
  const { max, value } = seekBarValues(duration, position, undefined);
  if (bar === null || max === 0) return;
  const percent = `${(value / max) * 100}%`;
  const thumb = bar.querySelector<HTMLElement>('.MuiSlider-thumb');
  const track = bar.querySelector<HTMLElement>('.MuiSlider-track');
  if (thumb) thumb.style.left = percent;
  if (track) track.style.width = percent;
}
