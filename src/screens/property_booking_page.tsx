// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function PropertyBookingPage() {
  return <PlaceholderPage title="Book Property" />;
}
