import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Activity, Navigator, SplashSettings } from '../../shell';
import { assetUrl, cssColor, Spinner, useAppConfig, useNavigator, usePlatform } from '../../shell';
import { firstScreenPictures } from '../../screens';
import { drawDelay, indicatorAlignment, SplashTimer } from './splash_timer';
import type { Observable } from 'rxjs';

export interface SplashProps {
  readonly settings: SplashSettings;
  readonly homeActivity: Activity;
  /** Remote splash durations; the subscription ends when the timer fires. */
  readonly splashDelays: () => Observable<number>;
  /** Navigation to the home activity through the ad registry, with the continuation that performs it. */
  readonly navigate: (activity: Activity, continuation: () => void) => void;
}

/** The first page: the splash picture with its busy indicator, until the timer sends the app home. */
export function SplashScreen({ settings, homeActivity, splashDelays, navigate }: SplashProps) {
  const navigator = useNavigator();
  const config = useAppConfig();
  const { systemBars } = usePlatform();
  const size = useScreenSize();

  useEffect(() => {
    void systemBars.hide();
    let subscription: { unsubscribe(): void } | undefined;
    const timer = new SplashTimer(() => {
      // A User Timing mark, so that a trace or a bench can measure from here to the home page's frame.
      performance.mark('splash timer fired');
      subscription?.unsubscribe();
      navigate(homeActivity, () => goHome(navigator, homeActivity, () => void systemBars.show()));
    });
    timer.arm(drawDelay(settings.minDelayMs, settings.maxDelayMs));
    if (!timer.hasFired) subscription = splashDelays().subscribe((delay) => timer.arm(delay));
    document.getElementById('boot-splash')?.remove();
    // The home page is built hidden while the splash shows, so that the splash's end shows it at once.
    navigator.prepare(homeActivity.route);
    // Its header picture and the pictures of the cards it shows first are fetched meanwhile, to paint with it.
    if (homeActivity.headerImage) preloadPicture(assetUrl(homeActivity.headerImage.asset));
    if (homeActivity.kind === 'dashboard')
      for (const picture of firstScreenPictures(config, homeActivity, window.innerWidth, window.innerHeight))
        preloadPicture(picture);
    // The timer belongs to the splash for good: it is neither cancelled nor re-armed on any other path.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const alignment = indicatorAlignment(size.width, size.height, settings);
  const box = settings.progressSize;
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${assetUrl(settings.backgroundImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          width: box,
          height: box,
          left: ((size.width - box) * (alignment.x + 1)) / 2,
          top: ((size.height - box) * (alignment.y + 1)) / 2,
        }}
      >
        <Spinner
          label="Loading"
          size={box}
          thickness={(4 * 44) / box}
          color={cssColor(settings.progressColor)}
        />
      </Box>
      <Box
        component="img"
        alt=""
        src={assetUrl(settings.logoImage)}
        sx={{
          position: 'absolute',
          width: 80,
          height: 80,
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          objectFit: 'contain',
          imageRendering: 'auto',
        }}
      />
    </Box>
  );
}

function goHome(navigator: Navigator, home: Activity, showOverlays: () => void): void {
  navigator.pushAndRemoveAll(home.route);
  showOverlays();
}

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

function preloadPicture(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  document.head.append(link);
}
