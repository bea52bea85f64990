// The kit's Material 3 theme: the colour scheme generated from the gold seed (at build time, into
// scheme_colors.json, by scripts/build/scheme_colors.mjs) and the fifteen-role text theme.
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { isLanguage, languageInfo, SOURCE_LANGUAGE, type Language } from '../i18n';
import type { Script } from '../i18n/languages';
import schemeColors from './scheme_colors.json';
import { _buildTextTheme, font } from './theme';

/** The seed the scheme is generated from: the brand gold. */
export const SEED_COLOR = 0xffb8860b;

/** Light Material 3 theme from the gold seed, with Inter as the default family. */
export function buildAppTheme(language: Language = SOURCE_LANGUAGE): MD3Theme {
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
// Languages differ in their themes only by the script's family: one theme a script, made once.
const themes = new Map<Script, MD3Theme>([[languageInfo(SOURCE_LANGUAGE).script, appTheme]]);

/** The root's theme for the language being shown. */
export function themeFor(language: string): MD3Theme {
  const shown = isLanguage(language) ? language : SOURCE_LANGUAGE;
  const { script } = languageInfo(shown);
  let theme = themes.get(script);
  if (theme === undefined) {
    theme = buildAppTheme(shown);
    themes.set(script, theme);
  }
  return theme;
}
