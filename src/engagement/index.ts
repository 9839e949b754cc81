export { startCrashReporting } from './crash/crash_reporting';
export { crashNavigationObserver } from './crash/navigation_observer';
export { RatePrompt } from './rate/RatePrompt';
