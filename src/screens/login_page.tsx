// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function LoginPage() {
  return <PlaceholderPage title="Login" />;
}
