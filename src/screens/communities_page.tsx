// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function CommunitiesPage() {
  return <PlaceholderPage title="Communities" />;
}
