// Brand colours and font helpers shared by every screen. No UI kit and no colour library here:
// the splash draws with these before the rest of the app's code has arrived.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { currentLanguage, languageInfo, type Language } from '../i18n';
import type { Script } from '../i18n/languages';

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

/** Neutral greys, lightest to darkest: page fills, hairlines, muted text and icons, ink. */
export const grey = {
  50: '#F7F7F8',
  100: brand.lightGrey,
  200: '#E5E7EB',
  300: '#D1D5DB',
  400: '#9CA3AF',
  500: brand.grey,
  600: '#4B5563',
  700: brand.slate,
  800: '#1F2937',
  900: '#111827',
  950: '#111111',
} as const;

/** Every other colour a screen draws, named by what it is for. */
export const palette = {
  black: '#000000',
  /** The dark bottom-bar button, a shade off black. */
  charcoal: '#1F1F1F',
  /** Behind a playing video. */
  night: '#0B1320',
  /** Solid navy of the book and call buttons, deeper than the brand navy. */
  navyButton: '#0A2342',
  /** The brand gold darkened for text on white (the selected tab's label). */
  goldText: '#8A6508',
  /** Warm whites: a faint gold behind search icons and unread notifications. */
  goldWash: '#FFFBF2',
  unread: '#FFFEFC',
  /** The blue-grey where a map or a fact panel draws before its content. */
  mist: '#EEF1F4',
  /** An empty state's large icon. */
  faintIcon: '#BDBDBD',
  success: brand.green,
  successSurface: '#E8F5E9',
  error: brand.red,
  errorSurface: '#FDECEA',
  /** The error red at a tenth, behind a high-priority label. */
  errorTint: '#C628281A',
  warning: '#EF6C00',
  warningText: '#E65100',
  info: '#1D4ED8',
  infoText: '#1E3A8A',
  infoSurface: '#EFF6FF',
  link: '#1565C0',
  /** Inbox categories, each its own hue. */
  categoryBlue: '#1E88E5',
  categoryGreen: '#43A047',
  categoryOrange: '#FB8C00',
  /** The networks' own brand colours on their buttons. */
  whatsapp: '#25D366',
  facebook: '#1877F2',
  instagram: '#E4405F',
  telegram: '#229ED9',
} as const;

/** What a screen's parts stand on, by role: a card's colour is changed here, once. */
export const surface = {
  /** Cards, panels, dialogs, menus, sheets and the fields drawn on them. */
  card: brand.white,
  /** Bars across a screen's edge: the top bar, the tab and chip rows, the action bar. */
  bar: brand.white,
  /** A page drawn in white under its content. */
  page: brand.white,
  /** Pages whose cards stand on grey. */
  pageMuted: brand.lightGrey,
  pageFaint: grey[50],
} as const;

/** The spacing scale: gaps and padding between and inside cards. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Corner rounding, by what is rounded. */
export const radius = { field: 8, card: 12, panel: 16 } as const;

function shadow(opacity: number, blur: number, offsetY: number, androidElevation: number) {
  return {
    shadowColor: palette.black,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: offsetY },
    elevation: androidElevation,
  } satisfies ViewStyle;
}

/** How far a surface stands off the page: iOS/web shadow and Android elevation together. */
export const elevation = {
  /** List and detail cards, setting rows. */
  card: shadow(0.08, 6, 2, 2),
  /** Home cards and panels that float over the page's colour. */
  raised: shadow(0.08, 10, 4, 3),
  /** The carousel's slides, the communities' pictures and the buttons that sit over a page. */
  floating: shadow(0.18, 12, 6, 6),
  /** Pinned to the bottom edge, so their shadows fall upward: the tab bar, and the deeper
   * shadow of a panel that slides up over the page. */
  bar: shadow(0.08, 8, -2, 8),
  sheet: shadow(0.18, 12, -3, 12),
} as const;

export type FontFamily = 'Inter' | 'PlayfairDisplay' | 'Poppins';
/** Draws the Ethiopic script: it has Ethiopic letters (and Latin ones), which the three brand
 * families lack. */
export const ETHIOPIC_FAMILY = 'NotoSansEthiopic';
/** The family that draws each script on Android; null where the brand families draw it. */
const SCRIPT_FAMILIES: Record<Script, typeof ETHIOPIC_FAMILY | null> = {
  latin: null,
  ethiopic: ETHIOPIC_FAMILY,
};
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
 * name stays; Android has no such per-letter faces, so a language written in another script
 * takes that script's family. Without a language it is the one shown now: a style made while
 * Amharic is shown draws Ethiopic.
 * Styles made once, as a screen's module loads, keep the language of that moment; start-up loads
 * the screens after the stored language is applied. */
export function font(
  family: FontFamily,
  weight: FontWeight = 400,
  language: Language = currentLanguage(),
): TextStyle {
  if (Platform.OS === 'web') {
    return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
  }
  const scriptFamily = SCRIPT_FAMILIES[languageInfo(language).script];
  return { fontFamily: fontFaceName(scriptFamily ?? family, weight) };
}

/** Text looks that recur across screens, beside the kit's roles: a style spreads one and adds
 * only its spacing or alignment. Each is made when read, in the language shown then. */
export const typography = {
  /** A white bar's title, and a section's heading on the page below it. */
  get heading() {
    return { ...font('PlayfairDisplay', 700), fontSize: 20, color: brand.navy };
  },
  /** Grey text under a title or beside a value, largest to smallest. */
  get secondary() {
    return { ...font('Inter', 400), fontSize: 14, color: brand.grey };
  },
  get detail() {
    return { ...font('Inter', 400), fontSize: 13, color: brand.grey };
  },
  get caption() {
    return { ...font('Inter', 400), fontSize: 12, color: brand.grey };
  },
  /** The centred grey message of an empty list or a missing page. */
  get notice() {
    return { ...font('Inter', 400), fontSize: 15, color: brand.grey, textAlign: 'center' as const };
  },
  /** What a person types into a search field, and a menu's choices. */
  get field() {
    return { ...font('Inter', 400), fontSize: 15, color: grey[900] };
  },
} satisfies Record<string, TextStyle>;

// ---------------------------------------------------------------------------------------------
// The text theme.

export type Role =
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
export function _buildTextTheme(
  language: Language = currentLanguage(),
): Record<Role, TextRoleStyle> {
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

export const textTheme = _buildTextTheme();
