// The three families, registered per weight (see theme.font()).
import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import {
  PlayfairDisplay_400Regular,
  PlayfairDisplay_600SemiBold,
  PlayfairDisplay_700Bold,
} from '@expo-google-fonts/playfair-display';
import {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_600SemiBold,
} from '@expo-google-fonts/poppins';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fontFaceName, type FontFamily, type FontWeight } from './theme';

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
  ['Poppins', 600, Poppins_600SemiBold],
];

// On the web one CSS family per name with real weights, so `fontFamily: 'Inter'` plus a
// weight picks the right file.
function injectWebFamilies(): void {
  if (typeof document === 'undefined' || document.getElementById('app-font-families')) return;
  const css = FILES.map(([family, weight, file]) => {
    const uri = Asset.fromModule(file).uri;
    return `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;font-display:swap;src:url('${uri}') format('truetype');}`;
  }).join('\n');
  const style = document.createElement('style');
  style.id = 'app-font-families';
  style.textContent = css;
  document.head.appendChild(style);
}

export async function loadAppFonts(): Promise<void> {
  if (Platform.OS === 'web') {
    injectWebFamilies();
    return;
  }
  await Font.loadAsync(
    Object.fromEntries(FILES.map(([family, weight, file]) => [fontFaceName(family, weight), file])),
  );
}

/** True once the fonts can be used; a failure falls back to the system font rather than
 * holding the app. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(Platform.OS === 'web');
  useEffect(() => {
    loadAppFonts()
      .catch((e) => console.log('Error loading fonts: ' + String(e)))
      .finally(() => setReady(true));
  }, []);
  return ready;
}
