/*
 * Drives the contact page through fake device services that record the maps shown and the links
 * asked for and opened, then renders a single sales centre card at chosen moments. The fakes have
 * to be in place before the page renders, and they are made anew for each test, so one test's
 * links never count in another. The page tests use the configured centres; the card tests fix the
 * days and hours themselves.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { salesCentres } from '../config/company';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend } from '../testing/test_backend';
import { appTheme } from '../ui/paper_theme';
import { ContactSalesPage } from './contact_sales_page';
import { SalesCentreCard } from './contact_sales_page/sales_centre_card';

let fakes: DeviceFakes;
captureLog();

beforeEach(async () => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
  await installTestBackend();
});
// Takes the fakes away again, as the device services are set for the whole module and would
// outlast the test.
afterEach(() => {
  resetDeviceServices();
  jest.useRealTimers();
});

const open = () =>
  renderScreen('ContactSalesPage', ContactSalesPage as never, { below: [{ name: 'MoreDrawer' }] });

describe('contact sales', () => {
  it('opens on the map at the first centre with three orange pins, then flips to the list', () => {
    open();
    // The fakes keep a list of maps, and its last entry is taken as the one on screen. It is
    // looked up again after the flip to the list and back.
    const map = fakes.maps[fakes.maps.length - 1]!;
    expect(map.initialCamera).toEqual({ latitude: 9.0192, longitude: 38.7545, zoom: 12 });
    expect(map.markerHue).toBe(30);
    expect(map.options).toMatchObject({ compass: true, toolbar: true, zoomButtons: false });
    // The marker ids carry the centre's position, so this pins down the order as well as the
    // titles.
    expect(map.markers.map((m) => [m.id, m.title])).toEqual([
      ['sales_center_0', 'Downtown Addis Ababa Sales Centre'],
      ['sales_center_1', 'Zaru Veduz Edidiv'],
      ['sales_center_2', 'Kazanchis Sales Centre'],
    ]);
    fireEvent.press(screen.getByText('VIEW IN LIST'));
    expect(screen.getByTestId('sales-list')).toBeTruthy();
    fireEvent.press(screen.getByText('VIEW ON MAP'));
    expect(fakes.maps[fakes.maps.length - 1]!.initialCamera.latitude).toBe(9.0192);
  });

  it('calls, writes to and finds the way to a centre', async () => {
    open();
    fireEvent.press(screen.getByText('VIEW IN LIST'));
    // Each card has its own Call, Email and Directions, so the search is kept inside one card. Its
    // label is the centre's name followed by "sales centre", which doubles the words for a name
    // that already ends so.
    const second = within(screen.getByLabelText('Zaru Veduz Edidiv sales centre'));
    fireEvent.press(second.getByText('Directions'));
    fireEvent.press(second.getByText('Call'));
    fireEvent.press(second.getByText('Email'));
    // The links open asynchronously, so the list is awaited, and it must hold them in the order of
    // the presses. The phone keeps only digits and plus signs: "+1 (23) 45" would become
    // "tel:+12345".
    await waitFor(() =>
      expect(fakes.opened).toEqual([
        'https://www.google.com/maps/dir/?api=1&destination=8.9806,38.7578',
        `tel:${salesCentres[1]!.phone.replace(/[^\d+]/g, '')}`,
        `mailto:${salesCentres[1]!.email}`,
      ]),
    );
  });

  it('does nothing for a link the device cannot open, and says so when opening fails', async () => {
    open();
    fireEvent.press(screen.getByText('VIEW IN LIST'));
    const first = within(screen.getByLabelText('Downtown Addis Ababa Sales Centre sales centre'));
    fakes.refuseLinks((url) => url.startsWith('tel:'));
    fireEvent.press(first.getByText('Call'));
    // The device was asked, and said no app takes the link.
    await waitFor(() => expect(fakes.asked.some((url) => url.startsWith('tel:'))).toBe(true));
    // Checked only after the device was asked; earlier, an empty list would prove nothing.
    expect(fakes.opened).toEqual([]);
    expect(screen.queryByText('Could not open the link.')).toBeNull();

    // The device says it can, then fails to.
    setDeviceServicesForTests({
      canOpenLink: async () => true,
      openLink: async () => {
        throw new Error('no maps app');
      },
    });
    // The page is still the one rendered before the services were swapped, so this also shows that
    // a press uses the services in place at that moment.
    fireEvent.press(first.getByText('Directions'));
    expect(await screen.findByText('Could not open the link.')).toBeTruthy();
  });
});

describe('a sales centre card', () => {
  // Days and hours are set here, so the badge does not hang on the configured ones.
  const base = { ...salesCentres[0]!, days: 'Mon-Sat', opensAt: '9:30', closesAt: '17:30' };
  // Renders the card without its page and hands it the moment as `now`, so no clock has to be
  // faked.
  const card = (centre: typeof base, now: string) =>
    render(
      <PaperProvider theme={appTheme}>
        <SalesCentreCard
          centre={centre}
          picture=""
          now={new Date(now)}
          actions={{ onCall: jest.fn(), onEmail: jest.fn(), onDirections: jest.fn() }}
        />
      </PaperProvider>,
    );

  // Opening hours are 9:30 to 17:30 in Addis Ababa, three hours ahead of UTC. 17:00 UTC is 20:00
  // there and past closing, though the same figure read as local time would still be open. The
  // Sunday case has the right hour but a day outside Mon-Sat.
  it.each([
    // 07:00 UTC is 10:00 in Addis Ababa.
    ['Monday 10:00 there', '2026-12-21T07:00:00Z', 'Open now'],
    ['Monday 20:00 there', '2026-12-21T17:00:00Z', 'Closed'],
    ['Sunday 10:00 there', '2026-12-20T07:00:00Z', 'Closed'],
  ])('on %s (%s) says %s', (_, now, badge) => {
    card(base, now);
    expect(screen.getByText(badge)).toBeTruthy();
    // The hours line reads the same whether the centre is open or closed; 17:30 becomes 5:30 PM.
    expect(screen.getByText('Mon–Sat, 9:30 AM – 5:30 PM')).toBeTruthy();
  });

  it('with no phone shows no phone line and a disabled Call', () => {
    // The moment is one at which the centre is open, so it is the empty phone and not the hour
    // that disables the button.
    card({ ...base, phone: '' }, '2026-12-21T07:00:00Z');
    expect(screen.queryByText(/^Phone /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
  });
});
