import { createContext, type ComponentType, type ReactNode } from 'react';
import { useProvided } from '../state/use_provided';
import type { Activity, AppConfig } from '../config/model';
import type { Navigator } from '../navigation/navigator';
import type { PageContext } from './page_context';

/** An app bar action as its two forms: the icon button, and the overflow-menu entry (48 high). */
export interface ActionView {
  readonly id: string;
  readonly Button: ComponentType;
  readonly MenuEntry: ComponentType<{ readonly onChosen: () => void }>;
}

export interface SearchLayerProps {
  readonly activity: Activity;
  /** The page's app bar; the search bar lies over it while open. */
  readonly appBar: ReactNode;
  readonly content: ReactNode;
}

/**
 * What the page frame gets from the subsystems the app wires in: the banner slot, the search layer,
 * the search action, the rate-prompt check and navigation to an activity through the ad registry.
 */
export interface FrameExtensions {
  readonly BannerSlot: ComponentType<{ readonly activity: Activity }>;
  readonly SearchLayer: ComponentType<SearchLayerProps>;
  readonly searchAction: ActionView;
  readonly afterFrameBuild: (context: PageContext) => void;
  readonly openActivity: (activity: Activity, navigator: Navigator) => void;
}

const noop = () => {};

/** Plain extensions: no banner, no search, navigation straight to the route. */
export const PLAIN_EXTENSIONS: FrameExtensions = {
  BannerSlot: () => null,
  SearchLayer: ({ appBar, content }) => (
    <>
      {appBar}
      {content}
    </>
  ),
  searchAction: { id: 'search', Button: () => null, MenuEntry: () => null },
  afterFrameBuild: noop,
  openActivity: (activity, navigator) => void navigator.push(activity.route),
};

const ExtensionsContext = createContext<FrameExtensions | undefined>(undefined);
const ConfigContext = createContext<AppConfig | undefined>(undefined);

export function FrameExtensionsProvider({
  extensions,
  children,
}: {
  extensions: FrameExtensions;
  children: ReactNode;
}) {
  return <ExtensionsContext.Provider value={extensions}>{children}</ExtensionsContext.Provider>;
}

export function useFrameExtensions(): FrameExtensions {
  return useProvided(ExtensionsContext, 'No FrameExtensions found: the view is outside the app.');
}

/** Publishes the configuration to the whole view tree. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  return useProvided(ConfigContext, 'No AppConfig found: the view is outside the app.');
}
