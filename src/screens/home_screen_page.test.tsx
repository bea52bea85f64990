import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { handOverHome, type HomePreload } from '../data/home_catalogue';
import { keys } from '../data/keys';
import { currentQueryClient } from '../data/query_client';
import {
  featuredVideoOf,
  propertyTypeOf,
  sliderBackgroundOf,
  type FeaturedVideo,
} from '../models/catalogue';
import { projectOf } from '../models/project';
import { unitOf } from '../models/unit';
import { allowAll, type AccessPolicy } from '../platform/database/access_policy';
import type { DocumentData, DocumentSnapshot } from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { getServices } from '../services/services';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import type { RootStackParamList } from '../ui/navigation';
import { HomeScreenPage, MAP_FIT_DELAY_MS } from './home_screen_page';
import { PREPARING_RESULTS_MS } from './home_screen_page/search_sheets';

/** What the splash hands over to the home screen. */
type HomeParams = HomePreload;
type Collection =
  'projects' | 'properties' | 'property_types' | 'featured_videos' | 'slider_backgrounds';

const snap = (collection: Collection, id: string, data: DocumentData): DocumentSnapshot => ({
  id,
  path: `${collection}/${id}`,
  exists: true,
  data,
});

const PROJECTS = [
  snap('projects', 'p1', {
    title: 'Amber Ridge',
    description: 'Stone-clad residences',
    location: 'Bole',
    featured: true,
    map_lat: 9.0,
    map_lng: 38.8,
    total_area: '38,000 sqm',
    area_from: '450',
    price_from: 'ETB 200,000',
  }),
  snap('projects', 'p2', { title: 'Cedar Heights', featured: 'true', map_lat: 9.1, map_lng: 38.7 }),
  snap('projects', 'p3', { title: 'Unlocated', featured: false }),
];
const PROPERTIES = [
  snap('properties', 'u1', {
    title: 'Garden Flat',
    isFeatured: true,
    project_name: 'Amber Ridge',
    area: '850',
    price: 'ETB 1,200,000',
  }),
  snap('properties', 'u2', { title: 'Text Flag Flat', isFeatured: 'true' }),
];
const TYPES = [
  snap('property_types', 't1', { name: 'Apartment' }),
  snap('property_types', 't2', { name: 'Villa' }),
];
const FILE_VIDEO = {
  is_active: true,
  video_url: 'https://cdn.example.com/tour.mp4',
  title: 'Amber Ridge Tour',
  bedrooms: '2 & 3 Bedrooms',
  project_id: 'p1',
};
const BACKGROUNDS = [
  snap('slider_backgrounds', 'b1', { active: true, image_url: 'https://img.test/b1.jpg' }),
];

const asDocuments = (docs: DocumentSnapshot[]) =>
  docs.map((d) => ({ path: d.path, data: d.data! }));
const CATALOGUE = [
  ...asDocuments(PROJECTS),
  ...asDocuments(PROPERTIES),
  ...asDocuments(TYPES),
  { path: 'featured_videos/v1', data: FILE_VIDEO },
  ...asDocuments(BACKGROUNDS),
];

let backend: TestBackend;
let fakes: DeviceFakes;
const log = captureLog();

beforeEach(async () => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
});

afterEach(async () => {
  // Lists lay themselves out on timers: let that finish inside the test that caused it.
  if (!('clock' in setTimeout)) await settle();
  resetDeviceServices();
  jest.useRealTimers();
});

async function installBackend(
  documents: { path: string; data: DocumentData }[],
  options: { policy?: AccessPolicy; prepare?: (backend: TestBackend) => void } = {},
) {
  backend = await installTestBackend({ documents, policy: options.policy });
  options.prepare?.(backend);
}

let nav: ReturnType<typeof renderScreen>['nav'];

const nothingHandedOver: HomeParams = {
  projects: [],
  properties: [],
  propertyTypes: [],
  featuredVideo: null,
  sliderBackgrounds: [],
};

/** Draws the home screen, with what the splash handed over, in a stack with stand-ins for
 * every screen it leads to. */
function show(params: Partial<HomeParams> = {}) {
  handOverHome(currentQueryClient(), { ...nothingHandedOver, ...params });
  const view = renderScreen('HomeScreenPage', HomeScreenPage);
  nav = view.nav;
  return view;
}

async function start(
  documents: { path: string; data: DocumentData }[],
  params: Partial<HomeParams> = {},
  options: { policy?: AccessPolicy; prepare?: (backend: TestBackend) => void } = {},
) {
  await installBackend(documents, options);
  const view = show(params);
  // The bell's first count arrives a microtask after the first drawing.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** Lets every started read and its state update finish, and the lists' batched layout
 * (50 ms) with them. */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, i < 7 ? 0 : 60));
    });
  }
}

/** Longer than one frame of the fake clock. */
const FRAME_MS = 20;

async function settleFake() {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

const given: HomeParams = {
  projects: PROJECTS.map(projectOf),
  properties: PROPERTIES.map(unitOf),
  propertyTypes: TYPES.map(propertyTypeOf),
  featuredVideo: null,
  sliderBackgrounds: BACKGROUNDS.map(sliderBackgroundOf),
};
const VIDEO: FeaturedVideo = featuredVideoOf(FILE_VIDEO);

const backgroundUri = () => {
  const source = screen.getByTestId('home-background').props.source;
  return ([source].flat()[0] as { uri?: string } | undefined)?.uri;
};
const topPickTitles = () =>
  within(screen.getByTestId('top-picks'))
    .queryAllByText(/Flat$/)
    .map((n) => n.props.children);
const communityIds = () =>
  within(screen.getByTestId('featured-communities'))
    .queryAllByTestId(/^community-/)
    .map((n) => n.props.testID);
const stack = () => nav.getRootState()?.routes.map((r) => r.name);
/** The params the screen in front was opened with, as its stand-in shows them. */
const probeParams = () => {
  const text = String(screen.getByTestId(`stand-in-${nav.getCurrentRoute()?.name}`).props.children);
  return JSON.parse(text.slice(text.indexOf(' ') + 1));
};

describe('start', () => {
  it('shows what the splash handed over at once and reads only the missing featured video', async () => {
    const otherWorld: { path: string; data: DocumentData }[] = [
      { path: 'projects/db1', data: { title: 'Database Project', featured: true } },
      { path: 'properties/dbu', data: { title: 'Database Flat', isFeatured: true } },
      { path: 'property_types/dbt', data: { name: 'Castle' } },
      {
        path: 'slider_backgrounds/dbb',
        data: { active: true, image_url: 'https://img.test/db.jpg' },
      },
      { path: 'featured_videos/v1', data: { ...FILE_VIDEO, title: 'Read By Home' } },
    ];
    await installBackend(otherWorld);
    show(given);

    expect(screen.queryByTestId('home-progress')).toBeNull();
    expect(screen.getAllByText('Amber Ridge').length).toBeGreaterThan(0);
    expect(screen.getByText('Villa')).toBeTruthy();
    expect(topPickTitles()).toEqual(['Garden Flat']);
    expect(communityIds()).toEqual([]);
    expect(screen.queryByTestId('project-map')).toBeNull();

    await settle();
    // The map and the last section's cards are made once the first frame is drawn.
    expect(screen.getByTestId('project-map')).toBeTruthy();
    expect(communityIds()).toEqual(['community-p1']);
    expect(screen.getByText('Read By Home')).toBeTruthy();
    expect(screen.queryByText('Database Project')).toBeNull();
    expect(screen.queryByText('Castle')).toBeNull();
    expect(topPickTitles()).toEqual(['Garden Flat']);
    expect(backgroundUri()).toBe('https://img.test/b1.jpg');
    expect(log.lines().filter((l) => l.startsWith('DEBUG: '))).toEqual([]);
  });

  it('given empty lists, waits for the projects and then fills in every section from its read', async () => {
    await installBackend(CATALOGUE);
    show();
    expect(screen.getByTestId('home-progress')).toBeTruthy();
    expect(screen.queryByText('Search by Filters')).toBeNull();

    await settle();
    expect(screen.getByText('Search by Filters')).toBeTruthy();
    expect(screen.queryByTestId('home-progress')).toBeNull();
    expect(screen.getByText('Apartment')).toBeTruthy();
    expect(topPickTitles()).toEqual(['Garden Flat']);
    expect(screen.getByText('Amber Ridge Tour')).toBeTruthy();
    expect(backgroundUri()).toBe('https://img.test/b1.jpg');
    expect(fakes.maps.at(-1)!.markers.map((m) => m.id)).toEqual(['p1', 'p2']);

    const debug = log.lines().filter((l) => l.startsWith('DEBUG: '));
    expect(debug[0]).toBe('DEBUG: Fetched 2 properties from Firestore');
    expect(debug[1]).toMatch(
      /^DEBUG: Properties data: \[\{.*title: Garden Flat.*\}, \{.*Text Flag Flat.*\}\]$/,
    );
  });

  it('starts the contact service, which writes the default contact record', async () => {
    await start(CATALOGUE, given, { policy: allowAll });
    await settle();
    const contact = await backend.database.doc('app_settings/contact_info').get();
    expect(contact.exists).toBe(true);
  });
});

describe('failed reads', () => {
  it.each([
    [
      'projects',
      'Error fetching projects: ',
      () => {
        expect(screen.getByTestId('home-progress')).toBeTruthy();
        expect(screen.queryByText('Search by Filters')).toBeNull();
      },
    ],
    [
      'properties',
      'Error fetching properties: ',
      () => {
        expect(topPickTitles()).toEqual([]);
        expect(screen.getByText('Search by Filters')).toBeTruthy();
      },
    ],
    [
      'property_types',
      'Error fetching property types: ',
      () => {
        expect(screen.queryByTestId('types-loading')).toBeNull();
        expect(screen.queryByText('Apartment')).toBeNull();
      },
    ],
    [
      'featured_videos',
      'Error fetching featured video: ',
      () => {
        expect(screen.getByTestId('video-loading')).toBeTruthy();
        expect(screen.getByText('Project Title')).toBeTruthy();
      },
    ],
    [
      'slider_backgrounds',
      'Error fetching slider backgrounds: ',
      () => expect(backgroundUri()).not.toBe('https://img.test/b1.jpg'),
    ],
  ] as const)('%s: logs %p and keeps what it has', async (collection, prefix, check) => {
    await start(CATALOGUE, {}, { prepare: (b) => b.database.failOn('query', collection) });
    await settle();
    const failures = log.lines().filter((l) => l.startsWith('Error fetching'));
    expect(failures).toHaveLength(1);
    expect(failures[0].startsWith(prefix)).toBe(true);
    expect(failures[0].length).toBeGreaterThan(prefix.length);
    check();
  });
});

describe('catalogue rules', () => {
  it('counts only the boolean true as Top Pick or Featured Community', async () => {
    await start(CATALOGUE);
    await settle();
    expect(topPickTitles()).toEqual(['Garden Flat']);
    expect(communityIds()).toEqual(['community-p1']);
    // The total area in square metres, as every area the app shows.
    expect(within(screen.getByTestId('community-p1')).getByText('38,000 m²')).toBeTruthy();
    // Areas in the catalogue's square feet, square metres beside them.
    expect(within(screen.getByTestId('community-p1')).getByText('450 sq ft · 42 m²')).toBeTruthy();
    expect(within(screen.getByTestId('top-pick-u1')).getByText('850 sq ft · 79 m²')).toBeTruthy();
    expect(within(screen.getByTestId('community-p1')).queryByText('Completion')).toBeNull();
  });

  it('draws only a window of Top Picks out of ten thousand units', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      snap('properties', `m${i}`, { title: `Unit ${i} Flat`, isFeatured: i % 2 === 0 }),
    );
    await start([], { ...given, properties: many.map(unitOf) });
    await settle();
    const drawn = topPickTitles();
    expect(drawn[0]).toBe('Unit 0 Flat');
    expect(drawn[1]).toBe('Unit 2 Flat');
    expect(drawn.length).toBeLessThan(50);
  });

  it('says "No projects found" and shows an empty communities row without projects', async () => {
    await start(CATALOGUE.filter((d) => !d.path.startsWith('projects/')));
    expect(await screen.findByText('No projects found')).toBeTruthy();
    expect(communityIds()).toEqual([]);
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});

describe('carousel', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) =>
    snap('projects', id, { title: `Project ${id}` }),
  );
  const three = [1, 2, 3].map((n) =>
    snap('slider_backgrounds', `bg${n}`, { active: true, image_url: `https://img.test/${n}.jpg` }),
  );

  it('changes the background with every slide: 0, 1, 2, 0, 1', async () => {
    await start([], {
      ...given,
      projects: five.map(projectOf),
      sliderBackgrounds: three.map(sliderBackgroundOf),
    });
    await settle();
    const seen: (string | undefined)[] = [];
    for (const index of [0, 1, 2, 3, 4]) {
      act(() => fakes.pageTo(index));
      seen.push(backgroundUri());
      const bars = screen.getAllByTestId(/^slide-bar-/);
      expect(bars.map((b) => b.props.accessibilityState.selected)).toEqual(
        five.map((_, i) => i === index),
      );
    }
    expect(seen).toEqual([1, 2, 3, 1, 2].map((n) => `https://img.test/${n}.jpg`));
    await settle();
  });

  it('loops every 15 s with a 600 ms turn, 0.8 wide, and stops while another screen is in front', async () => {
    await start([], given);
    expect(fakes.carousels.at(-1)).toMatchObject({
      slideCount: 3,
      slideFraction: 0.8,
      loop: true,
      autoplay: true,
      autoplayIntervalMs: 15_000,
      animationMs: 600,
    });
    act(() => nav.navigate('ShortlistPage'));
    await settle();
    expect(fakes.carousels.at(-1)!.autoplay).toBe(false);
  });
});

describe('where the controls lead', () => {
  /** The last column: what the opened page finds handed over in the cache, as a map. */
  type Row = [
    string,
    () => void,
    keyof RootStackParamList,
    unknown,
    string[],
    [readonly unknown[], unknown] | null,
  ];
  const rows: Row[] = [
    [
      "a slide's VIEW DETAILS",
      () => fireEvent.press(screen.getByLabelText('VIEW DETAILS Amber Ridge')),
      'ProjectDetailPage',
      { id: 'p1' },
      ['HomeScreenPage', 'ProjectDetailPage'],
      [keys.project('p1'), { ...PROJECTS[0].data, id: 'p1' }],
    ],
    [
      'Top Picks View All',
      () => fireEvent.press(screen.getByLabelText('View All Top Picks')),
      'PropertyListingPage',
      { filters: {} },
      ['HomeScreenPage', 'PropertyListingPage'],
      null,
    ],
    [
      "a Top Pick's Details",
      () => fireEvent.press(screen.getByLabelText('Details Garden Flat')),
      'PropertyDetailPage',
      { id: 'u1' },
      ['HomeScreenPage', 'PropertyDetailPage'],
      [keys.unit('u1'), { ...PROPERTIES[0].data, id: 'u1' }],
    ],
    [
      'Featured Communities View All',
      () => fireEvent.press(screen.getByLabelText('View All Communities')),
      'CommunitiesPage',
      null,
      ['HomeScreenPage', 'CommunitiesPage'],
      [keys.projects, PROJECTS.map((p) => ({ ...p.data, id: p.id }))],
    ],
    [
      "a community's View Details",
      () => fireEvent.press(screen.getByLabelText('View Details Amber Ridge')),
      'PropertyListingPage',
      { filters: { project_id: 'p1' } },
      ['PropertyListingPage'],
      null,
    ],
    [
      'NOTIFICATIONS',
      () => fireEvent.press(screen.getByLabelText('NOTIFICATIONS')),
      'NotificationsPage',
      null,
      ['HomeScreenPage', 'NotificationsPage'],
      null,
    ],
    [
      'SHORTLIST',
      () => fireEvent.press(screen.getByLabelText('SHORTLIST')),
      'ShortlistPage',
      null,
      ['HomeScreenPage', 'ShortlistPage'],
      null,
    ],
    [
      'MORE',
      () => fireEvent.press(screen.getByLabelText('MORE')),
      'MoreDrawer',
      null,
      ['HomeScreenPage', 'MoreDrawer'],
      null,
    ],
    [
      'the search field, submitted',
      () => {
        fireEvent.changeText(screen.getByLabelText('Search field'), '  garden  ');
        fireEvent(screen.getByLabelText('Search field'), 'submitEditing');
      },
      'PropertyListingPage',
      { filters: {}, search: 'garden' },
      ['HomeScreenPage', 'PropertyListingPage'],
      null,
    ],
    [
      'the tune icon, with words typed',
      () => {
        fireEvent.changeText(screen.getByLabelText('Search field'), ' villa ');
        fireEvent.press(screen.getByLabelText('Open filters'));
      },
      'PropertyListingPage',
      { filters: {}, search: 'villa', showFilters: true },
      ['HomeScreenPage', 'PropertyListingPage'],
      null,
    ],
    [
      'the tune icon, with nothing typed',
      () => fireEvent.press(screen.getByLabelText('Open filters')),
      'PropertyListingPage',
      { filters: {}, showFilters: true },
      ['HomeScreenPage', 'PropertyListingPage'],
      null,
    ],
    [
      'the search icon',
      () => {
        fireEvent.changeText(screen.getByLabelText('Search field'), 'villa');
        fireEvent.press(screen.getByLabelText('Search'));
      },
      'PropertyListingPage',
      { filters: {}, search: 'villa' },
      ['HomeScreenPage', 'PropertyListingPage'],
      null,
    ],
  ];

  it.each(rows)('%s', async (_control, press, route, params, routes, handed) => {
    await start(CATALOGUE, given);
    await settle();
    press();
    await settle();
    expect(stack()).toEqual(routes);
    expect(nav.getCurrentRoute()?.name).toBe(route);
    expect(probeParams()).toEqual(params);
    if (handed) {
      const [key, value] = handed;
      expect(JSON.parse(JSON.stringify(currentQueryClient().getQueryData(key)))).toEqual(value);
    }
  });

  it.each([
    ['HOME', 'HOME'],
    ['MY QELA', 'MY QELA'],
    ['an empty search', 'Search'],
  ])('%s leads nowhere', async (_control, label) => {
    await start(CATALOGUE, given);
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(stack()).toEqual(['HomeScreenPage']);
  });

  it('a drag across a slide opens nothing', async () => {
    await start(CATALOGUE, given);
    await settle();
    const slide = screen.getByTestId('project-slide-p1');
    fireEvent(slide, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent(slide, 'press', { nativeEvent: { pageX: 90 } });
    await settle();
    expect(stack()).toEqual(['HomeScreenPage']);
    fireEvent(slide, 'pressIn', { nativeEvent: { pageX: 200 } });
    fireEvent(slide, 'press', { nativeEvent: { pageX: 204 } });
    await settle();
    expect(stack()).toEqual(['HomeScreenPage', 'ProjectDetailPage']);
  });

  it('a property-type chip replaces the home screen with the listing after the pause', async () => {
    jest.useFakeTimers();
    await start(CATALOGUE, given);
    await settleFake();
    act(() => fireEvent.press(screen.getByLabelText('Property type Villa')));
    expect(screen.getByText('Preparing your Results')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PREPARING_RESULTS_MS);
    });
    expect(stack()).toEqual(['PropertyListingPage']);
    expect(probeParams()).toEqual({ filters: { propertyType: 'Villa' } });
  });

  it('a search icon opens its sheet over the screen', async () => {
    await start(CATALOGUE, given);
    await settle();
    act(() => fireEvent.press(screen.getByLabelText('Price Range')));
    expect(await screen.findByText('Price Range - ETB')).toBeTruthy();
    expect(stack()).toEqual(['HomeScreenPage']);
  });
});

/** The map is made after the first frame, once its library has loaded in a task of its own. */
async function makeMap() {
  for (const ms of [FRAME_MS, 0]) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
  expect(fakes.controllers).toHaveLength(1);
}

describe('project map', () => {
  it('fits the pins 500 ms after the map is made, then only on the button', async () => {
    jest.useFakeTimers();
    await start([], given);
    await settleFake();
    await makeMap();
    const [controller] = fakes.controllers;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MAP_FIT_DELAY_MS - 1);
    });
    expect(controller.fits).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(controller.fits).toHaveLength(1);
    const { box, padding } = controller.fits[0];
    expect(padding).toBe(50);
    expect(box.southWest.latitude).toBeCloseTo(8.99, 9);
    expect(box.southWest.longitude).toBeCloseTo(38.69, 9);
    expect(box.northEast.latitude).toBeCloseTo(9.11, 9);
    expect(box.northEast.longitude).toBeCloseTo(38.81, 9);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(controller.fits).toHaveLength(1);
    act(() => fireEvent.press(screen.getByLabelText('Show all projects')));
    expect(controller.fits).toHaveLength(2);
  });

  it('without located projects neither the automatic fit nor the button moves the camera', async () => {
    jest.useFakeTimers();
    await start([], { ...given, projects: [projectOf(PROJECTS[2])] });
    await settleFake();
    await makeMap();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MAP_FIT_DELAY_MS);
    });
    act(() => fireEvent.press(screen.getByLabelText('Show all projects')));
    expect(fakes.controllers[0].fits).toEqual([]);
  });

  it('releases the map controller and the video player when the screen closes', async () => {
    const view = await start([], { ...given, featuredVideo: VIDEO });
    await settle();
    view.unmount();
    expect(fakes.controllers[0].released).toBe(true);
    expect(fakes.players[0].released).toBe(true);
  });
});

describe('featured video', () => {
  it.each([
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link', 'https://www.youtube.com/watch?v=a_b-c1D2e3F', 'a_b-c1D2e3F'],
  ])('plays %s in the YouTube player, with no device player', async (_kind, address, id) => {
    await start([], {
      ...given,
      featuredVideo: featuredVideoOf({ ...FILE_VIDEO, video_url: address }),
    });
    await settle();
    expect(screen.getByTestId('youtube-player').props.children).toBe(id);
    expect(fakes.players).toEqual([]);
  });

  it('prepares a video file muted and looping, then plays it in the device player', async () => {
    await installBackend([]);
    show({ ...given, featuredVideo: VIDEO });
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await settle();
    expect(fakes.players.map((p) => p.address)).toEqual(['https://cdn.example.com/tour.mp4']);
    expect(fakes.players[0].calls).toEqual([
      'initialize',
      'setLooping(true)',
      'setVolume(0)',
      'play',
    ]);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(screen.queryByLabelText('Play video')).toBeNull();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it('prepares the player for a video it read itself', async () => {
    await start(CATALOGUE, { ...given, featuredVideo: null });
    await settle();
    expect(fakes.players).toHaveLength(1);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  it('restarts a stopped video without sound from its play layer', async () => {
    await start([], { ...given, featuredVideo: VIDEO });
    await settle();
    const [player] = fakes.players;
    act(() => player.stopPlaying());
    const layer = screen.getByLabelText('Play video');
    await act(async () => {
      fireEvent.press(layer);
    });
    expect(player.calls.slice(-2)).toEqual(['setVolume(0)', 'play']);
    expect(screen.queryByLabelText('Play video')).toBeNull();
  });

  it('stays in its loading state when the player cannot be prepared', async () => {
    fakes.failNextInitialize(new Error('404 Not Found'));
    await start([], { ...given, featuredVideo: VIDEO });
    await settle();
    expect(log.lines()).toContain('Error initializing video player: Error: 404 Not Found');
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(fakes.players[0].released).toBe(true);
    expect(screen.getByText('Amber Ridge Tour')).toBeTruthy();
  });

  it('without a featured video shows the loading state and the fallback texts', async () => {
    await start([], given);
    await settle();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(screen.getByText('Project Title')).toBeTruthy();
    expect(screen.getByText('Bedrooms Info')).toBeTruthy();
  });

  it.each([
    ['with a project', FILE_VIDEO, { filters: { project_id: 'p1' } }],
    ['without a project', { ...FILE_VIDEO, project_id: null }, { filters: {} }],
    ['with no video at all', null, { filters: {} }],
  ])('View Units %s', async (_case, video, params) => {
    await start([], { ...given, featuredVideo: video && featuredVideoOf(video) });
    await settle();
    act(() => fireEvent.press(screen.getByLabelText('View Units')));
    await settle();
    expect(stack()).toEqual(['HomeScreenPage', 'PropertyListingPage']);
    expect(probeParams()).toEqual(params);
  });

  it('shares the video address as plain text, and logs a share that fails', async () => {
    await start([], { ...given, featuredVideo: VIDEO });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(fakes.shared).toEqual(['https://cdn.example.com/tour.mp4']);

    fakes.failShare(new Error('no share sheet'));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(log.lines()).toContain('Error sharing video: Error: no share sheet');
  });
});

describe('recently viewed', () => {
  const recentTitles = () =>
    within(screen.getByTestId('recently-viewed'))
      .queryAllByText(/Flat$/)
      .map((n) => n.props.children);

  it('is left out until a unit has been opened on this device', async () => {
    await start(CATALOGUE, given);
    await settle();
    expect(screen.queryByText('Recently Viewed')).toBeNull();
    expect(screen.queryByTestId('recently-viewed')).toBeNull();
  });

  it('shows the units opened, newest first, drops one gone, and is read again on return', async () => {
    await installBackend(CATALOGUE);
    const { recentlyViewed } = getServices();
    for (const id of ['u1', 'gone', 'u2']) await recentlyViewed.record(id);
    show(given);
    await settle();
    expect(screen.getByText('Recently Viewed')).toBeTruthy();
    expect(recentTitles()).toEqual(['Text Flag Flat', 'Garden Flat']);

    act(() => nav.navigate('ShortlistPage'));
    await settle();
    await recentlyViewed.record('u1');
    act(() => nav.goBack());
    await settle();
    expect(recentTitles()).toEqual(['Garden Flat', 'Text Flag Flat']);

    fireEvent.press(
      within(screen.getByTestId('recently-viewed')).getByLabelText('Details Garden Flat'),
    );
    await settle();
    expect(stack()).toEqual(['HomeScreenPage', 'PropertyDetailPage']);
    expect(probeParams()).toMatchObject({ id: 'u1' });
  });
});
