// Brand colours and font helpers shared by every screen.
import {
  Hct,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { Platform, type TextStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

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
/** Draws Amharic: it has Ethiopic letters (and Latin ones), which the three brand families lack. */
export const ETHIOPIC_FAMILY = 'NotoSansEthiopic';
export type TextLanguage = 'en' | 'am';
export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** Files are registered per weight as e.g. "Inter_600"; the web also gets one CSS family per
 * name with real weights, so `fontFamily: 'Inter'` + `fontWeight` works there. */
export function fontFaceName(
  family: FontFamily | typeof ETHIOPIC_FAMILY,
  weight: FontWeight,
): string {
  return `${family}_${weight}`;
}

/** The style that selects a family at a weight on every platform. Android cannot pick a weight
 * of a custom family by `fontWeight`, so there each weight is its own family name. On the web
 * every family name also carries Ethiopic faces for those letters alone (see fonts.ts), so the
 * name stays; Android has no such per-letter faces, so Amharic text takes the Ethiopic family. */
export function font(
  family: FontFamily,
  weight: FontWeight = 400,
  language: TextLanguage = 'en',
): TextStyle {
  if (Platform.OS === 'web') {
    return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
  }
  return { fontFamily: fontFaceName(language === 'am' ? ETHIOPIC_FAMILY : family, weight) };
}

// ---------------------------------------------------------------------------------------------
// Material 3 theme generated from the gold seed, and the text theme.

export const SEED_COLOR = 0xffb8860b;

type Role =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

// family, size, weight, letter spacing, line height (× size), colour
const TEXT_ROLES: Record<Role, [FontFamily, number, FontWeight, number, number, string]> = {
  displayLarge: ['PlayfairDisplay', 57, 400, -0.25, 1.12, brand.navy],
  displayMedium: ['PlayfairDisplay', 45, 400, 0, 1.16, brand.navy],
  displaySmall: ['PlayfairDisplay', 36, 400, 0, 1.22, brand.navy],
  headlineLarge: ['PlayfairDisplay', 32, 600, 0, 1.25, brand.navy],
  headlineMedium: ['PlayfairDisplay', 28, 600, 0, 1.29, brand.navy],
  headlineSmall: ['PlayfairDisplay', 24, 600, 0, 1.33, brand.navy],
  titleLarge: ['PlayfairDisplay', 22, 600, 0, 1.27, brand.navy],
  titleMedium: ['Inter', 16, 600, 0.15, 1.5, brand.navy],
  titleSmall: ['Inter', 14, 600, 0.1, 1.43, brand.navy],
  bodyLarge: ['Inter', 16, 400, 0.5, 1.5, brand.slate],
  bodyMedium: ['Inter', 14, 400, 0.25, 1.43, brand.slate],
  bodySmall: ['Inter', 12, 400, 0.4, 1.33, brand.slate],
  labelLarge: ['Inter', 14, 600, 0.1, 1.43, brand.slate],
  labelMedium: ['Inter', 12, 600, 0.5, 1.33, brand.slate],
  labelSmall: ['Inter', 11, 600, 0.5, 1.45, brand.slate],
};

export interface TextRoleStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  letterSpacing: number;
  lineHeight: number;
  color: string;
}

/** The fifteen-role text theme. React Native wants absolute line heights, so size × height. */
export function _buildTextTheme(language: TextLanguage = 'en'): Record<Role, TextRoleStyle> {
  const theme = {} as Record<Role, TextRoleStyle>;
  for (const role of Object.keys(TEXT_ROLES) as Role[]) {
    const [family, size, weight, spacing, height, color] = TEXT_ROLES[role];
    const style = font(family, weight, language);
    theme[role] = {
      ...style,
      fontFamily: style.fontFamily as string,
      fontSize: size,
      letterSpacing: spacing,
      lineHeight: Math.round(size * height * 100) / 100,
      color,
    };
  }
  return theme;
}

function schemeColors(scheme: DynamicScheme): Partial<MD3Theme['colors']> {
  const hex = (argb: number) => hexFromArgb(argb);
  return {
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
  };
}

/** Light Material 3 theme from the gold seed, with Inter as the default family. */
export function buildAppTheme(language: TextLanguage = 'en'): MD3Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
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
    colors: { ...MD3LightTheme.colors, ...schemeColors(scheme) },
    fonts: configureFonts({
      config: { ...roles, default: { ...font('Inter', 400, language) } } as never,
      isV3: true,
    }),
  };
}

export const textTheme = _buildTextTheme();
export const appTheme = buildAppTheme();
const amharicTheme = buildAppTheme('am');

/** The root's theme for the language being shown. */
export function themeFor(language: string): MD3Theme {
  return language === 'am' ? amharicTheme : appTheme;
}
