// A render fault anywhere below shows a retry view instead of a blank screen.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../i18n';
import { logError } from '../platform/log';
import { FilledButton } from './filled_button';

interface State {
  error: Error | null;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error): void {
    logError('Error rendering screen: ', error);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return <ScreenFault onRetry={() => this.setState({ error: null })} />;
  }
}

// A function of its own: the class cannot take the texts' hook.
function ScreenFault({ onRetry }: { onRetry: () => void }) {
  const { t } = useT('common');
  return (
    <View style={styles.box}>
      <Text variant="headlineSmall">{t('screenFaultTitle')}</Text>
      <Text variant="bodyMedium" style={styles.text}>
        {t('screenFaultText')}
      </Text>
      <FilledButton onPress={onRetry}>{t('tryAgain')}</FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
