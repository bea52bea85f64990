// The card and panel looks screens share. Plain style objects, so each screen spreads one into
// its own sheet and adds only its size and spacing.
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import { elevation, grey, radius, space, surface } from '../ui/theme';

/** White, and clipping its picture to its corners. */
const cardSurface = { backgroundColor: surface.card, overflow: 'hidden' } satisfies ViewStyle;

export const cardStyle = {
  /** A unit's card: on the listing, on the shortlist and among a unit's similar listings. */
  unit: { ...cardSurface, borderRadius: radius.card, ...elevation.card },
  /** The wide picture across a unit card's top, and the text below it. */
  unitPicture: { width: '100%', height: 200 },
  unitBody: { padding: space.lg, gap: 6 },
  /** The home screen's Top Picks and community cards: outlined, a step higher off the page. */
  home: {
    ...cardSurface,
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey[200],
    ...elevation.raised,
  },
} satisfies Record<string, ViewStyle | ImageStyle>;

/** The grey bar at the top of a panel that slides up over the page. */
export const sheetHandle = {
  alignSelf: 'center',
  width: 40,
  height: 4,
  borderRadius: 2,
  backgroundColor: grey[300],
} satisfies ViewStyle;
