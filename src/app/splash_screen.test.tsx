import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { HomePreload } from '../data/home_catalogue';
import { keys } from '../data/keys';
import { currentQueryClient } from '../data/query_client';
import { installBackend } from '../platform/backend';
import type { Database } from '../platform/database/types';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { HOME_BENEATH_SPLASH } from './home_beneath';
import { markSplashShown } from './splash_clock';
import { SplashScreen } from './splash_screen';

type HomeParams = HomePreload;

/** What a home screen opening now finds in the cache without reading. */
function handedToHome(): HomeParams {
  const cached = <T,>(key: readonly unknown[]) => currentQueryClient().getQueryData<T>(key);
  return {
    projects: cached(keys.projects) ?? [],
    properties: cached(keys.homeUnits) ?? [],
    propertyTypes: cached(keys.propertyTypes) ?? [],
    sliderBackgrounds: cached(keys.sliderBackgrounds) ?? [],
    featuredVideo: cached(keys.featuredVideo) ?? null,
  };
}

// The home route records what it was handed, and how often it was put on screen.
let handedOver: HomeParams[] = [];
let homeMounts = 0;
function RecordingHome() {
  handedOver.push(handedToHome());
  useEffect(() => {
    homeMounts++;
  }, []);
  return <Text>home</Text>;
}

/** The screen in front, and the stack from the bottom. */
const front = () => navigationRef.getCurrentRoute()?.name;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

let navigationRef: ReturnType<typeof renderScreen>['nav'];

function renderSplash() {
  const view = renderScreen('SplashScreen', SplashScreen, {
    screens: { HomeScreenPage: RecordingHome as never },
  });
  navigationRef = view.nav;
  return view;
}

const catalogue = [
  { path: 'projects/amber_ridge_id', data: { title: 'Amber Ridge' } },
  { path: 'projects/cedar_heights_id', data: { title: 'Cedar Heights' } },
  { path: 'properties/p1', data: { title: 'Unit 1', price: 'ETB 900,000' } },
  { path: 'property_types/t1', data: { name: 'Villa' } },
  { path: 'featured_videos/v1', data: { is_active: true, title: 'Tour' } },
  { path: 'featured_videos/v2', data: { is_active: true, title: 'Second' } },
  { path: 'slider_backgrounds/b1', data: { active: true, image_url: 'https://x/1.jpg' } },
  { path: 'slider_backgrounds/b2', data: { active: false, image_url: 'https://x/2.jpg' } },
  { path: 'app_config/splash_screen', data: { image_url: 'https://x/s.jpg' } },
];

/** The same database with one collection's whole-collection read held back. */
function withSlowCollection(db: Database, name: string, ms: number): Database {
  return {
    batch: () => db.batch(),
    doc: (path) => db.doc(path),
    collectionGroup: (id) => db.collectionGroup(id),
    collection: (path) => {
      const ref = db.collection(path);
      if (path !== name) return ref;
      return Object.assign(Object.create(ref), {
        get: () => new Promise((resolve) => setTimeout(() => resolve(ref.get()), ms)),
      });
    },
  };
}

/** The same database with every read held back for a second, recording when each starts and
 * ends. */
function withRecordedReads(db: Database, events: string[]): Database {
  const held = <T extends object>(ref: T, name: string): T =>
    new Proxy(ref, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver);
        if (typeof value !== 'function') return value;
        if (prop === 'get') {
          return async () => {
            events.push(`start ${name}`);
            await new Promise((resolve) => setTimeout(resolve, 1_000));
            const result = await value.call(target);
            events.push(`end ${name}`);
            return result;
          };
        }
        // Queries built on the collection keep being recorded under its name.
        return (...args: unknown[]) => {
          const out = value.apply(target, args);
          return out && typeof out === 'object' && 'get' in out ? held(out, name) : out;
        };
      },
    });
  return {
    batch: () => db.batch(),
    doc: (path) => db.doc(path),
    collectionGroup: (id) => db.collectionGroup(id),
    collection: (path) => held(db.collection(path), path),
  };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let backend: TestBackend;
beforeEach(async () => {
  jest.useFakeTimers();
  handedOver = [];
  homeMounts = 0;
  backend = await installTestBackend({ documents: catalogue });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the brand and hands the preloaded catalogue over after eight seconds', async () => {
    renderSplash();
    expect(screen.getByText('QELA')).toBeTruthy();
    expect(screen.getByText('RealEstate')).toBeTruthy();

    await advance(7_900);
    expect(front()).toBe('SplashScreen');
    expect(screen.getByText('QELA')).toBeTruthy();
    await advance(200);

    expect(front()).toBe('HomeScreenPage');
    expect(stack()).toEqual(['HomeScreenPage']);
    expect(screen.queryByText('QELA')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    const params = handedOver[handedOver.length - 1];
    expect(params.projects.map((d) => d.id)).toEqual(['amber_ridge_id', 'cedar_heights_id']);
    expect(params.properties.map((d) => d.id)).toEqual(['p1']);
    expect(params.propertyTypes.map((d) => d.name)).toEqual(['Villa']);
    expect(params.sliderBackgrounds.map((d) => d.id)).toEqual(['b1']);
    // Only the first active video that the database returns.
    expect(params.featuredVideo).toMatchObject({ title: 'Tour', isActive: true });
  });

  it('draws the home beneath the splash once the preload is in, and lifts off it', async () => {
    renderSplash();
    await advance(100);
    // Where the home is drawn beneath, it is on screen under the splash with its data; the
    // splash stays in front, and lifting it puts the same home in front, not a new one.
    expect(stack()).toEqual(
      HOME_BENEATH_SPLASH ? ['HomeScreenPage', 'SplashScreen'] : ['SplashScreen'],
    );
    expect(front()).toBe('SplashScreen');
    expect(homeMounts).toBe(HOME_BENEATH_SPLASH ? 1 : 0);
    if (HOME_BENEATH_SPLASH) expect(handedOver[0].projects).toHaveLength(2);
    await advance(8_000);
    expect(stack()).toEqual(['HomeScreenPage']);
    expect(homeMounts).toBe(1);
  });

  it("counts the time start-up's splash was on screen, once", async () => {
    markSplashShown();
    await advance(3_000);
    const first = renderSplash();
    await advance(4_900);
    expect(front()).toBe('SplashScreen');
    await advance(200);
    expect(front()).toBe('HomeScreenPage');
    first.unmount();
    // A splash shown again later waits its whole minimum.
    renderSplash();
    await advance(7_900);
    expect(front()).toBe('SplashScreen');
    await advance(200);
    expect(front()).toBe('HomeScreenPage');
  });

  it('waits for a preload that takes longer than the minimum time', async () => {
    installBackend(
      { ...backend, database: withSlowCollection(backend.database, 'properties', 12_000) },
      { replace: true },
    );
    renderSplash();
    await advance(11_000);
    expect(handedOver).toHaveLength(0);
    expect(front()).toBe('SplashScreen');
    await advance(1_100);
    expect(front()).toBe('HomeScreenPage');
    expect(handedOver[handedOver.length - 1].properties).toHaveLength(1);
  });

  it('reads the five collections strictly one after the other', async () => {
    const events: string[] = [];
    installBackend(
      { ...backend, database: withRecordedReads(backend.database, events) },
      { replace: true },
    );
    renderSplash();
    await advance(8_100);
    const order = ['projects', 'properties', 'property_types', 'featured_videos'];
    expect(events).toEqual([
      ...order.flatMap((name) => [`start ${name}`, `end ${name}`]),
      'start slider_backgrounds',
      'end slider_backgrounds',
    ]);
    expect(handedOver).toHaveLength(1);
  });

  it('does not hand over once another screen covers it', async () => {
    renderSplash();
    await advance(4_000);
    act(() => navigationRef.navigate('LoginPage'));
    await advance(4_100);
    expect(front()).toBe('LoginPage');
    expect(screen.getByTestId('stand-in-LoginPage')).toBeTruthy();
    // Back on the splash, the finished sequence does not run again by itself.
    act(() => navigationRef.goBack());
    await advance(8_100);
    expect(front()).toBe('SplashScreen');
    expect(homeMounts).toBe(HOME_BENEATH_SPLASH ? 1 : 0);
  });

  it('keeps the home from beneath when the splash is covered before the preload is in', async () => {
    installBackend(
      { ...backend, database: withSlowCollection(backend.database, 'projects', 5_000) },
      { replace: true },
    );
    renderSplash();
    await advance(1_000);
    act(() => navigationRef.navigate('LoginPage'));
    await advance(8_000);
    expect(stack()).toEqual(['SplashScreen', 'LoginPage']);
    expect(homeMounts).toBe(0);
  });

  it('hands over empty lists and no video when the catalogue is empty', async () => {
    await installTestBackend({ documents: [] });
    renderSplash();
    await advance(8_100);
    expect(handedOver[handedOver.length - 1]).toEqual({
      projects: [],
      properties: [],
      propertyTypes: [],
      sliderBackgrounds: [],
      featuredVideo: null,
    });
  });

  it.each([
    ['query', 'projects'],
    ['query', 'slider_backgrounds'],
    ['get', 'app_config/splash_screen'],
  ] as const)('stays after a failed %s of %s and offers a retry', async (op, path) => {
    backend.database.failOn(op, path, new Error('offline'), 1);
    renderSplash();
    await advance(8_100);
    expect(handedOver).toHaveLength(0);
    // Nothing was drawn beneath a splash that could not finish.
    expect(stack()).toEqual(['SplashScreen']);
    expect(screen.getByText('QELA')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await advance(8_100);
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].projects).toHaveLength(2);
  });

  it('goes on to a home screen that reads for itself', async () => {
    backend.database.failOn('query', 'properties', new Error('offline'));
    renderSplash();
    await advance(8_100);
    fireEvent.press(screen.getByText('Continue'));
    await advance(10);
    expect(handedOver[0].projects).toEqual([]);
    expect(handedOver[0].featuredVideo).toBeNull();
  });
});
