import { Box, Slider, Typography } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { formatClock } from '../format_clock';
import { usePlayerScope } from '../player_context';
import { useStream } from '../streams';
import { seekBarValues } from './seek_bar_values';

/** How far an arrow key moves the thumb. */
const KEY_STEP_MS = 5000;

const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The played position against the entry's duration; dragging seeks on release. */
export function SeekBar() {
  const { client } = usePlayerScope();
  const entry = useStream(client.currentItem$);
  const position = useStream(client.position$);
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
    <Box sx={{ px: 3, pt: 1 }}>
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
