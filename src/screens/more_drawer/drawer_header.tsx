// The menu's navy top: its title and close button, the greeting with the sign-in button or the
// account's e-mail, and the signed-in user's quick links.
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { profileTexts } from '../../models/more_menu';
import type { User } from '../../platform/auth/types';
import { brand, font, grey } from '../../ui/theme';
import { useMenuText } from './menu_text';

/**
 * The user alone decides the layout: null brings the login button and no quick links, a user
 * brings the links and no button. Navigation stays with the caller, which passes it in as
 * callbacks. Only the top edge gets the safe-area inset, because the panel follows directly below.
 */
export function DrawerHeader({
  user,
  onClose,
  onLogin,
  onBookings,
  onNewsFeed,
}: {
  /**
   * Null means signed out. A user may still have no e-mail, as with a phone account.
   */
  user: User | null;
  onClose: () => void;
  onLogin: () => void;
  onBookings: () => void;
  onNewsFeed: () => void;
}) {
  const { t } = useT('more');
  return (
    <SafeAreaView edges={['top']} style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {t('myQela')}
        </Text>
        <IconButton
          icon="close"
          iconColor={brand.white}
          accessibilityLabel={t('close')}
          onPress={onClose}
          testID="close"
        />
      </View>
      <Profile user={user} onLogin={onLogin} />
      {user && <QuickLinks onBookings={onBookings} onNewsFeed={onNewsFeed} />}
    </SafeAreaView>
  );
}

/**
 * Shows two texts that are resolved differently. The greeting is a catalogue key and goes through
 * t, while the line may be a key or a literal and goes through say.
 */
function Profile({ user, onLogin }: { user: User | null; onLogin: () => void }) {
  const { t } = useT('more');
  const say = useMenuText();
  // Signed out, this gives "Your Profile" and the prompt to log in. A buyer with an e-mail gets
  // "Welcome Back!" and that address, and an account without one gets the line "User".
  const { greeting, line } = profileTexts(user);
  return (
    <View style={styles.profileRow}>
      <View style={styles.profileText}>
        <Text style={styles.greeting}>{t(greeting)}</Text>
        <Text style={styles.email} testID="profile-line">
          {say(line)}
        </Text>
        {!user && (
          <Button
            mode="outlined"
            onPress={onLogin}
            textColor={brand.white}
            style={styles.login}
            labelStyle={styles.loginLabel}
            testID="login"
          >
            {t('login')}
          </Button>
        )}
      </View>
      <Avatar.Icon
        size={64}
        icon={user ? 'account' : 'account-outline'}
        color={brand.navy}
        style={styles.avatar}
      />
    </View>
  );
}

// "Rewards" leads nowhere yet: it is drawn as it is.
function QuickLinks({
  onBookings,
  onNewsFeed,
}: {
  /**
   * Leads to the same screen as the bookings row in the panel below, so a change of destination
   * has to be made in both places.
   */
  onBookings: () => void;
  onNewsFeed: () => void;
}) {
  const { t } = useT('more');
  return (
    <View style={styles.quickRow}>
      <Pressable
        style={styles.quick}
        onPress={onBookings}
        accessibilityRole="button"
        testID="quick-bookings"
      >
        <Icon source="calendar-check" size={24} color={brand.gold} />
        <Text style={styles.quickLabel}>{t('myBookings')}</Text>
      </Pressable>
      <View style={styles.quick}>
        <Icon source="gift-outline" size={24} color={brand.gold} />
        <Text style={styles.quickLabel}>{t('rewards')}</Text>
      </View>
      <Pressable
        style={styles.quick}
        onPress={onNewsFeed}
        accessibilityRole="button"
        testID="quick-news"
      >
        <Icon source="newspaper-variant-outline" size={24} color={brand.gold} />
        <Text style={styles.quickLabel}>{t('newsFeed')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title row's negative right margin cancels 12 of the header's 20 points, which brings the
 * close button to 8 from the edge and makes up for the space around its icon. The profile text
 * takes the width left beside the avatar, so a long address wraps instead of pushing the picture
 * out. The quick links share their row equally: 300 points give 100 each.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 20 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: -12,
  },
  title: { ...font('PlayfairDisplay', 700), fontSize: 30, color: brand.white, letterSpacing: 2 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 8 },
  profileText: { flex: 1, gap: 4 },
  greeting: { ...font('Inter', 700), fontSize: 20, color: brand.white },
  email: { ...font('Inter', 400), fontSize: 14, color: grey[300] },
  login: { alignSelf: 'flex-start', marginTop: 8, borderColor: brand.white, borderRadius: 8 },
  loginLabel: { ...font('Inter', 700), letterSpacing: 1 },
  avatar: { backgroundColor: brand.white },
  quickRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  quick: { alignItems: 'center', gap: 6, flex: 1 },
  quickLabel: { ...font('Inter', 500), fontSize: 12, color: brand.white, textAlign: 'center' },
});
