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
 * A horizontal slider of one thumb, drawn under `seekSliderRules`: a drag follows the pointer and commits
 * where it is let go. The thumb and the fill are placed by one custom property, which `placeSeekSlider`
 * writes without a render.
 */
const SEEK_SLIDER = 'seek-slider';

/**
 * The slider's rules, set once on the view around it: MUI's slider, a rail, a fill and a thumb in the
 * theme's primary colour (grey while disabled). Only the custom property changes while the track plays.
 */
export function seekSliderRules(theme: Theme) {
  const rtl = theme.direction === 'rtl';
  const colour = theme.palette.primary.main;
  const thumb = '& .seek-slider [data-thumb]';
  return {
    [`& .${SEEK_SLIDER}`]: {
      position: 'relative',
      height: 4,
      padding: '8px 0',
      color: colour,
      cursor: 'pointer',
      touchAction: 'none',
      outline: 'none',
      // Nothing inside is laid out again when the place changes.
      contain: 'layout paint',
    },
    '& .seek-slider[aria-disabled]': { color: theme.palette.grey[400], cursor: 'default' },
    '& .seek-slider > span': { position: 'absolute', top: 8, height: 4, pointerEvents: 'none' },
    '& .seek-slider > [data-rail]': {
      left: 0,
      right: 0,
      borderRadius: 2,
      backgroundColor: 'currentColor',
      opacity: 0.38,
    },
    '& .seek-slider > [data-fill]': {
      left: 0,
      right: 0,
      borderRadius: 2,
      backgroundColor: 'currentColor',
      transformOrigin: rtl ? 'right center' : 'left center',
      transform: `scaleX(var(${PLACE}))`,
    },
    '& .seek-slider > [data-carrier]': {
      left: 0,
      right: 0,
      transform: `translateX(calc(var(${PLACE}) * ${rtl ? -100 : 100}%))`,
    },
    [thumb]: {
      position: 'absolute',
      [rtl ? 'right' : 'left']: -10,
      top: -8,
      width: 20,
      height: 20,
      borderRadius: '50%',
      backgroundColor: 'currentColor',
      boxShadow: theme.shadows[2],
      transition: theme.transitions.create('box-shadow', { duration: theme.transitions.duration.shortest }),
    },
    '& .seek-slider:focus-visible [data-thumb], & .seek-slider:active [data-thumb]': {
      boxShadow: `0 0 0 8px ${alpha(colour, 0.16)}`,
    },
    '& .seek-slider[aria-disabled]:active [data-thumb]': {
      boxShadow: `0 0 0 8px ${alpha(theme.palette.grey[400], 0.16)}`,
    },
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
