// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function SettingsPage() {
  return <PlaceholderPage title="Settings" />;
}
