// Placeholder until this screen is built.
import { PlaceholderPage } from './placeholder_page';

export function VRTourPage() {
  return <PlaceholderPage title="VR Tours" />;
}
