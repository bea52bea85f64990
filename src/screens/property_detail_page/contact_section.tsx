// The company's channels: its phone lines and social pages, each handed to the link opener. The
// page reads the contact record once and hands it to this section and to its own chat links.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCatalogueWord } from '../../components/catalogue_text';
import { showMessageBar } from '../../components/message_bar';
import { useT } from '../../i18n';
import type { ContactInfo, PhoneNumber } from '../../models/contact_info';
import type { IconName } from '../../models/icon_name';
import { getDeviceServices } from '../../platform/device';
import { logError } from '../../platform/log';
import { brand, elevation, font, palette, typography, surface } from '../../ui/theme';

/**
 * Shared by the share button's text and its border, so the two stay the same colour.
 */
const NAVY_BUTTON = palette.navyButton;

/** Opens a link when the device can; a failure to ask or to open becomes a red message. */
async function launch(link: string, failure: string): Promise<void> {
  const device = getDeviceServices();
  try {
    // Both calls are awaited inside the try, so a rejection from either one ends in the catch
    // below. The press handlers drop this function's promise with void, so an error that got past
    // the catch would be an unhandled rejection.
    if (await device.canOpenLink(link)) await device.openLink(link);
  } catch (e) {
    logError('Error opening link: ', e);
    showMessageBar(failure, { tone: 'red' });
  }
}

/**
 * A plain function called from the map, not a component, so it uses no hooks and takes its
 * translated texts as arguments. The tile shows displayNumber but dials formattedNumber. A primary
 * line gets a gold badge and the primaryText tag, the others a navy badge and no tag.
 */
function _buildPhoneNumberTile(
  phone: PhoneNumber,
  index: number,
  primaryText: string,
  failure: string,
  /** The line's label in the app's language ("Sales Team" is "የሽያጭ ቡድን" in Amharic). */
  label: string,
) {
  // The position serves as key, so two lines with the same number or label still get different
  // keys. It also names the tile for tests: the first is phone-0.
  return (
    <Pressable
      key={index}
      style={styles.tile}
      onPress={() => void launch(`tel:${phone.formattedNumber}`, failure)}
      accessibilityRole="button"
      accessibilityLabel={`${phone.displayNumber} ${label}`}
      testID={`phone-${index}`}
    >
      <View style={[styles.badge, { backgroundColor: phone.isPrimary ? brand.gold : brand.navy }]}>
        <MaterialCommunityIcons
          name={phone.type === 'whatsapp' ? 'chat' : 'phone'}
          size={18}
          color={brand.white}
        />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.number}>{phone.displayNumber}</Text>
        <Text style={styles.label}>{label}</Text>
      </View>
      {phone.isPrimary ? (
        <View style={styles.primary}>
          <Text style={styles.primaryText}>{primaryText}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The colour must be a six-digit hex string, because two alpha digits are appended to it: 1A is 26
 * of 255, about 10%, for the fill, and 4D is 77 of 255, about 30%, for the border. '#112233'
 * becomes '#1122331A' and '#1122334D'. A named or three-digit colour would break both.
 */
function _buildSocialMediaButton(
  name: string,
  icon: IconName,
  colour: string,
  link: string,
  failure: string,
) {
  // The channel's translated name is the key, so the names in one row must differ from each other
  // in every language.
  return (
    <Pressable
      key={name}
      style={[styles.social, { backgroundColor: `${colour}1A`, borderColor: `${colour}4D` }]}
      onPress={() => void launch(link, failure)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <MaterialCommunityIcons name={icon} size={28} color={colour} />
      <Text style={[styles.socialName, { color: colour }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Draws a spinner card while the record is read, then the full card. With a null contact that card
 * still has its headings and the share button, as sharing needs nothing from the record; only the
 * phone block and the channel buttons drop out.
 */
export function ContactSection({
  contact,
  loading,
  onShare,
}: {
  /** The contact record; null when there is none or it could not be read. */
  contact: ContactInfo | null;
  /** While the record is read. */
  loading: boolean;
  onShare: () => void;
}) {
  // Both hooks run before the loading return below, because React needs the same hooks in the same
  // order on every render.
  const { t } = useT('unit');
  const word = useCatalogueWord();

  // Tested before the contact is looked at: a record still being read would otherwise be drawn
  // like one that has no channels.
  if (loading) {
    return (
      <View style={[styles.card, styles.loading]}>
        <ActivityIndicator color={brand.gold} testID="contact-progress" />
      </View>
    );
  }

  const social = contact?.socialMedia;
  // Label, icon, colour and link of each channel, in the order the buttons appear. An entry whose
  // link is null, undefined or empty is skipped when the row is drawn.
  const channels: [string, IconName, string, string | null | undefined][] = [
    [t('whatsapp'), 'whatsapp', palette.whatsapp, social?.whatsappUrl],
    [t('facebook'), 'facebook', palette.facebook, social?.facebookUrl],
    [t('instagram'), 'instagram', palette.instagram, social?.instagramUrl],
    [t('telegram'), 'send', palette.telegram, social?.telegramUrl],
  ];
  // A null contact gives an empty list, so the length test below drops the subheading together
  // with the tiles.
  const phones = contact?.phoneNumbers ?? [];

  return (
    <View style={styles.card} testID="contact-section">
      <Text style={styles.heading}>{t('getInTouch')}</Text>
      {phones.length > 0 ? (
        <>
          <Text style={styles.subheading}>{t('callUs')}</Text>
          {phones.map((phone, i) =>
            _buildPhoneNumberTile(
              phone,
              i,
              t('primary'),
              t('couldNotCall', { number: phone.displayNumber }),
              word(phone.label),
            ),
          )}
        </>
      ) : null}
      <Text style={styles.subheading}>{t('followUs')}</Text>
      <View style={styles.socialRow}>
        {channels.map(([name, icon, colour, link]) =>
          link
            ? _buildSocialMediaButton(name, icon, colour, link, t('couldNotOpen', { name }))
            : null,
        )}
      </View>
      <Button
        mode="outlined"
        icon="share-variant"
        textColor={NAVY_BUTTON}
        style={styles.share}
        onPress={onShare}
      >
        {t('shareOffer')}
      </Button>
    </View>
  );
}

/**
 * The social buttons wrap when the row is too narrow. On a column 360 wide, the card's margins and
 * padding take 56 and leave 304: three buttons of 80 fit, and a fourth, needing 320, moves to a
 * second row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: surface.card,
    borderRadius: 16,
    margin: 12,
    padding: 16,
    ...elevation.card,
  },
  loading: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  heading: { ...typography.heading, marginBottom: 8 },
  subheading: {
    ...font('Inter', 600),
    fontSize: 14,
    color: brand.slate,
    marginTop: 12,
    marginBottom: 8,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  badge: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1 },
  number: { ...font('Inter', 600), fontSize: 15, color: brand.navy },
  label: typography.caption,
  primary: {
    backgroundColor: brand.gold,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  primaryText: { ...font('Inter', 700), fontSize: 10, color: brand.white },
  socialRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 8,
    minHeight: 8,
  },
  social: {
    width: 80,
    height: 80,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  socialName: { ...font('Inter', 600), fontSize: 11 },
  share: { marginTop: 16, borderColor: NAVY_BUTTON, borderRadius: 8 },
});
