// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function PhoneVerificationPage() {
  return <PlaceholderPage title="Verify Phone" />;
}
