// A unit opened from its address (/units/…) shows its first photo as the page's largest
// picture. The address names the unit, so once the catalogue can be read the photo is asked for,
// ahead of the app's screens, the unit page's code and its own read.
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { columnWidth, isDesktop } from '../components/app_column';
import { pictureWidths } from '../config/build_settings';
import { mediaAddress } from '../models/media_address';
import { sizedPicture } from '../models/picture_sizes';
import { appOrigin } from '../platform/device/app_origin';
import { getServices } from '../services/services';

/** The unit an address opens, or null. */
export function unitOfAddress(path: string): string | null {
  const id = /^\/units\/([^/?#]+)\/?$/.exec(path)?.[1];
  if (!id) return null;
  try {
    return decodeURIComponent(id);
  } catch {
    return null;
  }
}

/** Asks for the first photo of the unit the page's address opens, in the copy its page draws
 * on a phone or tablet (a desktop's two columns size it otherwise, and its line is fast). */
export async function preloadUnitPhoto(): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const id = unitOfAddress(window.location.pathname);
  const window_ = Dimensions.get('window').width;
  if (id === null || isDesktop(window_, true)) return;
  const unit = await getServices().catalogue.unit(id);
  const origin = appOrigin();
  const photo = mediaAddress(unit?.pictures[0], origin);
  if (!photo) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = sizedPicture(photo, columnWidth(window_, 'web', true), {
    widths: pictureWidths,
    origin,
    pixelRatio: PixelRatio.get(),
  });
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
