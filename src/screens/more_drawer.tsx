// The MORE menu: greets the user by sign-in state, offers sign-in or sign-out, and leads to every
// side screen.
import { StyleSheet, View } from 'react-native';

import { useRoles } from '../data/roles';
import { menuSections } from '../models/more_menu';
import { isStaff } from '../models/roles';
import type { ScreenProps } from '../ui/navigation';
import { brand } from '../ui/theme';
import { DrawerHeader } from './more_drawer/drawer_header';
import { MenuPanel } from './more_drawer/menu_panel';
import { useMenuActions } from './more_drawer/use_menu_actions';
import { useSignedInUser } from './more_drawer/use_signed_in_user';

/**
 * Joins the hooks to two views that keep no state of their own. Side screens are pushed, so going
 * back from them returns to this menu, while closing pops the menu itself.
 */
export function MoreDrawer({ navigation }: ScreenProps<'MoreDrawer'>) {
  const { user, isAdmin } = useSignedInUser();
  // These roles and the administrator flag come from separate hooks, so the menu may be drawn with
  // one before the other is known and gains its rows as they arrive.
  const { roles } = useRoles();
  const pressOf = useMenuActions(navigation);
  return (
    <View style={styles.fill}>
      <DrawerHeader
        user={user}
        onClose={() => navigation.goBack()}
        onLogin={() => navigation.push('LoginPage')}
        onBookings={() => navigation.push('MyBookingsPage')}
        onNewsFeed={() => navigation.push('WhatsNewPage')}
      />
      <MenuPanel
        sections={menuSections({
          signedIn: user !== null,
          admin: isAdmin,
          staff: isStaff(roles),
          sales: roles.sales,
        })}
        pressOf={pressOf}
      />
    </View>
  );
}

/**
 * The navy shows behind the header, which sets no background, and in the rounded top corners of
 * the white panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.navy },
});
