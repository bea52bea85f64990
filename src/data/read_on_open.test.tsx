// What the screens read as they open, counted at the database: a page opened from a card draws
// the card's value and reads nothing, one opened by its id alone reads, a fresh home reads its
// catalogue again, and a failed read is one read and one console line however many screens
// show it.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installBackend } from '../platform/backend';
import type { Database, DocumentData } from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { CommunitiesPage } from '../screens/communities_page';
import { HomeScreenPage } from '../screens/home_screen_page';
import { PropertyDetailPage } from '../screens/property_detail_page';
import { PropertyListingPage } from '../screens/property_listing_page';
import { getServices } from '../services/services';
import { createDeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { handOverHome } from './home_catalogue';
import { currentQueryClient } from './query_client';

jest.setTimeout(30_000);

const CATALOGUE: { path: string; data: DocumentData }[] = [
  { path: 'projects/p1', data: { title: 'Amber Ridge', featured: true, map_lat: 9, map_lng: 38 } },
  {
    path: 'properties/u1',
    data: { title: 'Garden Flat', isFeatured: true, type: 'Apartment', price: 'ETB 900,000' },
  },
  { path: 'properties/u2', data: { title: 'Sky Loft', type: 'Villa' } },
  { path: 'property_types/t1', data: { name: 'Apartment' } },
  { path: 'featured_videos/v1', data: { is_active: true, title: 'Tour', video_url: '' } },
  { path: 'slider_backgrounds/b1', data: { active: true, image_url: 'https://img.test/b.jpg' } },
];
const HOME_COLLECTIONS = [
  'projects',
  'properties',
  'property_types',
  'featured_videos',
  'slider_backgrounds',
];

/** The database with each read it answers written down: a document's path, or the collection
 * a query runs on. */
function recordingReads(db: Database, reads: string[]): Database {
  const watched = <T extends object>(ref: T, name: string): T =>
    new Proxy(ref, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver);
        if (typeof value !== 'function') return value;
        if (prop === 'get') {
          return (...args: unknown[]) => {
            reads.push(name);
            return value.apply(target, args);
          };
        }
        return (...args: unknown[]) => {
          const out = value.apply(target, args);
          if (!out || typeof out !== 'object' || !('get' in out)) return out;
          return watched(out, prop === 'doc' ? `${name}/${String(args[0])}` : name);
        };
      },
    });
  return {
    batch: () => db.batch(),
    doc: (path) => watched(db.doc(path), path),
    collection: (path) => watched(db.collection(path), path),
    collectionGroup: (id) => watched(db.collectionGroup(id), id),
  };
}

const log = captureLog();
let backend: TestBackend;
let reads: string[];

beforeEach(async () => {
  setDeviceServicesForTests(createDeviceFakes().services);
  backend = await installTestBackend({ documents: CATALOGUE });
});

afterEach(async () => {
  await settle();
  resetDeviceServices();
});

/** From here on every read is written down (the services, and their cache, start afresh). */
function recordReads() {
  reads = [];
  installBackend(
    { ...backend, database: recordingReads(backend.database, reads) },
    { replace: true },
  );
}

async function settle() {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, i < 7 ? 0 : 60));
    });
  }
}

const count = (name: string) => reads.filter((r) => r === name).length;

describe('a unit page', () => {
  it('opened from the listing draws the card’s unit without a read; opened by id it reads', async () => {
    recordReads();
    const { nav } = renderScreen('PropertyListingPage', PropertyListingPage, {
      params: { filters: {} },
      screens: { PropertyDetailPage },
    });
    await settle();
    expect(count('properties')).toBe(1);

    fireEvent.press(screen.getByTestId('property-card-u1'));
    await settle();
    expect(screen.getByTestId('unit-page')).toBeTruthy();
    expect(screen.getAllByText('ETB 900,000').length).toBeGreaterThan(0);
    expect(count('properties/u1')).toBe(0);

    // The same unit from a link: nothing was handed over for this opening.
    act(() => nav.dispatch(StackActions.push('PropertyDetailPage', { id: 'u1' })));
    await settle();
    expect(count('properties/u1')).toBe(1);
    expect(count('properties')).toBe(1);
  });
});

describe('the home screen', () => {
  it('draws the splash’s preload without a read; a fresh home reads its catalogue once more', async () => {
    recordReads();
    const { catalogue } = getServices();
    handOverHome(currentQueryClient(), {
      projects: await catalogue.allProjects(),
      properties: await catalogue.allUnits(),
      propertyTypes: await catalogue.propertyTypes(),
      sliderBackgrounds: await catalogue.activeSliderBackgrounds(),
      featuredVideo: await catalogue.activeFeaturedVideo(),
    });
    // What the splash read; the home starts from here.
    reads.length = 0;

    renderScreen('HomeScreenPage', HomeScreenPage, { screens: { PropertyListingPage } });
    expect(screen.queryByTestId('home-progress')).toBeNull();
    await settle();
    expect(HOME_COLLECTIONS.map(count)).toEqual([0, 0, 0, 0, 0]);

    fireEvent.press(screen.getByLabelText('View All Top Picks'));
    await settle();
    reads.length = 0;
    // The listing's back arrow starts a fresh home screen.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(HOME_COLLECTIONS.map(count)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('a failed read', () => {
  it('is one read and one line, and each screen showing it shows its failure until the retry', async () => {
    backend.database.failOn('query', 'projects', new Error('offline'), 1);
    recordReads();
    // Opened from its address, the communities page has a fresh home under it: both show
    // the projects.
    renderScreen('CommunitiesPage', CommunitiesPage, {
      below: [{ name: 'HomeScreenPage' }],
      screens: { HomeScreenPage },
    });
    await settle();
    expect(count('projects')).toBe(1);
    expect(log.lines().filter((l) => l.startsWith('Error fetching projects: '))).toEqual([
      'Error fetching projects: Error: offline',
    ]);
    expect(screen.getByText('Could not load the communities.')).toBeTruthy();
    // The home is drawn under the page, hidden from the reader.
    const homeProgress = () =>
      screen.queryByTestId('home-progress', { includeHiddenElements: true });
    expect(homeProgress()).toBeTruthy();

    fireEvent.press(screen.getByText('RETRY'));
    await settle();
    expect(count('projects')).toBe(2);
    expect(screen.getByTestId('community-p1')).toBeTruthy();
    // The home under it took the same read.
    expect(homeProgress()).toBeNull();
    expect(log.lines().filter((l) => l.startsWith('Error fetching projects: '))).toHaveLength(1);
  });
});
