// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function PropertyDetailPage() {
  return <PlaceholderPage title="Property Details" />;
}
