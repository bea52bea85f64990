/*
 * Renders the listing page against a test backend filled with four units and checks what a buyer
 * would see and what the page logs. A test typically starts from a freshly installed backend,
 * renders the page with a filter map, waits for the progress indicator to go, and then reads
 * titles, chips or counts from the screen. Captured debug lines are the record of queries:
 * counting start lines shows whether an action ran one. Tests that need other documents, a gated
 * database or another language set that up before rendering.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';

import { keys } from '../data/keys';
import { currentQueryClient } from '../data/query_client';
import { i18n } from '../i18n';
import { installBackend } from '../platform/backend';
import type {
  CollectionRef,
  Database,
  DocumentData,
  QuerySnapshot,
} from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import type { FilterMap } from '../ui/navigation';
import { PropertyListingPage } from './property_listing_page';

/**
 * The gaps and mixed formats matter to the expectations below: p4 has neither price nor project,
 * p3 has a bare price and no project_name, and areas are text while bedrooms are numbers. The
 * order of the entries is the order in which unsorted results are expected, so a new unit changes
 * many lists.
 */
const units: Record<string, DocumentData> = {
  p1: {
    title: 'Sunny Flat',
    description: 'Bright corner flat',
    type: 'Apartment',
    bedrooms: 3,
    area: '1200',
    price: 'ETB 900,000',
    project_id: 'amber_ridge_id',
    project_name: 'Amber Ridge',
    status: 'Completed',
  },
  p2: {
    title: 'Garden Villa',
    type: 'Villa',
    bedrooms: 5,
    area: '999',
    price: 'ETB 1,250,000',
    project_id: 'queens_court_id',
    status: 'Off Plan',
  },
  p3: {
    title: 'Studio One',
    type: 'Apartment',
    bedrooms: 1,
    area: '500',
    price: '300000',
    project_id: 'amber_ridge_id',
    location: 'Bole',
    status: 'Off Plan',
  },
  p4: {
    title: 'Big House',
    type: 'Villa',
    bedrooms: 6,
    area: '3000',
    status: 'Under Construction',
  },
};

/**
 * Holds the backend now installed. A test that installs its own assigns it here again, so that
 * failOn and the gated database act on the one the page reads.
 */
let backend: TestBackend;
const log = captureLog();

function renderListing(filters: FilterMap, search?: string, showFilters?: boolean) {
  return renderScreen('PropertyListingPage', PropertyListingPage, {
    params: { filters, search, showFilters },
  });
}

/**
 * Leaves out the two lines written at each build, whose number depends on how often React renders.
 * What remains can be compared as an exact list.
 */
const debugLines = () =>
  log.lines().filter((l) => l.startsWith('DEBUG: ') && !/Building|Active filters/.test(l));

/** Waits for the running query to end. */
async function loaded() {
  // Passes at once when no indicator is on screen, so an action that starts a query must have put
  // it up before this is called.
  await waitFor(() => expect(screen.queryByTestId('listing-progress')).toBeNull());
}

/** Titles in the order shown, as rows (rows render without virtualisation limits here). */
async function shownTitles(): Promise<string[]> {
  await loaded();
  // The button is there only while cards are shown. After the first call the page stays in rows,
  // so later calls in the same test press nothing.
  if (screen.queryByLabelText('Show rows')) fireEvent.press(screen.getByLabelText('Show rows'));
  return screen.queryAllByTestId(/^property-row-/).map((row) => row.props.accessibilityLabel);
}

/**
 * Null means the chip row is not drawn at all, which differs from a row without chips, an empty
 * array.
 */
function chipTexts(): string[] | null {
  const row = screen.queryByTestId('filter-chips');
  if (!row) return null;
  // The first text inside a chip is its label, so anything else the chip may hold is ignored.
  return within(row)
    .queryAllByTestId(/^filter-chip-/)
    .map((chip) => within(chip).getAllByText(/./)[0].props.children as string);
}

/**
 * An extra with an existing id replaces that unit, and one with a new id comes after the four.
 * Calling this inside a test replaces the backend that beforeEach installed, so it has to come
 * before rendering.
 */
async function installUnits(extra: Record<string, DocumentData> = {}) {
  backend = await installTestBackend({
    documents: Object.entries({ ...units, ...extra }).map(([id, data]) => ({
      path: `properties/${id}`,
      data,
    })),
  });
}

beforeEach(async () => {
  await installUnits();
});

describe('query and console', () => {
  it('opened from its bare address, with no params, lists every unit', async () => {
    // The cast gets past the required params type, to stand for a page reached by its address
    // alone.
    renderScreen('PropertyListingPage', PropertyListingPage, { params: undefined as never });
    expect(await shownTitles()).toEqual(['Sunny Flat', 'Garden Villa', 'Studio One', 'Big House']);
  });

  it('an empty map lists every unit without a chip row', async () => {
    renderListing({});
    expect(await shownTitles()).toEqual(['Sunny Flat', 'Garden Villa', 'Studio One', 'Big House']);
    expect(chipTexts()).toBeNull();
    expect(debugLines()).toEqual([
      'DEBUG: Starting _fetchProperties',
      'DEBUG: Current active filters: {}',
      'DEBUG: Base query created',
      'DEBUG: No active filters, fetching all properties',
      'DEBUG: Query completed. Retrieved 4 properties',
    ]);
    // The first build comes before the query answers, hence 0 properties.
    expect(log.lines()).toContain('DEBUG: Building widget with 0 properties');
    // Each build writes the building line and then the filters line, so the last two lines
    // describe the final state of the page.
    expect(log.lines().at(-2)).toBe('DEBUG: Building widget with 4 properties');
    expect(log.lines().at(-1)).toBe('DEBUG: Active filters: {}');
  });

  // Each case gives a name, the filters, and the titles expected in document order. For the first,
  // 900,000 and 300,000 lie between 200,000 and 1,000,000, 1,250,000 does not, and Big House has
  // no price. The area cases guard against comparing text, where "999" would sort above "1000".
  it.each<[string, FilterMap, string[]]>([
    [
      'price bounds compare amounts',
      { minPrice: '200,000', maxPrice: '1,000,000' },
      ['Sunny Flat', 'Studio One'],
    ],
    ['area at least 1000 leaves out "999"', { minArea: '1000' }, ['Sunny Flat', 'Big House']],
    ['area at most 1000', { maxArea: '1000' }, ['Garden Villa', 'Studio One']],
    ['5+ bedrooms means five or more', { bedrooms: '5+' }, ['Garden Villa', 'Big House']],
    ['bedrooms as a number', { bedrooms: '3' }, ['Sunny Flat']],
    ['location by derived project id', { location: 'Amber Ridge' }, ['Sunny Flat', 'Studio One']],
    ['type and status together', { propertyType: 'Apartment', status: 'Off Plan' }, ['Studio One']],
    [
      'an empty value adds nothing',
      { propertyType: '', status: 'Off Plan' },
      ['Garden Villa', 'Studio One'],
    ],
    [
      'a unit without a price never meets a price bound',
      { maxPrice: '2,500,000', propertyType: 'Villa' },
      ['Garden Villa'],
    ],
  ])('%s', async (_name, filters, titles) => {
    renderListing(filters);
    expect(await shownTitles()).toEqual(titles);
    expect(log.lines()).toContain(`DEBUG: Query completed. Retrieved ${titles.length} properties`);
  });

  it('a failing query after a successful one keeps the earlier results', async () => {
    renderListing({ status: 'Off Plan', propertyType: 'Villa' });
    expect(await shownTitles()).toEqual(['Garden Villa']);
    // Set only after the first load has succeeded, so the failure hits the query that removing the
    // chip starts.
    backend.database.failOn('query', 'properties');
    fireEvent.press(screen.getByLabelText('Close Type: Villa'));
    await loaded();
    expect(log.lines().some((l) => l.startsWith('DEBUG: Error in _fetchProperties: '))).toBe(true);
    expect(chipTexts()).toEqual(['Status: Off Plan']);
    // A successful query for Off Plan alone would also have listed Studio One, so the single title
    // shows that these are the earlier results, though the chip row already reflects the new
    // filters.
    expect(await shownTitles()).toEqual(['Garden Villa']);
  });

  it('a failing first query shows "No properties found"', async () => {
    backend.database.failOn('query', 'properties');
    renderListing({});
    expect(await screen.findByText('No properties found')).toBeTruthy();
  });
});

describe('chips', () => {
  it('labels each non-empty entry by its key, in map order', async () => {
    renderListing({
      minPrice: '100,000',
      maxPrice: '2,500,000',
      minArea: '500',
      maxArea: '5000',
      propertyType: 'Villa',
      status: 'Completed',
      location: "Queens' Court",
      bedrooms: '2',
      project_id: 'proj_9',
    });
    await loaded();
    // The same order as the map above, with the unit or currency added by key. No project document
    // is installed here, so proj_9 has no name to show and appears as the id.
    expect(chipTexts()).toEqual([
      'Min: ETB 100,000',
      'Max: ETB 2,500,000',
      'Min: 500 sqft',
      'Max: 5000 sqft',
      'Type: Villa',
      'Status: Completed',
      "Location: Queens' Court",
      '2 Beds',
      'proj_9',
    ]);
  });

  it('an entry without a value has no chip', async () => {
    renderListing({ propertyType: '', status: 'Off Plan' });
    await loaded();
    expect(chipTexts()).toEqual(['Status: Off Plan']);
  });

  it("a project's chip reads as its name, and as the id when the project is gone", async () => {
    // The default backend holds no projects, so this one adds the project document that gives the
    // chip its name. Only p1 is installed, and it meets both filters.
    backend = await installTestBackend({
      documents: [
        { path: 'projects/amber_ridge_id', data: { title: 'Amber Ridge' } },
        { path: 'properties/p1', data: units.p1 },
      ],
    });
    renderListing({ project_id: 'amber_ridge_id', status: 'Completed' });
    // Waits for the name itself, because it comes from the project document and may arrive later
    // than the units. The close button below is found by that name, so this has to come first.
    await waitFor(() => expect(chipTexts()).toEqual(['Amber Ridge', 'Status: Completed']));
    expect(await shownTitles()).toEqual(['Sunny Flat']);
    fireEvent.press(screen.getByLabelText('Close Amber Ridge'));
    await loaded();
    expect(chipTexts()).toEqual(['Status: Completed']);
  });

  it('removing the last chip hides the row and lists every unit', async () => {
    renderListing({ propertyType: 'Villa' });
    expect(await shownTitles()).toEqual(['Garden Villa', 'Big House']);
    fireEvent.press(screen.getByLabelText('Close Type: Villa'));
    expect(await shownTitles()).toHaveLength(4);
    expect(chipTexts()).toBeNull();
    // Removing the last chip leaves an empty map, not a key with an empty value.
    expect(log.lines().at(-1)).toBe('DEBUG: Active filters: {}');
  });
});

describe('cards and rows', () => {
  it('show each field in its own way', async () => {
    await installUnits({ p5: { price: 'ETB', bedrooms: 2 } });
    renderListing({ maxArea: '1000' });
    await loaded();
    // A card and a row format the same unit differently: the card keeps the price as stored, ETB
    // 1,250,000, while the row drops the currency. The area converts as 999 sq ft times 0.0929,
    // about 92.8, shown as 93 m².
    renderedTextsOf('property-card-p2', [
      'Garden Villa',
      'No Description',
      '5',
      '999 sq ft · 93 m²',
      'Villa',
      'ETB 1,250,000',
    ]);
    renderedTextsOf('property-card-p3', ['Studio One', '300000']);
    fireEvent.press(screen.getByLabelText('Show rows'));
    renderedTextsOf('property-row-p2', ['Garden Villa', 'Villa', '999 sq ft · 93 m²', '1,250,000']);
    renderedTextsOf('property-row-p3', ['Studio One', 'N/A']);
    // Switching back keeps results and filters.
    fireEvent.press(screen.getByLabelText('Show cards'));
    expect(screen.getByTestId('property-card-p2')).toBeTruthy();
    expect(chipTexts()).toEqual(['Max: 1000 sqft']);
  });

  it('fall back for missing fields', async () => {
    // Only the type is set, so the other fields must fall back. Filtering by that same type leaves
    // p5 as the single result.
    await installUnits({ p5: { type: '1 - 2 Bedrooms' } });
    renderListing({ propertyType: '1 - 2 Bedrooms' });
    await loaded();
    renderedTextsOf('property-card-p5', [
      'No Title',
      'No Description',
      'N/A',
      'Price not available',
    ]);
    fireEvent.press(screen.getByLabelText('Show rows'));
    renderedTextsOf('property-row-p5', ['No Title', '1 - 2 Bedrooms', 'N/A']);
    // The helper is satisfied by one match, so the count is checked separately: two fields of the
    // row are missing and both must say N/A.
    expect(within(screen.getByTestId('property-row-p5')).getAllByText('N/A')).toHaveLength(2);
  });

  it('a tap opens the unit by its id, with its fields handed over', async () => {
    renderListing({ bedrooms: '3' });
    await loaded();
    fireEvent.press(screen.getByTestId('property-card-p1'));
    const probe = await screen.findByTestId('stand-in-PropertyDetailPage');
    const [name, params] = splitProbe(probe.props.children);
    expect(name).toBe('PropertyDetailPage');
    expect(params).toEqual({ id: 'p1' });
    // The unit travels through the query cache under its own key while the route carries only the
    // id. The JSON round trip reduces the cached object to plain data, so it can be compared with
    // the fixture plus its id.
    const handed = currentQueryClient().getQueryData(keys.unit('p1'));
    expect(JSON.parse(JSON.stringify(handed))).toEqual({ ...units.p1, id: 'p1' });
  });

  it('the back arrow starts a fresh home screen', async () => {
    const { nav } = renderListing({});
    await loaded();
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByTestId('stand-in-HomeScreenPage');
    // Exactly one route remains, so the listing is no longer underneath and going back cannot
    // return to it.
    expect(nav.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['HomeScreenPage', undefined],
    ]);
  });
});

/**
 * The texts may appear more than once and in any order. A missing one makes getAllByText throw, so
 * the failure names the text.
 */
function renderedTextsOf(testID: string, texts: string[]) {
  const box = within(screen.getByTestId(testID));
  for (const text of texts) expect(box.getAllByText(text).length).toBeGreaterThan(0);
}

/**
 * Splits at the first space only, because the JSON after it may contain spaces: PropertyDetailPage
 * {"id":"p1"} gives the name and an object with id p1.
 */
function splitProbe(text: string): [string, unknown] {
  const space = text.indexOf(' ');
  return [text.slice(0, space), JSON.parse(text.slice(space + 1))];
}

describe('filter sheet', () => {
  // The heading asked for here belongs to the sheet, so finding it means the sheet is up. Other
  // tests wait for the same text to go as the sign that it has closed.
  async function openSheet() {
    fireEvent.press(screen.getByText('Filters'));
    await screen.findByText('Location/Project Site');
  }
  // A function, so each use looks at the sheet as it is now. The scope is needed because words
  // such as Villa also appear on the cards behind it.
  const inSheet = () => within(screen.getByTestId('filter-sheet'));

  it('a property-type choice re-queries while the sheet stays open', async () => {
    renderListing({});
    await loaded();
    await openSheet();
    fireEvent.press(inSheet().getByText('Villa'));
    await waitFor(() =>
      expect(log.lines()).toContain('DEBUG: Query completed. Retrieved 2 properties'),
    );
    expect(screen.getByText('Location/Project Site')).toBeTruthy();
    expect(await shownTitles()).toEqual(['Garden Villa', 'Big House']);
    // Choosing the selected type again removes it.
    fireEvent.press(inSheet().getByText('Villa'));
    // Checked by position because the first load already logged "Retrieved 4", so a plain search
    // would pass before the new query ran. The two lines of the build after the query follow it,
    // which puts it third from the end.
    await waitFor(() =>
      expect(log.lines().at(-3)).toBe('DEBUG: Query completed. Retrieved 4 properties'),
    );
  });

  it('a location choice waits for "Apply Filters"', async () => {
    renderListing({});
    await loaded();
    await openSheet();
    // Counts the queries started so far; the first load accounts for one.
    const runs = () => log.lines().filter((l) => l === 'DEBUG: Starting _fetchProperties').length;
    fireEvent.press(inSheet().getByText('Amber Ridge'));
    fireEvent.press(inSheet().getByText('5+ Beds'));
    fireEvent.press(inSheet().getByText('Completed'));
    expect(runs()).toBe(1);
    // The chips follow the choices at once, while the count above shows that no query has run for
    // them yet.
    expect(chipTexts()).toEqual(['Location: Amber Ridge', '5+ Beds', 'Status: Completed']);
    fireEvent.press(screen.getByText('Apply Filters'));
    await waitForElementToBeRemoved(() => screen.queryByText('Location/Project Site'));
    await loaded();
    expect(runs()).toBe(2);
    expect(log.lines()).toContain('DEBUG: Applied location filter: Amber Ridge -> amber_ridge_id');
    // Amber Ridge has units with 3 bedrooms and 1 bedroom, so none reaches five and the combined
    // filters match nothing.
    expect(screen.getByText('No properties found')).toBeTruthy();
  });

  it('drop-downs store bare amounts, "No Min" removes, and they reopen empty', async () => {
    renderListing({ minArea: '500' });
    await loaded();
    await openSheet();
    // Opens the drop-down by its label and presses an option. The option is looked up on the whole
    // screen, so its text must be unique there.
    const pick = (field: string, option: string) => {
      fireEvent.press(screen.getByLabelText(field));
      fireEvent.press(screen.getByText(option));
    };
    fireEvent.press(screen.getByLabelText('Min Price'));
    expect(
      screen.getAllByRole('menuitem').map((i) => within(i).getByText(/./).props.children),
    ).toEqual(['No Min', 'ETB100,000', 'ETB200,000', 'ETB300,000', 'ETB400,000', 'ETB500,000']);
    fireEvent.press(screen.getByText('ETB200,000'));
    pick('Max Area', '2000 sqft');
    pick('Min Area', 'No Min');
    // The minimum area from the params is gone, and the new entries stand in the order they were
    // picked.
    expect(chipTexts()).toEqual(['Min: ETB 200,000', 'Max: 2000 sqft']);
    // Closing does not run a query, unlike Apply Filters, so the count below is still the first
    // load.
    fireEvent.press(screen.getByLabelText('Close'));
    await waitForElementToBeRemoved(() => screen.queryByText('Location/Project Site'));
    expect(log.lines().filter((l) => l === 'DEBUG: Starting _fetchProperties')).toHaveLength(1);
    await openSheet();
    expect(screen.getByLabelText('Min Price').props.accessibilityHint).toBeUndefined();
    fireEvent.press(screen.getByText('Apply Filters'));
    // The picks outlived the closed sheet even though the drop-downs look empty. At least 200,000
    // and at most 2000 sq ft admit the first three units; Big House fails both, with no price and
    // 3000 sq ft.
    expect(await shownTitles()).toEqual(['Sunny Flat', 'Garden Villa', 'Studio One']);
  });
});

describe('sorting and search', () => {
  // Each case gives the full name of the order, its short form on the button, and the titles
  // expected. Big House has no price, so it comes last in both price directions; by area its 3000
  // sq ft puts it last or first.
  it.each([
    ['Price: Low to High', 'Price ↑', ['Studio One', 'Sunny Flat', 'Garden Villa', 'Big House']],
    ['Price: High to Low', 'Price ↓', ['Garden Villa', 'Sunny Flat', 'Studio One', 'Big House']],
    ['Area: Small to Large', 'Area ↑', ['Studio One', 'Garden Villa', 'Sunny Flat', 'Big House']],
    ['Area: Large to Small', 'Area ↓', ['Big House', 'Sunny Flat', 'Garden Villa', 'Studio One']],
    // 300,000 over 500 sq ft (6,458 a m²), 900,000 over 1200 (8,073), 1,250,000 over 999
    // (13,469); no price for the last.
    [
      'Price per m²: Low to High',
      'Per m² ↑',
      ['Studio One', 'Sunny Flat', 'Garden Villa', 'Big House'],
    ],
  ])('%s', async (order, short, titles) => {
    renderListing({});
    await loaded();
    fireEvent.press(screen.getByText('Sorting'));
    fireEvent.press(await screen.findByText(order));
    expect(await shownTitles()).toEqual(titles);
    // The button names the order in force: in full to assistive technology, short on screen so
    // the bar's buttons stay readable on a narrow phone.
    expect(within(screen.getByLabelText(`Sorting: ${order}`)).getByText(short)).toBeTruthy();
    // The short form replaces the plain word on the button, so that word is no longer on screen.
    expect(screen.queryByText('Sorting')).toBeNull();
  });

  it('typed words narrow the shown results without a new query', async () => {
    renderListing({});
    await loaded();
    // Each word has to match, in any letter case, but they may match different fields: Apartment
    // is the type and Amber comes from project_name. Studio One has the same project only by id,
    // which does not count as a match.
    fireEvent.changeText(screen.getByLabelText('Search'), 'apartment AMBER');
    expect(await shownTitles()).toEqual(['Sunny Flat']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'bole');
    expect(await shownTitles()).toEqual(['Studio One']);
    fireEvent.changeText(screen.getByLabelText('Search'), 'penthouse');
    expect(screen.getByText('No properties found')).toBeTruthy();
    // One start line after three searches shows that the words work on results already loaded.
    expect(log.lines().filter((l) => l === 'DEBUG: Starting _fetchProperties')).toHaveLength(1);
  });

  it('"No properties found" offers to clear the filters and the words', async () => {
    // The filters alone match nothing, since no Amber Ridge unit has five bedrooms, and the word
    // flat would still hide three units. Seeing all four again therefore needs both to be cleared.
    renderListing({ location: 'Amber Ridge', bedrooms: '5+' }, 'flat');
    expect(await screen.findByText('No properties found')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear filters'));
    expect(await shownTitles()).toHaveLength(4);
    expect(chipTexts()).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(log.lines()).toContain('DEBUG: Current active filters: {}');
  });

  it('has nothing to clear when nothing narrows the list', async () => {
    // With no documents the list is empty without filters or words, so there is nothing a clear
    // button could change.
    backend = await installTestBackend({ documents: [] });
    renderListing({});
    expect(await screen.findByText('No properties found')).toBeTruthy();
    expect(screen.queryByText('Clear filters')).toBeNull();
  });

  it('opens with its filter sheet up when asked to', async () => {
    renderListing({}, undefined, true);
    expect(await screen.findByText('Location/Project Site')).toBeTruthy();
  });

  it('opens with the home search text in the field', async () => {
    renderListing({}, 'villa');
    expect(screen.getByLabelText('Search').props.value).toBe('villa');
    // Garden Villa matches by title and type, Big House by its type alone.
    expect(await shownTitles()).toEqual(['Garden Villa', 'Big House']);
  });
});

describe('overlapping runs', () => {
  it('a run overtaken by a newer one does not replace its results', async () => {
    // Holds every properties query until the test lets it answer, in any order it likes.
    const held: { resolve: () => void }[] = [];
    // Wraps the database so that only the properties collection is held back; other collections
    // answer as usual, and the rest of the page can load.
    const gated = (inner: Database): Database => ({
      ...inner,
      collection(path: string): CollectionRef {
        const collection = inner.collection(path);
        if (path !== 'properties') return collection;
        const gate = (
          query: ReturnType<CollectionRef['where']>,
        ): ReturnType<CollectionRef['where']> => ({
          ...query,
          // Each where returns a new query, which has to be wrapped again. Without this, a
          // filtered query would answer directly and never reach held.
          where: (...args) => gate(query.where(...args)),
          get: () =>
            new Promise<QuerySnapshot>((resolve, reject) => {
              // The inner query does not run until resolve is called. Errors are passed on as
              // well, so a failing read would not leave the promise pending.
              held.push({ resolve: () => query.get().then(resolve, reject) });
            }),
        });
        // The collection is itself a query, so its own get and where are replaced too, which
        // covers a run without filters.
        return { ...collection, ...gate(collection) };
      },
    });
    // Has to happen before rendering, because the page must start its first query through the
    // gate.
    installBackend({ ...backend, database: gated(backend.database) }, { replace: true });

    renderListing({ propertyType: 'Villa', status: 'Off Plan' });
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Close Type: Villa'));
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer run, for Off Plan alone, answers first and shows two units. The older one, for
    // villas that are Off Plan, answers after it with one.
    await act(async () => held[1].resolve());
    expect(await shownTitles()).toEqual(['Garden Villa', 'Studio One']);
    await act(async () => held[0].resolve());
    // The late run still logs its single result. Waiting for that line proves that it did finish
    // before the list is checked again.
    await waitFor(() =>
      expect(log.lines()).toContain('DEBUG: Query completed. Retrieved 1 properties'),
    );
    expect(await shownTitles()).toEqual(['Garden Villa', 'Studio One']);
  });
});

describe('result count', () => {
  // Each case gives a name, the filters, the search text, the language and the exact wording.
  // Searching flat counts 1 unit because the number follows the narrowed list, not the query.
  it.each<[string, FilterMap, string | undefined, 'en' | 'am', string]>([
    ['many', {}, undefined, 'en', '4 units'],
    ['one', { propertyType: 'Villa', status: 'Under Construction' }, undefined, 'en', '1 unit'],
    ['narrowed by words', {}, 'flat', 'en', '1 unit'],
    ['many, in Amharic', {}, undefined, 'am', '4 ቤቶች'],
    ['one, in Amharic', { status: 'Under Construction' }, undefined, 'am', '1 ቤት'],
  ])('%s', async (_, filters, search, language, text) => {
    await act(() => void i18n.changeLanguage(language));
    try {
      renderListing(filters, search);
      await loaded();
      expect(screen.getByTestId('result-count').props.children).toBe(text);
    } finally {
      // The language is shared by the tests in this file, so it is put back even when an
      // expectation fails; otherwise later tests would look for English labels in vain.
      await act(() => void i18n.changeLanguage('en'));
    }
  });

  it('is not shown while loading or with nothing found', async () => {
    renderListing({ status: 'Sold' });
    // Read straight after rendering, without waiting, since the indicator is there only until the
    // query answers.
    expect(screen.getByTestId('listing-progress')).toBeTruthy();
    expect(screen.queryByTestId('result-count')).toBeNull();
    await loaded();
    expect(screen.getByText('No properties found')).toBeTruthy();
    expect(screen.queryByTestId('result-count')).toBeNull();
  });
});

describe("the catalogue's own words in the buyer's language", () => {
  it('shows Amharic titles, and project names on the chips and in the sheet', async () => {
    // The path of p1 is given twice, and the test relies on the later entry, with the Amharic
    // fields, taking the place of the earlier one.
    backend = await installTestBackend({
      documents: [
        ...Object.entries(units).map(([id, data]) => ({ path: `properties/${id}`, data })),
        {
          path: 'properties/p1',
          data: { ...units.p1, title_am: 'ፀሐያማ አፓርትመንት', description_am: 'ብሩህ የማዕዘን ቤት' },
        },
        { path: 'projects/amber_ridge_id', data: { title: 'Amber Ridge', title_am: 'አምበር ሪጅ' } },
      ],
    });
    await act(() => void i18n.changeLanguage('am'));
    try {
      // The filter value stays the English name whatever the language; only the chip's text is
      // translated.
      renderListing({ location: 'Amber Ridge' });
      await loaded();
      expect(screen.getByText('ፀሐያማ አፓርትመንት')).toBeTruthy();
      expect(screen.getByText('ብሩህ የማዕዘን ቤት')).toBeTruthy();
      // A unit without Amharic of its own shows its English title.
      expect(screen.getByText('Studio One')).toBeTruthy();
      await waitFor(() => expect(chipTexts()).toEqual(['አካባቢ፦ አምበር ሪጅ']));
      fireEvent.press(screen.getByLabelText('ማጣሪያዎችን ይክፈቱ'));
      const sheet = within(await screen.findByTestId('filter-sheet'));
      await waitFor(() => expect(sheet.getByText('አምበር ሪጅ')).toBeTruthy());
      // A site the catalogue has no project for keeps its written name.
      expect(sheet.getByText('Cedar Heights')).toBeTruthy();
    } finally {
      await act(() => void i18n.changeLanguage('en'));
    }
  });
});

describe('filter sheet choices from the catalogue', () => {
  it('offers the types and statuses the units hold after the fixed chips, and filters by them', async () => {
    // Penthouse and Sold Out occur in no other unit, so their chips can only come from this
    // document.
    await installUnits({
      p5: { title: 'Sky Loft', type: 'Penthouse', status: 'Sold Out' },
    });
    renderListing({});
    await loaded();
    fireEvent.press(screen.getByText('Filters'));
    await screen.findByText('Location/Project Site');
    const sheet = within(screen.getByTestId('filter-sheet'));
    await waitFor(() => expect(sheet.getByText('Sold Out')).toBeTruthy());
    // Takes the first text of each button in the sheet, in screen order, and drops buttons without
    // plain text, such as those that show only an icon.
    const chips = sheet
      .getAllByRole('button')
      .map((b) => within(b).queryAllByText(/./)[0]?.props.children)
      .filter((l) => typeof l === 'string');
    // Cuts out a run of chips beginning at the given one, so both the order and the absence of
    // anything in between are checked. It says nothing about what follows the run.
    const after = (first: string, count: number) =>
      chips.slice(chips.indexOf(first), chips.indexOf(first) + count);
    // The bedrooms type is offered although no unit here has it, and Penthouse follows because p5
    // does.
    expect(after('Apartment', 4)).toEqual(['Apartment', 'Villa', '1 - 2 Bedrooms', 'Penthouse']);
    expect(after('Off Plan', 4)).toEqual([
      'Off Plan',
      'Completed',
      'Under Construction',
      'Sold Out',
    ]);
    fireEvent.press(sheet.getByText('Sold Out'));
    fireEvent.press(screen.getByText('Apply Filters'));
    expect(await shownTitles()).toEqual(['Sky Loft']);
    expect(chipTexts()).toEqual(['Status: Sold Out']);
  });
});

describe('results map', () => {
  let fakes: DeviceFakes;
  // The map is drawn through the device services, so the fakes must be in place before a page
  // renders. They are made anew for each test, which keeps maps and controllers of an earlier one
  // out.
  beforeEach(() => {
    fakes = createDeviceFakes();
    setDeviceServicesForTests(fakes.services);
  });
  afterEach(() => resetDeviceServices());

  const projects = [
    {
      path: 'projects/amber_ridge_id',
      data: { title: 'Amber Ridge', map_lat: 9.0, map_lng: 38.8 },
    },
    {
      path: 'projects/queens_court_id',
      data: { title: "Queens' Court", map_lat: 9.1, map_lng: 38.7 },
    },
  ];

  // Installs its own backend because the default one has no projects, and a unit gets its place on
  // the map from its project's coordinates.
  async function showMap(filters: FilterMap = {}) {
    backend = await installTestBackend({
      documents: [
        ...projects,
        ...Object.entries(units).map(([id, data]) => ({ path: `properties/${id}`, data })),
      ],
    });
    renderListing(filters);
    await loaded();
    fireEvent.press(screen.getByLabelText('Show on map'));
    await waitFor(() => expect(fakes.maps.length).toBeGreaterThan(0));
  }
  // Read anew at each use, since a redraw may add a later map with other markers. The assertion
  // relies on showMap having waited for at least one.
  const lastMap = () => fakes.maps.at(-1)!;

  it('pins each project with its count of matching units and fits the view to them', async () => {
    await showMap();
    // Sunny Flat and Studio One belong to Amber Ridge, Garden Villa to Queens' Court. The wording
    // changes between one unit and several.
    expect(lastMap().markers.map((m) => [m.id, m.title, m.snippet])).toEqual([
      ['amber_ridge_id', 'Amber Ridge', '2 matching units'],
      ['queens_court_id', "Queens' Court", '1 matching unit'],
    ]);
    // The unit without a project has no pin.
    expect(screen.getByText('1 unit has no place on the map')).toBeTruthy();
    // The total still includes Big House, which has no pin.
    expect(screen.getByTestId('result-count').props.children).toBe('4 units');
    const near = (n: number) => expect.closeTo(n, 6);
    // The pins span latitude 9.0 to 9.1 and longitude 38.7 to 38.8, and the box adds 0.01 on each
    // side: 9.0 less 0.01 is 8.99. The comparison is approximate because such sums are not exact
    // in floating point.
    expect(fakes.controllers[0].fits.at(-1)?.box).toEqual({
      southWest: { latitude: near(8.99), longitude: near(38.69) },
      northEast: { latitude: near(9.11), longitude: near(38.81) },
    });
  });

  it('a pin opens a card listing its units, and a unit there opens its page', async () => {
    await showMap();
    // The pin handler is called directly, not through fireEvent, so act is needed to apply the
    // state change before the card is looked up.
    act(() => lastMap().onPinPress?.('amber_ridge_id'));
    const card = within(screen.getByTestId('results-map-card-amber_ridge_id'));
    expect(card.getByText('2 matching units')).toBeTruthy();
    expect(card.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'Sunny Flat',
      'Studio One',
    ]);
    fireEvent.press(card.getByLabelText('Studio One'));
    await waitFor(() => expect(screen.getByTestId('stand-in-PropertyDetailPage')).toBeTruthy());
    expect(String(screen.getByTestId('stand-in-PropertyDetailPage').props.children)).toContain(
      '"id":"p3"',
    );
  });

  it('follows the filters, and the switch goes back to the list', async () => {
    await showMap({ status: 'Off Plan' });
    // The pins come in the order of the matching units: Garden Villa is found before Studio One,
    // so Queens' Court is first here, while the unfiltered map begins with Amber Ridge.
    expect(lastMap().markers.map((m) => [m.id, m.snippet])).toEqual([
      ['queens_court_id', '1 matching unit'],
      ['amber_ridge_id', '1 matching unit'],
    ]);
    // Both Off Plan units have a project with coordinates, so the note about unplaced units is
    // left out.
    expect(screen.queryByTestId('results-map-unplaced')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show as list'));
    expect(screen.queryByTestId('results-map')).toBeNull();
    expect(screen.getByTestId('property-cards')).toBeTruthy();
  });
});
