// Placeholder until this screen is built.
import { PlaceholderPage } from '../placeholder_page';

export function TestNotificationsPage() {
  return <PlaceholderPage title="Test Notifications" />;
}
