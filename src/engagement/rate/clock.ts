/** Where the prompt reads the time: whole milliseconds since the Unix epoch. */
export interface Clock {
  now(): number;
}

/** The browser's own clock (end-to-end tests move it with the test driver's clock control). */
export const systemClock: Clock = { now: () => Date.now() };
