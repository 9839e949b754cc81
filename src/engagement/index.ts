export { crashReleaseName, startCrashReporting, tagActivityHint } from './crash/crash_reporting';
export type { CrashReportingConfig } from './crash/crash_reporting';
export { crashNavigationObserver } from './crash/navigation_observer';
export { RatePrompt } from './rate/RatePrompt';
export type { RateChoice, RatePlatform } from './rate/RatePrompt';
export type { Clock } from './rate/clock';
