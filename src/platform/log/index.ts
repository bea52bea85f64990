// The product's console, in one place. Its lines are read as they are written (the browser
// journeys and the benches wait for some of them), so their texts stay fixed, every product line
// goes to console.log, and none grows without bound.
//   logLine(text)                    a fixed line: the listing's "DEBUG: " lines, push start-up…
//   logError(prefix, error)          a failure: the prefix, then the error as a template writes it;
//                                    the error's stack follows at the debug level
//   logList(prefix, values, textOf)  a list that may hold a whole catalogue, written only as far
//                                    as the bound reaches
//   logNote(level, text)             a developer's note beside the product's lines (debug, warn)
// Every entry is also kept, with its level (and an error's stack), in a short history that a
// diagnostics view or a crash report can read: `recentLog()`.
import { boundedLine, boundedListLine } from './bounded_line';

export { CONSOLE_LINE_LIMIT } from './bounded_line';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  readonly at: number;
  readonly text: string;
  /** An error's own stack, as its engine wrote it. */
  readonly stack?: string;
}

const HISTORY = 100;
const history: LogEntry[] = [];

function keep(entry: LogEntry): void {
  history.push(entry);
  if (history.length > HISTORY) history.splice(0, history.length - HISTORY);
}

/** The last entries, oldest first. */
export function recentLog(): readonly LogEntry[] {
  return history.slice();
}

export function logLine(text: string): void {
  const line = boundedLine(text);
  keep({ level: 'info', at: Date.now(), text: line });
  console.log(line);
}

/** `logError('Error fetching projects: ', e)` writes "Error fetching projects: Error: offline". */
export function logError(prefix: string, error: unknown): void {
  const line = boundedLine(prefix + String(error));
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
  keep({ level: 'error', at: Date.now(), text: line, stack: stack && boundedLine(stack) });
  console.log(line);
  // The product line stays one line (it is read as written); where it came from is for a
  // developer's console, at the level browsers fold away.
  if (stack) console.debug(boundedLine(stack));
}

export function logList<T>(prefix: string, values: readonly T[], textOf: (value: T) => string) {
  const line = boundedListLine(prefix, values, textOf);
  keep({ level: 'info', at: Date.now(), text: line });
  console.log(line);
}

/** A note for developers, not one of the product's lines: `debug` folded away, `warn` marked. */
export function logNote(level: Exclude<LogLevel, 'error' | 'info'>, text: string): void {
  const line = boundedLine(text);
  keep({ level, at: Date.now(), text: line });
  if (level === 'warn') console.warn(line);
  else console.debug(line);
}
