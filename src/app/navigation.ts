// Route names and their params: one native stack for the whole app.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { DocumentData, DocumentSnapshot } from '../platform/database/types';

/** Filter key → option text, in insertion order (object keys here are never numeric). */
export type FilterMap = Record<string, string>;

export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreenPage: {
    projects: DocumentSnapshot[];
    properties: DocumentSnapshot[];
    propertyTypes: DocumentSnapshot[];
    featuredVideo: DocumentData | null;
    sliderBackgrounds: DocumentSnapshot[];
  };
  /** `search`: words typed in the home search field, narrowing the shown results. */
  PropertyListingPage: { filters: FilterMap; search?: string };
  /** A unit's field map with its document id under `id`. */
  PropertyDetailPage: { property: DocumentData };
  ProjectDetailPage: { project: DocumentData };
  CommunitiesPage: { projects: DocumentSnapshot[] };
  NotificationsPage: undefined;
  ShortlistPage: undefined;
  MoreDrawer: undefined;
  LoginPage: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The params of a fresh home screen that reads everything itself. */
export const freshHomeParams: RootStackParamList['HomeScreenPage'] = {
  projects: [],
  properties: [],
  propertyTypes: [],
  featuredVideo: null,
  sliderBackgrounds: [],
};
