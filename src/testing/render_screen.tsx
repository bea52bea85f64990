// Renders one screen as the app does (the data cache of the test's backend, stack, theme,
// message bars) with stand-ins for the screens it leads to: each stand-in shows its route name
// and params, so a test can check where the user went and with what.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { routeNames } from '../app/routes';
import { MessageBarHost } from '../components/message_bar';
import { DataProvider } from '../data/data_provider';
import type { RootStackParamList, RouteName } from '../ui/navigation';
import { appTheme } from '../ui/paper_theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function StandIn() {
  const route = useRoute();
  return (
    <Text testID={`stand-in-${route.name}`}>{`${route.name} ${JSON.stringify(
      route.params ?? null,
    )}`}</Text>
  );
}

export interface RenderScreenOptions<R extends RouteName> {
  params?: RootStackParamList[R];
  /** Real screens for other routes (default: stand-ins). */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
  /** Routes under the screen, bottom first, so that back and popToTop have somewhere to go. */
  below?: { name: RouteName; params?: object }[];
}

export function renderScreen<R extends RouteName>(
  name: R,
  component: ComponentType<never>,
  options: RenderScreenOptions<R> = {},
) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below, { name, params: options.params }],
  };
  const utils = render(
    <DataProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={nav} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routeNames.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={
                  (route === name
                    ? component
                    : (options.screens?.[route] ?? StandIn)) as ComponentType
                }
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MessageBarHost />
      </PaperProvider>
    </DataProvider>,
  );
  return { ...utils, nav };
}
