import { cutText } from './text_bounds';

/** The longest developer-log line: lines can carry outside answers, and crash reports carry recent lines. */
export const LOG_LINE_LIMIT = 1024;

/** The diagnostic print routine; start-up replaces it with one that drops every message. */
let printRoutine: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: string): void {
  printRoutine(message);
}

export function setDebugPrint(routine: (message: string) => void): void {
  printRoutine = routine;
}

/** The developer log: request addresses, set-as outcomes and file paths, as named lines. */
export const developerLog = {
  write(line: string): void {
    console.info(cutText(line, LOG_LINE_LIMIT));
  },
};
