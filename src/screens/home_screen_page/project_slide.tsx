// One carousel slide: a white card about a project, under its "LATEST LAUNCH" pill.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useT } from '../../i18n';
import type { Project } from '../../models/project';
import { brand, elevation, font, grey, surface } from '../../ui/theme';

export function ProjectSlide({ project, onOpen }: { project: Project; onOpen: () => void }) {
  const { t, language } = useT('home');
  const local = project.localized(language);
  const title = local.title ?? '';
  // A drag of the carousel ends over the slide; only a tap in place opens the project.
  const downAt = useRef<number | null>(null);
  const pressIn = (e: GestureResponderEvent) => {
    downAt.current = e.nativeEvent.pageX;
  };
  const press = (e: GestureResponderEvent) => {
    const start = downAt.current;
    downAt.current = null;
    if (start !== null && Math.abs(e.nativeEvent.pageX - start) > 10) return;
    onOpen();
  };
  return (
    <View style={styles.frame}>
      {/* A tap anywhere on the card opens it; for the keyboard and screen readers its one
          control is VIEW DETAILS, which a control around it would swallow. */}
      <Pressable
        style={styles.card}
        onPressIn={pressIn}
        onPress={press}
        accessible={false}
        focusable={false}
        testID={`project-slide-${project.id}`}
      >
        <Text style={styles.brandLine}>{t('slideBrand')}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={3}>
          {local.description}
        </Text>
        <View style={styles.spacer} />
        <Pressable
          onPressIn={pressIn}
          onPress={press}
          style={styles.details}
          accessibilityRole="button"
          accessibilityLabel={t('slideViewDetailsOf', { title })}
        >
          <Text style={styles.detailsText}>{t('slideViewDetails')}</Text>
          <MaterialCommunityIcons name="arrow-right" size={16} color={brand.gold} />
        </Pressable>
      </Pressable>
      <View style={styles.pill} pointerEvents="none">
        <Text style={styles.pillText}>{t('latestLaunch')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 14, paddingHorizontal: 6 },
  card: {
    flex: 1,
    backgroundColor: surface.card,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingTop: 26,
    paddingBottom: 2,
    ...elevation.floating,
  },
  brandLine: {
    ...font('Inter', 500),
    fontSize: 11,
    letterSpacing: 2.5,
    color: grey[400],
    textTransform: 'uppercase',
  },
  title: { ...font('PlayfairDisplay', 700), fontSize: 22, color: brand.navy, marginTop: 6 },
  description: {
    ...font('Inter', 400),
    fontSize: 13,
    lineHeight: 19,
    color: brand.slate,
    marginTop: 6,
  },
  spacer: { flex: 1 },
  // A main action: at least 44 points high, however small its words.
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 44,
    paddingRight: 8,
  },
  detailsText: { ...font('Inter', 700), fontSize: 13, letterSpacing: 1, color: brand.gold },
  pill: {
    position: 'absolute',
    top: 2,
    left: 26,
    backgroundColor: brand.darkNavy,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { ...font('Inter', 700), fontSize: 10, letterSpacing: 1.5, color: brand.white },
});
