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
import { GoogleAccountChooserHost } from '../platform/auth/google_account_chooser';
import { HomeScreenPage } from '../screens/home_screen_page';
import { PlaceholderPage } from '../screens/placeholder_page';
import { PropertyListingPage } from '../screens/property_listing_page';
import { useAppFonts } from './fonts';
import type { RootStackParamList } from './navigation';
import { SplashScreen } from './splash_screen';
import { appTheme, brand } from './theme';

export const APP_TITLE = 'QELA RealEstate';
export const APP_LOCALE = 'en-US';

const Stack = createNativeStackNavigator<RootStackParamList>();

const NOT_YET_BUILT = [
  'PropertyDetailPage',
  'ProjectDetailPage',
  'CommunitiesPage',
  'NotificationsPage',
  'ShortlistPage',
  'MoreDrawer',
  'LoginPage',
] as const;

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="HomeScreenPage" component={HomeScreenPage} />
      <Stack.Screen name="PropertyListingPage" component={PropertyListingPage} />
      {NOT_YET_BUILT.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderPage} />
      ))}
    </Stack.Navigator>
  );
}

export function MyApp() {
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          {fontsReady ? (
            <ErrorBoundary>
              <NavigationContainer documentTitle={{ formatter: () => APP_TITLE }}>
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
