/*
 * Exercises saving a search from the listing and managing the saved ones, running the real screens
 * against a test backend. Documents are seeded before a screen is rendered, then the test signs
 * in, presses controls by test ID and checks both what is drawn and what the backend holds.
 * Screens are opened signed out, so a test that needs an account calls signIn after opening.
 * Presses start asynchronous work, so most steps are followed by a settle, a waitFor or a wait for
 * the message bar before anything is read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { SAVED_SEARCH_SLOTS } from '../models/saved_search';
import { Timestamp, type DocumentData } from '../platform/database/types';
import {
  BUYER,
  expectMessageBar,
  setUpAccountScreenTests,
  signIn,
  startAccountScreenTest,
} from '../testing/account_screens';
import { renderScreen } from '../testing/render_screen';
import type { TestBackend } from '../testing/test_backend';
import { PropertyListingPage } from './property_listing_page';
import { SavedSearchesPage } from './saved_searches_page';

setUpAccountScreenTests();

/**
 * Each round waits for a zero-delay timer inside act, so finished promises and the state updates
 * they cause are applied before the next round. Several rounds are needed because one result can
 * start another read or render; a single round would catch just the first link of such a chain.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const VILLAS = { propertyType: 'Villa', location: 'Amber Ridge', maxPrice: '5,000,000' };
/**
 * Builds a seed document for the buyer. The seconds value sets createdAt, which the list is
 * ordered by, and the extra fields are spread last so they replace the defaults: passing filters
 * swaps out VILLAS entirely instead of merging with it.
 */
const stored = (slot: string, name: string, seconds: number, more: DocumentData = {}) => ({
  path: `users/${BUYER.uid}/saved_searches/${slot}`,
  data: { name, filters: VILLAS, alerts: true, createdAt: new Timestamp(seconds, 0), ...more },
});
/**
 * Reads straight from the backend, not from the screen. A slot with no document gives null data,
 * which the tests use as proof that nothing was stored or that a delete went through.
 */
const record = async (backend: TestBackend, slot: string) =>
  (await backend.database.doc(`users/${BUYER.uid}/saved_searches/${slot}`).get()).data;

describe('Save search on the listing', () => {
  // Renders the listing without signing in, so the signed-out test can use it as it is and the
  // others sign in on a mounted page. The VILLAS filters passed as params are what the save dialog
  // later names and stores.
  async function openListing(documents: { path: string; data: DocumentData }[] = []) {
    const { backend } = await startAccountScreenTest(documents);
    const view = renderScreen('PropertyListingPage', PropertyListingPage as never, {
      params: { filters: VILLAS },
      below: [{ name: 'HomeScreenPage' }],
    });
    await settle();
    return { backend, ...view };
  }

  it('signed out, opens the login page', async () => {
    await openListing();
    fireEvent.press(screen.getByTestId('save-search'));
    await settle();
    expect(screen.getByTestId('stand-in-LoginPage')).toBeTruthy();
  });

  it('offers a name from the filters and stores the map, the edited name and alerts on', async () => {
    const { backend } = await openListing();
    await signIn(backend, BUYER);
    fireEvent.press(screen.getByTestId('save-search'));
    await settle();
    const name = screen.getByTestId('save-search-dialog-name');
    // The offered name is put together from the three filters: Villa becomes the plural Villas,
    // Amber Ridge follows "in", and maxPrice 5,000,000 becomes "under ETB 5,000,000".
    expect(name.props.value).toBe('Villas in Amber Ridge under ETB 5,000,000');
    // The surrounding spaces are deliberate: the stored name is expected without them, so trimming
    // must happen between the dialog and the database.
    fireEvent.changeText(name, '  Family villas  ');
    fireEvent.press(screen.getByTestId('save-search-dialog-confirm'));
    await expectMessageBar('Search saved');
    const saved = await record(backend, 'slot_1');
    expect(saved).toEqual({
      name: 'Family villas',
      filters: VILLAS,
      alerts: true,
      createdAt: expect.any(Timestamp),
      // What the server's alerts find the search by: its type and place, any count and status.
      alertIndex: 'sVilla|samber_ridge_id|*|*',
    });
    // toEqual ignores the order of keys, so the order of the stored filters is compared
    // separately: propertyType, location, maxPrice.
    expect(Object.keys(saved!.filters as object)).toEqual(Object.keys(VILLAS));
  });

  it('offers the name in Amharic, the type as the chips show it', async () => {
    const { backend } = await openListing();
    // The language changes after the listing is rendered but before the dialog opens, so the
    // offered name has to be built in the language current at that moment. The place name stays as
    // the filter holds it.
    await act(() => i18n.changeLanguage('am'));
    await signIn(backend, BUYER);
    fireEvent.press(screen.getByTestId('save-search'));
    await settle();
    expect(screen.getByTestId('save-search-dialog-name').props.value).toBe(
      'ቪላ በAmber Ridge ከ5,000,000 ብር በታች',
    );
  });

  it('refuses a blank name in the dialog', async () => {
    const { backend } = await openListing();
    await signIn(backend, BUYER);
    fireEvent.press(screen.getByTestId('save-search'));
    await settle();
    fireEvent.changeText(screen.getByTestId('save-search-dialog-name'), '   ');
    fireEvent.press(screen.getByTestId('save-search-dialog-confirm'));
    await settle();
    expect(screen.getByText('Enter a name for the search')).toBeTruthy();
    // The first search of an empty account goes to slot_1, as the storing test above shows, so a
    // null there means the refused name was not written.
    expect(await record(backend, 'slot_1')).toBeNull();
  });

  it('says so when every slot is taken, and stores nothing', async () => {
    // Fills each slot, giving the searches distinct names and creation times: 100, 101, 102 and so
    // on.
    const full = SAVED_SEARCH_SLOTS.map((slot, i) => stored(slot, `Search ${i}`, 100 + i));
    const { backend } = await openListing(full);
    await signIn(backend, BUYER);
    fireEvent.press(screen.getByTestId('save-search'));
    await settle();
    // The dialog still opens with the slots full; the refusal comes on confirming, with the
    // offered name left unchanged.
    fireEvent.press(screen.getByTestId('save-search-dialog-confirm'));
    await expectMessageBar('You can keep at most 20 saved searches');
    const all = await backend.database.collection(`users/${BUYER.uid}/saved_searches`).get();
    // The seeds number SAVED_SEARCH_SLOTS.length, so this count checks that nothing was added and
    // also ties the slot list to the 20 named in the message.
    expect(all.docs).toHaveLength(20);
  });
});

describe('SavedSearchesPage', () => {
  async function openPage(documents: { path: string; data: DocumentData }[] = []) {
    const { backend } = await startAccountScreenTest(documents);
    const view = renderScreen('SavedSearchesPage', SavedSearchesPage as never, {
      below: [{ name: 'HomeScreenPage' }],
    });
    await settle();
    return { backend, ...view };
  }

  it('signed out: the login prompt, then the list once signed in', async () => {
    // The search exists before sign-in, yet the page must show the prompt first, since the list
    // depends on the signed-in user.
    const { backend, nav } = await openPage([stored('slot_1', 'Villas', 100)]);
    expect(screen.getByText('Please log in to save searches')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-searches-login'));
    await settle();
    expect(screen.getByTestId('stand-in-LoginPage')).toBeTruthy();
    await signIn(backend, BUYER);
    act(() => nav.goBack());
    await settle();
    expect(screen.getByText('Villas')).toBeTruthy();
  });

  it('lists the searches oldest first with their filters, and opens one as its listing', async () => {
    // The newer search is seeded first, so the expected order cannot come from the order of
    // insertion. Its filters are replaced by a single status, which gives it a label the other
    // card lacks.
    const { backend } = await openPage([
      stored('slot_2', 'Newer', 200, { filters: { status: 'Completed' } }),
      stored('slot_1', 'Older', 100),
    ]);
    await signIn(backend, BUYER);
    await settle();
    // The pattern matches whole names, which keeps filter labels out, and the matches come back in
    // the order they are drawn.
    const names = within(screen.getByTestId('saved-searches-list'))
      .queryAllByText(/^(Older|Newer)$/)
      .map((n) => n.props.children);
    expect(names).toEqual(['Older', 'Newer']);
    expect(screen.getByText('Status: Completed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-search-open-slot_1'));
    await settle();
    expect(screen.getByTestId('stand-in-PropertyListingPage')).toHaveTextContent(
      `PropertyListingPage ${JSON.stringify({ filters: VILLAS })}`,
    );
  });

  it('turns alerts off, renames and deletes, each written to the database', async () => {
    const { backend } = await openPage([stored('slot_1', 'Villas', 100)]);
    await signIn(backend, BUYER);
    await settle();

    fireEvent(screen.getByTestId('saved-search-alerts-slot_1'), 'valueChange', false);
    // The switch handler gives the test nothing to await, so the database is polled until the
    // write arrives.
    await waitFor(async () => expect((await record(backend, 'slot_1'))?.alerts).toBe(false));

    fireEvent.press(screen.getByTestId('saved-search-rename-slot_1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('rename-search-dialog-name'), 'Big villas');
    fireEvent.press(screen.getByTestId('rename-search-dialog-confirm'));
    await waitFor(() => expect(screen.getByText('Big villas')).toBeTruthy());
    // Alerts must still be false from the step before: renaming changes the name and leaves the
    // other stored choice alone.
    expect(await record(backend, 'slot_1')).toMatchObject({ name: 'Big villas', alerts: false });

    fireEvent.press(screen.getByTestId('saved-search-delete-slot_1'));
    await waitFor(() =>
      expect(screen.getByText('No saved searches yet. Save one from the listing.')).toBeTruthy(),
    );
    expect(await record(backend, 'slot_1')).toBeNull();
  });
});
