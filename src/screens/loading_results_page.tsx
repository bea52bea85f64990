// The short "preparing" dialog's content. It has no timer of its own: whoever shows it closes it.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../i18n';
import { LottiePlayer } from '../platform/device/animation/lottie_player';
import type { LottieSource } from '../platform/device/animation/types';
import { brand, font, surface } from '../ui/theme';

/**
 * The annotation gives the required JSON its type; it does not check the file's contents.
 */
const loadingAnimation: LottieSource = require('../../assets/lottie/loading.json');

/**
 * The animation loops because the dialog cannot know how long the wait will be: it keeps moving
 * until the caller removes it.
 */
export function LoadingResultsPage() {
  const { t } = useT('home');
  return (
    <View style={styles.box}>
      <LottiePlayer
        source={loadingAnimation}
        loop
        style={styles.animation}
        testID="loading-animation"
      />
      <Text style={styles.text}>{t('preparingResults')}</Text>
    </View>
  );
}

/**
 * The fixed width keeps the box the same size whatever the length of the translated text: 240 less
 * 24 of padding on both sides leaves 192, enough for the 160-wide animation, and longer text
 * wraps.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: surface.card,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 20,
    alignItems: 'center',
    width: 240,
  },
  animation: { width: 160, height: 80 },
  text: {
    ...font('Poppins', 500),
    fontSize: 16,
    color: brand.navy,
    marginTop: 8,
    textAlign: 'center',
  },
});
