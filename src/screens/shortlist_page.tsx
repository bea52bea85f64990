// The signed-in buyer's shortlist, newest first, live. Signed out it asks the user to log in,
// and it follows sign-in changes, so coming back from the login screen shows the list.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ScreenProps } from '../app/navigation';
import { brand, font } from '../app/theme';
import { BarPage } from '../components/bar_page';
import { cardStyle } from '../components/card_style';
import { useAreaText } from '../components/catalogue_text';
import { UnitCard, type UnitCardProps } from '../components/unit_card';
import { useT } from '../i18n';
import { errorText } from '../models/error_text';
import { shortlistBedrooms } from '../models/shortlist';
import type { Unit } from '../models/unit';
import { logError } from '../platform/log';
import { getServices } from '../services/services';

type Listed =
  { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'docs'; docs: Unit[] };

const ShortlistCard = memo(function ShortlistCard({ doc, onOpen }: UnitCardProps) {
  const { t } = useT('shortlist');
  // The record's copy of the unit's card fields.
  const stored = doc.stored;
  const areaText = useAreaText();
  const title = stored.title ?? '';
  const bedrooms = shortlistBedrooms(doc.bedrooms);
  return (
    <UnitCard
      doc={doc}
      onOpen={onOpen}
      label={title}
      testID={`shortlist-card-${doc.id}`}
      picture={stored.mainImage ?? ''}
      price={stored.price ?? ''}
      look={styles}
      iconSize={40}
    >
      <Text style={styles.project} numberOfLines={1}>
        {stored.projectName ?? ''}
      </Text>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.features}>
        {bedrooms !== null ? (
          <View style={styles.feature}>
            <MaterialCommunityIcons name="bed-outline" size={18} color={brand.grey} />
            <Text style={styles.featureText}>{t('bedroom', { value: bedrooms })}</Text>
          </View>
        ) : null}
        <View style={styles.feature}>
          <MaterialCommunityIcons name="vector-square" size={18} color={brand.grey} />
          <Text style={styles.featureText}>{areaText(doc.areaFigures) ?? stored.area ?? ''}</Text>
        </View>
      </View>
    </UnitCard>
  );
});

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

export function ShortlistPage({ navigation }: ScreenProps<'ShortlistPage'>) {
  const { t } = useT('shortlist');
  const { auth, shortlist } = getServices();
  const [uid, setUid] = useState<string | null>(() => auth.currentUser()?.uid ?? null);
  const [listed, setListed] = useState<Listed>({ kind: 'waiting' });

  useEffect(() => auth.onAuthStateChanged((user) => setUid(user?.uid ?? null)), [auth]);

  useEffect(() => {
    if (uid === null) return;
    // A new account's list starts from "no result yet", never from the previous one's.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setListed({ kind: 'waiting' });
    return shortlist.list(uid).listen(
      (docs) => setListed({ kind: 'docs', docs }),
      (e) => {
        logError('Error loading shortlist: ', e);
        setListed({ kind: 'error', text: errorText(e) });
      },
    );
  }, [uid, shortlist]);

  // The unit page reads the unit itself: the record is only a snapshot, and the unit may have
  // changed or left the catalogue since.
  const open = (doc: Unit) => navigation.push('PropertyDetailPage', { id: doc.id });

  let body;
  if (uid === null) {
    body = (
      <Centred>
        <MaterialCommunityIcons name="star-outline" size={96} color={brand.gold} />
        <Text style={styles.heading}>{t('loginRequired')}</Text>
        <Text style={styles.text}>{t('loginPrompt')}</Text>
        <Button
          mode="contained"
          buttonColor={brand.gold}
          style={styles.login}
          onPress={() => navigation.push('LoginPage')}
        >
          {t('loginToContinue')}
        </Button>
      </Centred>
    );
  } else if (listed.kind === 'error') {
    body = (
      <Centred>
        <Text style={styles.text}>{t('error', { message: listed.text })}</Text>
      </Centred>
    );
  } else if (listed.kind === 'waiting') {
    body = (
      <Centred>
        <ActivityIndicator color={brand.gold} size="large" testID="shortlist-progress" />
      </Centred>
    );
  } else if (listed.docs.length === 0) {
    body = (
      <Centred>
        <MaterialCommunityIcons name="star-outline" size={80} color={brand.grey} />
        <Text style={styles.heading}>{t('empty')}</Text>
        <Text style={styles.text}>{t('emptyHint')}</Text>
      </Centred>
    );
  } else {
    body = (
      <FlatList
        data={listed.docs}
        keyExtractor={(doc) => doc.id}
        renderItem={({ item }) => <ShortlistCard doc={item} onOpen={open} />}
        contentContainerStyle={styles.list}
        testID="shortlist-list"
      />
    );
  }

  return <BarPage title={t('title')}>{body}</BarPage>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  heading: {
    ...font('PlayfairDisplay', 700),
    fontSize: 22,
    color: brand.navy,
    textAlign: 'center',
  },
  text: { ...font('Inter', 400), fontSize: 15, color: brand.grey, textAlign: 'center' },
  login: { marginTop: 12, borderRadius: 8 },
  list: { padding: 16, gap: 16 },
  card: cardStyle.unit,
  picture: cardStyle.unitPicture,
  body: cardStyle.unitBody,
  project: { ...font('Inter', 500), fontSize: 12, letterSpacing: 1.5, color: brand.grey },
  title: { ...font('PlayfairDisplay', 700), fontSize: 20, color: brand.navy },
  features: { flexDirection: 'row', gap: 20, alignItems: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  featureText: { ...font('Inter', 400), fontSize: 14, color: brand.slate },
  price: { ...font('Inter', 700), fontSize: 18, color: brand.gold },
});
