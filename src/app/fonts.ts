// The three brand families and the Ethiopic one, registered per weight (see theme.font()).
// Each weight is imported from its own file: a package's index would pull every weight and
// style into the build.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSansEthiopic_300Light } from '@expo-google-fonts/noto-sans-ethiopic/300Light';
import { NotoSansEthiopic_400Regular } from '@expo-google-fonts/noto-sans-ethiopic/400Regular';
import { NotoSansEthiopic_500Medium } from '@expo-google-fonts/noto-sans-ethiopic/500Medium';
import { NotoSansEthiopic_600SemiBold } from '@expo-google-fonts/noto-sans-ethiopic/600SemiBold';
import { NotoSansEthiopic_700Bold } from '@expo-google-fonts/noto-sans-ethiopic/700Bold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logError } from '../platform/log';
import { ETHIOPIC_FAMILY, fontFaceName, type FontFamily, type FontWeight } from '../ui/theme';
import ranges from './font_ranges.json';
import { iconFaces, type IconFaces } from './icon_faces';

const FILES: [FontFamily, FontWeight, number][] = [
  ['Inter', 400, Inter_400Regular],
  ['Inter', 500, Inter_500Medium],
  ['Inter', 600, Inter_600SemiBold],
  ['Inter', 700, Inter_700Bold],
  ['PlayfairDisplay', 400, PlayfairDisplay_400Regular],
  ['PlayfairDisplay', 600, PlayfairDisplay_600SemiBold],
  ['PlayfairDisplay', 700, PlayfairDisplay_700Bold],
  ['Poppins', 300, Poppins_300Light],
  ['Poppins', 400, Poppins_400Regular],
  ['Poppins', 500, Poppins_500Medium],
  ['Poppins', 600, Poppins_600SemiBold],
  ['Poppins', 700, Poppins_700Bold],
];

const ETHIOPIC_FILES: Record<FontWeight, number> = {
  300: NotoSansEthiopic_300Light,
  400: NotoSansEthiopic_400Regular,
  500: NotoSansEthiopic_500Medium,
  600: NotoSansEthiopic_600SemiBold,
  700: NotoSansEthiopic_700Bold,
};

/** The Ethiopic script's blocks (syllables, supplement, extended, extended-A and -B). */
const ETHIOPIC_RANGE = ranges.ethiopic;
/** The Latin letters, marks and signs a buyer's text can hold: the web build cuts the brand
 * fonts to these, so a face never claims letters its file has lost. */
const LATIN_RANGE = ranges.latin;

/** The web build ships WOFF2 files; a build without the cut (a test's) has the packages' own. */
function source(file: number): string {
  const uri = Asset.fromModule(file).uri;
  const format = /\.woff2(?:[?#]|$)/.test(uri) ? 'woff2' : 'truetype';
  return `src:url('${uri}') format('${format}')`;
}

function fontFace(family: string, weight: FontWeight, file: number, range: string): string {
  return `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;font-display:swap;${source(file)};unicode-range:${range};}`;
}

/** On the web one CSS family per name with real weights, so `fontFamily: 'Inter'` plus a weight
 * picks the right file. Each name also gets the Ethiopic faces, limited to Ethiopic letters:
 * Amharic text draws in Noto Sans Ethiopic under any brand family, and the browser fetches
 * those files only when such letters are on the page. */
export function webFontFaces(): string {
  const brand = FILES.map(([family, weight, file]) => fontFace(family, weight, file, LATIN_RANGE));
  const ethiopic = FILES.map(([family, weight]) =>
    fontFace(family, weight, ETHIOPIC_FILES[weight], ETHIOPIC_RANGE),
  );
  // Later faces are tried first for the letters they cover.
  return [...brand, ...ethiopic].join('\n');
}

/** The icon font's two faces: the cut one, then the rest of the icons limited to their own
 * letters, so the browser fetches the rest only when an icon outside the cut is drawn (later
 * faces are tried first for the letters they cover). They go in expo-font's own sheet: finding
 * the family there, its loader declares no face of its own, which would claim every letter. */
export function iconFontFaces(faces: IconFaces): { cut: string; rest: string } {
  const family = `font-family:${JSON.stringify(faces.family)};`;
  return {
    cut: `@font-face{${family}${source(faces.font)};font-display:auto}`,
    rest: `@font-face{${family}${source(faces.rest)};font-display:auto;unicode-range:${faces.restRange}}`,
  };
}

const EXPO_FONT_SHEET = 'expo-generated-fonts';

function injectWebFamilies(): void {
  if (typeof document === 'undefined' || document.getElementById('app-font-families')) return;
  const style = document.createElement('style');
  style.id = 'app-font-families';
  style.textContent = webFontFaces();
  document.head.appendChild(style);
  if (!iconFaces) return;
  const sheet = document.getElementById(EXPO_FONT_SHEET) ?? document.createElement('style');
  sheet.id = EXPO_FONT_SHEET;
  const { cut, rest } = iconFontFaces(iconFaces);
  // An icon drawn before this ran has had the loader declare the cut face already.
  const declared = sheet.textContent?.includes(JSON.stringify(iconFaces.family));
  sheet.appendChild(document.createTextNode(declared ? rest : `${cut}\n${rest}`));
  document.head.appendChild(sheet);
}

export async function loadAppFonts(): Promise<void> {
  if (Platform.OS === 'web') {
    injectWebFamilies();
    return;
  }
  await Font.loadAsync(
    Object.fromEntries([
      ...FILES.map(([family, weight, file]) => [fontFaceName(family, weight), file]),
      ...Object.entries(ETHIOPIC_FILES).map(([weight, file]) => [
        fontFaceName(ETHIOPIC_FAMILY, Number(weight) as FontWeight),
        file,
      ]),
    ]),
  );
}

/** True once the fonts can be used; a failure falls back to the system font rather than
 * holding the app. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(Platform.OS === 'web');
  useEffect(() => {
    loadAppFonts()
      .catch((e) => logError('Error loading fonts: ', e))
      .finally(() => setReady(true));
  }, []);
  return ready;
}
