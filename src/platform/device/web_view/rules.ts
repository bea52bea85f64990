// Which pages the web page view shows, and where a shown page may go. Pure, shared by both
// implementations.

/** The page to show, made absolute against the app's origin, or null when it is refused: only
 * https, and http only for the app's own origin (its shipped pages, served however the app is).
 * On a device the shipped pages are the app's own files (`file:///android_asset`): a file
 * address is taken only from under that folder. */
export function allowedPage(address: string, origin: string): URL | null {
  const files = /^file:/i.test(origin) ? origin.replace(/\/+$/, '') : null;
  let url: URL;
  try {
    // A file base is a folder: "/tours/…" lies under it, not at the root of the device.
    if (files && address.startsWith('/') && !address.startsWith('//'))
      url = new URL(files + address);
    else url = origin ? new URL(address, origin) : new URL(address);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && origin && !files && url.origin === new URL(origin).origin) {
    return url;
  }
  if (url.protocol === 'file:' && files && url.href.startsWith(`${files}/`)) return url;
  return null;
}

/** Whether the page is one of the app's own files, which the web view may then read beside it. */
export function isShippedFile(page: URL): boolean {
  return page.protocol === 'file:';
}

/** Whether the page may move to `next`: it stays on the host it was opened on. */
export function staysOnPage(start: URL, next: string, origin: string): boolean {
  if (next === 'about:blank') return true;
  const target = allowedPage(next, origin);
  return target !== null && target.host === start.host;
}
