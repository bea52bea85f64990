// Route names and their params: one native stack for the whole app.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { DeskKind } from '../models/desk_forms';
import type { FilterMap } from '../models/filter_plan';
import type { PlanChoice } from '../models/reservation';

export type { FilterMap };

export type RootStackParamList = {
  SplashScreen: undefined;
  /** What the home shows comes from the cache: handed over by the splash's preload, or read
   * as the screen opens. */
  HomeScreenPage: undefined;
  /** `search`: words typed in the home search field, narrowing the shown results;
   * `showFilters`: open with the filter sheet up (the home search field's tune icon). */
  PropertyListingPage: { filters: FilterMap; search?: string; showFilters?: boolean };
  /** `id` is the unit's document id. The unit comes from the cache when the opener handed it
   * over (its card); opened from a web address or a link the page reads the document. */
  PropertyDetailPage: { id: string };
  /** `message`: the booking's message field filled in beforehand (a payment plan's figures);
   * `plan`: which of the unit's plans they are, filed with the booking (memory only). */
  PropertyBookingPage: { id: string; message?: string; plan?: PlanChoice };
  ProjectDetailPage: { id: string };
  /** The projects come from the cache (the home's), or are read from a web address. */
  CommunitiesPage: undefined;
  NotificationsPage: undefined;
  ShortlistPage: undefined;
  /** `ids`: the compared units' document ids, comma-separated, two or three. */
  CompareUnitsPage: { ids: string };
  SavedSearchesPage: undefined;
  MoreDrawer: undefined;
  LoginPage: undefined;
  PhoneVerificationPage: { phoneNumber: string };
  SettingsPage: undefined;
  AboutPage: undefined;
  PrivacyPolicyPage: undefined;
  TermsOfServicePage: undefined;
  TestNotificationsPage: undefined;
  /** The catalogue desk's pages (administrators only). */
  DeskPage: undefined;
  DeskListPage: { kind: DeskKind };
  /** Without `id`: a new record (or the one record of a single kind). */
  DeskEditPage: { kind: DeskKind; id?: string };
  DeskAuditPage: undefined;
  DeskCsvPage: undefined;
  /** The sales team's units: each one's status and price. */
  DeskPricesPage: undefined;
  ContactSalesPage: undefined;
  VRTourPage: undefined;
  WhatsNewPage: undefined;
  FaqPage: undefined;
  HelpVideosPage: undefined;
  /** `tour`: the position of the tour in the app's own tour table, never a link. */
  VRTourViewer: { tour: number };
  /** The sales team's leads; `lead`: the one shown beside the list on a desktop. */
  MyCustomersPage: { lead?: string } | undefined;
  /** `id`: the lead's (the inquiry's) document id. */
  MyCustomerLeadPage: { id: string };
  /** The signed-in buyer's bookings, newest first. */
  MyBookingsPage: undefined;
  /** `id`: the booking's (the inquiry's) document id. */
  MyBookingPage: { id: string };
  /** The reserved unit of a booking (`id`: the inquiry's id): its schedule and payments. */
  MyHomePage: { id: string };
  /** The sales team's viewing times: publish one, see those to come. */
  ViewingSlotsPage: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What the two steps below need of any screen's navigation. */
type StackMoves = Pick<AppNavigation, 'canGoBack' | 'goBack' | 'reset'>;

/** Leaves for a fresh home screen (one that reads its catalogue again as it opens), with
 * nothing left to go back to. */
export function resetToHome(navigation: StackMoves): void {
  navigation.reset({ index: 0, routes: [{ name: 'HomeScreenPage' }] });
}

/** Back where the page was opened from; a page opened first (from a web address) has nothing
 * below it, so it goes to a fresh home screen instead. */
export function goBackOrHome(navigation: StackMoves): void {
  if (navigation.canGoBack()) navigation.goBack();
  else resetToHome(navigation);
}
