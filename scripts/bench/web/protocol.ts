// What the bench page and the bench runner agree on: the cases, the address, the result.

// `home-fresh`: the way back to a fresh home: from another screen of the running app, the reset
// the app makes to the home screen with empty lists, which reads for itself.
export const CASES = ['listing', 'listing-naive', 'home', 'home-naive', 'home-fresh'] as const;
export type BenchCase = (typeof CASES)[number];

/** The first card each case waits for: a whole card, never its picture. */
export const CARD_SELECTOR: Record<BenchCase, string> = {
  listing: '[data-testid^="property-card-unit_"]',
  'listing-naive': '[data-testid^="property-card-unit_"]',
  home: '[data-testid^="top-pick-unit_"]',
  'home-naive': '[data-testid^="top-pick-unit_"]',
  'home-fresh': '[data-testid^="top-pick-unit_"]',
};

export interface BenchTiming {
  /** From handing the root to React until the first card is in the document. */
  toDomMs: number;
  /** Until the frame after that one has been drawn. */
  toPaintMs: number;
  /** Cards in the document when the first one appeared. */
  cardsAtFirst: number;
  /** Generating and importing the documents, before the clock starts. */
  setupMs: number;
}

export type BenchResult = BenchTiming | { error: string };

export function benchAddress(base: string, kind: BenchCase, n: number): string {
  return `${base}/?case=${kind}&n=${n}`;
}
