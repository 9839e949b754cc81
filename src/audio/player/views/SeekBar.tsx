import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { usePageContext, useIsTopPage, useObservable } from '../../../shell';
import { movesOn } from '../../service/position';
import { formatClock } from '../format_clock';
import { usePlayerScope } from '../player_context';
import { delivered } from '../streams';
import { seekBarValues, untilClockChange } from './seek_bar_values';
import { SeekSlider, placeSeekSlider } from './SeekSlider';

const CLOCK = 'seek-clock';

/** How far an arrow or page key moves the thumb. */
const KEY_STEP_MS = 5000;

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  PageUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageDown: -1,
};

/** The position is asked for at most this often, about a display frame. */
const SOONEST_ASK_MS = 16;

function valueText(value: number, max: number): string {
  return `${formatClock(value)} of ${formatClock(max)}`;
}

/**
 * The played position against the entry's duration, with the elapsed and remaining clocks below; dragging
 * seeks on release. While the page is seen and the track plays, the position is asked for when either
 * clock's next second is due, and the clocks' text and the thumb are written in place, so that a tick
 * costs no render; a record that stands still is taken once.
 */
export function SeekBar() {
  const { service, pageView } = usePlayerScope();
  const entry = useObservable(pageView.currentItem$, delivered);
  const record = useObservable(pageView.playbackState$, delivered);
  const visible = useSeen();
  const slider = useRef<HTMLDivElement>(null);
  const elapsedClock = useRef<HTMLSpanElement>(null);
  const remainingClock = useRef<HTMLSpanElement>(null);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const known = entry !== undefined && record !== undefined;
  const duration = known ? entry.value?.duration : undefined;
  const { max, value } = seekBarValues(duration, known ? record.value.position : undefined, dragValue);
  const position = useRef<number | undefined>(undefined);
  const shown = useRef({ duration, known, dragging: false });
  const clocks = useRef<string | undefined>(undefined);
  // A render may have put the record's position on the slider, and a new record a new exact position: both
  // are written afresh; a later ask writes only when a clock shows a new second.
  const show = useCallback((afresh: boolean): void => {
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
    if (!dragging && slider.current) placeSeekSlider(slider.current, value, max, valueText(value, max));
  }, []);
  useLayoutEffect(() => {
    shown.current = { duration, known, dragging: dragValue !== undefined };
    show(true);
  });
  useEffect(() => {
    if (!visible) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = pageView.playbackState$.subscribe((state) => {
      clearTimeout(timer);
      let fresh = true;
      const ask = (): void => {
        position.current = pageView.position;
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
  }, [pageView, visible, show]);
  const seek = (target: number) => {
    setDragValue(undefined);
    void service.seekTo(Math.round(target));
  };
  // Keys move from the played position by seconds rather than from the last drawn one.
  const onKeyDown = (event: KeyboardEvent) => {
    const direction = KEY_STEPS[event.key];
    const edge = event.key === 'Home' ? 0 : event.key === 'End' ? max : undefined;
    if (direction === undefined && edge === undefined) return;
    event.preventDefault();
    const played = seekBarValues(duration, pageView.position, undefined).value;
    seek(edge ?? Math.min(max, Math.max(0, played + direction! * KEY_STEP_MS)));
  };
  return (
    <div style={{ padding: '8px 24px 0' }}>
      <SeekSlider
        ref={slider}
        label="Seek"
        max={max}
        value={value}
        valueText={(shown) => valueText(shown, max)}
        onKeyDown={onKeyDown}
        onDrag={setDragValue}
        onCommit={seek}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: -4 }}>
        <span ref={elapsedClock} className={CLOCK} role="timer" aria-label="Elapsed" />
        <span ref={remainingClock} className={CLOCK} role="timer" aria-label="Remaining" />
      </div>
    </div>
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

/** Writes `text` into the element's own text, touching nothing when it already reads so. */
function writeText(element: HTMLElement | null, text: string): void {
  const node = element?.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else if (element) element.textContent = text;
}
