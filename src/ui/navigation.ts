// Route names and their params: one native stack for the whole app.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { FeaturedVideo, PropertyType, SliderBackground } from '../models/catalogue';
import type { FilterMap } from '../models/filter_plan';
import type { Project } from '../models/project';
import type { Unit } from '../models/unit';

export type { FilterMap };

export type RootStackParamList = {
  SplashScreen: undefined;
  /** Absent when the home screen is opened from its web address: it reads everything itself. */
  HomeScreenPage:
    | {
        projects: Project[];
        properties: Unit[];
        propertyTypes: PropertyType[];
        featuredVideo: FeaturedVideo | null;
        sliderBackgrounds: SliderBackground[];
      }
    | undefined;
  /** `search`: words typed in the home search field, narrowing the shown results;
   * `showFilters`: open with the filter sheet up (the home search field's tune icon). */
  PropertyListingPage: { filters: FilterMap; search?: string; showFilters?: boolean };
  /** `id` is the unit's document id; `property` the unit itself when the opener has it.
   * Opened from a web address only `id` is known and the page reads the document. */
  PropertyDetailPage: { id: string; property?: Unit };
  /** `message`: the booking's message field filled in beforehand (a payment plan's figures). */
  PropertyBookingPage: { id: string; property?: Unit; message?: string };
  ProjectDetailPage: { id: string; project?: Project };
  /** Absent from a web address: the page reads the projects itself. */
  CommunitiesPage: { projects?: Project[] } | undefined;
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
  ContactSalesPage: undefined;
  VRTourPage: undefined;
  /** `tour`: the position of the tour in the app's own tour table, never a link. */
  VRTourViewer: { tour: number };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The params of a fresh home screen that reads everything itself. */
export const freshHomeParams: NonNullable<RootStackParamList['HomeScreenPage']> = {
  projects: [],
  properties: [],
  propertyTypes: [],
  featuredVideo: null,
  sliderBackgrounds: [],
};

/** Leaves for a fresh home screen, with nothing left to go back to. */
/** What the two steps below need of any screen's navigation. */
type StackMoves = Pick<AppNavigation, 'canGoBack' | 'goBack' | 'reset'>;

export function resetToHome(navigation: StackMoves): void {
  navigation.reset({ index: 0, routes: [{ name: 'HomeScreenPage', params: freshHomeParams }] });
}

/** Back where the page was opened from; a page opened first (from a web address) has nothing
 * below it, so it goes to a fresh home screen instead. */
export function goBackOrHome(navigation: StackMoves): void {
  if (navigation.canGoBack()) navigation.goBack();
  else resetToHome(navigation);
}
