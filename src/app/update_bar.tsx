// The web app's bar once a new deployment's worker is waiting: its button takes the new version
// and reloads into it; closed, the new version comes at a later start.
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useT } from '../i18n';
import { brand, font } from '../ui/theme';
import { initialSafeArea } from './safe_area';

// Clear of the screens' bottom bar, whose raised middle button stands about 84 points high.
const ABOVE_BOTTOM_BAR = 96;

type Offer = { take: () => void } | null;

let offer: Offer = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const setOffer = (next: Offer) => {
  offer = next;
  for (const listener of listeners) listener();
};

/** Shows the bar; `take` moves the page to the new version. */
export function offerNewVersion(take: () => void): void {
  setOffer({ take });
}

function UpdateBar({ onTake }: { onTake: () => void }) {
  const { t } = useT('common');
  // Drawn beside the app's root, outside its safe-area provider: the insets as the root starts.
  const bottom = initialSafeArea()?.insets.bottom ?? 0;
  return (
    <View
      style={[styles.bar, { bottom: bottom + ABOVE_BOTTOM_BAR }]}
      testID="update-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{t('newVersion')}</Text>
      <Button
        mode="text"
        compact
        textColor={brand.white}
        labelStyle={styles.label}
        onPress={() => setOffer(null)}
      >
        {t('close')}
      </Button>
      <Button
        mode="contained"
        compact
        buttonColor={brand.gold}
        textColor={brand.navy}
        labelStyle={styles.label}
        onPress={onTake}
        testID="update-bar-reload"
      >
        {t('reload')}
      </Button>
    </View>
  );
}

/** The root, with the bar over its foot while a new version waits. */
export function withUpdateBar(Root: ComponentType): ComponentType {
  return function RootWithUpdateBar() {
    const current = useSyncExternalStore(subscribe, () => offer);
    return (
      <View style={styles.fill}>
        <Root />
        {current ? <UpdateBar onTake={current.take} /> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: brand.navy,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    zIndex: 10,
    elevation: 6,
  },
  // Outside the kit's theme: the app's family by name (on the web it carries Ethiopic too).
  text: { flex: 1, color: brand.white, fontSize: 14, ...font('Inter', 600) },
  label: { ...font('Inter', 600), fontSize: 14 },
});
