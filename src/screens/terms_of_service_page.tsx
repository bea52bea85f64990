// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function TermsOfServicePage() {
  return <PlaceholderPage title="Terms of Service" />;
}
