// The desk's pages share a frame: the bar with the page's title, and, for anyone but an
// administrator, a notice in place of the page.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BarPage } from '../../../components/bar_page';
import { LoadingSpinner } from '../../../components/loading_spinner';
import { useRoles } from '../../../data/roles';
import { useT } from '../../../i18n';
import { brand, font, space, typography } from '../../../ui/theme';

/**
 * Draws the title bar in every case and picks what goes under it: a spinner until the roles are
 * known, the notice for a user who may not enter, otherwise the children. Children that are not
 * picked are never mounted, so their own hooks and reads do not start.
 */
export function DeskFrame({
  title,
  staff = false,
  children,
}: {
  title: string;
  /** The sales team may use it too. */
  staff?: boolean;
  children: ReactNode;
}) {
  const { t } = useT('desk');
  const { roles, known } = useRoles();
  // A sales user passes only where the page sets staff; an administrator passes with or without
  // it.
  const allowed = roles.admin || (staff && roles.sales);
  let body: ReactNode = children;
  // Checked before the permission, or an administrator would see the refusal while the roles are
  // still loading.
  if (!known) body = <LoadingSpinner style={styles.spinner} color={brand.gold} />;
  else if (!allowed) {
    body = (
      <View style={styles.notice} testID="desk-needs-admin">
        <MaterialCommunityIcons name="shield-lock-outline" size={32} color={brand.red} />
        <Text style={typography.notice}>{t('needsAdmin')}</Text>
      </View>
    );
  }
  return <BarPage title={title}>{body}</BarPage>;
}

/** A read's failure, said in words. */
export function LoadFailed({ error }: { error: unknown }) {
  // An Error gives its message; any other thrown value is turned into text, so a thrown 'offline'
  // reads as offline.
  const { t } = useT('desk');
  return (
    <Text style={[typography.notice, styles.failed]}>
      {t('loadFailed', { error: error instanceof Error ? error.message : String(error) })}
    </Text>
  );
}

/**
 * Shared with the desk's pages, so a change here shows beyond this frame.
 */
export const deskStyles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md, paddingBottom: space.xl * 2 },
  card: {
    backgroundColor: brand.white,
    borderRadius: 12,
    padding: space.lg,
    gap: space.sm,
  },
  heading: { ...font('Inter', 600), fontSize: 16, color: brand.navy },
  muted: typography.detail,
});

const styles = StyleSheet.create({
  spinner: { marginTop: space.xl * 2 },
  notice: { alignItems: 'center', gap: space.md, padding: space.xl, marginTop: space.xl },
  failed: { padding: space.xl },
});
