// The user's notification inbox: four category tabs over one live list, a read filter, tap to
// mark read, swipe to delete, and "Mark all read" while anything is unread.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, Divider, Text, TouchableRipple } from 'react-native-paper';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useColumnDimensions } from '../components/app_column';
import { showMessageBar } from '../components/message_bar';
import { useMounted, useStillShown } from '../components/use_still_shown';
import { useT } from '../i18n';
import { appLinkOf } from '../models/app_link';
import type { AppNotification } from '../models/notification';
import { appOrigin } from '../platform/device/app_origin';
import { logLine } from '../platform/log';
import { getServices, type Services } from '../services/services';
import { openAppLink } from '../ui/app_links';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, surface } from '../ui/theme';
import {
  entriesFor,
  INBOX_TABS,
  READ_FILTERS,
  type InboxTab,
  type ReadFilter,
} from './notifications_page/categories';
import { Empty, StreamError, Waiting } from './notifications_page/inbox_states';
import { LIST_PADDING, NotificationCard } from './notifications_page/notification_card';
import { useLive, type Live } from './notifications_page/use_live';

const isWeb = Platform.OS === 'web';

type AppNavigation = ScreenProps<'NotificationsPage'>['navigation'];

function useSignedInUid(auth: Services['auth']): string | null {
  const [uid, setUid] = useState(() => auth.currentUser()?.uid ?? null);
  useEffect(() => auth.onAuthStateChanged((user) => setUid(user?.uid ?? null)), [auth]);
  return uid;
}

export function NotificationsPage({ navigation }: ScreenProps<'NotificationsPage'>) {
  const { auth } = getServices();
  const uid = useSignedInUid(auth);
  // A new account gets a fresh inbox: the streams' recipient is fixed when they are made.
  return uid ? <Inbox key={uid} navigation={navigation} /> : <SignedOut navigation={navigation} />;
}

function TitleBar({ navigation, children }: { navigation: AppNavigation; children?: ReactNode }) {
  const { t } = useT('inbox');
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.BackAction onPress={() => navigation.goBack()} iconColor={brand.navy} />
      <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
      {children}
    </Appbar.Header>
  );
}

function SignedOut({ navigation }: { navigation: AppNavigation }) {
  const { t } = useT('inbox');
  return (
    <View style={styles.fill}>
      <TitleBar navigation={navigation} />
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.greyText}>
          {t('pleaseLogIn')}
        </Text>
        <Button
          mode="contained"
          buttonColor={brand.gold}
          style={styles.login}
          onPress={() => navigation.push('LoginPage')}
        >
          {t('login')}
        </Button>
      </View>
    </View>
  );
}

function Inbox({ navigation }: { navigation: AppNavigation }) {
  const { t } = useT('inbox');
  const { inbox: inboxService } = getServices();
  const stillShown = useStillShown();
  const mounted = useMounted();
  const { width } = useColumnDimensions();
  const [index, setIndex] = useState(0);
  const [readFilter, setReadFilter] = useState<ReadFilter>('all');
  // Bumped to open fresh streams: the inbox on a tab, chip, retry or pull-down; the count on
  // a retry or pull-down. Nothing else reopens them.
  const [inboxOpening, setInboxOpening] = useState(0);
  const [countOpening, setCountOpening] = useState(0);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [markingAll, setMarkingAll] = useState(false);
  const marking = useRef(new Set<string>());

  const openInbox = useCallback(() => inboxService.getUserNotifications(), [inboxService]);
  const openCount = useCallback(() => inboxService.getUnreadNotificationsCount(), [inboxService]);
  const inbox = useLive(openInbox, inboxOpening);
  const count = useLive(openCount, countOpening);
  const reopenInbox = useCallback(() => setInboxOpening((n) => n + 1), []);
  const refresh = useCallback(() => {
    setInboxOpening((n) => n + 1);
    setCountOpening((n) => n + 1);
  }, []);

  const _markAllAsRead = async () => {
    setMarkingAll(true);
    const outcome = await inboxService.markAllAsRead();
    if (mounted()) setMarkingAll(false);
    if (!stillShown()) return;
    if (outcome.status === 'ok') showMessageBar(t('allMarkedRead'), { tone: 'gold' });
    else showMessageBar(t('markAllReadFailed'), { tone: 'red' });
  };

  const _markAsRead = useCallback(
    async (n: AppNotification) => {
      if (!n.isRead && !marking.current.has(n.id)) {
        marking.current.add(n.id);
        const outcome = await inboxService.markAsRead(n.id);
        marking.current.delete(n.id);
        if (outcome.status !== 'ok' && stillShown())
          showMessageBar(t('markReadFailed'), { tone: 'red' });
      }
      if (n.actionUrl === undefined) return;
      logLine(`Navigate to: ${n.actionUrl}`);
      // Only the app's own unit, project, listing and saved-searches addresses are followed;
      // any other link came from outside and is reported, never opened.
      const link = appLinkOf(n.actionUrl, appOrigin());
      if (link && stillShown()) openAppLink(navigation, link);
    },
    [inboxService, stillShown, t, navigation],
  );

  const _deleteNotification = useCallback(
    async (n: AppNotification) => {
      setHidden((ids) => new Set(ids).add(n.id));
      const outcome = await inboxService.deleteNotification(n.id);
      if (outcome.status !== 'ok') {
        // Still stored: the card comes back.
        if (mounted()) {
          setHidden((ids) => {
            const next = new Set(ids);
            next.delete(n.id);
            return next;
          });
        }
        if (stillShown()) showMessageBar(t('deleteFailed'), { tone: 'red' });
        return;
      }
      if (stillShown()) showMessageBar(t('deleted'), { seconds: 2 });
    },
    [inboxService, mounted, stillShown, t],
  );

  const routes = useMemo(() => INBOX_TABS.map((tab) => ({ ...tab, title: t(tab.titleKey) })), [t]);
  const unreadCount = count.status === 'data' ? count.value : 0;

  const renderTabBar = (props: SceneRendererProps & { navigationState: never }) => (
    <View>
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={brand.gold}
        inactiveColor={brand.grey}
        scrollEnabled={false}
      />
      <View style={styles.chips}>
        {READ_FILTERS.map((f) => {
          const selected = f.value === readFilter;
          return (
            <Chip
              key={f.value}
              selected={selected}
              showSelectedCheck={false}
              compact
              onPress={() => {
                setReadFilter(f.value);
                reopenInbox();
              }}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              textStyle={selected ? styles.chipTextOn : styles.chipTextOff}
              accessibilityState={{ selected }}
            >
              {t(f.labelKey)}
            </Chip>
          );
        })}
      </View>
      <Divider />
    </View>
  );

  return (
    <View style={styles.fill}>
      <TitleBar navigation={navigation}>
        {isWeb ? (
          <Appbar.Action
            icon="refresh"
            iconColor={brand.navy}
            accessibilityLabel={t('refresh')}
            onPress={refresh}
          />
        ) : null}
        {unreadCount > 0 ? (
          // Two lines at most: the label is long in some languages and the title needs room.
          <TouchableRipple
            onPress={() => void _markAllAsRead()}
            disabled={markingAll}
            accessibilityRole="button"
            accessibilityState={{ disabled: markingAll }}
            borderless
            style={styles.markAll}
          >
            <Text style={[styles.markAllText, markingAll && styles.markAllBusy]} numberOfLines={2}>
              {t('markAllRead')}
            </Text>
          </TouchableRipple>
        ) : null}
      </TitleBar>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          setIndex(next);
          reopenInbox();
        }}
        renderTabBar={renderTabBar as never}
        renderScene={({ route }) => (
          <View style={styles.page} testID={`inbox-page-${route.key}`}>
            <TabPage
              tab={route.key}
              live={inbox}
              hidden={hidden}
              filter={readFilter}
              onRetry={refresh}
              onPress={_markAsRead}
              onDelete={_deleteNotification}
            />
          </View>
        )}
        initialLayout={{ width }}
        // On the web a mouse drag on a card would also turn the page: there the tabs change by
        // pressing them, and a drag belongs to the card.
        swipeEnabled={!isWeb}
        commonOptions={{ labelStyle: styles.tabLabel }}
        style={styles.fill}
      />
    </View>
  );
}

interface TabPageProps {
  tab: InboxTab['key'];
  live: Live<AppNotification[]>;
  hidden: ReadonlySet<string>;
  filter: ReadFilter;
  onRetry: () => void;
  onPress: (n: AppNotification) => void;
  onDelete: (n: AppNotification) => void;
}

function TabPage({ tab, live, hidden, filter, onRetry, onPress, onDelete }: TabPageProps) {
  if (live.status === 'waiting') return <Waiting />;
  if (live.status === 'error') return <StreamError error={live.error} onRetry={onRetry} />;
  const entries = entriesFor(live.value ?? [], tab, filter).filter((n) => !hidden.has(n.id));
  if (entries.length === 0) return <Empty filter={filter} />;
  return (
    <Animated.FlatList
      data={entries}
      keyExtractor={(n) => n.id}
      renderItem={({ item }) => (
        <NotificationCard notification={item} onPress={onPress} onDelete={onDelete} />
      )}
      itemLayoutAnimation={LinearTransition.duration(300)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRetry}
          colors={[brand.gold]}
          tintColor={brand.gold}
        />
      }
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.pageFaint },
  bar: { backgroundColor: surface.bar, elevation: 0 },
  barTitle: { ...font('PlayfairDisplay', 600), fontSize: 20, color: brand.navy },
  markAll: { maxWidth: 150, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 16 },
  markAllText: { ...font('Inter', 600), fontSize: 14, color: brand.gold, textAlign: 'center' },
  markAllBusy: { opacity: 0.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greyText: { color: brand.grey, textAlign: 'center' },
  login: { marginTop: 20, borderRadius: 8 },
  tabBar: { backgroundColor: surface.bar, elevation: 0, shadowOpacity: 0 },
  tabLabel: { ...font('Inter', 600), fontSize: 13, textTransform: 'none' },
  indicator: { backgroundColor: brand.gold, height: 3 },
  chips: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: surface.card,
  },
  chip: { borderWidth: 1 },
  chipOn: { backgroundColor: brand.gold, borderColor: brand.gold },
  chipOff: { backgroundColor: brand.lightGrey, borderColor: grey[300] },
  chipTextOn: { color: brand.white, ...font('Inter', 600) },
  chipTextOff: { color: brand.grey, ...font('Inter', 500) },
  page: { flex: 1 },
  list: { padding: LIST_PADDING },
  gap: { height: 12 },
});
