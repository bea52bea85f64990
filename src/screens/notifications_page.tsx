// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function NotificationsPage() {
  return <PlaceholderPage title="Notifications" />;
}
