// The units last opened on this device, newest first, as the device's store keeps them: a
// list of ids in one text value.

/** How many the home screen offers. */
export const RECENTLY_VIEWED_LIMIT = 10;

/** The key-value key of the list. */
export const RECENTLY_VIEWED_KEY = 'recently_viewed_units';

/** The list with `id` at its head, seen once, cut to the limit. */
export function withViewed(ids: readonly string[], id: string): string[] {
  return [id, ...ids.filter((other) => other !== id)].slice(0, RECENTLY_VIEWED_LIMIT);
}

/** The stored text as a list; anything that is not a list of id texts reads as empty, so a
 * damaged value never stops the home screen. */
export function parseViewed(text: string | null): string[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const entry of value) {
    if (typeof entry === 'string' && entry !== '' && !ids.includes(entry)) ids.push(entry);
  }
  return ids.slice(0, RECENTLY_VIEWED_LIMIT);
}
