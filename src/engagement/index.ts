export { crashReleaseName, startCrashReporting, tagActivityHint } from './crash/crash_reporting';
export type { CrashReportingConfig } from './crash/crash_reporting';
export { crashNavigationObserver } from './crash/navigation_observer';
