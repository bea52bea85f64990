// The app's spinner, named: on the web a progress bar without a name is announced as nothing.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useT } from '../i18n';

export function LoadingSpinner(props: ActivityIndicatorProps) {
  const { t } = useT();
  return <ActivityIndicator accessibilityLabel={t('loading')} {...props} />;
}
