// A tapped notification opens the screen its entry names (units, projects, the listing, saved
// searches), from the background and from a closed app alike; one that arrives with the app in
// front is offered in a bar with "Open". A tap that started the app waits for the splash to
// hand over, then opens its screen over the home screen.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { showMessageBar } from '../components/message_bar';
import { useT } from '../i18n';
import { appLinkOf, type AppLink } from '../models/app_link';
import { appOrigin } from '../platform/device/app_origin';
import type { PushMessage } from '../platform/messaging/types';
import { useServices } from '../services/services';
import { openAppLink } from '../ui/app_links';
import type { RootStackParamList } from '../ui/navigation';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

function linkOf(message: PushMessage): AppLink | null {
  const url = message.data?.actionUrl;
  return url ? appLinkOf(url, appOrigin()) : null;
}

export function PushLinks({ navigation }: { navigation: Navigation }) {
  const { t } = useT('inbox');
  const { notifications } = useServices();
  useEffect(() => {
    let waiting: AppLink | null = null;
    const pastSplash = () =>
      navigation.isReady() &&
      (navigation.getCurrentRoute()?.name ?? 'SplashScreen') !== 'SplashScreen';
    const open = (link: AppLink) => {
      if (pastSplash()) openAppLink(navigation, link);
      else waiting = link;
    };
    const stopState = navigation.addListener('state', () => {
      if (!waiting || !pastSplash()) return;
      const link = waiting;
      waiting = null;
      openAppLink(navigation, link);
    });
    const stopPush = notifications.onReceived((message, how) => {
      const link = linkOf(message);
      if (!link) return;
      if (how === 'opened') return open(link);
      const text = message.notification?.title ?? message.notification?.body;
      if (!text) return;
      showMessageBar(text, {
        tone: 'gold',
        seconds: 8,
        action: { label: t('openPush'), onPress: () => open(link) },
      });
    });
    return () => {
      stopState();
      stopPush();
    };
  }, [navigation, notifications, t]);
  return null;
}
