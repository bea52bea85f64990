// Stands in for screens that are not part of this release yet, so every control leads somewhere.
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { brand } from '../app/theme';

const TITLES: Record<string, string> = {
  PropertyDetailPage: 'Property Details',
  ProjectDetailPage: 'Project',
  CommunitiesPage: 'Communities',
  NotificationsPage: 'Notifications',
  ShortlistPage: 'Shortlist',
  MoreDrawer: 'MY QELA',
  LoginPage: 'Login',
};

export function PlaceholderPage() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={TITLES[route.name] ?? route.name} />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text variant="titleMedium">Coming soon</Text>
        <Text variant="bodyMedium" style={styles.text}>
          This part of the app is on its way.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: brand.white },
  bar: { backgroundColor: brand.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  text: { textAlign: 'center' },
});
