export type * from './config/model';
export { recordsEqual, bytesEqual } from './config/equality';
export {
  ABOUT_ROUTE,
  SPLASH_ROUTE,
  activityForEntry,
  findEntry,
  resolveDashboardCards,
} from './config/routes';
export { StateHolder } from './state/state_holder';
export { HolderProvider, holderKey, useHolder } from './state/HolderProvider';
export { held, useObservable } from './state/use_observable';
export { useProvided } from './state/use_provided';
export type { HeldStream } from './state/use_observable';
export type { HolderKey } from './state/HolderProvider';
export { usePlatform } from './platform/PlatformContext';
export { cssColor, withOpacity } from './theme/colors';
export { fontFamilyStyle, loadFonts } from './theme/fonts';
export { Navigator } from './navigation/navigator';
export type { RouteEntry, RouteObserver } from './navigation/navigator';
export {
  NavigatorView,
  NavigatorProvider,
  addPostFrameCallback,
  useBackHandler,
  useNavigator,
  useOverlay,
  useIsBuiltAhead,
  useIsTopPage,
  usePageScope,
  usePageStorage,
} from './navigation/NavigatorView';
export type { PageBuilder } from './navigation/NavigatorView';
export { lazyPage } from './navigation/lazy_page';
export { SnackbarMessenger, useSnackbars } from './ui/Snackbars';
export { DialogHost, useDialogs } from './ui/Dialogs';
export { MaterialGlyph } from './ui/Glyph';
export { PopupMenu } from './ui/PopupMenu';
export type { PopupMenuEntry } from './ui/PopupMenu';
export { assetUrl } from './ui/assets';
export { lazyView } from './ui/lazy_view';
export { Spinner } from './ui/Spinner';
export { CenteredCover } from './ui/CenteredCover';
export { PLAIN_BUTTON } from './ui/plain_button';
export { useAppConfig, useFrameExtensions } from './frame/FrameExtensions';
export type { ActionView, FrameExtensions, SearchLayerProps } from './frame/FrameExtensions';
export { usePageContext } from './frame/page_context';
export type { PageContext } from './frame/page_context';
export { AppBarButton, AppBarMenuEntry, actionViewsOf, useAppBarIconStyle } from './frame/actions';
export { AppBarRoot, AppBarToolbar, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from './frame/ActivityAppBar';
export { ActivityScaffold } from './frame/ActivityScaffold';
export { AppProviders } from './frame/AppProviders';
export { PageFrame } from './frame/PageFrame';
