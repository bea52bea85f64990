// Pictures the embedded backend keeps on the device: a catalogue field names one by a path of the
// app's own under /device-pictures/, which no server has; the app reads it from the device.

export const DEVICE_PICTURES = '/device-pictures/';

/** The stored picture's key when the address names one, else null. */
export function devicePictureKey(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  let path = trimmed;
  try {
    // An absolute form of the same path (made against the app's origin) names it too.
    if (/^https?:\/\//i.test(trimmed)) path = new URL(trimmed).pathname;
  } catch {
    return null;
  }
  if (!path.startsWith(DEVICE_PICTURES)) return null;
  const key = path.slice(DEVICE_PICTURES.length);
  return /^[\w%.-]+(\/[\w%.-]+)*$/.test(key) && !key.split('/').includes('..') ? key : null;
}

export function devicePictureAddress(key: string): string {
  return `${DEVICE_PICTURES}${key}`;
}
