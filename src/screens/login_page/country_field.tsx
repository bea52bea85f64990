// The bordered dial-code button and its country list. The list is mounted only while it is
// open: mounted hidden, the picker hides itself again shortly after being shown.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  CountryButton,
  CountryPicker,
  type ListHeaderComponentProps,
} from 'react-native-country-codes-picker';
import { Icon, Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { brand, font, grey } from '../../ui/theme';

export interface Country {
  code: string;
  dialCode: string;
  flag: string;
}

export const ETHIOPIA: Country = { code: 'ET', dialCode: '+251', flag: '🇪🇹' };

function Header({ countries, lang, onPress }: ListHeaderComponentProps) {
  const { t } = useT('accounts');
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {t('selectCountry')}
      </Text>
      {countries.map((country) => (
        <CountryButton
          key={country.code}
          item={country}
          name={country.name[lang] ?? country.name.en}
          onPress={() => onPress(country)}
        />
      ))}
      <View style={styles.rule} />
    </View>
  );
}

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
        <CountryPicker
          show
          lang="en"
          popularCountries={[ETHIOPIA.code]}
          ListHeaderComponent={Header}
          inputPlaceholder={t('searchCountry')}
          searchMessage={t('noCountry')}
          onBackdropPress={() => setOpen(false)}
          onRequestClose={() => setOpen(false)}
          pickerButtonOnPress={(item) => {
            setOpen(false);
            onPick({ code: item.code, dialCode: item.dial_code, flag: item.flag });
          }}
          style={{ modal: styles.sheet, textInput: styles.search, dialCode: styles.itemDial }}
        />
      )}
    </>
  );
}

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
  sheet: { height: '75%' },
  search: { ...font('Inter', 400), color: brand.slate },
  itemDial: { ...font('Inter', 600) },
  title: {
    ...font('Inter', 700),
    fontSize: 18,
    color: brand.navy,
    textAlign: 'center',
    marginVertical: 8,
  },
  rule: { height: 1, backgroundColor: grey[200], marginVertical: 8 },
});
