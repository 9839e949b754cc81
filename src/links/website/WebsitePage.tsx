import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import type { WebViewController } from '../../platform';
import { webViewFor } from '../../platform';
import type { WebsiteActivity } from '../../shell';
import {
  ActivityScaffold,
  assetUrl,
  useBackHandler,
  useFrameExtensions,
  usePageContext,
  usePageScope,
} from '../../shell';
import { launchExternal } from '../launchExternal';
import { routeWebLink } from '../routeWebLink';
import { ERROR_PAGE_ASSET, webViewSettings, websiteBack } from './website';

/** The website activity: its address in an embedded web view, framed like every activity page. */
export function WebsitePage({ activity }: { activity: WebsiteActivity }) {
  const { config, navigator, platform } = usePageContext();
  const { openActivity } = useFrameExtensions();
  const { isTop } = usePageScope();
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  const settings = useMemo(() => webViewSettings(activity.webViewOptions), [activity.webViewOptions]);
  const { View } = webViewFor(platform.name);

  useBackHandler(true, () => websiteBack(controller));

  const content = (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <View
        initialUrl={activity.url}
        settings={settings}
        title={activity.title}
        covered={!isTop}
        onCreated={setController}
        onNavigation={(address) =>
          routeWebLink(address, {
            config,
            openActivity: (target) => openActivity(target, navigator),
            launch: (url) => launchExternal(url, platform.urlLauncher, platform.name),
          })
        }
        onLoadError={() => void controller?.loadAsset(assetUrl(ERROR_PAGE_ASSET))}
      />
    </Box>
  );
  return <ActivityScaffold activity={activity} content={content} />;
}
