// The application root: theme, fonts, navigation stack, message bars, error boundary.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/error_boundary';
import { MessageBarHost } from '../components/message_bar';
import { APP_TITLE } from '../config/app';
import { useT } from '../i18n';
import { GoogleAccountChooserHost } from '../platform/auth/google_account_chooser';
import { HomeScreenPage } from '../screens/home_screen_page';
import { PropertyListingPage } from '../screens/property_listing_page';
import { useAppFonts } from './fonts';
import { lazyScreen } from './lazy_screen';
import { linking } from './linking';
import type { RootStackParamList } from './navigation';
import { initialSafeArea } from './safe_area';
import { SplashScreen } from './splash_screen';
import { brand, themeFor } from './theme';

// Screens other than the first ones load their code when first opened.
const AboutPage = lazyScreen(() => import('../screens/about_page').then((m) => m.AboutPage));
const TestNotificationsPage = lazyScreen(() =>
  import('../screens/admin/test_notifications').then((m) => m.TestNotificationsPage),
);
const CommunitiesPage = lazyScreen(() =>
  import('../screens/communities_page').then((m) => m.CommunitiesPage),
);
const ContactSalesPage = lazyScreen(() =>
  import('../screens/contact_sales_page').then((m) => m.ContactSalesPage),
);
const LoginPage = lazyScreen(() => import('../screens/login_page').then((m) => m.LoginPage));
const MoreDrawer = lazyScreen(() => import('../screens/more_drawer').then((m) => m.MoreDrawer));
const NotificationsPage = lazyScreen(() =>
  import('../screens/notifications_page').then((m) => m.NotificationsPage),
);
const PhoneVerificationPage = lazyScreen(() =>
  import('../screens/phone_verification_page').then((m) => m.PhoneVerificationPage),
);
const PrivacyPolicyPage = lazyScreen(() =>
  import('../screens/privacy_policy_page').then((m) => m.PrivacyPolicyPage),
);
const ProjectDetailPage = lazyScreen(() =>
  import('../screens/project_detail_page').then((m) => m.ProjectDetailPage),
);
const PropertyBookingPage = lazyScreen(() =>
  import('../screens/property_booking_page').then((m) => m.PropertyBookingPage),
);
const PropertyDetailPage = lazyScreen(() =>
  import('../screens/property_detail_page').then((m) => m.PropertyDetailPage),
);
const SettingsPage = lazyScreen(() =>
  import('../screens/settings_page').then((m) => m.SettingsPage),
);
const ShortlistPage = lazyScreen(() =>
  import('../screens/shortlist_page').then((m) => m.ShortlistPage),
);
const TermsOfServicePage = lazyScreen(() =>
  import('../screens/terms_of_service_page').then((m) => m.TermsOfServicePage),
);
const VRTourPage = lazyScreen(() => import('../screens/vr_tour_page').then((m) => m.VRTourPage));
const VRTourViewer = lazyScreen(() =>
  import('../screens/vr_tour_page/vr_tour_viewer').then((m) => m.VRTourViewer),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="HomeScreenPage" component={HomeScreenPage} />
      <Stack.Screen name="PropertyListingPage" component={PropertyListingPage} />
      <Stack.Screen name="PropertyDetailPage" component={PropertyDetailPage} />
      <Stack.Screen name="PropertyBookingPage" component={PropertyBookingPage} />
      <Stack.Screen name="ProjectDetailPage" component={ProjectDetailPage} />
      <Stack.Screen name="CommunitiesPage" component={CommunitiesPage} />
      <Stack.Screen name="NotificationsPage" component={NotificationsPage} />
      <Stack.Screen name="ShortlistPage" component={ShortlistPage} />
      <Stack.Screen name="MoreDrawer" component={MoreDrawer} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="PhoneVerificationPage" component={PhoneVerificationPage} />
      <Stack.Screen name="SettingsPage" component={SettingsPage} />
      <Stack.Screen name="AboutPage" component={AboutPage} />
      <Stack.Screen name="PrivacyPolicyPage" component={PrivacyPolicyPage} />
      <Stack.Screen name="TermsOfServicePage" component={TermsOfServicePage} />
      <Stack.Screen name="TestNotificationsPage" component={TestNotificationsPage} />
      <Stack.Screen name="ContactSalesPage" component={ContactSalesPage} />
      <Stack.Screen name="VRTourPage" component={VRTourPage} />
      <Stack.Screen name="VRTourViewer" component={VRTourViewer} />
    </Stack.Navigator>
  );
}

export function MyApp() {
  const fontsReady = useAppFonts();
  // Re-renders on a change of language, so Amharic takes the family that has its letters.
  const { i18n } = useT();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <PaperProvider theme={themeFor(i18n.language)}>
          {fontsReady ? (
            <ErrorBoundary>
              <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
                <AppStack />
              </NavigationContainer>
            </ErrorBoundary>
          ) : (
            <View style={[styles.fill, styles.loading]}>
              <ActivityIndicator color={brand.gold} />
            </View>
          )}
          <MessageBarHost />
          <GoogleAccountChooserHost />
          <StatusBar style="light" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: brand.navy },
});
