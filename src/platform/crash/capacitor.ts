// The app's errors on Android are reported by the same browser SDK inside the web view; @sentry/capacitor,
// added by the Android packaging, sits behind these calls for native crashes.
export { createSentryCrashClient as createCapacitorCrashClient } from './web';
