// Placeholder until this screen is built.
import { PlaceholderPage } from '../placeholder_page';

export function VRTourViewer() {
  return <PlaceholderPage title="VR Tour" />;
}
