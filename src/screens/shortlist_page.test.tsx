import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { Timestamp, type DocumentData } from '../platform/database/types';
import { captureLog } from '../testing/log_capture';
import { renderScreen, type RenderScreenOptions } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { PropertyDetailPage } from './property_detail_page';
import { ShortlistPage } from './shortlist_page';

jest.setTimeout(30_000);

const BUYER = 'demo-buyer';
/**
 * Replaced by each `open`. `signIn` reads it when called, so it may run only once
 * `installTestBackend` has resolved, which is why it is passed as the `prepare` step.
 */
let backend: TestBackend;
captureLog();

// Drains what a test left pending inside `act`, so that late state updates do not spill into the
// next test.
afterEach(async () => {
  await settle();
});

/**
 * One round waits for a zero-delay timer inside `act`, which lets queued promise callbacks run and
 * React flush their updates. A read that sets state, whose effect starts another read, needs
 * several rounds. The number is fixed, not a condition: a longer chain needs more rounds or its
 * last step is missed.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * A favourite as the database holds it, with the unit's id as both document id and `property_id`.
 * A higher `seconds` means a newer record. `fields` is spread last, so `{ bedrooms: 0 }` replaces
 * the default 2.
 */
const record = (id: string, seconds: number, fields: DocumentData = {}) => ({
  path: `users/${BUYER}/favorites/${id}`,
  data: {
    property_id: id,
    title: `Unit ${id}`,
    project_name: 'Amber Ridge',
    main_image: `https://img.test/${id}.jpg`,
    price: 'ETB 1,000,000',
    area: '850',
    bedrooms: 2,
    user_id: BUYER,
    created_at: new Timestamp(seconds, 0),
    ...fields,
  },
});

async function open(
  documents: { path: string; data: DocumentData }[] = [],
  prepare?: (b: TestBackend) => Promise<void> | void,
  screens: RenderScreenOptions<'ShortlistPage'>['screens'] = {},
) {
  backend = await installTestBackend({ documents });
  await prepare?.(backend);
  const view = renderScreen('ShortlistPage', ShortlistPage as never, {
    below: [{ name: 'HomeScreenPage' }],
    screens,
  });
  await settle();
  return view;
}

/**
 * The records sit under `BUYER`'s path, so the tests that list them rely on this account having
 * that uid.
 */
const signIn = async () => {
  await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
};
/**
 * Titles in the order rendered, looked up only inside the list. The list is not mounted while the
 * shortlist is empty, and `getByTestId` then throws, so use this only when cards are expected.
 */
const cardTitles = () =>
  within(screen.getByTestId('shortlist-list'))
    .queryAllByText(/^Unit /)
    .map((n) => n.props.children);

it('signed out: the login prompt, which opens the login screen, then the list once signed in', async () => {
  const { nav } = await open([]);
  expect(screen.getByText('Login Required')).toBeTruthy();
  expect(screen.getByText('Please login to view your personal shortlist')).toBeTruthy();
  fireEvent.press(screen.getByText('Login to Continue'));
  await settle();
  expect(screen.getByTestId('stand-in-LoginPage')).toBeTruthy();

  await act(signIn);
  act(() => nav.goBack());
  await settle();
  expect(screen.queryByText('Login to Continue')).toBeNull();
  expect(screen.getByText('No properties in shortlist')).toBeTruthy();
  expect(screen.getByText('Add properties to your shortlist to see them here')).toBeTruthy();
});

// The seconds 100, 300, 200 are given out of order, so neither the order of insertion nor that of
// the ids would give the expected new, mid, old.
it('lists the records newest first and follows the database live', async () => {
  await open([record('old', 100), record('new', 300), record('mid', 200)], signIn);
  expect(cardTitles()).toEqual(['Unit new', 'Unit mid', 'Unit old']);
  expect(screen.getAllByText('2 bedrooms')).toHaveLength(3);

  // The records are deleted straight in the database, without touching the page, so only its live
  // subscription can empty the list.
  await act(async () => {
    await backend.database.doc(`users/${BUYER}/favorites/new`).delete();
    await backend.database.doc(`users/${BUYER}/favorites/mid`).delete();
    await backend.database.doc(`users/${BUYER}/favorites/old`).delete();
  });
  await settle();
  expect(screen.getByText('No properties in shortlist')).toBeTruthy();
});

// A null in the last column means the card must show no bedroom line at all.
it.each<[string, DocumentData, string | null]>([
  ['a number of bedrooms', { bedrooms: 3 }, '3 bedrooms'],
  ['one bedroom', { bedrooms: 1 }, '1 bedroom'],
  ['no bedroom: a studio', { bedrooms: 0 }, 'Studio'],
  ['empty bedrooms: no stray " bedroom"', { bedrooms: '' }, null],
  ['no bedrooms at all', { bedrooms: null }, null],
])('card with %s', async (_, fields, line) => {
  await open([record('u1', 100, fields)], signIn);
  const card = within(screen.getByTestId('shortlist-card-u1'));
  expect(card.getByText('Unit u1')).toBeTruthy();
  expect(card.getByText('ETB 1,000,000')).toBeTruthy();
  if (line) expect(card.getByText(line)).toBeTruthy();
  // `queryByText` gives null when nothing matches and throws on more than one match, so this one
  // assertion covers both the single line and its absence.
  expect(card.queryByText(/bedroom|Studio/)).toEqual(line ? expect.anything() : null);
});

it("reads a card in the buyer's language from the live unit, the record's English elsewhere", async () => {
  // The language is changed before the page opens, so its first render already asks for the units'
  // own texts.
  await act(() => void i18n.changeLanguage('am'));
  try {
    await open(
      [
        {
          path: 'properties/u1',
          data: { title: 'Unit u1', title_am: 'ብሩህ መኖሪያ', project_name_am: 'አምበር ሪጅ' },
        },
        // No Amharic of its own, and one gone from the catalogue: the record's copy stays.
        { path: 'properties/u2', data: { title: 'Unit u2' } },
        record('u1', 300),
        record('u2', 200),
        record('u3', 100),
      ],
      signIn,
    );
    const card = (id: string) => within(screen.getByTestId(`shortlist-card-${id}`));
    expect(card('u1').getByText('ብሩህ መኖሪያ')).toBeTruthy();
    expect(card('u1').getByText('አምበር ሪጅ')).toBeTruthy();
    expect(card('u2').getByText('Unit u2')).toBeTruthy();
    expect(card('u2').getByText('Amber Ridge')).toBeTruthy();
    expect(card('u3').getByText('Unit u3')).toBeTruthy();
  } finally {
    // The language belongs to the shared `i18n` instance. It is restored in `finally` because a
    // failed assertion above would otherwise leave the later tests, which look for English text,
    // in Amharic.
    await act(() => void i18n.changeLanguage('en'));
  }
});

it('shows the error text when the list cannot be read', async () => {
  await open([record('u1', 100)], async (b) => {
    await signIn();
    // The failure is set on the collection the page listens to, after the sign-in and before the
    // render, so the very first subscription meets it.
    b.database.failOn('listen', `users/${BUYER}/favorites`);
  });
  expect(screen.getByText(/^Error: \[unavailable\] Injected failure/)).toBeTruthy();
});

it('opens a card as the unit page by its id, which then reads the unit itself', async () => {
  await open([record('u1', 100)], signIn);
  fireEvent.press(screen.getByText('Unit u1'));
  await settle();
  expect(screen.getByTestId('stand-in-PropertyDetailPage').props.children).toBe(
    'PropertyDetailPage {"id":"u1"}',
  );
});

// The real detail page is used here, so taking the unit off there changes the same records the
// shortlist listens to.
it('a unit opened from the list shows as shortlisted, and taking it off there empties the list', async () => {
  const { nav } = await open(
    [{ path: 'properties/u1', data: { title: 'Unit u1', type: 'Villa' } }, record('u1', 100)],
    signIn,
    { PropertyDetailPage: PropertyDetailPage as never },
  );
  fireEvent.press(screen.getByText('Unit u1'));
  await settle();
  expect(screen.getByTestId('star-filled')).toBeTruthy();
  fireEvent.press(screen.getByTestId('shortlist-control'));
  await settle();
  act(() => nav.goBack());
  await settle();
  expect(screen.getByText('No properties in shortlist')).toBeTruthy();
});

describe('picking units to compare', () => {
  // Reads the checkbox mark of a card. The mark exists only while picking, so this throws outside
  // that mode.
  const picked = (id: string) => screen.getByTestId(`compare-pick-${id}`).props['aria-checked'];

  it('picks two or three, refuses a fourth, and opens the comparison in the order picked', async () => {
    // The seconds run 100, 99, 98, 97, which lists the cards as a, b, c, d and keeps the list
    // order distinct from the order picked below.
    await open(
      ['a', 'b', 'c', 'd'].map((id, i) => record(id, 100 - i)),
      signIn,
    );
    expect(screen.queryByTestId('compare-pick-a')).toBeNull();
    fireEvent.press(screen.getByTestId('compare-start'));
    await settle();
    // A function, not a stored element, so each check reads the button as last rendered.
    const openButton = () => screen.getByTestId('compare-open');
    expect(openButton().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('shortlist-card-c'));
    await settle();
    expect(screen.getByText('Pick one more unit to compare')).toBeTruthy();
    expect(openButton().props.accessibilityState.disabled).toBe(true);
    // A press on a card picks it while picking: it does not open the unit.
    expect(screen.queryByTestId('stand-in-PropertyDetailPage')).toBeNull();

    // With c already picked, a and b fill the three places and d is the one refused.
    for (const id of ['a', 'b', 'd']) fireEvent.press(screen.getByTestId(`shortlist-card-${id}`));
    await settle();
    expect(['a', 'b', 'c', 'd'].map(picked)).toEqual([true, true, true, false]);
    expect(screen.getByText('Three units at most can be compared')).toBeTruthy();
    expect(screen.getByText('Compare (3)')).toBeTruthy();

    // Pressing a picked card drops it: c, a, b becomes c, b. Two are still enough to compare, and
    // the route gets "c,b", not the list's b, c.
    fireEvent.press(screen.getByTestId('shortlist-card-a'));
    await settle();
    expect(['a', 'b', 'c'].map(picked)).toEqual([false, true, true]);
    fireEvent.press(openButton());
    await settle();
    expect(screen.getByTestId('stand-in-CompareUnitsPage').props.children).toBe(
      'CompareUnitsPage {"ids":"c,b"}',
    );
  });

  it('cancel leaves picking, and a card opens its unit again', async () => {
    await open([record('a', 2), record('b', 1)], signIn);
    fireEvent.press(screen.getByTestId('compare-start'));
    await settle();
    // A unit is picked before cancelling, so the test also shows that a started choice does not
    // keep the cards in picking mode.
    fireEvent.press(screen.getByTestId('shortlist-card-a'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByTestId('compare-pick-a')).toBeNull();
    fireEvent.press(screen.getByTestId('shortlist-card-a'));
    await settle();
    expect(screen.getByTestId('stand-in-PropertyDetailPage')).toBeTruthy();
  });

  // The card is checked first, so the missing button cannot be put down to a list that has not
  // loaded.
  it('is not offered for a single unit', async () => {
    await open([record('a', 1)], signIn);
    expect(screen.getByTestId('shortlist-card-a')).toBeTruthy();
    expect(screen.queryByTestId('compare-start')).toBeNull();
  });
});
