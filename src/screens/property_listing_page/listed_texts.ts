// What both layouts of the listing show of a unit, each missing field with the listing's own
// fallback, so the card and the row cannot drift apart.
import { useAreaText } from '../../components/catalogue_text';
import { useValueLabel } from '../../components/value_label';
import { useT } from '../../i18n';
import type { Unit } from '../../models/unit';

export function useListedTexts(doc: Unit) {
  const { t, language } = useT('listing');
  const valueLabel = useValueLabel();
  const areaText = useAreaText();
  const na = t('notAvailable');
  const local = doc.localized(language);
  return {
    title: local.title ?? t('noTitle'),
    description: local.description ?? t('noDescription'),
    bedrooms: doc.bedrooms ?? na,
    area: areaText(doc.areaFigures) ?? doc.area ?? na,
    type: valueLabel(doc.type ?? na),
    price: doc.price ?? t('priceNotAvailable'),
    amount: doc.priceAmountText ?? na,
  };
}
