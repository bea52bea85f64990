// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function AboutPage() {
  return <PlaceholderPage title="About" />;
}
