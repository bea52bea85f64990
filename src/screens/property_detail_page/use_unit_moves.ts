// What the unit page does beyond drawing: share the offer, open a chat or a call, book.
import { useNavigation } from '@react-navigation/native';

import { showMessageBar } from '../../components/message_bar';
import { useHandOver } from '../../data/documents';
import { useT } from '../../i18n';
import type { PlanChoice } from '../../models/reservation';
import { UNIT_FALLBACKS, type Unit } from '../../models/unit';
import { getDeviceServices } from '../../platform/device';
import { logError } from '../../platform/log';
import type { AppNavigation } from '../../ui/navigation';
import { unitAddress } from './share_offer';

/** `address`: the id the unit's web address names; `mounted`: whether the page is still up
 * once a device action answers. */
export function useUnitMoves(unit: Unit, address: string, mounted: () => boolean) {
  const { t, language } = useT('unit');
  const navigation = useNavigation<AppNavigation>();
  const handOver = useHandOver();
  const texts = unit.localized(language);

  const shareOffer = async () => {
    const text = t('shareText', {
      title: texts.title ?? UNIT_FALLBACKS.shareTitle,
      price: unit.price ?? '',
      link: unitAddress(address),
    });
    try {
      const outcome = await getDeviceServices().shareText(text);
      if (outcome === 'copied' && mounted()) showMessageBar(t('common:linkCopied'));
    } catch (e) {
      logError('Error sharing offer: ', e);
      if (mounted()) showMessageBar(t('couldNotShare'), { tone: 'red' });
    }
  };

  // The chats' text: the unit's name, its code, its project and its own web address, so the
  // sales team knows which development the buyer means.
  const asked = {
    title: texts.title ?? UNIT_FALLBACKS.shareTitle,
    code: unit.unitName ?? unit.id,
    link: unitAddress(address),
  };
  const askText =
    texts.projectName === null
      ? t('askText', asked)
      : t('askTextInProject', { ...asked, project: texts.projectName });
  const openChat = async (link: string, name: string) => {
    const device = getDeviceServices();
    try {
      if (await device.canOpenLink(link)) await device.openLink(link);
    } catch (e) {
      logError('Error opening link: ', e);
      if (mounted()) showMessageBar(t('couldNotOpen', { name }), { tone: 'red' });
    }
  };

  /** The booking, with the unit handed over as this page shows it. */
  const book = (message?: string, plan?: PlanChoice) => {
    handOver.unit(unit, address);
    navigation.push('PropertyBookingPage', {
      id: address,
      ...(message === undefined ? {} : { message }),
      ...(plan === undefined ? {} : { plan }),
    });
  };

  return { shareOffer, askText, openChat, book };
}
