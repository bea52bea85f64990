// Which links the app hands to the device, in what form. Pure, shared by both link openers.
const ALLOWED = ['tel:', 'mailto:', 'https:', 'http:'] as const;

/** The link to open, or null when it is refused. A phone link keeps only digits and a
 * leading "+", so nothing else can ride along in it. */
export function checkLink(url: string): string | null {
  const text = url.trim();
  const scheme = ALLOWED.find((s) => text.toLowerCase().startsWith(s));
  if (!scheme) return null;
  if (scheme === 'tel:') {
    const rest = text.slice(scheme.length).trim();
    const digits = rest.replace(/[\s\-().]/g, '');
    if (!/^\+?\d{3,15}$/.test(digits)) return null;
    return `tel:${digits}`;
  }
  if (scheme === 'mailto:') {
    return /^mailto:[^\s@]+@[^\s@]+/i.test(text) ? text : null;
  }
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.toString() : null;
  } catch {
    return null;
  }
}
