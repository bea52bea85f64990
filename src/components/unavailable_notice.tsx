// What a unit, booking or project page shows instead of a document that is gone from the
// catalogue or could not be read (with a retry for the latter). Each page names its own texts.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../i18n';
import { brand, font } from '../ui/theme';
import { FilledButton } from './filled_button';

/** Why the document is not shown: gone, or a read that failed and can be tried again. */
export type Unavailable = { kind: 'missing' } | { kind: 'error'; retry: () => void };

export function UnavailableNotice({
  state,
  texts,
  retryLook = 'filled',
  children,
}: {
  state: Unavailable;
  texts: { missing: string; error: string };
  /** Outlined where a filled action follows it. */
  retryLook?: 'filled' | 'outlined';
  /** Further actions below the notice. */
  children?: ReactNode;
}) {
  const { t } = useT('common');
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="home-remove-outline" size={56} color={brand.grey} />
      <Text style={styles.notice}>{state.kind === 'missing' ? texts.missing : texts.error}</Text>
      {state.kind === 'error' ? (
        retryLook === 'filled' ? (
          <FilledButton onPress={state.retry}>{t('retry')}</FilledButton>
        ) : (
          <Button mode="outlined" textColor={brand.navy} onPress={state.retry}>
            {t('retry')}
          </Button>
        )
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notice: { ...font('Inter', 500), fontSize: 16, color: brand.slate, textAlign: 'center' },
});
