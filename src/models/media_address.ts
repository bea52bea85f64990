// Which catalogue picture and video addresses may reach an image or video element. The catalogue
// is a company's data and may carry anything; only what a page may safely load gets through.

/**
 * The address to load, or null for the placeholder: https anywhere, http only on the app's own
 * origin, and the app's own relative addresses (made absolute against `origin` when there is
 * one). Addresses with a user name or password, and every other scheme (data, blob, file,
 * javascript, content, …) are refused.
 */
export function mediaAddress(address: string | null | undefined, origin: string): string | null {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (!trimmed) return null;
  const relative = trimmed.startsWith('/') && !trimmed.startsWith('//');
  let url: URL;
  try {
    // Without an origin a relative address is checked against a stand-in and kept as written.
    url = new URL(trimmed, origin || 'https://app.invalid');
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (relative) return origin ? url.href : trimmed;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && origin && url.origin === safeOrigin(origin)) return url.href;
  return null;
}

function safeOrigin(origin: string): string | null {
  try {
    return new URL(origin).origin;
  } catch {
    return null;
  }
}
