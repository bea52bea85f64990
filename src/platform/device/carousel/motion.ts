// Where a carousel settles after a drag and which slides it draws, in slide positions: slide k
// is centred when the position is k; a looping carousel's positions run on past both ends.

/** A drag past this share of a slide, or a flick faster than this, turns the page. */
export const TURN_SHARE = 0.15;
export const TURN_SPEED = 0.3; // px per ms

export interface Drag {
  /** Where the drag counts its page from: where it began, or where a turn it caught was going. */
  from: number;
  /** How far the pointer moved (px; leftward is negative) and how fast at release (px/ms). */
  dx: number;
  vx: number;
  slideWidth: number;
  count: number;
  loop: boolean;
}

/** The position to settle on: the next or previous slide at most, never past a closed end. */
export function snapTarget({ from, dx, vx, slideWidth, count, loop }: Drag): number {
  const base = Math.round(from);
  const moved = slideWidth > 0 ? dx / slideWidth : 0;
  let target = base;
  if (moved < -TURN_SHARE || vx < -TURN_SPEED) target = base + 1;
  else if (moved > TURN_SHARE || vx > TURN_SPEED) target = base - 1;
  return loop ? target : Math.min(Math.max(target, 0), count - 1);
}

/** A drag past a closed end moves a third as far, so the end is felt. */
export function dragPosition(from: number, dx: number, d: Omit<Drag, 'from' | 'dx' | 'vx'>) {
  const p = from - (d.slideWidth > 0 ? dx / d.slideWidth : 0);
  if (d.loop) return p;
  const last = d.count - 1;
  if (p < 0) return p / 3;
  if (p > last) return last + (p - last) / 3;
  return p;
}

/** The slide a position shows. */
export function slideAt(position: number, count: number): number {
  return ((Math.round(position) % count) + count) % count;
}

/** The positions to draw around the centred one: its neighbours at rest, one more on each side
 * while moving (they come into view during a turn). A loop of one slide does not repeat it. */
export function positionsAround(centre: number, moving: boolean, count: number, loop: boolean) {
  const reach = count < 2 ? 0 : moving ? 2 : 1;
  const out: number[] = [];
  for (let k = centre - reach; k <= centre + reach; k++) {
    if (loop || (k >= 0 && k < count)) out.push(k);
  }
  return out;
}
