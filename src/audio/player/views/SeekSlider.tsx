import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type Ref } from 'react';

/** The custom property that places the thumb and the fill, a fraction of the track from 0 to 1. */
const PLACE = '--seek-place';

export interface SeekSliderProps {
  readonly ref?: Ref<HTMLDivElement>;
  readonly label: string;
  /** The range is 0 to `max`; with no range the slider is disabled. */
  readonly max: number;
  readonly value: number;
  readonly valueText: (value: number) => string;
  /** A drag moved the thumb to `value`. */
  readonly onDrag: (value: number) => void;
  /** A drag ended, or a key chose `value`. */
  readonly onCommit: (value: number) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
}

/**
 * A horizontal slider of one thumb, drawn under the player view's rules: a drag follows the pointer and commits
 * where it is let go. The thumb and the fill are placed by one custom property, which `placeSeekSlider`
 * writes without a render.
 */
const SEEK_SLIDER = 'seek-slider';

/**
 * The theme's values the slider's rules (`player_view.css`) read, set once on the view around it: MUI's
 * slider in the theme's primary colour (grey while disabled), laid out for the theme's direction.
 */
export function seekSliderProperties(theme: Theme) {
  const rtl = theme.direction === 'rtl';
  const colour = theme.palette.primary.main;
  const disabled = theme.palette.grey[400];
  return {
    '--seek-colour': colour,
    '--seek-disabled-colour': disabled,
    '--seek-fill-origin': rtl ? 'right center' : 'left center',
    '--seek-travel': rtl ? '-100%' : '100%',
    '--seek-thumb-left': rtl ? 'auto' : '-10px',
    '--seek-thumb-right': rtl ? '-10px' : 'auto',
    '--seek-thumb-shadow': theme.shadows[2],
    '--seek-thumb-transition': theme.transitions.create('box-shadow', {
      duration: theme.transitions.duration.shortest,
    }),
    '--seek-halo': alpha(colour, 0.16),
    '--seek-disabled-halo': alpha(disabled, 0.16),
  } as const;
}

export function SeekSlider({
  ref,
  label,
  max,
  value,
  valueText,
  onDrag,
  onCommit,
  onKeyDown,
}: SeekSliderProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const dragged = useRef<number | undefined>(undefined);
  const disabled = max <= 0;
  const shown = disabled ? 0 : Math.min(1, Math.max(0, value / max));
  const at = (event: PointerEvent<HTMLDivElement>): number => {
    const { left, width } = event.currentTarget.getBoundingClientRect();
    const fraction = width > 0 ? Math.min(1, Math.max(0, (event.clientX - left) / width)) : 0;
    return Math.round((rtl ? 1 - fraction : fraction) * max);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.focus();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragged.current = at(event);
    onDrag(dragged.current);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged.current === undefined) return;
    dragged.current = at(event);
    onDrag(dragged.current);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const released = dragged.current;
    if (released === undefined) return;
    dragged.current = undefined;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    onCommit(released);
  };
  return (
    <div
      ref={ref}
      role="slider"
      className={SEEK_SLIDER}
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-orientation="horizontal"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value)}
      aria-disabled={disabled || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={disabled ? undefined : onKeyDown}
      style={{ [PLACE]: shown } as CSSProperties}
    >
      <span data-rail="" />
      <span data-fill="" />
      <span data-carrier="">
        <span data-thumb="" />
      </span>
    </div>
  );
}

/** Places the thumb and the fill at `value` of `max`, and tells assistive technology, without a render. */
export function placeSeekSlider(slider: HTMLElement, value: number, max: number, valueText: string): void {
  const shown = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  slider.style.setProperty(PLACE, String(shown));
  slider.setAttribute('aria-valuenow', String(value));
  slider.setAttribute('aria-valuetext', valueText);
}
