// Web addresses for every screen, so the browser's back and forward buttons move through the
// app and a reload stays where it was. Only ids and filters go into an address: a document map
// handed between screens stays out, and a page opened from its address reads its document.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './navigation';

const screens: PathConfigMap<RootStackParamList> = {
  SplashScreen: '',
  HomeScreenPage: 'home',
  PropertyListingPage: {
    path: 'listing',
    parse: { filters: (text: string) => parseFilters(text) },
    stringify: { filters: (filters: Record<string, string>) => JSON.stringify(filters) },
  },
  PropertyDetailPage: 'units/:id',
  PropertyBookingPage: 'units/:id/booking',
  ProjectDetailPage: 'projects/:id',
  CommunitiesPage: 'communities',
  NotificationsPage: 'notifications',
  ShortlistPage: 'shortlist',
  MoreDrawer: 'more',
  LoginPage: 'login',
  PhoneVerificationPage: 'login/phone',
  SettingsPage: 'settings',
  AboutPage: 'about',
  PrivacyPolicyPage: 'privacy',
  TermsOfServicePage: 'terms',
  TestNotificationsPage: 'admin/test-notifications',
  ContactSalesPage: 'contact-sales',
  VRTourPage: 'vr-tours',
  VRTourViewer: { path: 'vr-tours/:tour', parse: { tour: Number } },
};

/** The params each address carries; everything else stays in memory. A phone number stays
 * out: a reload must not send another SMS code. */
const addressParams: Partial<Record<RouteName, readonly string[]>> = {
  PropertyListingPage: ['filters', 'search'],
  PropertyDetailPage: ['id'],
  PropertyBookingPage: ['id'],
  ProjectDetailPage: ['id'],
  VRTourViewer: ['tour'],
};

function parseFilters(text: string): Record<string, string> {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

type State = Parameters<typeof defaultPathFromState>[0];

function keepAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const keep = addressParams[route.name as RouteName] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      if (!params) return route;
      const kept = Object.fromEntries(Object.entries(params).filter(([k]) => keep.includes(k)));
      return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
    }),
  } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getPathFromState: (state, options) => defaultPathFromState(keepAddressParams(state), options),
  getStateFromPath: (path, options) => {
    const parsed = defaultStateFromPath(path, options);
    if (!parsed) return parsed;
    // Other query words (`?lang=am`) are not params of the screen: a home screen given
    // `{ lang }` would take it for its handed-over lists.
    const state = keepAddressParams(parsed as State) as typeof parsed;
    const first = state.routes[0]?.name;
    // A page opened from its address gets a fresh home under it, so its back arrow leads
    // into the app rather than out of it.
    if (first && first !== 'SplashScreen' && first !== 'HomeScreenPage') {
      return { ...state, routes: [{ name: 'HomeScreenPage' }, ...state.routes] } as typeof state;
    }
    return state;
  },
};
