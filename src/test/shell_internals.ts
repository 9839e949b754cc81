// What of shell/ only tests need: kept out of its index so that the app cannot come to depend on it.
export { isActivityRoute, isAssetPath, isCardId } from '../shell/config/routes';
export { PLAIN_EXTENSIONS } from '../shell/frame/FrameExtensions';
export type { SnackbarRequest } from '../shell/ui/Snackbars';
export { PlatformProvider } from '../shell/platform/PlatformContext';
export { themeFor } from '../shell/theme/theme';
export { DialogProvider } from '../shell/ui/Dialogs';
