// The application root: the data cache, theme, fonts, navigation stack, message bars, error
// boundary, and the offline line over every screen past the splash.
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn, ScreenColumn } from '../components/app_column';
import { ErrorBoundary } from '../components/error_boundary';
import { MessageBarHost } from '../components/message_bar';
import { OfflineNotice } from '../components/offline_notice';
import { APP_TITLE } from '../config/app';
import { DataProvider } from '../data/data_provider';
import { useT } from '../i18n';
import { GoogleAccountChooserHost } from '../platform/auth/google_account_chooser';
import type { RootStackParamList } from '../ui/navigation';
import { themeFor } from '../ui/paper_theme';
import { brand } from '../ui/theme';
import { noteRoute } from './first_screen';
import { useAppFonts } from './fonts';
import { GestureRoot } from './gesture_root';
import { SPLASH_SCREEN_OPTIONS } from './home_beneath';
import { linking } from './linking';
import { PAPER_SETTINGS } from './paper_icon';
import { PushLinks } from './push_links';
import { PushSaveNotices } from './push_save_notices';
import { isWideRoute, routeNames, routes } from './routes';
import { initialSafeArea } from './safe_area';
import { unitViewRecorder } from './unit_views';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false }}
      // Each screen in its column: the wide ones take a desktop's width (app_column.tsx).
      screenLayout={({ route, children }) => (
        <ScreenColumn wide={isWideRoute(route.name)}>{children}</ScreenColumn>
      )}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routes[name].screen as ComponentType}
          options={name === 'SplashScreen' ? SPLASH_SCREEN_OPTIONS : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export function MyApp() {
  const fontsReady = useAppFonts();
  // Re-renders on a change of language, so each language takes the family of its script.
  const { i18n } = useT();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [recordUnitView] = useState(unitViewRecorder);
  const [route, setRoute] = useState<string>();
  return (
    <GestureRoot style={styles.fill}>
      <DataProvider>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          <PaperProvider theme={themeFor(i18n.language)} settings={PAPER_SETTINGS}>
            {fontsReady ? (
              <ErrorBoundary>
                <AppColumn>
                  <NavigationContainer
                    linking={linking}
                    documentTitle={{ formatter: () => APP_TITLE }}
                    ref={navigationRef}
                    // The first screen comes with no change: a unit opened from its address counts.
                    onReady={() => {
                      const state = navigationRef.getRootState();
                      const name = state?.routes[state.index]?.name;
                      noteRoute(name);
                      setRoute(name);
                      recordUnitView(state);
                    }}
                    onStateChange={(state) => {
                      const name = state?.routes[state.index]?.name;
                      noteRoute(name);
                      setRoute(name);
                      recordUnitView(state);
                    }}
                  >
                    <AppStack />
                  </NavigationContainer>
                  {/* The splash has its own picture; every screen after it shows saved data. */}
                  {route && route !== 'SplashScreen' ? <OfflineNotice /> : null}
                </AppColumn>
              </ErrorBoundary>
            ) : (
              <View style={[styles.fill, styles.loading]}>
                <ActivityIndicator color={brand.gold} />
              </View>
            )}
            <MessageBarHost />
            <PushSaveNotices />
            <PushLinks navigation={navigationRef} />
            <GoogleAccountChooserHost />
            <StatusBar style="light" />
          </PaperProvider>
        </SafeAreaProvider>
      </DataProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: brand.navy },
});
