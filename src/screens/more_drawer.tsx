// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function MoreDrawer() {
  return <PlaceholderPage title="MY QELA" />;
}
