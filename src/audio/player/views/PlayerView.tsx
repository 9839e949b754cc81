import { useTheme, type Theme, type TypographyVariant } from '@mui/material/styles';
import { memo, useMemo, type CSSProperties } from 'react';
import { CenteredCover } from '../../../shell';
import { SleepTimerButton } from '../controls/SleepTimerButton';
import { SpeedMenu } from '../controls/SpeedMenu';
import { ARTWORK_SIDE, ArtworkView } from './ArtworkView';
import { EntrySoundMarks } from './EntrySoundMarks';
import { PlaylistPanel } from './PlaylistPanel';
import { SeekBar } from './SeekBar';
import { seekSliderProperties } from './SeekSlider';
import { TrackErrorAlert } from './TrackErrorAlert';
import { TrackTitleBlock } from './TrackTitleBlock';
import { TransportRow } from './TransportRow';
import './player_view.css';

/** The theme's text styles the view's rules read. */
const TEXT_LEVELS: readonly TypographyVariant[] = ['h5', 'subtitle1', 'caption', 'body1', 'button'];

/** A text style as the custom properties `--type-<level>-font` (the `font` shorthand) and its letter spacing and case. */
function textProperties(level: TypographyVariant, theme: Theme): [string, string][] {
  const { fontStyle, fontWeight, fontSize, lineHeight, fontFamily, letterSpacing, textTransform } =
    theme.typography[level];
  const size = typeof fontSize === 'number' ? `${fontSize}px` : fontSize;
  const font = [fontStyle, fontWeight, `${size}/${lineHeight}`, fontFamily].filter(Boolean).join(' ');
  const properties: [string, string][] = [[`--type-${level}-font`, font]];
  if (letterSpacing !== undefined) properties.push([`--type-${level}-letter-spacing`, String(letterSpacing)]);
  if (textTransform !== undefined) properties.push([`--type-${level}-text-transform`, textTransform]);
  return properties;
}

/** The theme's values the view's rules (`player_view.css`) read, set once on the view. */
export function playerViewProperties(theme: Theme): CSSProperties {
  return {
    ...Object.fromEntries(TEXT_LEVELS.flatMap((level) => textProperties(level, theme))),
    ...seekSliderProperties(theme),
    '--artwork-side': ARTWORK_SIDE,
    '--action-active': theme.palette.action.active,
    '--action-disabled': theme.palette.action.disabled,
    '--shape-radius': `${theme.shape.borderRadius}px`,
  } as CSSProperties;
}

/**
 * Artwork (with the playlist and the load failure over it), title, seek bar, transport and the speed row.
 * Each part follows its own streams: the view itself renders once.
 */
export const PlayerView = memo(function PlayerView() {
  const theme = useTheme();
  const properties = useMemo(() => playerViewProperties(theme), [theme]);
  return (
    <div className="player-view" style={properties}>
      <div className="player-artwork-area">
        <CenteredCover>
          <div className="player-artwork-box">
            <ArtworkView />
          </div>
        </CenteredCover>
        <PlaylistPanel />
        <TrackErrorAlert />
      </div>
      <div className="player-controls">
        <TrackTitleBlock />
        <EntrySoundMarks />
        <SeekBar />
        <TransportRow />
        <div className="player-speed-row">
          <SpeedMenu />
          <SleepTimerButton />
          <div className="player-speed-row-end" />
        </div>
      </div>
    </div>
  );
});
