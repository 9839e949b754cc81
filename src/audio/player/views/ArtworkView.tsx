/*
 * Draws the artwork area from the artwork loader's state: nothing, a spinner, or the picture made
 * from the loaded bytes. Each loading state also sends the service a custom action that sets its
 * background image to null. The picture's bytes become an object URL that lives as long as they
 * are shown, and the image fades in unless it is ready before the first paint.
 */
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor, useHolder, useObservable } from '../../../shell';
import { CustomAction } from '../../service/custom_actions';
import { ArtworkLoading } from '../artwork/artwork_loader';
import { ARTWORK_LOADER, usePlayerScope } from '../player_context';
import { useHolderListener } from '../streams';

/** The ready picture's square: the screen width divided by 1.3, never more than the area it sits in allows. */
export const ARTWORK_SIDE = 'min(calc(100vw / 1.3), 100cqmin)';

/** The most device pixels the picture's square spans, whichever way the phone is turned. */
export const drawnArtworkSide = (): number =>
  Math.ceil((Math.max(window.innerWidth, window.innerHeight) / 1.3) * (window.devicePixelRatio || 1));

const FADE_IN = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/** The picture embedded in the track, as the artwork loader finds it. */
export function ArtworkView() {
  const loader = useHolder(ARTWORK_LOADER);
  const state = useObservable(loader.states);
  const { service } = usePlayerScope();
  const theme = useTheme();
  // Sent from a listener rather than during render, so rendering the same loading state again does
  // not repeat the action.
  useHolderListener(loader, (published) => {
    if (published instanceof ArtworkLoading) void service.customAction(CustomAction.setBackgroundImageToNull);
  });
  switch (state.kind) {
    case 'initial':
    case 'none':
      return null;
    case 'loading':
      return (
        <Box
          sx={{
            width: 100,
            height: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: cssColor(theme.app.scheme.background),
          }}
        >
          <CircularProgress thickness={4} aria-label="Loading artwork" />
        </Box>
      );
    case 'ready':
      return <ArtworkPicture bytes={state.bytes} />;
  }
}

/**
 * Mounted only in the ready state, so a return to loading unmounts it and releases its object URL.
 */
function ArtworkPicture({ bytes }: { bytes: Uint8Array }) {
  // Keyed on the array's identity: a new array gets a new URL even when its content is equal.
  const address = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  // The cleanup runs when the address changes or the picture unmounts; without it the browser
  // would keep each blob in memory.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const picture = useRef<HTMLImageElement>(null);
  const [decoded, setDecoded] = useState(false);
  const [fades, setFades] = useState(true);
  // Runs before paint, so an image that is already complete appears at full opacity with no fade.
  // Otherwise opacity stays 0 until onLoad. A new address goes through the same test again, which
  // hides the new picture until it has loaded.
  useLayoutEffect(() => {
    const image = picture.current;
    // A broken image also reports complete, but with a natural width of 0, so both tests are
    // needed.
    const atOnce = image !== null && image.complete && image.naturalWidth > 0;
    setFades(!atOnce);
    setDecoded(atOnce);
  }, [address]);
  return (
    <Box
      sx={{
        width: ARTWORK_SIDE,
        height: ARTWORK_SIDE,
        aspectRatio: '1 / 1',
        overflow: 'hidden',
        backgroundColor: 'transparent',
      }}
    >
      <img
        ref={picture}
        src={address}
        alt="Artwork"
        onLoad={() => setDecoded(true)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: decoded ? 1 : 0,
          transition: fades ? FADE_IN : undefined,
        }}
      />
    </Box>
  );
}
