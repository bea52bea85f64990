// Which catalogue picture and video addresses may reach an image or video element. The catalogue
// is a company's data and may carry anything; only what a page may safely load gets through.
// Every decision is taken on the address as a browser parses it, never on its text: `/\host/x`
// and `/<tab>/host/x` read as paths but load from another host.

/** Stands for the app's origin when there is none to resolve against. */
const STAND_IN = 'https://app.invalid';

const hasScheme = (text: string) => /^[a-z][a-z0-9+.-]*:/i.test(text);

/**
 * The address to load, or null for the placeholder: https anywhere, http only on the app's own
 * origin, and the app's own relative addresses (made absolute against `origin` when there is
 * one). Addresses with a user name or password, and every other scheme (data, blob, file,
 * javascript, content, …) are refused.
 */
export function mediaAddress(address: string | null | undefined, origin: string): string | null {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (!trimmed) return null;
  let own: URL;
  let url: URL;
  try {
    // A device's origin may be a folder (file:///android_asset): relative addresses resolve
    // against it as written.
    own = new URL(origin || STAND_IN);
    url = new URL(trimmed, own);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (!hasScheme(trimmed)) {
    // Relative: a path of the app's own, once parsed. A bare word is no address of ours.
    if (!trimmed.startsWith('/') || !sameHost(url, own)) return null;
    if (origin) return url.href;
    // Kept relative, as parsed; a path that a browser would read as another host is refused.
    const path = `${url.pathname}${url.search}${url.hash}`;
    return path.startsWith('//') ? null : path;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && origin && sameHost(url, own)) return url.href;
  return null;
}

const sameHost = (a: URL, b: URL) => a.protocol === b.protocol && a.host === b.host;
