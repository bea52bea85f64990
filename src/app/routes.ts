// Every screen of the stack in one table: its code, its web address and which of its params the
// address carries. The navigator, the web addresses and the screen tests' stack read it, so a
// route cannot be in one of them and missing from another.
import type { ComponentType } from 'react';

import { parseDeskKind } from '../models/desk_forms';
import { parseFilterMap } from '../models/filter_schema';
import { HomeScreenPage } from '../screens/home_screen_page';
import { PropertyListingPage } from '../screens/property_listing_page';
import type { RootStackParamList, RouteName, ScreenProps } from '../ui/navigation';
import { lazyScreen } from './lazy_screen';
import { SplashScreen } from './splash_screen';

type Params<R extends RouteName> = NonNullable<RootStackParamList[R]>;
type ParamName<R extends RouteName> = Extract<keyof Params<R>, string>;

export interface RouteEntry<R extends RouteName> {
  screen: ComponentType<ScreenProps<R>>;
  /** The web address; each `:name` in it is the param of that name. */
  path: string;
  /** Params the address carries as query words, besides those in its path. Everything else
   * stays in memory. */
  query?: readonly ParamName<R>[];
  /** How an address param's text becomes the param, where it is not the text itself. */
  parse?: { [K in ParamName<R>]?: (text: string) => Params<R>[K] };
  stringify?: { [K in ParamName<R>]?: (value: Params<R>[K]) => string };
  /** Laid out for a desktop too: drawn in the wide column from a desktop's width
   * (components/app_column.tsx); the others keep the phone-to-tablet column. */
  wide?: true;
}

// The first screens come with the app's own bundle; the others load their code when first
// opened.
export const routes = {
  SplashScreen: { screen: SplashScreen, path: '' },
  HomeScreenPage: { screen: HomeScreenPage, path: 'home' },
  PropertyListingPage: {
    screen: PropertyListingPage,
    path: 'listing',
    query: ['filters', 'search'],
    parse: { filters: parseFilterMap },
    stringify: { filters: (filters) => JSON.stringify(filters) },
    wide: true,
  },
  PropertyDetailPage: {
    screen: lazyScreen(() =>
      import('../screens/property_detail_page').then((m) => m.PropertyDetailPage),
    ),
    path: 'units/:id',
    wide: true,
  },
  PropertyBookingPage: {
    screen: lazyScreen(() =>
      import('../screens/property_booking_page').then((m) => m.PropertyBookingPage),
    ),
    path: 'units/:id/booking',
  },
  ProjectDetailPage: {
    screen: lazyScreen(() =>
      import('../screens/project_detail_page').then((m) => m.ProjectDetailPage),
    ),
    path: 'projects/:id',
    wide: true,
  },
  CommunitiesPage: {
    screen: lazyScreen(() => import('../screens/communities_page').then((m) => m.CommunitiesPage)),
    path: 'communities',
  },
  NotificationsPage: {
    screen: lazyScreen(() =>
      import('../screens/notifications_page').then((m) => m.NotificationsPage),
    ),
    path: 'notifications',
  },
  ShortlistPage: {
    screen: lazyScreen(() => import('../screens/shortlist_page').then((m) => m.ShortlistPage)),
    path: 'shortlist',
  },
  CompareUnitsPage: {
    screen: lazyScreen(() =>
      import('../screens/compare_units_page').then((m) => m.CompareUnitsPage),
    ),
    path: 'compare',
    query: ['ids'],
    wide: true,
  },
  SavedSearchesPage: {
    screen: lazyScreen(() =>
      import('../screens/saved_searches_page').then((m) => m.SavedSearchesPage),
    ),
    path: 'saved-searches',
  },
  MoreDrawer: {
    screen: lazyScreen(() => import('../screens/more_drawer').then((m) => m.MoreDrawer)),
    path: 'more',
  },
  LoginPage: {
    screen: lazyScreen(() => import('../screens/login_page').then((m) => m.LoginPage)),
    path: 'login',
  },
  // The phone number stays out of the address: a reload must not send another SMS code.
  PhoneVerificationPage: {
    screen: lazyScreen(() =>
      import('../screens/phone_verification_page').then((m) => m.PhoneVerificationPage),
    ),
    path: 'login/phone',
  },
  SettingsPage: {
    screen: lazyScreen(() => import('../screens/settings_page').then((m) => m.SettingsPage)),
    path: 'settings',
  },
  AboutPage: {
    screen: lazyScreen(() => import('../screens/about_page').then((m) => m.AboutPage)),
    path: 'about',
  },
  PrivacyPolicyPage: {
    screen: lazyScreen(() =>
      import('../screens/privacy_policy_page').then((m) => m.PrivacyPolicyPage),
    ),
    path: 'privacy',
  },
  TermsOfServicePage: {
    screen: lazyScreen(() =>
      import('../screens/terms_of_service_page').then((m) => m.TermsOfServicePage),
    ),
    path: 'terms',
  },
  TestNotificationsPage: {
    screen: lazyScreen(() =>
      import('../screens/admin/test_notifications').then((m) => m.TestNotificationsPage),
    ),
    path: 'admin/test-notifications',
  },
  DeskPage: {
    screen: lazyScreen(() => import('../screens/admin/desk_page').then((m) => m.DeskPage)),
    path: 'admin/desk',
  },
  DeskListPage: {
    screen: lazyScreen(() => import('../screens/admin/desk_list_page').then((m) => m.DeskListPage)),
    path: 'admin/desk/:kind',
    parse: { kind: parseDeskKind },
    wide: true,
  },
  DeskEditPage: {
    screen: lazyScreen(() => import('../screens/admin/desk_edit_page').then((m) => m.DeskEditPage)),
    path: 'admin/desk/:kind/edit',
    query: ['id'],
    parse: { kind: parseDeskKind },
  },
  DeskAuditPage: {
    screen: lazyScreen(() =>
      import('../screens/admin/desk_audit_page').then((m) => m.DeskAuditPage),
    ),
    path: 'admin/desk-audit',
    wide: true,
  },
  DeskPricesPage: {
    screen: lazyScreen(() =>
      import('../screens/admin/desk_list_page').then((m) => m.DeskPricesPage),
    ),
    path: 'sales/unit-prices',
    wide: true,
  },
  DeskCsvPage: {
    screen: lazyScreen(() => import('../screens/admin/desk_csv_page').then((m) => m.DeskCsvPage)),
    path: 'admin/desk-csv',
  },
  ContactSalesPage: {
    screen: lazyScreen(() =>
      import('../screens/contact_sales_page').then((m) => m.ContactSalesPage),
    ),
    path: 'contact-sales',
  },
  VRTourPage: {
    screen: lazyScreen(() => import('../screens/vr_tour_page').then((m) => m.VRTourPage)),
    path: 'vr-tours',
  },
  WhatsNewPage: {
    screen: lazyScreen(() => import('../screens/whats_new_page').then((m) => m.WhatsNewPage)),
    path: 'whats-new',
  },
  FaqPage: {
    screen: lazyScreen(() => import('../screens/faq_page').then((m) => m.FaqPage)),
    path: 'faq',
  },
  HelpVideosPage: {
    screen: lazyScreen(() => import('../screens/help_videos_page').then((m) => m.HelpVideosPage)),
    path: 'help-videos',
  },
  VRTourViewer: {
    screen: lazyScreen(() =>
      import('../screens/vr_tour_page/vr_tour_viewer').then((m) => m.VRTourViewer),
    ),
    path: 'vr-tours/:tour',
    parse: { tour: Number },
  },
  MyCustomersPage: {
    screen: lazyScreen(() => import('../screens/my_customers_page').then((m) => m.MyCustomersPage)),
    path: 'customers',
    query: ['lead'],
    wide: true,
  },
  MyCustomerLeadPage: {
    screen: lazyScreen(() =>
      import('../screens/my_customers_page').then((m) => m.MyCustomerLeadPage),
    ),
    path: 'customers/:id',
  },
  MyBookingsPage: {
    screen: lazyScreen(() => import('../screens/my_bookings_page').then((m) => m.MyBookingsPage)),
    path: 'bookings',
  },
  MyBookingPage: {
    screen: lazyScreen(() =>
      import('../screens/my_bookings_page/booking_page').then((m) => m.MyBookingPage),
    ),
    path: 'bookings/:id',
  },
  MyHomePage: {
    screen: lazyScreen(() =>
      import('../screens/my_bookings_page/my_home_page').then((m) => m.MyHomePage),
    ),
    path: 'bookings/:id/home',
  },
  ViewingSlotsPage: {
    screen: lazyScreen(() =>
      import('../screens/viewing_slots_page').then((m) => m.ViewingSlotsPage),
    ),
    path: 'viewing-slots',
  },
} satisfies { [R in RouteName]: RouteEntry<R> };

/** Every route name, in the table's order. */
export const routeNames = Object.keys(routes) as RouteName[];

/** The params a route's address carries: those named in its path, then its query words. */
export function addressParams(name: RouteName): readonly string[] {
  const entry: { path: string; query?: readonly string[] } = routes[name];
  const inPath = [...entry.path.matchAll(/:(\w+)/g)].map((m) => m[1]!);
  return [...inPath, ...(entry.query ?? [])];
}

/** Whether the screen is laid out for a desktop too (`wide` in its row). */
export function isWideRoute(name: string): boolean {
  return (routes as Record<string, { wide?: true }>)[name]?.wide === true;
}
