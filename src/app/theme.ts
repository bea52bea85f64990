// Brand colours and font helpers shared by every screen.
import { Platform, type TextStyle } from 'react-native';

export const brand = {
  gold: '#B8860B',
  navy: '#1B365D',
  slate: '#374151',
  darkNavy: '#001F3F',
  lightGrey: '#F3F4F6',
  grey: '#6B7280',
  white: '#FFFFFF',
  green: '#2E7D32',
  red: '#C62828',
} as const;

export type FontFamily = 'Inter' | 'PlayfairDisplay' | 'Poppins';
export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** Files are registered per weight as e.g. "Inter_600"; the web also gets one CSS family per
 * name with real weights, so `fontFamily: 'Inter'` + `fontWeight` works there. */
export function fontFaceName(family: FontFamily, weight: FontWeight): string {
  return `${family}_${weight}`;
}

/** The style that selects a family at a weight on every platform. Android cannot pick a weight
 * of a custom family by `fontWeight`, so there each weight is its own family name. */
export function font(family: FontFamily, weight: FontWeight = 400): TextStyle {
  return Platform.OS === 'web'
    ? { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] }
    : { fontFamily: fontFaceName(family, weight) };
}
