// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function ContactSalesPage() {
  return <PlaceholderPage title="Contact Sales" />;
}
