// The demo's own pictures come in the sizes they are drawn at: the web build writes each one as
// WebP at a few widths beside the original (scripts/build/pictures.mjs), and a picture asks for
// the narrowest that still fills its drawn width on the device's pixels. Any other picture (a
// company's catalogue may point anywhere) is asked for as it is.

/** Where the sized copies are: the demo's pictures, but not the tours' panoramas, which the
 * viewer needs whole. */
const SIZED = /^\/demo\/(?!tours\/)[^?#]*\.(?:jpe?g|png)$/i;

/** Whether the build writes sized copies of the picture at this path on the site. */
export function isSized(path: string): boolean {
  return SIZED.test(path);
}

/** The file the build wrote for `path` at `width`: `a/b.jpg` → `a/b.720.webp`. */
export function sizedPath(path: string, width: number): string {
  return `${path.replace(/\.[^./]+$/, '')}.${width}.webp`;
}

/**
 * The address to load for a picture drawn `drawnWidth` wide (in layout pixels) on a screen of
 * `pixelRatio`: a sized copy for one of the demo's own pictures on the app's `origin`, the
 * address itself for anything else or when the build wrote no `widths`.
 */
export function sizedPicture(
  address: string,
  drawnWidth: number,
  { widths, origin, pixelRatio }: { widths: readonly number[]; origin: string; pixelRatio: number },
): string {
  if (widths.length === 0 || !origin) return address;
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return address;
  }
  const own = new URL(origin);
  // Only a site's own copies: a device's asset folder has none.
  if (!/^https?:$/.test(own.protocol) || url.origin !== own.origin) return address;
  if (url.search || url.hash) return address;
  if (!isSized(url.pathname)) return address;
  const wanted = Math.ceil(drawnWidth * pixelRatio);
  const width = widths.find((w) => w >= wanted) ?? widths[widths.length - 1];
  return new URL(sizedPath(url.pathname, width), origin).href;
}
