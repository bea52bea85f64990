// How far a form scrolls so that its focused field clears the keyboard, in window coordinates.

export interface RevealInput {
  /** The field's top edge and height in the window. */
  fieldTop: number;
  fieldHeight: number;
  /** Where the keyboard begins, from the window's top. */
  keyboardTop: number;
  /** The form's scroll offset now. */
  scrolledTo: number;
  /** Room kept between the field and the keyboard. */
  clearance: number;
}

/** The scroll offset that shows the field's bottom edge `clearance` above the keyboard, or null
 * when it is in view already. A field taller than the room above the keyboard keeps its top
 * edge in view rather than its bottom. */
export function revealOffset({
  fieldTop,
  fieldHeight,
  keyboardTop,
  scrolledTo,
  clearance,
}: RevealInput): number | null {
  if (keyboardTop <= 0) return null;
  const below = fieldTop + fieldHeight + clearance - keyboardTop;
  if (below <= 0) return null;
  // Never further than would carry the field's top out of the window.
  const by = Math.min(below, Math.max(fieldTop - clearance, 0));
  return by > 0 ? scrolledTo + by : null;
}
