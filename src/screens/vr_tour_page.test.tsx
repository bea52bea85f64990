import { fireEvent, screen } from '@testing-library/react-native';

import { tourLinks } from '../config/company';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { ANDROID_ASSET_BASE } from '../platform/device/app_origin';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend } from '../testing/test_backend';
import { VRTourPage } from './vr_tour_page';
import { VRTourViewer } from './vr_tour_page/vr_tour_viewer';

let fakes: DeviceFakes;
beforeEach(async () => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
  await installTestBackend();
});
afterEach(() => resetDeviceServices());

describe('VR tours', () => {
  it('lists the three tours with their labels and lengths, each starting its own tour', async () => {
    renderScreen('VRTourPage', VRTourPage as never, {
      screens: { VRTourViewer: VRTourViewer as never },
      below: [{ name: 'MoreDrawer' }],
    });
    for (const text of ['Apartment', 'Villa', 'Penthouse', '5 min', '8 min', '10 min'])
      expect(screen.getByText(text)).toBeTruthy();
    // The play button starts the tour as "START VR TOUR" does.
    fireEvent.press(screen.getByLabelText("Play Queens' Court - Penthouse"));
    expect(await screen.findByTestId('vr-tour-viewer')).toBeTruthy();
    // On a device the tour page is the one the app ships in its assets.
    expect(fakes.webPages[fakes.webPages.length - 1]!.address).toBe(
      `${ANDROID_ASSET_BASE}${tourLinks[2]!.link}`,
    );
  });

  it('shows the tour under its title; close goes back and full screen changes nothing', async () => {
    renderScreen('VRTourViewer', VRTourViewer as never, {
      params: { tour: 1 },
      below: [{ name: 'VRTourPage' }],
    });
    expect(screen.getByText('Cedar Heights - Villa Tour')).toBeTruthy();
    const shown = fakes.webPages.length;
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(screen.getByTestId('vr-tour-viewer')).toBeTruthy();
    expect(fakes.webPages.slice(shown).every((p) => p.address === tourLinks[1]!.link)).toBe(true);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByTestId('stand-in-VRTourPage')).toBeTruthy();
  });

  it.each([[7], [-1], [1.5]])('says a tour outside the table (%s) is not available', (tour) => {
    renderScreen('VRTourViewer', VRTourViewer as never, { params: { tour } });
    expect(screen.getByText('This tour is not available.')).toBeTruthy();
    expect(fakes.webPages).toHaveLength(0);
  });
});
