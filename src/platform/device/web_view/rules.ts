// Which pages the web page view shows, and where a shown page may go. Pure, shared by both
// implementations.

/** The page to show, made absolute against the app's origin, or null when it is refused: only
 * https, and http only for the app's own origin (its shipped pages, served however the app is). */
export function allowedPage(address: string, origin: string): URL | null {
  let url: URL;
  try {
    url = origin ? new URL(address, origin) : new URL(address);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && origin && url.origin === new URL(origin).origin) return url;
  return null;
}

/** Whether the page may move to `next`: it stays on the host it was opened on. */
export function staysOnPage(start: URL, next: string, origin: string): boolean {
  if (next === 'about:blank') return true;
  const target = allowedPage(next, origin);
  return target !== null && target.host === start.host;
}
