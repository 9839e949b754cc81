/*
 * Draws the play or pause control from the service's playback records and starts, stops or
 * withdraws playback when it is pressed. Clicks and the space key both run the handler held in
 * `toggle`, so the two inputs cannot drift apart. That handler pauses a playing service, cancels a
 * press still waiting for its start, or otherwise hands over to `playAction`. The ring and the
 * glyph are decided separately, so a pause glyph can stand inside a spinning ring.
 */
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { MaterialGlyph, useHolder, usePageContext, useIsTopPage, useObservable } from '../../../shell';
import type { AudioProcessingState, PlaybackStateRecord } from '../../service/service_definitions';
import { PAUSE_GLYPH, PLAY_GLYPH } from '../glyphs';
import { playAction } from '../playback';
import { TRACK_LOADER, usePlayerScope } from '../player_context';

const SPINNING: readonly AudioProcessingState[] = ['none', 'buffering', 'connecting'];

const hasNothingReady = (state: PlaybackStateRecord): boolean => SPINNING.includes(state.processingState);
const isPlaying = (state: PlaybackStateRecord): boolean => state.playing;
const MORPH = 'opacity 200ms ease, transform 200ms ease';

/** Focus on these takes the space key for itself. */
const KEY_TAKERS =
  'input, textarea, select, button, a[href], [contenteditable=""], [contenteditable="true"], [role="button"], ' +
  '[role="slider"], [role="menuitem"], [role="option"], [role="dialog"], [role="menu"], [role="listbox"], [role="textbox"]';

/** Play or pause inside a ring that spins while the service has nothing ready to play. */
export function PlayPauseButton() {
  const { service, pageView } = usePlayerScope();
  const trackLoader = useHolder(TRACK_LOADER);
  const context = usePageContext();
  const isTop = useIsTopPage();
  // Until a first record arrives the fallbacks apply: the ring spins and the service counts as not
  // playing.
  const spinning = useObservable(pageView.playbackState$, hasNothingReady) ?? true;
  const servicePlaying = useObservable(pageView.playbackState$, isPlaying) ?? false;
  // A press that waits for its start offers to take it back.
  const pending = useObservable(pageView.playPending$) ?? false;
  const playing = servicePlaying || pending;

  // Set before the browser can deliver a press, so that a press on a freshly shown button is not lost.
  const toggle = useRef(() => {});
  // Having no dependency list, this runs after every commit, so `toggle.current` sees the latest
  // `servicePlaying` and `pending` although the key listener below is not registered again for
  // them.
  useLayoutEffect(() => {
    toggle.current = () => {
      // Playing is tested before pending: when both hold, the press pauses the service.
      if (servicePlaying) void service.pause();
      else if (pending) pageView.cancelPlay();
      else void playAction({ pageView, service }, trackLoader, context);
    };
  });

  // The listener sits on the window, so it is attached only while this page is on top; otherwise a
  // covered page would answer the space key too.
  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      // `closest` also catches a target nested inside such an element. Without this test, space on
      // the focused play button would toggle here as well as through the button's own click.
      if (event.target instanceof Element && event.target.closest(KEY_TAKERS) !== null) return;
      // Keeps the browser from scrolling the page on space.
      event.preventDefault();
      toggle.current();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isTop]);

  return (
    <Box sx={{ position: 'relative', width: 50, height: 50 }}>
      {spinning ? (
        <CircularProgress size={50} aria-label="Loading audio" sx={{ position: 'absolute', inset: 0 }} />
      ) : (
        <CircularProgress
          size={50}
          variant="determinate"
          value={100}
          aria-hidden
          sx={{ position: 'absolute', inset: 0 }}
        />
      )}
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => toggle.current()}
        sx={{ position: 'absolute', inset: 0, width: 50, height: 50, color: 'text.primary' }}
      >
        <Glyph code={PLAY_GLYPH} shown={!playing} />
        <Glyph code={PAUSE_GLYPH} shown={playing} />
      </IconButton>
    </Box>
  );
}

/** One of the two glyphs the button morphs between. */
function Glyph({ code, shown }: { code: number; shown: boolean }) {
  // Both glyphs stay mounted and only their styles change, which lets the CSS transition run in
  // both directions.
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
