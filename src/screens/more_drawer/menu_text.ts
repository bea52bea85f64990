// A menu text in the current language: a key of the catalogue, or a text shown as it is.
import { useT } from '../../i18n';
import type { MenuText } from '../../models/more_menu';

export function useMenuText(): (text: MenuText) => string {
  const { t } = useT('more');
  return (text) => ('key' in text ? t(text.key) : text.text);
}
