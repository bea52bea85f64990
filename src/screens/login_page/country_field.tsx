// The bordered dial-code button and its country list: a sheet from the bottom with a search
// field, the usual country first, then every country by name. The sheet is mounted only while
// it is open.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { brand, font, grey } from '../../ui/theme';
import { searchCountries, type Country, type CountryEntry } from './countries';

export type { Country } from './countries';

/**
 * The country that heads the sheet. The list is matched on its code alone, and like every Country
 * value it carries no name. The name shown in a row comes from the matching CountryEntry.
 */
export const ETHIOPIA: Country = { code: 'ET', dialCode: '+251', flag: '🇪🇹' };

/**
 * Draws one choice for both the usual block and the full list. With a blank search the usual
 * country belongs to both, so its testID can occur twice. Look inside country-usual to reach the
 * upper one.
 */
function CountryRow({ country, onPress }: { country: CountryEntry; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      accessibilityRole="button"
      testID={`country-${country.code}`}
    >
      <Text style={styles.rowFlag}>{country.flag}</Text>
      <Text style={styles.rowDial}>{country.dialCode}</Text>
      <Text style={styles.rowName}>{country.name}</Text>
    </Pressable>
  );
}

/**
 * All state here lasts for one opening: a new mount starts with an empty search and the sheet
 * below the screen. The list's header counts a text of spaces as blank, and any other text removes
 * it. Taps persist through the keyboard, so the first tap on a row picks it instead of merely
 * closing the keyboard.
 */
function CountrySheet({
  onPick,
  onClose,
}: {
  onPick: (country: Country) => void;
  /**
   * Runs for a press on the backdrop and for the system's request to close the modal, such as the
   * Android back button. Nothing is picked in either case.
   */
  onClose: () => void;
}) {
  const { t } = useT('accounts');
  const [search, setSearch] = useState('');
  const found = useMemo(() => searchCountries(search), [search]);
  // Taken from the blank search and not from the current one, so typing never changes it.
  // Filtering the entries also supplies the name that ETHIOPIA lacks. If no entry had that code,
  // the block would show its title alone.
  const usual = useMemo(() => searchCountries('').filter((c) => c.code === ETHIOPIA.code), []);
  // The initialiser function creates one animated value for the life of the sheet. A new value on
  // each render would throw the slide back to its start whenever a letter is typed.
  const [rise] = useState(() => new Animated.Value(0));
  // Starts the slide once, after the first render, because rise never changes. The web has no
  // native animation driver, so there the slide runs in JavaScript.
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 400,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [rise]);
  // Copies the three fields of a Country, so the caller does not receive the entry's name as well.
  // The keyboard goes first, since onPick leads to the sheet and its search field being unmounted.
  const pick = ({ code, dialCode, flag }: CountryEntry) => {
    Keyboard.dismiss();
    onPick({ code, dialCode, flag });
  };
  // Start offset of the slide. The sheet takes 75% of the height, so a full window height hides it
  // completely: in a window of 800 the sheet is 600 high, starts 800 down, is 400 down when rise
  // is 0.5, and rests at 0.
  const offScreen = Dimensions.get('window').height;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="country-backdrop" />
        <Animated.View
          style={[
            styles.sheet,
            {
              transform: [
                {
                  translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [offScreen, 0] }),
                },
              ],
            },
          ]}
        >
          <TextInput
            style={styles.search}
            value={search}
            onChangeText={setSearch}
            placeholder={t('searchCountry')}
            placeholderTextColor={grey[600]}
            autoCorrect={false}
            testID="country-search"
          />
          <View style={styles.rule} />
          {found.length === 0 ? (
            <View style={styles.nothing}>
              <Text style={styles.nothingText}>{t('noCountry')}</Text>
            </View>
          ) : (
            <FlatList
              data={found}
              keyExtractor={(c) => c.code}
              initialNumToRender={12}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              renderItem={({ item }) => <CountryRow country={item} onPress={() => pick(item)} />}
              ListHeaderComponent={
                search.trim() === '' ? (
                  <View testID="country-usual">
                    <Text style={styles.title} accessibilityRole="header">
                      {t('selectCountry')}
                    </Text>
                    {usual.map((c) => (
                      <CountryRow key={c.code} country={c} onPress={() => pick(c)} />
                    ))}
                    <View style={styles.rule} />
                  </View>
                ) : null
              }
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The chosen country belongs to the parent and only the open flag is kept here. The button goes on
 * showing the old code until the parent passes the picked country back in.
 */
export function CountryField({
  country,
  onPick,
}: {
  country: Country;
  onPick: (country: Country) => void;
}) {
  const { t } = useT('accounts');
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('countryCode', { code: country.dialCode })}
        testID="country-code"
      >
        {/* The ISO code rather than the flag: not every screen has flag glyphs. */}
        <Text style={styles.flag}>{country.code}</Text>
        <Text style={styles.dial}>{country.dialCode}</Text>
        <Icon source="menu-down" size={18} color={brand.grey} />
      </Pressable>
      {open && (
        <CountrySheet
          onClose={() => setOpen(false)}
          onPick={(picked) => {
            // Closing comes first, so the sheet goes away whatever the parent does with the
            // choice.
            setOpen(false);
            onPick(picked);
          }}
        />
      )}
    </>
  );
}

/**
 * The backdrop is laid out absolutely and drawn before the sheet, so it fills the layer without
 * pushing the sheet, and a press on the sheet does not reach it. Row columns share the width as
 * 0.2, 0.3 and 1: of 300 free points the flag gets 40, the dial code 60 and the name 200.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: grey[400],
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 56,
    marginTop: 6,
  },
  flag: { ...font('Inter', 500), fontSize: 13, color: brand.grey },
  dial: { ...font('Inter', 600), fontSize: 15, color: brand.slate },
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    height: '75%',
    width: '100%',
    maxWidth: Platform.OS === 'web' ? 600 : undefined,
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 10,
    elevation: 10,
  },
  search: {
    ...font('Inter', 400),
    color: brand.slate,
    backgroundColor: grey[100],
    borderRadius: 10,
    height: 40,
    paddingHorizontal: 10,
  },
  rule: { height: 1, backgroundColor: grey[200], marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 25,
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: grey[100],
  },
  rowPressed: { backgroundColor: grey[200] },
  rowFlag: { flex: 0.2 },
  rowDial: { ...font('Inter', 600), flex: 0.3, color: brand.slate },
  rowName: { ...font('Inter', 400), flex: 1, color: brand.slate },
  nothing: { height: 250, alignItems: 'center', justifyContent: 'center' },
  nothingText: { ...font('Inter', 400), fontSize: 16, color: grey[600] },
  title: {
    ...font('Inter', 700),
    fontSize: 18,
    color: brand.navy,
    textAlign: 'center',
    marginVertical: 8,
  },
});
