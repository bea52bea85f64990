/*
 * Renders the comparison page over a small seeded catalogue and reads its cells back by test id,
 * in English and in Amharic, then with too few units, with ids that name nothing and with a read
 * that fails. The units come in through the comma-separated `ids` parameter, and `column` gathers
 * one fact's cells in that same order. The reads finish after the first render, so a test has to
 * settle before it looks at the table, and again after a press that leads to another page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../i18n';
import type { DocumentData } from '../platform/database/types';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend } from '../testing/test_backend';
import { CompareUnitsPage } from './compare_units_page';

// Replaces Jest's default limit of five seconds for the tests in this file.
jest.setTimeout(30_000);
const log = captureLog();

/**
 * Each round waits for one zero-length timer inside `act`, which lets finished promises run and
 * React apply what they set. Several rounds are needed where one result starts further work. The
 * timers are real ones, so under fake timers this would never finish.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const unit = (id: string, fields: DocumentData) => ({ path: `properties/${id}`, data: fields });
/**
 * Each unit covers a different gap. "a" has no handover of its own and leans on its project's, and
 * its area names no unit and is expected to read as square feet. "b" has its own handover and
 * square metres but no project. "c" has a title and nothing else, so its column is all missing
 * marks.
 */
const catalogue = [
  { path: 'projects/p1', data: { title: 'Amber Ridge', completion: 'Q4 2026' } },
  unit('a', {
    title: 'Bright Residence',
    title_am: 'ብሩህ መኖሪያ',
    price: 'ETB 2,450,000',
    area: '1450',
    bedrooms: 3,
    status: 'Under Construction',
    project_id: 'p1',
    project_name: 'Amber Ridge',
    project_name_am: 'አምበር ሪጅ',
    main_image: 'https://img.test/a.jpg',
  }),
  unit('b', {
    title: 'Garden Flat',
    price: 'ETB 1,200,000',
    area: '100',
    area_unit: 'sqm',
    bedrooms: 1,
    status: 'Completed',
    handover_date: 'Ready now',
  }),
  unit('c', { title: 'Plot' }),
  // A completed studio filed under a project whose later phase is still to come.
  unit('d', {
    title: 'Studio Loft',
    bedrooms: 0,
    bathrooms: 1,
    floor: 3,
    view: 'City View',
    status: 'Completed',
    project_id: 'p1',
  }),
];

/**
 * Installs the backend before rendering, as the page starts reading at once. The shortlist lies
 * beneath the page, as it would for a buyer who came from there.
 */
async function open(ids: string) {
  await installTestBackend({ documents: catalogue });
  const view = renderScreen('CompareUnitsPage', CompareUnitsPage as never, {
    params: { ids },
    below: [{ name: 'ShortlistPage' }],
  });
  await settle();
  return view;
}

/**
 * Looks at positions 0 to 2, as a comparison holds three units at most. A position without a cell
 * is dropped, so two units give two entries, while a missing value keeps its place as "—".
 */
const column = (key: string) =>
  [0, 1, 2]
    .map((i) => screen.queryByTestId(`compare-${key}-${i}`)?.props.children)
    .filter((v) => v !== undefined);

// The language outlives a test, so the Amharic one would otherwise change what the following tests
// read.
afterEach(() => act(() => void i18n.changeLanguage('en')));

it('shows each fact of each unit side by side, the cheapest square metre marked', async () => {
  await open('a,b,c');
  expect(
    ['price', 'area', 'pricePerSqm', 'bedrooms', 'status', 'handover', 'project'].map(column),
  ).toEqual([
    ['ETB 2,450,000', 'ETB 1,200,000', '—'],
    ['1,450 sq ft · 135 m²', '100 m² · 1,076 sq ft', '—'],
    // 2,450,000 / (1450 × 0.09290304) and 1,200,000 / 100
    ['ETB 18,187 / m²', 'ETB 12,000 / m²', '—'],
    ['3', '1', '—'],
    ['Under Construction', 'Completed', '—'],
    // The first unit is handed over with its project.
    ['Q4 2026', 'Ready now', '—'],
    ['Amber Ridge', '—', '—'],
  ]);
  // The marked cell carries an extra style where the other has `false`, so their serialised styles
  // differ; the test does not depend on which colour or weight is used.
  const cheapest = screen.getByTestId('compare-pricePerSqm-1');
  const dearer = screen.getByTestId('compare-pricePerSqm-0');
  expect(JSON.stringify(cheapest.props.style)).not.toEqual(JSON.stringify(dearer.props.style));
  expect(within(screen.getByTestId('compare-column-a')).getByText('Bright Residence')).toBeTruthy();
});

it("says a studio, the floor, bathrooms and view, and no future handover beside 'Completed'", async () => {
  // Unit "d" has 0 bedrooms, which reads "Studio". It is completed and states no handover, so it
  // reads "Ready now" although its project says Q4 2026; "a" is still being built and takes that
  // quarter.
  await open('d,a');
  expect(['bedrooms', 'bathrooms', 'floor', 'view', 'status', 'handover'].map(column)).toEqual([
    ['Studio', '3'],
    ['1', '—'],
    ['3', '—'],
    ['City View', '—'],
    ['Completed', 'Under Construction'],
    ['Ready now', 'Q4 2026'],
  ]);
});

it('opens a unit from its column', async () => {
  await open('b,a');
  fireEvent.press(screen.getByTestId('compare-column-a'));
  await settle();
  expect(screen.getByTestId('stand-in-PropertyDetailPage').props.children).toBe(
    'PropertyDetailPage {"id":"a"}',
  );
});

it('reads in Amharic', async () => {
  // Set before the page is opened, so the first render is already in Amharic.
  await act(() => void i18n.changeLanguage('am'));
  await open('a,b');
  expect(screen.getByText('ዋጋ በካሬ ሜትር')).toBeTruthy();
  expect(column('status')).toEqual(['በግንባታ ላይ', 'የተጠናቀቀ']);
  expect(column('area')).toEqual(['1,450 ካሬ ጫማ · 135 ካሬ ሜትር', '100 ካሬ ሜትር · 1,076 ካሬ ጫማ']);
  // The catalogue's own Amharic, the English where a unit has none.
  expect(within(screen.getByTestId('compare-column-a')).getByText('ብሩህ መኖሪያ')).toBeTruthy();
  expect(within(screen.getByTestId('compare-column-b')).getByText('Garden Flat')).toBeTruthy();
  expect(column('project')).toEqual(['አምበር ሪጅ', '—']);
  // The project's quarter in the Ethiopian calendar, the Gregorian months beside it.
  expect(column('handover')[0]).toBe('ከመስከረም 21 እስከ ታኅሣሥ 22 ቀን 2019 ዓ.ም. (ኦክቶበር–ዲሴምበር 2026)');
});

// The last value of a case tells whether the notice about units gone from the catalogue is
// expected. "a,a" counts as one unit and misses nothing, so it gets no notice; "a,gone" has ids
// enough, but only one unit is found.
it.each([
  ['one unit', 'a', false],
  ['one unit named twice', 'a,a', false],
  ['two, one of them gone from the catalogue', 'a,gone', true],
  // An address may name what no document can be: the engine would refuse the read.
  ['two, one of them a reserved name', '__proto__,a', true],
  ['two, one of them a step up', '..,a', true],
])('with %s it sends the buyer back to pick more', async (_, ids, gone) => {
  await open(ids);
  expect(screen.queryByTestId('compare-table')).toBeNull();
  expect(
    screen.getByText('Pick at least two units from your shortlist to compare them.'),
  ).toBeTruthy();
  // `!!` turns the found element or null into a boolean, to be held against `gone`.
  expect(!!screen.queryByText('Some of these units are no longer in the catalogue.')).toBe(gone);
  fireEvent.press(screen.getByText('Back to shortlist'));
  await settle();
  expect(screen.getByTestId('stand-in-ShortlistPage')).toBeTruthy();
});

it('compares the units there are beside an id that names no document', async () => {
  await open('__proto__,a,b');
  expect(screen.getByTestId('compare-table')).toBeTruthy();
  expect(screen.getByText('Some of these units are no longer in the catalogue.')).toBeTruthy();
  expect(column('price')).toEqual(['ETB 2,450,000', 'ETB 1,200,000']);
  // An id that cannot name a document counts as a unit that is gone, not as a failed read, so no
  // error may be logged for it.
  expect(log.lines().filter((l) => l.startsWith('Error loading compared units: '))).toEqual([]);
});

it('tells of a read that failed', async () => {
  // Does not use `open`, because the failure has to be set between installing the backend and
  // rendering. Only "b" fails, yet the whole page gives way to the error: a table without that
  // unit would look complete.
  const backend = await installTestBackend({ documents: catalogue });
  backend.database.failOn('get', 'properties/b');
  renderScreen('CompareUnitsPage', CompareUnitsPage as never, { params: { ids: 'a,b' } });
  await settle();
  expect(screen.getByText(/Could not load the units:/)).toBeTruthy();
  expect(log.lines().some((l) => l.startsWith('Error loading compared units: '))).toBe(true);
});
