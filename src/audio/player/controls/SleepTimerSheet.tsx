import { Box, Button, Drawer, TextField } from '@mui/material';
import { useState } from 'react';
import { useOverlay } from '../../../shell';
import { CANCEL, OK, SLEEP_TIMER } from '../messages';

/**
 * The order matters: a field's index here is also its index in the picker's texts.
 */
const FIELDS = [
  { name: 'Hours', max: 23, ms: 3_600_000 },
  { name: 'Minutes', max: 59, ms: 60_000 },
  { name: 'Seconds', max: 59, ms: 1000 },
] as const;

/** A field's whole number within its range; anything else counts as zero. */
export function pickedNumber(text: string, max: number): number {
  // parseInt drops a fraction, so "12.7" gives 12; with a maximum of 59, "75" gives 59 and "-3"
  // gives 0. Empty text parses to NaN and counts as 0.
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? Math.min(max, Math.max(0, value)) : 0;
}

/** The time's hours, minutes and seconds as the fields show them. */
function fieldTexts(ms: number): readonly string[] {
  return FIELDS.map((field) => String(Math.floor(ms / field.ms) % (field.max + 1)));
}

/**
 * The bottom sheet that picks the sleep time; every change is reported at once. It opens on the time Ok
 * would start, the one kept from before.
 */
export function SleepTimerSheet({
  open,
  pickedMs,
  onClose,
  onPicked,
  onOk,
}: {
  open: boolean;
  pickedMs: number;
  onClose: () => void;
  onPicked: (remainingMs: number) => void;
  onOk: () => void;
}) {
  useOverlay(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': SLEEP_TIMER },
        // Built at its first opening, the sheet still slides in.
        transition: { appear: true },
      }}
    >
      {open && <TimePicker pickedMs={pickedMs} onPicked={onPicked} onClose={onClose} onOk={onOk} />}
    </Drawer>
  );
}

function TimePicker({
  pickedMs,
  onPicked,
  onClose,
  onOk,
}: Omit<Parameters<typeof SleepTimerSheet>[0], 'open'>) {
  const [texts, setTexts] = useState(() => fieldTexts(pickedMs));
  const change = (index: number, text: string) => {
    // The field shows the number that will be used: out-of-range and fractional input is brought within range.
    const shown = text === '' ? '' : String(pickedNumber(text, FIELDS[index]?.max ?? 0));
    const next = texts.map((old, at) => (at === index ? shown : old));
    setTexts(next);
    onPicked(
      FIELDS.reduce((total, field, at) => total + pickedNumber(next[at] ?? '', field.max) * field.ms, 0),
    );
  };
  return (
    <Box
      sx={{
        maxHeight: '80vh',
        overflowY: 'auto',
        pt: 2,
        pb: 'calc(8px + env(keyboard-inset-height, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, px: 2 }}>
        {FIELDS.map((field, index) => (
          <TextField
            key={field.name}
            label={field.name}
            type="number"
            value={texts[index]}
            onChange={(event) => change(index, event.target.value)}
            onBlur={() => texts[index] === '' && change(index, '0')}
            helperText={`0–${field.max}`}
            slotProps={{ htmlInput: { min: 0, max: field.max, step: 1, inputMode: 'numeric' } }}
            sx={{ width: 96 }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 2 }}>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          {CANCEL}
        </Button>
        <Button onClick={onOk} sx={{ minHeight: 48 }}>
          {OK}
        </Button>
      </Box>
    </Box>
  );
}
