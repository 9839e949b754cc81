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
    console.info(line);
  },
};
