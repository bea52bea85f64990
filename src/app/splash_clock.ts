// When the brand first came on screen. On the web start-up draws the splash's look at once, while
// the app's code is still on its way; the splash screen then takes over the same picture, and its
// minimum time counts from that first drawing, so waiting for code adds nothing to it.

let shownAt: number | null = null;

/** Start-up's splash is on screen: the first call counts. */
export function markSplashShown(): void {
  shownAt ??= Date.now();
}

/** How long the brand has been on screen already, once: a later splash starts afresh. */
export function takeSplashShownMs(): number {
  const since = shownAt === null ? 0 : Math.max(0, Date.now() - shownAt);
  shownAt = null;
  return since;
}
