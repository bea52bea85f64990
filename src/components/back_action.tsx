// The top bar's back arrow. The kit's own back action draws its arrow outside the kit's icon
// setting, where on the web it stands as an unnamed image inside the named button; this is the
// same arrow through that setting (src/app/paper_icon.tsx), named in the language shown.
import { Appbar } from 'react-native-paper';

import { useT } from '../i18n';

export function BackAction({
  onPress,
  color,
  accessibilityLabel,
}: {
  onPress: () => void;
  color?: string;
  accessibilityLabel?: string;
}) {
  const { t } = useT();
  return (
    <Appbar.Action
      icon="arrow-left"
      onPress={onPress}
      color={color}
      accessibilityLabel={accessibilityLabel ?? t('back')}
    />
  );
}
