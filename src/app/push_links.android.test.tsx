// A push on Android over the native stand-ins (Cloud Messaging, Firestore, accounts), in each
// state the library reports one: tapped while the app was in the background
// (onNotificationOpenedApp), tapped while it was closed (getInitialNotification, and the same tap
// again as opened), and arriving with the app in front (onMessage). The server files the entry
// and names it in the push: the inbox keeps that one entry. The app's stack stands in with
// screens that show their route and params; the splash hands over when told to.
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageBarHost } from '../components/message_bar';
import { createFirebaseBackend } from '../platform/backend/firebase';
import { installBackend } from '../platform/backend/index';
import { captureLog } from '../testing/log_capture';
import { nativeAuth } from '../testing/native/firebase_auth';
import { nativeFirestore } from '../testing/native/firebase_firestore';
import { nativeMessaging, type RemoteMessage } from '../testing/native/firebase_messaging';
import { StandIn } from '../testing/render_screen';
import type { RootStackParamList } from '../ui/navigation';
import { appTheme } from '../ui/paper_theme';
import { PushLinks } from './push_links';
import { runPushStartup } from './push_startup';
import { routeNames } from './routes';

const log = captureLog();
const Stack = createNativeStackNavigator<RootStackParamList>();

function Splash() {
  return (
    <Text onPress={() => nav.dispatch(StackActions.replace('HomeScreenPage'))}>hand over</Text>
  );
}

const nav = createNavigationContainerRef<RootStackParamList>();

function renderApp() {
  render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {routeNames.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={route === 'SplashScreen' ? Splash : StandIn}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
      <PushLinks navigation={nav} />
    </PaperProvider>,
  );
}

const routes = () => nav.getRootState()?.routes.map((r) => r.name) ?? [];

let uid = '';
beforeEach(async () => {
  const backend = await createFirebaseBackend({} as never);
  installBackend(backend, { replace: true });
  nativeAuth.addAccount('buyer@qela.example', 'buyer123');
  uid = (await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123')).uid;
  // What the server filed with the push (functions/src/alerts.ts).
  nativeFirestore.put('notifications/alert-1', {
    userId: uid,
    title: 'Price drop in Amber Ridge',
    body: 'AR-A-304 is now ETB 1,000,000',
    type: 'property',
    isRead: false,
    actionUrl: '/units/ar-a-304',
  });
});

/** A push of the server's, naming the entry it filed. */
const serverPush = (messageId: string): RemoteMessage => ({
  messageId,
  notification: { title: 'Price drop in Amber Ridge', body: 'AR-A-304 is now ETB 1,000,000' },
  data: { type: 'property', notificationId: 'alert-1', actionUrl: '/units/ar-a-304' },
});

let barriers = 0;
/** The inbox's entries once every filing started so far has landed: one more message is filed
 * and waited for (filings land in the order they start), and left out of the answer. */
async function inboxEntries() {
  const barrier = `barrier-${++barriers}`;
  await act(async () => nativeMessaging.deliver({ messageId: barrier, data: { barrier } }));
  const filed = () => nativeFirestore.documentsIn('notifications');
  await waitFor(() =>
    expect(filed().some((d) => (d.data as { barrier?: string })?.barrier === barrier)).toBe(true),
  );
  return filed()
    .filter((d) => !(d.data as { barrier?: string } | undefined)?.barrier)
    .map((d) => d.title);
}

describe('a tapped push opens its entry’s screen, and the inbox keeps one entry', () => {
  it('from the background', async () => {
    renderApp();
    fireEvent.press(screen.getByText('hand over'));
    await act(() => runPushStartup());
    await act(async () => nativeMessaging.open(serverPush('m-1')));
    expect(await screen.findByText('PropertyDetailPage {"id":"ar-a-304"}')).toBeTruthy();
    expect(routes()).toEqual(['HomeScreenPage', 'PropertyDetailPage']);
    expect(log.lines()).toContain('Navigate to: /units/ar-a-304');
    expect(await inboxEntries()).toEqual(['Price drop in Amber Ridge']);
  });

  it('from a closed app: after the splash, and once although reported twice', async () => {
    nativeMessaging.setInitialNotification(serverPush('m-2'));
    renderApp();
    await act(() => runPushStartup());
    // The splash is still up: the screen waits for its hand-over.
    expect(routes()).toEqual(['SplashScreen']);
    fireEvent.press(screen.getByText('hand over'));
    expect(await screen.findByText('PropertyDetailPage {"id":"ar-a-304"}')).toBeTruthy();
    // The library may report the tap that started the app as opened too.
    await act(async () => nativeMessaging.open(serverPush('m-2')));
    expect(routes()).toEqual(['HomeScreenPage', 'PropertyDetailPage']);
    expect(log.lines().filter((l) => l.startsWith('Navigate to:'))).toHaveLength(1);
    expect(await inboxEntries()).toEqual(['Price drop in Amber Ridge']);
  });

  it('in the foreground: a bar offers to open it', async () => {
    renderApp();
    fireEvent.press(screen.getByText('hand over'));
    await act(() => runPushStartup());
    await act(async () => nativeMessaging.deliver(serverPush('m-3')));
    expect(await screen.findByText('Price drop in Amber Ridge')).toBeTruthy();
    expect(routes()).toEqual(['HomeScreenPage']);
    fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByText('PropertyDetailPage {"id":"ar-a-304"}')).toBeTruthy();
    expect(await inboxEntries()).toEqual(['Price drop in Amber Ridge']);
  });
});

describe('what a tap opens', () => {
  it.each([
    ['/projects/amber_ridge_id', 'ProjectDetailPage {"id":"amber_ridge_id"}'],
    ['/saved-searches', 'SavedSearchesPage null'],
    [
      '/listing?filters=%7B%22status%22%3A%22Completed%22%7D',
      'PropertyListingPage {"filters":{"status":"Completed"}}',
    ],
  ])('%s opens %s', async (actionUrl, shown) => {
    renderApp();
    fireEvent.press(screen.getByText('hand over'));
    await act(() => runPushStartup());
    await act(async () =>
      nativeMessaging.open({ messageId: `m-${actionUrl}`, data: { actionUrl } }),
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a link to another site opens nothing, and a message that names no entry is filed once', async () => {
    renderApp();
    fireEvent.press(screen.getByText('hand over'));
    await act(() => runPushStartup());
    const message = {
      messageId: 'm-topic',
      notification: { title: 'Open house' },
      data: { actionUrl: 'https://example.com/open-house' },
    };
    await act(async () => nativeMessaging.open(message));
    await act(async () => nativeMessaging.open(message));
    expect(await inboxEntries()).toEqual(['Price drop in Amber Ridge', 'Open house']);
    expect(routes()).toEqual(['HomeScreenPage']);
  });
});
