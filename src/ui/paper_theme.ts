// The kit's Material 3 theme: the colour scheme generated from the gold seed (at build time, into
// scheme_colors.json, by scripts/build/scheme_colors.mjs) and the fifteen-role text theme.
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import schemeColors from './scheme_colors.json';
import { _buildTextTheme, font, type TextLanguage } from './theme';

/** The seed the scheme is generated from: the brand gold. */
export const SEED_COLOR = 0xffb8860b;

/** Light Material 3 theme from the gold seed, with Inter as the default family. */
export function buildAppTheme(language: TextLanguage = 'en'): MD3Theme {
  // Paper lets a variant's font override component colours (button labels), so the role
  // colours stay out of its fonts; screens take them from `textTheme`.
  const roles = Object.fromEntries(
    Object.entries(_buildTextTheme(language)).map(([role, { color: _color, ...rest }]) => [
      role,
      rest,
    ]),
  );
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, ...schemeColors },
    fonts: configureFonts({
      config: { ...roles, default: { ...font('Inter', 400, language) } } as never,
      isV3: true,
    }),
  };
}

export const appTheme = buildAppTheme();
const amharicTheme = buildAppTheme('am');

/** The root's theme for the language being shown. */
export function themeFor(language: string): MD3Theme {
  return language === 'am' ? amharicTheme : appTheme;
}
