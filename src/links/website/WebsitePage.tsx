/*
 * Shows a website activity in the platform's embedded web view and ties that view to the app.
 * Addresses the view reports go through routeWebLink, whose answer tells the view whether to load
 * them. The controller received on creation sits in a ref shared by the back handler and the error
 * page, while the reported loading state drives a progress bar.
 */
import { Box, LinearProgress } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import type { WebViewController } from '../../platform';
import type { WebsiteActivity } from '../../shell';
import {
  ActivityScaffold,
  assetUrl,
  useBackHandler,
  useFrameExtensions,
  usePageContext,
  useIsTopPage,
} from '../../shell';
import { launchExternal } from '../launch_external';
import { routeWebLink } from '../route_web_link';
import { openInBrowserAction } from './OpenInBrowserAction';
import { ERROR_PAGE_ASSET, webViewSettings, websiteBack } from './website';

/** The website activity: its address in an embedded web view, framed like every activity page. */
export function WebsitePage({ activity }: { activity: WebsiteActivity }) {
  const { config, navigator, platform } = usePageContext();
  const { openActivity } = useFrameExtensions();
  const isTop = useIsTopPage();
  // Read when the web view reports, which may be before a render could have passed a state along.
  const controller = useRef<WebViewController | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // Kept across renders so that a change of `loading` does not hand the view a new settings
  // object.
  const settings = useMemo(() => webViewSettings(activity.webViewOptions), [activity.webViewOptions]);
  const pageActions = useMemo(() => [openInBrowserAction(activity.url)], [activity.url]);
  const { View } = platform.webView;

  // The ref is read when back is pressed. Before onCreated it is still undefined, so websiteBack
  // answers false and the page is left.
  useBackHandler(true, () => websiteBack(controller.current));

  // The bar lies over the top edge of the view instead of above it, so showing or hiding it does
  // not resize the view.
  const content = (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {loading && (
        <LinearProgress
          aria-label="Loading page"
          color="secondary"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}
        />
      )}
      <View
        initialUrl={activity.url}
        settings={settings}
        title={activity.title}
        covered={!isTop}
        onCreated={(created) => (controller.current = created)}
        onNavigation={(address) =>
          routeWebLink(address, {
            config,
            openActivity: (target) => openActivity(target, navigator),
            // Neither this callback nor routeWebLink catches a rejection, so a link that cannot be
            // launched surfaces as an unhandled one.
            launch: (url) => launchExternal(url, platform.urlLauncher),
          })
        }
        onLoadError={() => void controller.current?.loadAsset(assetUrl(ERROR_PAGE_ASSET))}
        onLoadingChange={setLoading}
      />
    </Box>
  );
  return <ActivityScaffold activity={activity} content={content} pageActions={pageActions} />;
}
