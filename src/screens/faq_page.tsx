// "Frequently Asked Questions": the company's questions in the buyer's language, under their
// groups, narrowed by a search; each answer opens under its question.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BarPage } from '../components/bar_page';
import { LoadingSpinner } from '../components/loading_spinner';
import { SearchInput } from '../components/search_input';
import { useFaqDocs } from '../data/publishing';
import { useT } from '../i18n';
import { faqGroups, searchFaq, type FaqEntry, type FaqGroup } from '../models/help_content';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, radius, surface, typography } from '../ui/theme';

/**
 * Fills the body and centres what it holds, for the three states that have no questions to show:
 * loading, error and empty.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Picks one of four bodies from the state of the read. BarPage wraps whichever was picked, so the
 * title and bar stay in place while the body changes. The screen's props are not needed, hence the
 * underscore.
 */
export function FaqPage(_: ScreenProps<'FaqPage'>) {
  const { t, language } = useT('news');
  const docs = useFaqDocs();
  // Grouped again when the documents or the language change, so switching language redraws the
  // questions in the new one. Until the read is ready the result is an empty list.
  const groups = useMemo(
    () => (docs.status === 'ready' ? faqGroups(docs.value, language) : []),
    [docs, language],
  );
  let body;
  // Loading and error have to be tested before the length: the groups are empty in those states
  // too, and testing the length first would say there are no questions while they are still being
  // read.
  if (docs.status === 'loading') {
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="faq-progress" />
      </Centred>
    );
  } else if (docs.status === 'error') {
    body = (
      <Centred>
        <Text style={styles.note}>{t('faqError')}</Text>
      </Centred>
    );
  } else if (groups.length === 0) {
    body = (
      <Centred>
        <MaterialCommunityIcons name="help-circle-outline" size={80} color={brand.grey} />
        <Text style={styles.note}>{t('faqNone')}</Text>
      </Centred>
    );
  } else {
    // Mounted only when there is at least one group. The search text and the opened question live
    // inside it, so they are lost if the page goes back to one of the other bodies.
    body = <Questions groups={groups} />;
  }
  return <BarPage title={t('more:faq')}>{body}</BarPage>;
}

/**
 * Holds the two things the buyer controls, the search text and the opened question, and passes
 * each Question its resulting state.
 */
function Questions({ groups }: { groups: readonly FaqGroup[] }) {
  const { t } = useT('news');
  const [search, setSearch] = useState('');
  // One id or null, so at most one answer is open by a press. With 'q2' open, pressing 'q5' closes
  // 'q2' and opens 'q5'; pressing 'q5' again sets null and closes it.
  const [open, setOpen] = useState<string | null>(null);
  // Each keystroke searches the full groups again and not the last result, so deleting a letter
  // brings back entries that had dropped out.
  const found = searchFaq(groups, search);
  // With "handled", a press on a question works at once while the keyboard is up instead of being
  // spent on closing it. A press during a search still changes `open`, though nothing moves until
  // the search is cleared. Groups are keyed by name with one shared fallback key, which holds as
  // long as no more than one group is nameless.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SearchInput
        value={search}
        onChangeText={setSearch}
        placeholder={t('faqSearch')}
        accessibilityLabel={t('faqSearch')}
        style={styles.search}
        inputStyle={typography.field}
      />
      {found.length === 0 ? <Text style={styles.note}>{t('faqNoMatch')}</Text> : null}
      {found.map((group) => (
        <View key={group.name ?? ''} style={styles.group}>
          <Text style={styles.groupName} accessibilityRole="header">
            {group.name ?? t('otherQuestions')}
          </Text>
          {group.entries.map((entry) => (
            <Question
              key={entry.id}
              entry={entry}
              // A search shows every answer it found, so the words it matched can be seen.
              open={search.trim() !== '' || open === entry.id}
              onToggle={() => setOpen(open === entry.id ? null : entry.id)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Keeps no state: the parent decides whether it is open, which is how a search can open all found
 * entries at once without touching the buyer's own choice.
 */
function Question({
  entry,
  open,
  onToggle,
}: {
  entry: FaqEntry;
  open: boolean;
  onToggle: () => void;
}) {
  // The answer is mounted only while open. The expanded state tells a screen reader what the
  // chevron shows to the eye. The press area is the question row alone, so touching the answer
  // does not close it.
  return (
    <View style={styles.card} testID={`faq-${entry.id}`}>
      <Pressable
        onPress={onToggle}
        style={styles.questionRow}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.question}>{entry.question}</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={brand.navy}
        />
      </Pressable>
      {open ? <Text style={styles.answer}>{entry.answer}</Text> : null}
    </View>
  );
}

/**
 * In `scroll` the more specific paddingBottom wins over padding, giving 32 points at the end and
 * 16 on the other sides. `question` has flex 1, so a long question wraps and leaves the chevron
 * its place at the right.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: { ...typography.notice, marginVertical: 16 },
  scroll: { padding: 16, paddingBottom: 32 },
  search: {
    backgroundColor: surface.card,
    borderRadius: 24,
    paddingHorizontal: 12,
    height: 44,
    marginBottom: 8,
    borderColor: grey[300],
    // The focused field's own ground stays inside the rounded box.
    overflow: 'hidden',
  },
  group: { marginTop: 16, gap: 8 },
  groupName: typography.heading,
  card: {
    backgroundColor: surface.card,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey[300],
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 8,
  },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { ...font('Inter', 700), fontSize: 15, color: grey[950], flex: 1 },
  answer: { ...font('Inter', 400), fontSize: 14, color: grey[800], lineHeight: 21 },
});
