// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function ShortlistPage() {
  return <PlaceholderPage title="Shortlist" />;
}
