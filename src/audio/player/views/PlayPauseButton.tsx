import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import {
  MaterialGlyph,
  Spinner,
  useHolder,
  usePageContext,
  useIsTopPage,
  useObservable,
} from '../../../shell';
import type { AudioProcessingState, PlaybackStateRecord } from '../../service/service_definitions';
import { PAUSE_GLYPH, PLAY_GLYPH } from '../glyphs';
import { playAction } from '../playback';
import { TRACK_LOADER, usePlayerScope } from '../player_context';
import { TRANSPORT_BUTTON } from './transport_button';

const SPINNING: readonly AudioProcessingState[] = ['none', 'buffering', 'connecting'];

const hasNothingReady = (state: PlaybackStateRecord): boolean => SPINNING.includes(state.processingState);
const isPlaying = (state: PlaybackStateRecord): boolean => state.playing;
const MORPH = 'opacity 200ms ease, transform 200ms ease';
const SIDE = 50;
/** MUI's circular progress: its drawing's box and its stroke. */
const RING_VIEW = 44;
const RING_THICKNESS = 3.6;
const LAYER = { position: 'absolute', inset: 0 } as const;

/** Focus on these takes the space key for itself. */
const KEY_TAKERS =
  'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], [role="button"], ' +
  '[role="slider"], [role="menuitem"], [role="option"], [role="dialog"], [role="menu"], [role="listbox"], [role="textbox"]';

/** Play or pause inside a ring that spins while the service has nothing ready to play. */
export const PlayPauseButton = memo(function PlayPauseButton() {
  const { service, pageView } = usePlayerScope();
  const trackLoader = useHolder(TRACK_LOADER);
  const context = usePageContext();
  const isTop = useIsTopPage();
  const theme = useTheme();
  const spinning = useObservable(pageView.playbackState$, hasNothingReady) ?? true;
  const servicePlaying = useObservable(pageView.playbackState$, isPlaying) ?? false;
  // A press that waits for its start offers to take it back.
  const pending = useObservable(pageView.playPending$) ?? false;
  const playing = servicePlaying || pending;

  // Set before the browser can deliver a press, so that a press on a freshly shown button is not lost.
  const toggle = useRef(() => {});
  useLayoutEffect(() => {
    toggle.current = () => {
      if (servicePlaying) void service.pause();
      else if (pending) pageView.cancelPlay();
      else void playAction({ pageView, service }, trackLoader, context);
    };
  });

  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.target instanceof Element && event.target.closest(KEY_TAKERS) !== null) return;
      event.preventDefault();
      toggle.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isTop]);

  return (
    <span style={{ position: 'relative', display: 'block', flex: '0 0 auto', width: SIDE, height: SIDE }}>
      <span style={LAYER}>{spinning ? <Spinner size={SIDE} label="Loading audio" /> : <FullRing />}</span>
      <button
        type="button"
        className={TRANSPORT_BUTTON}
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => toggle.current()}
        style={{ ...LAYER, width: SIDE, height: SIDE, color: theme.palette.text.primary }}
      >
        <Glyph code={PLAY_GLYPH} shown={!playing} />
        <Glyph code={PAUSE_GLYPH} shown={playing} />
      </button>
    </span>
  );
});

/** The ring drawn whole, as MUI's circular progress at 100 %, in the theme's primary colour. */
function FullRing() {
  const theme = useTheme();
  return (
    <svg
      aria-hidden
      width={SIDE}
      height={SIDE}
      viewBox={`${RING_VIEW / 2} ${RING_VIEW / 2} ${RING_VIEW} ${RING_VIEW}`}
      style={{ display: 'block', color: theme.palette.primary.main }}
    >
      <circle
        cx={RING_VIEW}
        cy={RING_VIEW}
        r={(RING_VIEW - RING_THICKNESS) / 2}
        fill="none"
        stroke="currentColor"
        strokeWidth={RING_THICKNESS}
      />
    </svg>
  );
}

/** One of the two glyphs the button morphs between. */
function Glyph({ code, shown }: { code: number; shown: boolean }) {
  return (
    <MaterialGlyph
      code={code}
      size={30}
      style={{
        position: 'absolute',
        opacity: shown ? 1 : 0,
        transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.5)',
        transition: MORPH,
      }}
    />
  );
}
