// The user's notification inbox: four category tabs over one live list, a read filter, tap to
// mark read, swipe to delete, and "Mark all read" while anything is unread.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, Divider, Text, TouchableRipple } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useColumnDimensions } from '../components/app_column';
import { BackAction } from '../components/back_action';
import { useSignedInUid } from '../data/account';
import { useInbox, useUnreadCount, type Live } from '../data/live';
import { useT } from '../i18n';
import type { AppNotification } from '../models/notification';
import { getServices } from '../services/services';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, surface } from '../ui/theme';
import {
  entriesFor,
  INBOX_TABS,
  READ_FILTERS,
  type InboxTab,
  type ReadFilter,
} from './notifications_page/categories';
import { InboxList } from './notifications_page/inbox_list';
import { Empty, StreamError, Waiting } from './notifications_page/inbox_states';
import { LIST_PADDING, NotificationCard } from './notifications_page/notification_card';
import { useInboxActions } from './notifications_page/use_inbox_actions';

/**
 * Read once at module load, since the platform cannot change while the app runs. On the web it
 * turns off page swiping and adds a refresh button to the title bar.
 */
const isWeb = Platform.OS === 'web';

type AppNavigation = ScreenProps<'NotificationsPage'>['navigation'];

/**
 * The key makes React unmount the old inbox when the uid changes, so its tab, filter and pending
 * state go with it. Switching accounts while on the third tab with 'unread' chosen lands on the
 * first tab with 'all'.
 */
export function NotificationsPage({ navigation }: ScreenProps<'NotificationsPage'>) {
  const uid = useSignedInUid();
  // A new account gets a fresh inbox: the streams' recipient is fixed when they are made.
  return uid ? (
    <Inbox key={uid} uid={uid} navigation={navigation} />
  ) : (
    <SignedOut navigation={navigation} />
  );
}

/**
 * Shared by the signed-out page and the inbox. Children land after the title, at the end of the
 * bar; the signed-out page passes none.
 */
function TitleBar({ navigation, children }: { navigation: AppNavigation; children?: ReactNode }) {
  const { t } = useT('inbox');
  return (
    <Appbar.Header style={styles.bar}>
      <BackAction onPress={() => navigation.goBack()} color={brand.navy} />
      <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
      {children}
    </Appbar.Header>
  );
}

/**
 * Login is pushed on top of this page rather than replacing it. Once the uid hook reports an
 * account, NotificationsPage swaps this view for the inbox.
 */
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

/**
 * Holds the state behind all the tabs. One stream, opened for the uid alone, feeds every page, and
 * the tab and read filter are applied to its entries in TabPage, so neither is part of the
 * subscription.
 */
function Inbox({ uid, navigation }: { uid: string; navigation: AppNavigation }) {
  const { t } = useT('inbox');
  const { width } = useColumnDimensions();
  // A position in INBOX_TABS, not a key: routes are built from that array in the same order, so 2
  // means 'project'.
  const [index, setIndex] = useState(0);
  // One filter for all tabs: 'unread' chosen on one tab still holds on the next.
  const [readFilter, setReadFilter] = useState<ReadFilter>('all');
  // Listened to afresh on a tab, chip, retry or pull-down (the count on a retry or pull-down
  // only); nothing else reopens them.
  const { live: inbox, reopen: reopenInbox } = useInbox(uid);
  // Kept apart from the list so that "Mark all read" depends on the account's count, not on what
  // the current tab and filter happen to show.
  const { live: count, reopen: reopenCount } = useUnreadCount();
  // Used by the title bar button, the error page's retry and the pull-down. It reopens both
  // streams together, so the list and the count are asked for at the same moment.
  const refresh = useCallback(() => {
    reopenInbox();
    reopenCount();
  }, [reopenInbox, reopenCount]);
  // Supplies the card handlers, the ids TabPage must leave out, and the flag that disables "Mark
  // all read" while it runs.
  const actions = useInboxActions(getServices().notifications, navigation);

  // TabView needs a key and a title on each route. The spread keeps the key and the title is
  // translated here, so the memo depends on t and the titles follow a change of language.
  const routes = useMemo(() => INBOX_TABS.map((tab) => ({ ...tab, title: t(tab.titleKey) })), [t]);
  // Waiting and error both count as 0, so "Mark all read" stays away until a real count has
  // arrived.
  const unreadCount = count.status === 'data' ? count.value : 0;

  // The chips are drawn with the tab bar, outside the pages, so they stay in place while a page
  // slides. The never type here and the cast where it is passed switch off type checking between
  // this function and TabView's own props.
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
      <ReadFilterChips
        selected={readFilter}
        onSelect={(filter) => {
          // Pressing the chip that is already selected leaves the filter as it is but still
          // reopens the list.
          setReadFilter(filter);
          reopenInbox();
        }}
      />
      <Divider />
    </View>
  );

  return (
    <View style={styles.fill}>
      <TitleBar navigation={navigation}>
        <InboxActions
          onRefresh={refresh}
          unreadCount={unreadCount}
          markingAll={actions.markingAll}
          onMarkAll={() => void actions._markAllAsRead()}
        />
      </TitleBar>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          // TabView is controlled: the new page only stays selected because the index is stored
          // here.
          setIndex(next);
          reopenInbox();
        }}
        renderTabBar={renderTabBar as never}
        renderScene={({ route }) => (
          <View style={styles.page} testID={`inbox-page-${route.key}`}>
            <TabPage
              tab={route.key}
              live={inbox}
              hidden={actions.hidden}
              filter={readFilter}
              onRetry={refresh}
              onPress={actions._markAsRead}
              onDelete={actions._deleteNotification}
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

/** The title bar's refresh (on the web) and "Mark all read", offered while anything is unread. */
function InboxActions({
  onRefresh,
  unreadCount,
  markingAll,
  onMarkAll,
}: {
  /**
   * Called from the web's refresh button only; elsewhere the list's pull-down runs the same
   * function.
   */
  onRefresh: () => void;
  /**
   * Only whether it is above zero matters; the number itself is not shown.
   */
  unreadCount: number;
  /**
   * While true the button is disabled and dimmed, so a second press cannot start another run.
   */
  markingAll: boolean;
  onMarkAll: () => void;
}) {
  const { t } = useT('inbox');
  return (
    <>
      {isWeb ? (
        <Appbar.Action
          icon="refresh"
          iconColor={brand.navy}
          accessibilityLabel={t('refresh')}
          onPress={onRefresh}
        />
      ) : null}
      {unreadCount > 0 ? (
        // Two lines at most: the label is long in some languages and the title needs room.
        <TouchableRipple
          onPress={onMarkAll}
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
    </>
  );
}

/**
 * Works like a radio group: the selection is a single value held by Inbox, so choosing one chip
 * clears the others.
 */
function ReadFilterChips({
  selected,
  onSelect,
}: {
  selected: ReadFilter;
  onSelect: (filter: ReadFilter) => void;
}) {
  const { t } = useT('inbox');
  return (
    <View style={styles.chips}>
      {READ_FILTERS.map((f) => {
        // Drives the fill, the text style and the state told to screen readers. The check mark is
        // turned off, so colour and weight are what a sighted user goes by.
        const on = f.value === selected;
        return (
          <Chip
            key={f.value}
            selected={on}
            showSelectedCheck={false}
            compact
            onPress={() => onSelect(f.value)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            textStyle={on ? styles.chipTextOn : styles.chipTextOff}
            accessibilityState={{ selected: on }}
          >
            {t(f.labelKey)}
          </Chip>
        );
      })}
    </View>
  );
}

interface TabPageProps {
  tab: InboxTab['key'];
  /**
   * The whole inbox with its status, not yet narrowed to this tab.
   */
  live: Live<AppNotification[]>;
  /**
   * Ids to leave out even while the stream still lists them.
   */
  hidden: ReadonlySet<string>;
  filter: ReadFilter;
  onRetry: () => void;
  onPress: (n: AppNotification) => void;
  onDelete: (n: AppNotification) => void;
}

/**
 * Waiting and error are dealt with first, which also narrows the union so that the value can be
 * read below.
 */
function TabPage({ tab, live, hidden, filter, onRetry, onPress, onDelete }: TabPageProps) {
  if (live.status === 'waiting') return <Waiting />;
  if (live.status === 'error') return <StreamError error={live.error} onRetry={onRetry} />;
  // A null value counts as an empty inbox. With five entries, three of them properties, two of
  // those unread and one of the two hidden, the property tab under 'unread' shows one card.
  const entries = entriesFor(live.value ?? [], tab, filter).filter((n) => !hidden.has(n.id));
  // Tested after the hidden ids are taken out, so hiding the last card brings up the empty state
  // at once.
  if (entries.length === 0) return <Empty filter={filter} />;
  return (
    <InboxList
      data={entries}
      keyExtractor={(n) => n.id}
      renderItem={({ item }) => (
        <NotificationCard notification={item} onPress={onPress} onDelete={onDelete} />
      )}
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

/**
 * Drawn only between cards; the space around the first and last comes from the list's padding. It
 * is a module-level component because one created inside TabPage would be a new type on each
 * render and remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The chip's border width is the same on and off, with only colours and font weight changing. The
 * list's padding is the constant from which NotificationCard works out its own width, so the two
 * must stay equal.
 */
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
