// The product's console, in one place. Its lines are read as they are written (the browser
// journeys and the benches wait for some of them), so their texts stay fixed, every line goes
// to console.log, and none grows without bound.
//   logLine(text)                    a fixed line: the listing's "DEBUG: " lines, push start-up…
//   logError(prefix, error)          a failure: the prefix, then the error as a template writes it
//   logList(prefix, values, textOf)  a list that may hold a whole catalogue, written only as far
//                                    as the bound reaches
import { boundedLine, boundedListLine } from './bounded_line';

export { CONSOLE_LINE_LIMIT } from './bounded_line';

export function logLine(text: string): void {
  console.log(boundedLine(text));
}

/** `logError('Error fetching projects: ', e)` writes "Error fetching projects: Error: offline". */
export function logError(prefix: string, error: unknown): void {
  logLine(prefix + String(error));
}

export function logList<T>(prefix: string, values: readonly T[], textOf: (value: T) => string) {
  console.log(boundedListLine(prefix, values, textOf));
}
