/*
 * Renders the project page against a test backend and fake device services, and checks what it
 * shows and where its buttons lead. A project reaches the page in one of two ways: handed over as
 * a map before rendering, or read from the backend by its id. With a handed-over map the project's
 * own facts can be asserted at once, while the units strip has to be awaited because it loads from
 * the backend. Fakes and backend are set up anew before each test, so a test may add documents or
 * make reads and links fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../i18n';
import type { DocumentData } from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { handOverProjectMap } from '../testing/catalogue_values';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { ProjectDetailPage } from './project_detail_page';

/**
 * Deliberately uneven data: a null picture to skip, numbers held as strings, an icon name in the
 * wrong case, and an amenity that is not a map. Its four amenities give three icons, as the plain
 * string is dropped.
 */
const AMBER = {
  title: 'Amber Ridge',
  images: [null, 'https://img.example/amber.jpg', 'https://img.example/pool.jpg'],
  area_from: '380',
  price_from: 'ETB 200,000',
  amenities: [
    { icon: 'pool', label: 'Swimming Pool' },
    { icon: 'Pool', label: 'Capital pool' },
    { icon: 'local_parking', label: 'Parking' },
    'not a map',
  ],
  map_lat: 8.99512,
  map_lng: 38.79137,
};

let backend: TestBackend;
let fakes: DeviceFakes;
const log = captureLog();

// Of the two units, only u1 belongs to this project; u2 is there to show that the strip filters.
beforeEach(async () => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
  backend = await installTestBackend({
    documents: [
      { path: 'projects/amber_ridge_id', data: AMBER },
      {
        path: 'properties/u1',
        data: { title: 'Garden Flat', project_id: 'amber_ridge_id', price: 'ETB 900,000' },
      },
      { path: 'properties/u2', data: { title: 'Other Flat', project_id: 'cedar_heights_id' } },
    ],
  });
});

afterEach(() => {
  resetDeviceServices();
});

/** Opened with the project's map handed over (its `id`, else the route's, naming the
 * document), or with the id alone. */
const openWith = (project: DocumentData | undefined, id = 'amber_ridge_id') => {
  // The spread comes after the route's id, so an id in the project wins, even an empty one. The
  // map is still filed under the route's id, where the page looks for it.
  if (project) handOverProjectMap(id, { id, ...project });
  // The home screen lies below in the stack, so that "Back to home" has somewhere to land.
  return renderScreen('ProjectDetailPage', ProjectDetailPage as never, {
    params: { id },
    below: [{ name: 'HomeScreenPage' }],
  });
};

describe('the units strip', () => {
  it('shows the bed only beside a bedroom count, and the area in both units', async () => {
    // u3 has four bedrooms, u4 has zero, and u1 from the shared setup has no count, so only u3 may
    // show the bed.
    await backend.database.importDocuments([
      {
        path: 'properties/u3',
        data: { title: 'Villa', project_id: 'amber_ridge_id', bedrooms: 4, area: '3200' },
      },
      {
        path: 'properties/u4',
        data: { title: 'Tiny Loft', project_id: 'amber_ridge_id', bedrooms: 0, type: 'Studio' },
      },
    ]);
    openWith({ ...AMBER, id: 'amber_ridge_id' });
    // Waits for the strip to load; the queries after it look only once.
    expect(await screen.findByTestId('project-unit-u3')).toBeTruthy();
    expect(screen.getAllByTestId(/^project-unit-bedrooms-/).map((v) => v.props.testID)).toEqual([
      'project-unit-bedrooms-u3',
    ]);
    // The area is stored as the string '3200': it is grouped as 3,200, and 3200 × 0.0929 is about
    // 297.3, shown as 297.
    expect(screen.getByText('3,200 sq ft · 297 m²')).toBeTruthy();
    expect(screen.getByText('Studio')).toBeTruthy();
  });
});

describe('in Amharic', () => {
  // The language is shared by the whole i18n instance, so it is put back here or later tests would
  // look for English text on an Amharic page. The act covers redraws in a screen still mounted.
  afterEach(async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  it('shows the Amharic title and amenity names, unknown ones as written', async () => {
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    // Helipad carries the known pool icon but must stay as written, which shows that the
    // translation goes by the label and not by the icon.
    openWith({
      ...AMBER,
      title_am: 'አምበር ሪጅ',
      amenities: [...AMBER.amenities, { icon: 'pool', label: 'Helipad' }],
      id: 'amber_ridge_id',
    });
    expect(screen.getByText('አምበር ሪጅ')).toBeTruthy();
    expect(screen.queryByText('Amber Ridge')).toBeNull();
    for (const label of ['የመዋኛ ገንዳ', 'መኪና ማቆሚያ', 'Capital pool', 'Helipad'])
      expect(screen.getByText(label)).toBeTruthy();
    // The fixed label stays; the figures follow the language.
    expect(screen.getByText('380 ካሬ ጫማ · 35 ካሬ ሜትር')).toBeTruthy();
    // Lets the strip finish loading, so that its update does not land after the test has ended.
    await screen.findByTestId('project-unit-u1');
  });
});

describe('project page', () => {
  it('shows the first usable picture, the facts, the amenities and the map at zoom 15', async () => {
    openWith({ ...AMBER, id: 'amber_ridge_id' });
    // The first entry of images is null, so the second one is the picture.
    expect(screen.getByTestId('project-picture').props.source).toEqual([
      { uri: 'https://img.example/amber.jpg' },
    ]);
    expect(screen.getByText('Amber Ridge')).toBeTruthy();
    // The label says square feet; square metres stand beside them.
    expect(screen.getByText('380 sq ft · 35 m²')).toBeTruthy();
    expect(screen.getByText('ETB 200,000')).toBeTruthy();
    // An icon name differing only in case is not a known amenity.
    expect(screen.getAllByTestId(/^amenity-icon-/).map((i) => i.props.testID)).toEqual([
      'amenity-icon-pool',
      'amenity-icon-check',
      'amenity-icon-parking',
    ]);
    // The fake keeps the maps it was asked to draw; the last one is the current one.
    const map = fakes.maps[fakes.maps.length - 1]!;
    expect(map.initialCamera).toEqual({ latitude: 8.99512, longitude: 38.79137, zoom: 15 });
    expect(map.markers.map((m) => m.id)).toEqual(['project_location']);
    expect(map.fitMode).toBe('none');
    expect(map.options).toMatchObject({ compass: true, toolbar: false, zoomButtons: false });
    expect(await screen.findByTestId('project-unit-u1')).toBeTruthy();
    // Checked only after u1 has appeared: before the strip loads, u2 would be absent anyway.
    expect(screen.queryByTestId('project-unit-u2')).toBeNull();
  });

  // An images list that is present but empty still counts, so image is not used in its place. The
  // failed-picture view must stay away too, since nothing was tried.
  it.each([
    ['an empty images list, even with image', { images: [], image: 'https://img.example/x.jpg' }],
    ['neither images nor image', {}],
  ])('shows no picture for %s', (_, fields) => {
    openWith({ title: 'Bare', ...fields });
    expect(screen.queryByTestId('project-picture')).toBeNull();
    expect(screen.queryByTestId('project-picture-failed')).toBeNull();
  });

  it('falls back to image when images is missing, and to NA for missing facts', () => {
    // Has no area and no price, and a latitude without a longitude.
    openWith({ title: 'Bare', image: 'https://img.example/x.jpg', map_lat: 9 });
    expect(screen.getByTestId('project-picture').props.source).toEqual([
      { uri: 'https://img.example/x.jpg' },
    ]);
    expect(screen.getByText('NA Sqft')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
    // One coordinate is no position: no map and no maps button.
    expect(fakes.maps).toHaveLength(0);
    expect(screen.queryByText('VIEW ON MAPS')).toBeNull();
  });

  // The second row's empty id overrides the route's in the handed-over map, so the page has only
  // the title to filter by.
  it.each([
    [
      'with an id, by project id',
      { ...AMBER, id: 'amber_ridge_id' },
      { project_id: 'amber_ridge_id' },
    ],
    [
      'without one, by its title as the location',
      { ...AMBER, id: '' },
      { location: 'Amber Ridge' },
    ],
  ])('"View Units" lists the units %s', async (_, project, filters) => {
    openWith(project, 'amber_ridge_id');
    fireEvent.press(screen.getByText('View Units'));
    // The fake listing screen prints its name and its params as JSON, so this checks the exact
    // filters passed on.
    expect(await screen.findByTestId('stand-in-PropertyListingPage')).toHaveTextContent(
      `PropertyListingPage ${JSON.stringify({ filters })}`,
    );
  });

  it('opens a unit of the project from its strip', async () => {
    openWith({ ...AMBER, id: 'amber_ridge_id' });
    fireEvent.press(await screen.findByTestId('project-unit-u1'));
    expect(await screen.findByTestId('stand-in-PropertyDetailPage')).toHaveTextContent(/"id":"u1"/);
  });

  it('hands the maps search to the device, and says so when it cannot be opened', async () => {
    openWith({ ...AMBER, id: 'amber_ridge_id' });
    fireEvent.press(screen.getByText('VIEW ON MAPS'));
    // The link is opened asynchronously, so the address is awaited rather than read right after
    // the press.
    await waitFor(() =>
      expect(fakes.opened).toEqual([
        'https://www.google.com/maps/search/?api=1&query=8.99512,38.79137',
      ]),
    );
    // Refuses links from here on, so the same button now takes the failure path.
    fakes.refuseLinks(() => true);
    fireEvent.press(screen.getByText('VIEW ON MAPS'));
    expect(await screen.findByText('Could not open the map.')).toBeTruthy();
  });
});

describe('project page opened from its address', () => {
  it('reads the project by id', async () => {
    // No map is handed over, so the title can only come from the backend.
    openWith(undefined);
    expect(await screen.findByText('Amber Ridge')).toBeTruthy();
    expect(screen.getByText('ETB 200,000')).toBeTruthy();
  });

  it('says when the project is no longer in the catalogue', async () => {
    // No document has this id: the read succeeds but finds nothing, which gets its own message and
    // no retry.
    openWith(undefined, 'gone_id');
    expect(await screen.findByText('This project is no longer available.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to home'));
    expect(await screen.findByTestId('stand-in-HomeScreenPage')).toBeTruthy();
  });

  it('offers a retry when the read fails', async () => {
    // Fails a single read under projects/, so the press on RETRY succeeds with nothing reset in
    // between.
    backend.database.failOn('get', 'projects/', undefined, 1);
    openWith(undefined);
    expect(await screen.findByText('Could not load this project.')).toBeTruthy();
    expect(log.lines()).toContainEqual(expect.stringMatching(/^Error fetching project: /));
    fireEvent.press(screen.getByText('RETRY'));
    expect(await screen.findByText('Amber Ridge')).toBeTruthy();
  });
});
