// Console lines that may carry a whole catalogue are cut to a bounded length: writing megabytes
// of text freezes a page. The start of a line stays exactly as it would have been.

export const CONSOLE_LINE_LIMIT = 4000;

/** The line itself when it fits; else its first `limit` characters and how many were left out. */
export function boundedLine(line: string, limit = CONSOLE_LINE_LIMIT): string {
  if (line.length <= limit) return line;
  return `${line.slice(0, limit)}… [${line.length - limit} more characters left out]`;
}

/** `prefix` + the list's text ("[a, b]", each entry by `textOf`), built only as far as the limit
 * needs: the entries past it are counted, not written. */
export function boundedListLine<T>(
  prefix: string,
  values: readonly T[],
  textOf: (value: T) => string,
  limit = CONSOLE_LINE_LIMIT,
): string {
  let text = `${prefix}[`;
  let shown = 0;
  for (const value of values) {
    if (text.length > limit) break;
    text += (shown === 0 ? '' : ', ') + textOf(value);
    shown += 1;
  }
  if (shown === values.length) return boundedLine(`${text}]`, limit);
  return `${text.slice(0, limit)}… [${values.length - shown} of ${values.length} entries left out]`;
}
