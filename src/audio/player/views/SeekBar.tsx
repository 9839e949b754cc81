import { Box, Slider, Typography } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { usePageContext, useIsTopPage, useObservable } from '../../../shell';
import { movesOn } from '../../service/position';
import type { AudioServiceClient, PlaybackStateRecord } from '../../service/service_definitions';
import { formatClock } from '../format_clock';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import {
  clockDigits,
  seekBarGlide,
  seekBarValues,
  untilClockChange,
  type ClockPlace,
} from './seek_bar_values';

/** How far an arrow key moves the thumb. */
const KEY_STEP_MS = 5000;

const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

function valueText(value: number, max: number): string {
  return `${formatClock(value)} of ${formatClock(max)}`;
}

/** The played position against the entry's duration; dragging seeks on release. */
export function SeekBar() {
  const { client } = usePlayerScope();
  const entry = useObservable(client.currentItem$, delivered);
  const record = useObservable(client.playbackState$, delivered);
  const repeats = useObservable(client.repeatMode$) === 'one';
  const visible = useSeen();
  const bar = useRef<HTMLDivElement>(null);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const known = entry !== undefined && record !== undefined;
  const duration = known ? entry.value?.duration : undefined;
  const moving = known && visible && movesOn(record.value) ? record.value : undefined;
  const gliding = dragValue === undefined ? moving : undefined;
  useGlide(bar, client, duration, gliding);
  // The slider renders for a record: while it plays, the thumb glides on from the record's position and
  // the clocks below hand the played position to assistive technology.
  const { max, value } = seekBarValues(duration, known ? record.value.position : undefined, dragValue);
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
    const played = seekBarValues(duration, client.position, undefined).value;
    seek(Math.min(max, Math.max(0, played + direction * KEY_STEP_MS)));
  };
  return (
    <Box
      ref={bar}
      // While the thumb and track glide, their place comes from the glide rather than from the value.
      sx={{
        px: 3,
        pt: 1,
        '&[data-gliding] .MuiSlider-thumb': { left: '0 !important' },
        '&[data-gliding] .MuiSlider-track': { width: '100% !important', transformOrigin: 'left center' },
      }}
    >
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        step={1}
        shiftStep={KEY_STEP_MS}
        value={value}
        disabled={max === 0}
        getAriaValueText={(shown) => valueText(shown, max)}
        onKeyDownCapture={onKeyDownCapture}
        onChange={(_event, next) => setDragValue(next as number)}
        onChangeCommitted={(_event, released) => seek(released as number)}
        // An eased slide to each new value would repaint the slider every frame.
        sx={{
          display: 'block',
          py: 1,
          contain: 'layout paint',
          '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
        }}
      />
      <SeekClocks
        client={client}
        duration={duration}
        known={known}
        visible={visible}
        dragging={dragValue !== undefined}
        gliding={gliding}
        repeats={repeats}
        bar={bar}
      />
    </Box>
  );
}

/** Whether the page is on top and the app in the foreground. */
function useSeen(): boolean {
  const isTop = useIsTopPage();
  const { platform } = usePageContext();
  const [inForeground, setInForeground] = useState(true);
  useEffect(
    () => platform.lifecycle.addListener((state) => setInForeground(state === 'resumed')),
    [platform.lifecycle],
  );
  return isTop && inForeground;
}

/** The position is asked for at most this often, about a display frame. */
const SOONEST_ASK_MS = 16;

interface SeekClocksProps {
  readonly client: AudioServiceClient;
  readonly duration: number | undefined;
  readonly known: boolean;
  readonly visible: boolean;
  readonly dragging: boolean;
  readonly gliding: PlaybackStateRecord | undefined;
  /** The track starts again at its end. */
  readonly repeats: boolean;
  readonly bar: RefObject<HTMLElement | null>;
}

/**
 * The elapsed and remaining clocks. While the page is seen and the track plays, the position is asked for
 * when either clock's next second is due and the changed text is written into the clock itself, so that a
 * tick costs no render; a record that stands still is taken once. The slider's value for assistive
 * technology follows them.
 */
function SeekClocks({ client, duration, known, visible, dragging, gliding, repeats, bar }: SeekClocksProps) {
  const clocksRow = useRef<HTMLDivElement>(null);
  const elapsedClock = useRef<HTMLSpanElement>(null);
  const remainingClock = useRef<HTMLSpanElement>(null);
  useGlidingDigits(clocksRow, client, duration, gliding, repeats);
  const position = useRef<number | undefined>(undefined);
  const shown = useRef({ duration, known, dragging });
  const clocks = useRef<string | undefined>(undefined);
  // A render may have put the slider's own value on its input, and a new record a new exact position: both
  // are written afresh; a later ask writes only when a clock shows a new second.
  const show = useCallback(
    (afresh: boolean): void => {
      const { duration, known, dragging } = shown.current;
      const held = known && position.current !== undefined;
      const { max, value, elapsed, remaining } = seekBarValues(
        held ? duration : undefined,
        held ? position.current : undefined,
        undefined,
      );
      if (!afresh && `${elapsed} ${remaining}` === clocks.current) return;
      clocks.current = `${elapsed} ${remaining}`;
      writeText(elapsedClock.current, elapsed);
      writeText(remainingClock.current, remaining);
      const input = bar.current?.querySelector('input');
      if (dragging || !input) return;
      input.setAttribute('aria-valuenow', String(value));
      input.setAttribute('aria-valuetext', valueText(value, max));
    },
    [bar],
  );
  useLayoutEffect(() => {
    shown.current = { duration, known, dragging };
    show(true);
  });
  useEffect(() => {
    if (!visible) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = client.playbackState$.subscribe((state) => {
      clearTimeout(timer);
      let fresh = true;
      const ask = (): void => {
        position.current = client.position;
        show(fresh);
        fresh = false;
        if (!movesOn(state)) return;
        const wait = untilClockChange(shown.current.duration, position.current) / state.speed;
        timer = setTimeout(ask, Math.max(SOONEST_ASK_MS, wait));
      };
      ask();
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [client, visible, show]);
  return (
    <Box ref={clocksRow} sx={CLOCKS_STYLE}>
      <Typography variant="caption" role="timer" aria-label="Elapsed">
        <span ref={elapsedClock} />
        <ClockStrips />
      </Typography>
      <Typography variant="caption" role="timer" aria-label="Remaining">
        <span ref={remainingClock} />
        <ClockStrips />
      </Typography>
    </Box>
  );
}

/**
 * Whole pixels from one glyph of a strip to the next, each glyph at the top of its line as the clock's text:
 * a strip moved by a fraction of a pixel would blur.
 */
const GLYPH_PITCH = 'round(1lh, 1px)';

// While the digits glide, each place shows one glyph of its strip, and the clock's text stays for assistive
// technology off the screen, where writing it lays nothing out.
const CLOCKS_STYLE = {
  display: 'flex',
  justifyContent: 'space-between',
  mt: -0.5,
  '& [data-strips]': { display: 'none' },
  // Left to right on every page, as the written clock's digits and colon read.
  '&[data-digits] [data-strips]': { display: 'flex', direction: 'ltr' },
  '&[data-digits] [role="timer"] > span:first-of-type': {
    position: 'absolute',
    // Off the start side, where overflow never scrolls (a right-to-left page's left is its end side).
    insetInlineStart: -10_000,
    contentVisibility: 'auto',
  },
  '& [data-place]': { height: '1lh', overflow: 'hidden' },
  '& [data-glyphs], & [data-glyph]': { display: 'block' },
  '& [data-glyph]': { height: GLYPH_PITCH },
  '& [data-glyph]::before': { content: 'attr(data-glyph)' },
  '& [data-colon]::before': { content: '":"' },
} as const;

/** The clock's "mm:ss" as strips of glyphs, one per place, moved by the gliding digits. */
function ClockStrips() {
  const strip = (glyphs: number) => (
    <span data-place="">
      <span data-glyphs={glyphs}>
        {/* The first glyph again below the last, for the end of a cycle. */}
        {Array.from({ length: glyphs + 1 }, (_, line) => (
          <span key={line} data-glyph={line % glyphs} />
        ))}
      </span>
    </span>
  );
  return (
    <span data-strips="" aria-hidden="true">
      {strip(6)}
      {strip(10)}
      <span data-colon="" />
      {strip(6)}
      {strip(10)}
    </span>
  );
}

/**
 * While the thumb glides, steps each digit of both clocks by a compositor animation timed from the position,
 * so that a new second needs no frame of the page; the written clocks show again where the remaining one
 * reaches its end, unless the track repeats.
 */
function useGlidingDigits(
  row: RefObject<HTMLElement | null>,
  client: AudioServiceClient,
  duration: number | undefined,
  moving: PlaybackStateRecord | undefined,
  repeats: boolean,
): void {
  useLayoutEffect(() => {
    const root = row.current;
    if (moving === undefined || !root || !allowsMotion()) return;
    const now = performance.now();
    const position = client.position;
    const digits = clockDigits(duration, position);
    if (digits === undefined) return;
    const [elapsed, remaining] = [...root.querySelectorAll('[data-strips]')].map((strips) => [
      ...strips.querySelectorAll<HTMLElement>('[data-glyphs]'),
    ]);
    if (!elapsed || !remaining) return;
    const step = (strip: HTMLElement | undefined, place: ClockPlace, countsDown: boolean) => {
      if (!strip) return undefined;
      const animation = strip.animate(
        [
          { transform: 'translateY(0)' },
          { transform: `translateY(calc(-${place.glyphs} * ${GLYPH_PITCH}))` },
        ],
        {
          duration: place.periodMs / moving.speed,
          iterations: place.cycles,
          easing: `steps(${place.glyphs})`,
          direction: countsDown ? 'reverse' : 'normal',
          fill: 'forwards',
        },
      );
      // Timed from the moment the position was read, not from the frame that starts it.
      animation.startTime = now - place.offsetMs / moving.speed;
      return ignoringCancel(animation);
    };
    const animations = [
      ...digits.elapsed.map((place, index) => step(elapsed[index], place, false)),
      ...digits.remaining.map((place, index) => step(remaining[index], place, true)),
    ];
    const unmark = mark(root, 'data-digits');
    const stop = (): void => {
      clearTimeout(end);
      animations.forEach((animation) => animation?.cancel());
      unmark();
    };
    // A repeating track starts again at its end, with a new record: the strips hold there until then.
    const end = repeats ? undefined : setTimeout(stop, ((duration ?? 0) - position) / moving.speed);
    return stop;
  }, [row, client, duration, moving, repeats]);
}

function allowsMotion(): boolean {
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** Writes `text` into the element's own text, touching nothing when it already reads so. */
function writeText(element: HTMLElement | null, text: string): void {
  const node = element?.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else if (element) element.textContent = text;
}

/** The sizes a glide is drawn from, in pixels. */
interface BarGeometry {
  readonly railWidth: number;
  readonly thumbWidth: number;
  readonly thumbHeight: number;
}

/**
 * Moves the slider's thumb and track fill from the position to the end of the track by a compositor
 * animation in pixel steps, started afresh for each moving record and each new width of the bar, so that nothing is
 * painted on the page between the clocks' seconds. The sizes come from an observer that lasts as long as the
 * bar, so that a glide started for a new record, as at each loop of a repeated track, waits for no layout.
 */
function useGlide(
  bar: RefObject<HTMLElement | null>,
  client: AudioServiceClient,
  duration: number | undefined,
  moving: PlaybackStateRecord | undefined,
): void {
  const geometry = useRef<BarGeometry | undefined>(undefined);
  const restart = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const rail = bar.current?.querySelector<HTMLElement>('.MuiSlider-rail');
    const thumb = bar.current?.querySelector<HTMLElement>('.MuiSlider-thumb');
    if (!rail || !thumb) return;
    const resizes = new ResizeObserver((entries) => {
      const sizes: { -readonly [K in keyof BarGeometry]?: number } = { ...geometry.current };
      for (const { target, borderBoxSize } of entries) {
        const [box] = borderBoxSize;
        if (!box) continue;
        if (target === rail) sizes.railWidth = box.inlineSize;
        else {
          sizes.thumbWidth = box.inlineSize;
          sizes.thumbHeight = box.blockSize;
        }
      }
      const { railWidth, thumbWidth, thumbHeight } = sizes;
      if (railWidth === undefined || thumbWidth === undefined || thumbHeight === undefined) return;
      const next = { railWidth, thumbWidth, thumbHeight };
      if (sameGeometry(next, geometry.current)) return;
      geometry.current = next;
      restart.current();
    });
    resizes.observe(rail);
    resizes.observe(thumb);
    return () => resizes.disconnect();
  }, [bar]);
  useLayoutEffect(() => {
    const root = bar.current;
    const rail = root?.querySelector<HTMLElement>('.MuiSlider-rail');
    const thumb = root?.querySelector<HTMLElement>('.MuiSlider-thumb');
    const track = root?.querySelector<HTMLElement>('.MuiSlider-track');
    if (moving === undefined || !root || !rail || !thumb || !track) return;
    // Measured once, for the first glide; the observer keeps the sizes after that.
    geometry.current ??= {
      railWidth: rail.getBoundingClientRect().width,
      thumbWidth: thumb.offsetWidth,
      thumbHeight: thumb.offsetHeight,
    };
    let animations: Animation[] = [];
    let unmark = (): void => undefined;
    const stop = (): void => {
      animations.forEach((animation) => animation.cancel());
      animations = [];
      unmark();
      unmark = () => undefined;
    };
    const start = (): void => {
      stop();
      const { railWidth, thumbWidth, thumbHeight } = geometry.current!;
      const glide = seekBarGlide(duration, client.position, moving.speed, railWidth);
      if (glide === undefined) return;
      const options: KeyframeAnimationOptions = {
        duration: glide.durationMs,
        easing: `steps(${glide.steps})`,
        fill: 'forwards',
      };
      // Offsets in pixels: while it runs, the glide needs nothing from layout.
      const centre = (fraction: number) =>
        `translate(${fraction * railWidth - thumbWidth / 2}px, ${-thumbHeight / 2}px)`;
      unmark = mark(root, 'data-gliding');
      animations = [
        thumb.animate([{ transform: centre(glide.from) }, { transform: centre(1) }], options),
        track.animate([{ transform: `scaleX(${glide.from})` }, { transform: 'scaleX(1)' }], options),
      ].map(ignoringCancel);
    };
    start();
    restart.current = start;
    return () => {
      restart.current = () => undefined;
      stop();
    };
  }, [bar, client, duration, moving]);
}

function sameGeometry(one: BarGeometry, other: BarGeometry | undefined): boolean {
  return (
    one.railWidth === other?.railWidth &&
    one.thumbWidth === other.thumbWidth &&
    one.thumbHeight === other.thumbHeight
  );
}

const marks = new WeakMap<Element, Map<string, number>>();

/**
 * Gives the element the empty attribute until the returned release. A release is carried out once the task's
 * work is done, so that a run started again in the same commit, as for a new record, keeps the attribute
 * instead of taking it off and on, which would lay the bar out anew twice.
 */
function mark(element: HTMLElement, name: string): () => void {
  const holds = marks.get(element) ?? new Map<string, number>();
  marks.set(element, holds);
  holds.set(name, (holds.get(name) ?? 0) + 1);
  if (!element.hasAttribute(name)) element.setAttribute(name, '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds.set(name, holds.get(name)! - 1);
    queueMicrotask(() => {
      if (holds.get(name) === 0) element.removeAttribute(name);
    });
  };
}

/** A glide is cancelled rather than awaited: its rejected end is nobody's failure. */
function ignoringCancel(animation: Animation): Animation {
  void animation.finished.catch(() => undefined);
  return animation;
}
