import { useCallback, useEffect } from 'react';
import { useAudioServices } from '../../audio';
import { MaterialGlyph, PLAIN_BUTTON, useObservable } from '../../shell';

/** How long the toggle plays a sound that is not stopped before. */
export const TOGGLE_PREVIEW_MS = 8000;
const PLAY_GLYPH = 0xe037; // play_arrow
const STOP_GLYPH = 0xe047; // stop

/**
 * The card's preview for the keyboard and screen readers: a toggle that plays the sound for a few seconds
 * or until pressed again. Shown while it has the keyboard's focus or plays.
 */
export function PreviewToggle({ url, title }: { url: string; title: string }) {
  const audio = useAudioServices();
  const isThis = useCallback((playing: string | undefined) => playing === url, [url]);
  const playing = useObservable(audio.preview().playing$, isThis);
  useEffect(() => {
    if (!playing) return;
    const preview = audio.preview();
    const timer = setTimeout(() => preview.stop(), TOGGLE_PREVIEW_MS);
    return () => clearTimeout(timer);
  }, [audio, playing]);
  return (
    <button
      type="button"
      className={`${PLAIN_BUTTON} picture-card-preview`}
      aria-label={`Preview ${title}`}
      aria-pressed={playing}
      onClick={() => (playing ? audio.preview().stop() : void audio.preview().start(url))}
    >
      <MaterialGlyph code={playing ? STOP_GLYPH : PLAY_GLYPH} size={24} />
    </button>
  );
}
