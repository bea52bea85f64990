// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function PrivacyPolicyPage() {
  return <PlaceholderPage title="Privacy Policy" />;
}
