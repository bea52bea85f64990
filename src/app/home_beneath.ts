// The web draws the home beneath the splash as soon as the preload is in, so that when the
// splash's time is up it only has to lift: the home's first screen (its pictures, its fonts, its
// layout) is ready under it by then. The splash is a transparent screen over the home in the
// stack; both changes of the stack replace the address rather than add to the browser's history,
// as the splash's own hand-over always did. Android opens the home in place of the splash.
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { PixelRatio, Platform } from 'react-native';

import { pictureWidths } from '../config/build_settings';
import { topPicks, type SliderBackground } from '../models/catalogue';
import { mediaAddress } from '../models/media_address';
import { sizedPicture } from '../models/picture_sizes';
import type { Unit } from '../models/unit';
import { appOrigin } from '../platform/device/app_origin';
import { CARD_WIDTH } from '../screens/home_screen_page/card_style';
import type { ScreenProps } from '../ui/navigation';
import { iconFaces } from './icon_faces';

type SplashNavigation = ScreenProps<'SplashScreen'>['navigation'];

export const HOME_BENEATH_SPLASH = Platform.OS !== 'android';

/** The stack screen options that let the screen under the splash draw. */
export const SPLASH_SCREEN_OPTIONS = HOME_BENEATH_SPLASH
  ? ({ presentation: 'containedTransparentModal', animation: 'none' } as const)
  : {};

/** A state without a navigator key: the stack takes it as a new one, which the web's address
 * keeping treats as a replacement of the current entry. */
function restack(state: NavigationState, routes: NavigationState['routes'], focus: string) {
  return CommonActions.reset({
    index: routes.findIndex((r) => r.key === focus),
    routes: routes.map(({ key, name, params }) => ({ key, name, params })),
    routeNames: state.routeNames,
  } as never);
}

/** Puts a home screen right under the splash, which stays in front. */
export function drawHomeBeneath(navigation: SplashNavigation, splashKey: string): void {
  navigation.dispatch((state) => {
    const at = state.routes.findIndex((r) => r.key === splashKey);
    const routes = [...state.routes];
    routes.splice(at, 0, { name: 'HomeScreenPage', key: `HomeScreenPage-${splashKey}` } as never);
    return restack(state, routes, splashKey);
  });
}

/** The splash leaves; the home under it (put there by `drawHomeBeneath`) is the screen. */
export function liftSplash(navigation: SplashNavigation, splashKey: string): void {
  navigation.dispatch((state) =>
    restack(
      state,
      state.routes.filter((r) => r.key !== splashKey),
      `HomeScreenPage-${splashKey}`,
    ),
  );
}

/** The pictures on the home's first screen, as the preload has them and in the copies the home
 * will draw: the first slide's background across the column and the first Top Picks (two fill
 * a phone's width) at a card's width. */
export function firstScreenPictures(
  units: readonly Unit[],
  backgrounds: readonly SliderBackground[],
  columnWidth: number,
): string[] {
  const origin = appOrigin();
  const sized = (address: string | null | undefined, width: number) => {
    const own = mediaAddress(address, origin);
    return own === null
      ? null
      : sizedPicture(own, width, { widths: pictureWidths, origin, pixelRatio: PixelRatio.get() });
  };
  const wanted = [
    sized(backgrounds[0]?.imageUrl, columnWidth),
    ...topPicks(units)
      .slice(0, 2)
      .map((u) => sized(u.stored.mainImage, CARD_WIDTH)),
  ];
  return [...new Set(wanted.filter((a): a is string => a !== null))];
}

/** The faces the home's first screen draws in (theme.font() names and weights). */
const FIRST_SCREEN_FACES = [
  '700 22px PlayfairDisplay',
  '400 14px Inter',
  '500 14px Inter',
  '600 14px Inter',
  '700 14px Inter',
];

/** Asks for the home's first-screen pictures and fonts ahead of its drawing, which keeps the
 * main thread busy for a while before its own requests go out. */
export function fetchHomeFirstScreen(pictures: readonly string[]): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  for (const href of pictures) {
    if (document.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
  const icons = iconFaces ? [`24px ${JSON.stringify(iconFaces.family)}`] : [];
  for (const face of [...FIRST_SCREEN_FACES, ...icons]) {
    void document.fonts?.load(face).catch(() => undefined);
  }
}
