// Which units can be compared at once.

/** Units side by side: fewer than two compares nothing, more than three no longer fits. */
export const COMPARE_MIN = 2;
export const COMPARE_MAX = 3;

/** The ids of a `?ids=a,b,c` address: blanks and repeats dropped, at most three kept. */
export function compareIds(text: string | readonly string[] | undefined): string[] {
  const parts = typeof text === 'string' ? text.split(',') : (text ?? []);
  const ids: string[] = [];
  for (const part of parts) {
    const id = part.trim();
    if (id !== '' && !id.includes('/') && !ids.includes(id)) ids.push(id);
  }
  return ids.slice(0, COMPARE_MAX);
}

/** Picks or drops an id; a pick beyond the maximum is refused (the list comes back as it was). */
export function togglePick(picked: readonly string[], id: string): readonly string[] {
  if (picked.includes(id)) return picked.filter((p) => p !== id);
  return picked.length >= COMPARE_MAX ? picked : [...picked, id];
}
