// What the unit and booking pages show instead of a unit that is gone from the catalogue or
// could not be read (with a retry for the latter).
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { brand, font } from '../app/theme';
import { useT } from '../i18n';
import type { UnitState } from './use_unit';

export function UnitUnavailable({
  unit,
  children,
}: {
  unit: Extract<UnitState, { kind: 'missing' | 'error' }>;
  /** Further actions below the notice. */
  children?: ReactNode;
}) {
  const { t } = useT('unit');
  return (
    <View style={unavailableStyles.centre}>
      <MaterialCommunityIcons name="home-remove-outline" size={56} color={brand.grey} />
      <Text style={unavailableStyles.notice}>
        {unit.kind === 'missing' ? t('common:noLongerAvailable') : t('loadError')}
      </Text>
      {unit.kind === 'error' ? (
        <Button mode="contained" buttonColor={brand.gold} onPress={unit.retry}>
          {t('common:retry')}
        </Button>
      ) : null}
      {children}
    </View>
  );
}

const unavailableStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notice: { ...font('Inter', 500), fontSize: 16, color: brand.slate, textAlign: 'center' },
});
