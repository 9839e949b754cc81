import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { launchExternal } from '../../links';
import type { AboutActivity } from '../../shell';
import { ActivityScaffold, cssColor, useAppConfig, usePlatform, withOpacity } from '../../shell';
import { ShownScrollBar } from './ShownScrollBar';

const VEIL = 'rgba(0, 0, 0, 0.45)';

/** The About page: versions, the app's name, the developer and the way to the developer's page. */
export function AboutPage({ activity }: { activity: AboutActivity }) {
  return <ActivityScaffold activity={activity} content={<AboutContent activity={activity} />} />;
}

/**
 * Without flexShrink 0 the column could squeeze these fixed gaps when height is short.
 */
const gap = (height: number) => <Box aria-hidden sx={{ height: `${height}px`, flexShrink: 0 }} />;
/**
 * With a zero basis a gap takes nothing but spare height, in proportion to its weight. The weights
 * used are 1 above the button and 3 and 1 below it, so 500px to spare puts 100px above and 400px
 * below.
 */
const flexibleGap = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;

function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const theme = useTheme();
  const onSurface = cssColor(theme.app.scheme.onSurface);
  const area = useRef<HTMLDivElement>(null);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={area}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          // The page draws its own bar, always shown while the content scrolls.
          '&::-webkit-scrollbar': { display: 'none' },
          ...(activity.backgroundImage ? { backgroundColor: VEIL } : {}),
        }}
      >
        {/* At least as high as the area, so the flexible gaps share the spare height and vanish on a short screen. */}
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: onSurface,
          }}
        >
          {gap(32)}
          <Typography variant="overline" component="p" sx={{ color: onSurface }}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </Typography>
          {gap(24)}
          <Typography variant="h4" component="h2" sx={{ color: onSurface, textAlign: 'center' }}>
            {config.displayName}
          </Typography>
          {gap(4)}
          <Typography variant="h5" component="p" sx={{ color: onSurface, textAlign: 'center' }}>
            {activity.developerName}
          </Typography>
          {flexibleGap(1)}
          {gap(8)}
          <Button
            variant="outlined"
            // Nobody waits for the launch: a failure is an uncaught error for the crash reporting.
            onClick={() => void launchExternal(activity.developerPageUrl, platform.urlLauncher)}
            sx={{
              ...theme.typography.button,
              flexShrink: 0,
              backgroundColor: VEIL,
              color: onSurface,
              border: `1px solid ${onSurface}`,
              p: '20px 40px',
              '&:hover': { backgroundColor: VEIL, border: `1px solid ${onSurface}` },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          {gap(16)}
          {/* An empty line of text: a zero-width space drawn before it holds its height in every engine. */}
          <Typography
            variant="body2"
            component="p"
            aria-hidden
            sx={{ color: onSurface, '&::before': { content: '"\\200b"' } }}
          />
          {gap(32)}
          {flexibleGap(3)}
          {flexibleGap(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </Box>
      <ShownScrollBar area={area} color={cssColor(withOpacity(theme.app.scheme.onSurface, 0.4))} />
    </Box>
  );
}
