// The splash's look: the brand over the full-screen picture. Start-up draws it too while it
// waits (a catalogue download), so the splash screen follows with no change on screen.
import { useEffect, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { brand, font } from '../ui/theme';
import { releaseSystemSplash } from './system_splash';

const background = require('../../assets/images/bg.jpg');

export function SplashBackdrop({
  children,
  onShown,
}: {
  children?: ReactNode;
  /** Called once the backdrop is on screen. */
  onShown?: () => void;
}) {
  const { t } = useT('splash');
  useEffect(() => {
    // The system's launch screen hands over to this (Android): same brand, no gap.
    releaseSystemSplash();
    onShown?.();
  }, [onShown]);
  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="cover" testID="splash">
      <View style={styles.centre}>
        <Text style={styles.brand} accessibilityRole="header">
          {t('brand')}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.sub}>{t('brandLine')}</Text>
      </View>
      {children}
    </ImageBackground>
  );
}

const shadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.3)',
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: {
    ...font('PlayfairDisplay', 700),
    fontSize: 64,
    letterSpacing: 2,
    lineHeight: 64,
    color: brand.white,
    ...shadow,
  },
  gap: { height: 8 },
  sub: {
    ...font('Poppins', 300),
    fontSize: 32,
    letterSpacing: 4,
    color: brand.white,
    ...shadow,
  },
});
