// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function ProjectDetailPage() {
  return <PlaceholderPage title="Project" />;
}
