// The project page's timeline of progress posts; a project without any shows no section.
import { StyleSheet, Text } from 'react-native';

import { useProjectProgress } from '../../data/publishing';
import { useT } from '../../i18n';
import type { PaymentPlan } from '../../models/payment_plan';
import { typography } from '../../ui/theme';
import { ProgressTimeline } from './progress_timeline';

/**
 * Nothing appears while loading, so the page does not flash a heading that may have to go again. A
 * failed read keeps the heading, with a note under it.
 */
export function ProgressSection({
  projectId,
  plans,
}: {
  projectId: string;
  /**
   * The posts here belong to one project, so plansOf answers with this same list whatever post it
   * is asked about.
   */
  plans: readonly PaymentPlan[];
}) {
  const { t } = useT('news');
  const posts = useProjectProgress(projectId);
  if (posts.status === 'loading') return null;
  // The status is tested first because the list can be read only on a ready result.
  if (posts.status === 'ready' && posts.value.length === 0) return null;
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {t('progressHeading')}
      </Text>
      {posts.status === 'error' ? (
        <Text style={styles.note}>{t('progressError')}</Text>
      ) : (
        <ProgressTimeline posts={posts.value} plansOf={() => plans} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.heading, marginTop: 8 },
  note: typography.secondary,
});
