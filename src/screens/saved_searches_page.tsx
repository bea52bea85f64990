// The buyer's saved searches: each opens its listing, with a switch for its alerts, rename and
// delete. Signed out it asks the user to log in, and follows sign-in changes.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Switch } from 'react-native-paper';

import { BarPage } from '../components/bar_page';
import { LoadingSpinner } from '../components/loading_spinner';
import { showMessageBar } from '../components/message_bar';
import { NameDialog } from '../components/name_dialog';
import { useSignedInUid } from '../data/account';
import { useSavedSearches } from '../data/live';
import { useT } from '../i18n';
import { errorText } from '../models/error_text';
import { filterEntries } from '../models/filter_schema';
import type { Project } from '../models/project';
import type { SavedSearch } from '../models/saved_search';
import { logError } from '../platform/log';
import type { Outcome } from '../services/outcome';
import { getServices } from '../services/services';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, surface } from '../ui/theme';
import { useChipLabel } from './property_listing_page/chip_labels';

/**
 * Kept outside the component so that useChipLabel receives the same object on each render. It is
 * empty, so labels here are made without any project details.
 */
const NO_PROJECTS: Readonly<Record<string, Project | null>> = {};

/**
 * Fills the space under the bar and centres its content; shared by the login prompt, the error,
 * the spinner and the empty message.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Chooses one body from the sign-in state and the state of the live list, then puts it under a
 * title bar that stays the same in each case. The order of the branches matters, since each one
 * relies on what the earlier ones have ruled out.
 */
export function SavedSearchesPage({ navigation }: ScreenProps<'SavedSearchesPage'>) {
  const { t } = useT('searches');
  const uid = useSignedInUid();
  // Called before any branch, and so with a null uid too, because React needs the same hooks to
  // run in the same order on each render. The signed-out case is sorted out below.
  const listed = useSavedSearches(uid);

  let body;
  // Tested first so that a signed-out user gets the prompt whatever the list reports. It also
  // narrows uid to a string for the branches below, which SavedSearchList requires.
  if (uid === null) {
    body = (
      <Centred>
        <MaterialCommunityIcons name="bell-ring-outline" size={96} color={brand.gold} />
        <Text style={styles.text}>{t('loginToSave')}</Text>
        <Button
          mode="contained"
          buttonColor={brand.gold}
          style={styles.login}
          onPress={() => navigation.push('LoginPage')}
          testID="saved-searches-login"
        >
          {t('more:login')}
        </Button>
      </Centred>
    );
  } else if (listed.status === 'error') {
    // A failed read replaces the list with the error's text; there is no retry button here.
    body = (
      <Centred>
        <Text style={styles.text}>{errorText(listed.error)}</Text>
      </Centred>
    );
  } else if (listed.status === 'waiting') {
    // Waiting is kept apart from an empty list, so a user with searches does not see the "none"
    // text while they load.
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="saved-searches-progress" />
      </Centred>
    );
  } else if (listed.value.length === 0) {
    // The value can be read here because the error and waiting states are already excluded. A
    // length of 0 means the account has no saved searches, for example after the last one is
    // deleted.
    body = (
      <Centred>
        <MaterialCommunityIcons name="bell-outline" size={80} color={brand.grey} />
        <Text style={styles.text}>{t('none')}</Text>
      </Centred>
    );
  } else {
    // By now uid is a string and there is at least one search, so the list component handles
    // neither a missing account nor an empty list.
    body = <SavedSearchList uid={uid} searches={listed.value} navigation={navigation} />;
  }

  return <BarPage title={t('savedSearches')}>{body}</BarPage>;
}

/** Each search opens its listing; its switch, rename and delete change it. The list redraws
 * from the database; a refused change only needs saying. */
function SavedSearchList({
  uid,
  searches,
  navigation,
}: {
  /**
   * The account whose searches are changed; it goes with the search's id in each service call
   * below.
   */
  uid: string;
  /**
   * Comes from the live query, so a successful change arrives here as a new array and no copy is
   * kept in state.
   */
  searches: SavedSearch[];
  navigation: ScreenProps<'SavedSearchesPage'>['navigation'];
}) {
  const { t } = useT('searches');
  const { savedSearches } = getServices();
  // The search being renamed, or null when the dialog is closed. It keeps the search as it was
  // when the pencil was pressed, and the dialog is mounted just while this is set, so each opening
  // starts from that search's name.
  const [renaming, setRenaming] = useState<SavedSearch | null>(null);
  // The filters read as the listing's chips do.
  const chipLabel = useChipLabel(NO_PROJECTS);
  // Shared end of the alerts, rename and delete calls. Failure arrives as an outcome value, so it
  // is checked in then; it is logged and shown in a red bar, while other outcomes pass silently.
  const report = (outcome: Outcome) => {
    if (outcome.status === 'failed') {
      logError('Error changing saved search: ', outcome.error);
      showMessageBar(t('saveFailed', { text: errorText(outcome.error) }), { tone: 'red' });
    }
  };

  // The filter line joins one label per entry with a dot, so three filters give three labels and
  // two dots. With no entries the join gives an empty string, which is falsy, and the "all units"
  // text is shown instead. The actions sit beside the pressable area, not inside it, so using the
  // switch or an icon does not open the listing. The dialog is drawn once beside the list, not
  // once per card.
  return (
    <>
      <FlatList
        data={searches}
        keyExtractor={(search) => search.id}
        contentContainerStyle={styles.list}
        testID="saved-searches-list"
        renderItem={({ item }) => (
          <View style={styles.card} testID={`saved-search-${item.id}`}>
            <Pressable
              style={styles.opens}
              onPress={() => navigation.push('PropertyListingPage', { filters: item.filters })}
              accessibilityRole="button"
              testID={`saved-search-open-${item.id}`}
            >
              <Text style={styles.name} numberOfLines={2}>
                {item.name}
              </Text>
              <Text style={styles.filters} numberOfLines={2}>
                {filterEntries(item.filters)
                  .map(([key, value]) => chipLabel(key, value))
                  .join(' · ') || t('allUnits')}
              </Text>
            </Pressable>
            <SearchActions
              search={item}
              onAlerts={(on) => void savedSearches.setAlerts(uid, item.id, on).then(report)}
              onRename={() => setRenaming(item)}
              onDelete={() => void savedSearches.remove(uid, item.id).then(report)}
            />
          </View>
        )}
      />
      {renaming ? (
        <NameDialog
          title={t('rename')}
          initial={renaming.name}
          confirm={t('save')}
          onConfirm={(name) => {
            // Closes the dialog without waiting for the write, so a failure shows up in the
            // message bar and the typed name is not kept.
            setRenaming(null);
            // The id can still be read after the state is cleared, because this handler holds the
            // value of renaming from the render that created it.
            void savedSearches.rename(uid, renaming.id, name).then(report);
          }}
          onClose={() => setRenaming(null)}
          testID="rename-search-dialog"
        />
      ) : null}
    </>
  );
}

/**
 * Draws the controls of one card and holds no state. The switch shows search.alerts as it was
 * read, so its lasting position comes from the database: a refused change leaves the stored value
 * in place.
 */
function SearchActions({
  search,
  onAlerts,
  onRename,
  onDelete,
}: {
  /**
   * Its id goes into the test IDs and its name into the switch's accessibility label, which tells
   * the switches of different cards apart for a screen reader.
   */
  search: SavedSearch;
  /**
   * Receives the position the user asked for, not the current one.
   */
  onAlerts: (on: boolean) => void;
  onRename: () => void;
  /**
   * Runs as soon as the bin icon is pressed; there is no confirmation step in between.
   */
  onDelete: () => void;
}) {
  const { t } = useT('searches');
  return (
    <View style={styles.actions}>
      <Text style={styles.alerts}>{t('alerts')}</Text>
      <Switch
        value={search.alerts}
        color={brand.gold}
        onValueChange={onAlerts}
        accessibilityLabel={t('alertsOf', { name: search.name })}
        testID={`saved-search-alerts-${search.id}`}
      />
      <IconButton
        icon="pencil-outline"
        iconColor={brand.navy}
        accessibilityLabel={t('rename')}
        onPress={onRename}
        testID={`saved-search-rename-${search.id}`}
      />
      <IconButton
        icon="delete-outline"
        iconColor={brand.red}
        accessibilityLabel={t('delete')}
        onPress={onDelete}
        testID={`saved-search-delete-${search.id}`}
      />
    </View>
  );
}

/**
 * The font helper is spread before fontSize and color, so the values written here win if both set
 * the same key. Spacing between cards comes from the gap in list, which is why card has no margin
 * of its own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  text: { ...font('Inter', 400), fontSize: 15, color: brand.grey, textAlign: 'center' },
  login: { marginTop: 12, borderRadius: 8 },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: surface.card, borderRadius: 12, padding: 12, gap: 4, elevation: 1 },
  opens: { gap: 4 },
  name: { ...font('PlayfairDisplay', 700), fontSize: 18, color: brand.navy },
  filters: { ...font('Inter', 400), fontSize: 12, color: brand.grey },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  alerts: { ...font('Inter', 500), fontSize: 13, color: brand.slate, marginRight: 4 },
});
