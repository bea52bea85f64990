// "Save search": the listing's filter map kept under a name the buyer may edit, alerts on.
// Signed out, it opens the login page.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { showMessageBar } from '../../components/message_bar';
import { NameDialog } from '../../components/name_dialog';
import { useStillShown } from '../../components/use_still_shown';
import { useValueLabel } from '../../components/value_label';
import { SOURCE_LANGUAGE, useT } from '../../i18n';
import { errorText } from '../../models/error_text';
import type { FilterMap } from '../../models/filter_plan';
import {
  defaultSearchName,
  englishPlural,
  SAVED_SEARCH_LIMITS,
  type SearchNameWords,
} from '../../models/saved_search';
import { logError } from '../../platform/log';
import { useServices } from '../../services/services';
import type { AppNavigation } from '../../ui/navigation';
import { brand, font } from '../../ui/theme';

export function SaveSearch({ filters }: { filters: FilterMap }) {
  const { t, language } = useT('searches');
  const { auth, savedSearches } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const stillShown = useStillShown();
  const [naming, setNaming] = useState(false);
  const valueLabel = useValueLabel();

  // Types and statuses read in the app's language, as the listing's chips show them.
  const words: SearchNameWords = {
    all: t('allUnits'),
    units: t('nameUnits'),
    // The stored words are English: only there is the plural made from them.
    plural: language === SOURCE_LANGUAGE ? englishPlural : valueLabel,
    inPlace: (what, where) => t('nameIn', { what, where }),
    under: (what, price) => t('nameUnder', { what, price }),
    over: (what, price) => t('nameOver', { what, price }),
    between: (what, min, max) => t('nameBetween', { what, min, max }),
    areaUnder: (what, area) => t('nameAreaUnder', { what, area }),
    areaOver: (what, area) => t('nameAreaOver', { what, area }),
    areaBetween: (what, min, max) => t('nameAreaBetween', { what, min, max }),
    bedrooms: (what, count) => t('nameBedrooms', { what, count }),
    status: (what, status) => t('nameStatus', { what, status: valueLabel(status) }),
    handover: (what, choice) => t('nameStatus', { what, status: valueLabel(choice) }),
  };

  const open = () => {
    if (!auth.currentUser()) navigation.push('LoginPage');
    else setNaming(true);
  };

  async function save(name: string) {
    setNaming(false);
    const uid = auth.currentUser()?.uid;
    if (!uid) return;
    const outcome = await savedSearches.save(uid, name, filters);
    if (!stillShown()) return;
    switch (outcome.status) {
      case 'ok':
        showMessageBar(t('saved'));
        break;
      case 'full':
        showMessageBar(t('limitReached', { count: SAVED_SEARCH_LIMITS.perBuyer }), { tone: 'red' });
        break;
      case 'invalid':
        showMessageBar(t('nameRequired'), { tone: 'red' });
        break;
      case 'failed':
        logError('Error saving search: ', outcome.error);
        showMessageBar(t('saveFailed', { text: errorText(outcome.error) }), { tone: 'red' });
        break;
    }
  }

  return (
    <View style={styles.row}>
      <Button
        mode="text"
        icon="bell-plus-outline"
        textColor={brand.gold}
        onPress={open}
        labelStyle={styles.label}
        compact
        testID="save-search"
      >
        {t('saveSearch')}
      </Button>
      {naming ? (
        <NameDialog
          title={t('saveSearch')}
          initial={defaultSearchName(filters, words)}
          confirm={t('save')}
          onConfirm={(name) => void save(name)}
          onClose={() => setNaming(false)}
          testID="save-search-dialog"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  label: { ...font('Inter', 600), fontSize: 14 },
});
