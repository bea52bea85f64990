/*
 * Drives the unit's detail page as a user would and checks what is drawn, stored, opened, shared
 * and logged. Each test starts with open, which installs a test backend, applies any preparation,
 * hands over the unit's map if there is one, and renders the page above a home screen. Taps are
 * followed by settle, so that reads, writes and redraws finish before the checks. The backend and
 * the device fakes are module variables replaced for each test, so the helpers work on whichever
 * test is running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { keys } from '../data/keys';
import { currentQueryClient } from '../data/query_client';
import { DatabaseError, type DocumentData } from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { handOverUnitMap } from '../testing/catalogue_values';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { PropertyDetailPage } from './property_detail_page';

// In milliseconds, and much longer than Jest's default of five seconds, as one test may render
// whole screens and settle several times.
jest.setTimeout(30_000);

/**
 * Has to be the uid of the account that signIn uses, because the shortlist records are looked up
 * under it.
 */
const BUYER = 'demo-buyer';
/**
 * Carries no id of its own; mapOf adds one, and one test leaves it out on purpose. The two entries
 * in images give two slides, so main_image does not count as a third.
 */
const UNIT: DocumentData = {
  title: 'Garden Flat',
  project_name: 'Amber Ridge',
  location: 'Bole',
  unit: 'A-12',
  type: 'Apartment',
  area: '850',
  bedrooms: 2,
  price: 'ETB 1,200,000',
  project_id: 'p1',
  main_image: 'https://img.test/u1.jpg',
  images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
};
/**
 * One line is marked primary and three channels are filled in; Instagram is left out so that a
 * test can check it is not offered.
 */
const CONTACT = {
  phone_numbers: [
    { number: '8707', label: 'Main Line', type: 'landline', is_primary: true },
    { number: '0911234567', label: 'Sales Team', type: 'whatsapp', is_primary: false },
  ],
  social_media: { whatsapp: '251911234567', facebook: 'qela', telegram: '@qela_sales' },
};
/**
 * The order matters: one test takes the first three entries to get the units without the contact
 * record. Only u2 shares the type of u1, so it is the one similar listing, while the villa u3 must
 * stay out.
 */
const CATALOGUE = [
  { path: 'properties/u1', data: UNIT },
  { path: 'properties/u2', data: { title: 'Sky Loft', type: 'Apartment', price: 'ETB 900,000' } },
  { path: 'properties/u3', data: { title: 'Hill Villa', type: 'Villa' } },
  { path: 'app_settings/contact_info', data: CONTACT },
];

/**
 * Set by open before its prepare step runs, so signIn and favourite may be used from that step on,
 * but not before open is called.
 */
let backend: TestBackend;
let fakes: DeviceFakes;
const log = captureLog();

// New fakes for each test, so the lists of opened links and shared texts start empty.
beforeEach(() => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
});

// Work still under way is allowed to finish first, while the fakes are in place; resetting earlier
// would let it reach the real device services.
afterEach(async () => {
  await settle();
  resetDeviceServices();
});

/**
 * Each round waits for a zero timeout inside act, which lets resolved promises run and their state
 * updates be drawn. Several rounds are needed because one answer can start the next request: the
 * unit is drawn, then its similar listings are asked for. It needs real timers, since under fake
 * ones the timeout would not fire and the wait would hang.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The prepare step runs after the documents are stored and before the page is rendered, so a
 * sign-in, an extra record or a planned failure is already there for the page's first read.
 */
async function open(
  params: { id: string; property?: DocumentData },
  documents: { path: string; data: DocumentData }[] = CATALOGUE,
  prepare?: (backend: TestBackend) => Promise<void> | void,
) {
  backend = await installTestBackend({ documents });
  await prepare?.(backend);
  // The unit as the card that opens the page hands it over.
  if (params.property) handOverUnitMap(params.id, params.property);
  // The route carries the id alone, as the map travels separately through handOverUnitMap. The
  // home screen below gives the stack something under the page.
  const view = renderScreen('PropertyDetailPage', PropertyDetailPage as never, {
    params: { id: params.id },
    below: [{ name: 'HomeScreenPage' }],
  });
  await settle();
  return view;
}

/**
 * Fits as a prepare step as it stands: it ignores the argument and uses the module's backend,
 * which open has set by then.
 */
const signIn = async () => {
  await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
};
/**
 * Copies the data, so the shared UNIT is not changed, and writes the id last, so it wins over an
 * id in the data and ends up as the map's last key.
 */
const mapOf = (id: string, data: DocumentData = UNIT) => ({ id, property: { ...data, id } });
/**
 * The record's document id is the unit's id, so a unit can be on a buyer's shortlist only once.
 */
const favourite = (uid: string, id: string) =>
  backend.database.doc(`users/${uid}/favorites/${id}`).get();

describe('the page drawn from the map it was given', () => {
  it('shows the header, facts and pictures, and logs the map', async () => {
    await open(mapOf('u1'));
    // The catalogue's square feet, with square metres beside them.
    const area = '850 sq ft · 79 m²';
    // 850 square feet times 0.0929 is 78.97, shown rounded as 79. A text may appear in more than
    // one place on the page, so at least one match is enough.
    for (const text of ['Garden Flat', 'Amber Ridge', 'Bole', 'A-12', 'Apartment', area]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(within(screen.getByTestId('unit-facts')).getByText('ETB 1,200,000')).toBeTruthy();
    expect(screen.getByText('BOOK')).toBeTruthy();
    expect(screen.getAllByTestId(/^slide-/)).toHaveLength(2);
    // The keys are logged in the map's own order, which is why id comes at the end, where mapOf
    // put it.
    expect(log.lines()).toContain(
      'DEBUG: PropertyDetailPage built with property: {title: Garden Flat, project_name: Amber Ridge, ' +
        'location: Bole, unit: A-12, type: Apartment, area: 850, bedrooms: 2, price: ETB 1,200,000, ' +
        'project_id: p1, main_image: https://img.test/u1.jpg, images: [https://img.test/1.jpg, ' +
        'https://img.test/2.jpg], id: u1}',
    );
  });

  // No u9 exists in the catalogue, so the texts seen here are the page's own fallbacks and not
  // values read from the backend.
  it('falls back where the map is bare', async () => {
    await open({ id: 'u9', property: { id: 'u9' } });
    expect(screen.getByText('Property Details')).toBeTruthy();
    expect(screen.getByText('MARBLE GATE PLAZA')).toBeTruthy();
    // No type: no similar strip and no "nothing found" text either.
    expect(screen.getByTestId('similar-none')).toBeTruthy();
    expect(screen.queryByText('No similar listings found')).toBeNull();
    // No pictures at all: three empty pages, each the failure box.
    expect(screen.getAllByTestId(/^slide-\d-failed$/)).toHaveLength(3);
  });

  // A list gives one page per entry, so an empty list gives none. Anything that is not a list
  // counts as no list at all and gives the same three pages as a map without pictures, even though
  // the third case has an address in both images and image.
  it.each<[string, DocumentData, number]>([
    ['five pictures', { images: ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.test/${n}`) }, 5],
    ['an empty list', { images: [] }, 0],
    ['one picture not in a list', { images: 'https://img.test/a', image: 'https://img.test/b' }, 3],
  ])('slider with %s: one page and one dot each', async (_, fields, pages) => {
    await open({ id: 'u9', property: { ...fields, id: 'u9' } });
    const slider = within(screen.getByTestId('image-slider'));
    expect(slider.queryAllByTestId(/^slide-/)).toHaveLength(pages);
    expect(slider.queryAllByTestId(/^dot/)).toHaveLength(pages);
  });

  it('moves the bright dot with the page', async () => {
    await open(mapOf('u1'));
    // A function, so that each call searches the current tree. The pattern matches plain dots and
    // the bright one alike, and the result is the bright one's position, counted from 0 like the
    // page given to pageTo.
    const current = () =>
      screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-current');
    expect(current()).toBe(0);
    act(() => fakes.pageTo(1));
    expect(current()).toBe(1);
  });
});

describe('similar listings', () => {
  it('lists the other units of the type, live, and opens one', async () => {
    await open(mapOf('u1'));
    // Looks the strip up again on each call, because it is redrawn when the listings change.
    const strip = () => within(screen.getByTestId('similar-strip'));
    expect(strip().getByText('Sky Loft')).toBeTruthy();
    expect(strip().queryByText('Garden Flat')).toBeNull();

    // The unit is added while the page is open and nothing is pressed, so New Loft can show up
    // only if the page listens for changes instead of reading once.
    await act(async () => {
      await backend.database.importDocuments([
        { path: 'properties/u4', data: { title: 'New Loft', type: 'Apartment' } },
      ]);
    });
    await settle();
    expect(strip().getByText('New Loft')).toBeTruthy();

    fireEvent.press(strip().getByText('Sky Loft'));
    await settle();
    expect(screen.getAllByText('ETB 900,000').length).toBeGreaterThan(0);
  });

  // The unit is left out of its own strip by the id in its map, not by the route's id. Without one
  // in the map, u1 is listed like the other apartments.
  it('lists the unit itself when its map has no id', async () => {
    await open({ id: 'u1', property: UNIT });
    expect(within(screen.getByTestId('similar-strip')).getByText('Garden Flat')).toBeTruthy();
  });

  it.each<[string, (b: TestBackend) => void, string]>([
    [
      'the query fails',
      (b) => b.database.failOn('listen', 'properties'),
      'Error loading similar listings',
    ],
    ['only the unit itself has the type', () => {}, 'No similar listings found'],
  ])('%s', async (_, prepare, text) => {
    // Without u2 the unit itself is the only apartment left, as u3 is a villa, so the second case
    // has an empty result. In both cases BOOK must still be there: trouble with the strip does not
    // take the page down.
    const only = CATALOGUE.filter((d) => d.path !== 'properties/u2');
    await open(mapOf('u1'), only, prepare);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('BOOK')).toBeTruthy();
  });
});

describe('contact section', () => {
  // The number is stored as 0911234567, shown in groups as 0911 23 4567 and dialled without the
  // spaces. The Telegram name is stored with an @, which is dropped in the link.
  it('shows the phone lines and the channels with a link, Telegram among them', async () => {
    await open(mapOf('u1'));
    const section = within(screen.getByTestId('contact-section'));
    expect(section.getByText('Call Us')).toBeTruthy();
    expect(section.getByText('0911 23 4567')).toBeTruthy();
    expect(section.getAllByText('PRIMARY')).toHaveLength(1);
    for (const name of ['WhatsApp', 'Facebook', 'Telegram'])
      expect(section.getByText(name)).toBeTruthy();
    expect(section.queryByText('Instagram')).toBeNull();

    fireEvent.press(section.getByText('0911 23 4567'));
    fireEvent.press(section.getByText('Telegram'));
    await settle();
    expect(fakes.opened).toEqual(['tel:0911234567', 'https://t.me/qela_sales']);
  });

  // Two different outcomes: a link that no app accepts is passed over in silence, while an
  // accepted link that then fails to open gives a message naming the channel or the number.
  it('does nothing for a link no app takes, and says so when opening fails', async () => {
    await open(mapOf('u1'));
    fakes.refuseLinks((url) => url.startsWith('tel:'));
    fireEvent.press(screen.getByText('8707'));
    await settle();
    expect(fakes.opened).toEqual([]);
    expect(screen.queryByText(/Could not/)).toBeNull();

    // Only the opener is replaced. Facebook already passes the check, which refuses just tel links
    // at this point; the refusal is lifted further down so that the phone call reaches the
    // throwing opener too.
    setDeviceServicesForTests({
      openLink: async () => {
        throw new Error('No activity found');
      },
    });
    fireEvent.press(screen.getByText('Facebook'));
    await settle();
    expect(screen.getByText('Could not open Facebook')).toBeTruthy();
    fakes.refuseLinks(() => false);
    fireEvent.press(screen.getByText('0911 23 4567'));
    await settle();
    expect(screen.getByText('Could not make call to 0911 23 4567')).toBeTruthy();
  });

  // The slice drops the contact record, and reading it is made to fail as well. Headings and
  // sharing do not depend on the record, so they stay; phone lines and channels do, so they go.
  it('without a record keeps the headings and the share button only', async () => {
    await open(mapOf('u1'), CATALOGUE.slice(0, 3), (b) =>
      b.database.failOn('get', 'app_settings/contact_info'),
    );
    const section = within(screen.getByTestId('contact-section'));
    expect(section.getByText('Get in Touch')).toBeTruthy();
    expect(section.getByText('Follow Us')).toBeTruthy();
    expect(section.getByText('SHARE OFFER')).toBeTruthy();
    expect(section.queryByText('Call Us')).toBeNull();
    expect(section.queryByText('WhatsApp')).toBeNull();
  });

  // The pattern asks for exactly two lines: title and price, then an address ending in the unit's
  // own path. The host is left open, so the test does not depend on how the site's address is
  // configured.
  it('shares the title, price and the unit\u2019s own address', async () => {
    await open(mapOf('u1'));
    fireEvent.press(screen.getByText('SHARE OFFER'));
    await settle();
    expect(fakes.shared).toHaveLength(1);
    expect(fakes.shared[0]).toMatch(/^Garden Flat – ETB 1,200,000\n\S+\/units\/u1$/);
  });

  // The replacement goes in after the page is drawn and still takes effect, so the service is
  // looked up at the time of the press.
  it('says so when the device copied the offer instead of sharing it', async () => {
    await open(mapOf('u1'));
    setDeviceServicesForTests({ shareText: async () => 'copied' });
    fireEvent.press(screen.getByText('SHARE OFFER'));
    await settle();
    expect(screen.getByText('Link copied to clipboard')).toBeTruthy();
  });
});

describe('shortlist control', () => {
  // Reads 'outline' whenever no filled star is on the screen.
  const star = () => (screen.queryByTestId('star-filled') ? 'filled' : 'outline');

  it('signed out: the prompt, nothing written; Cancel closes it and Login opens the login screen', async () => {
    await open(mapOf('u1'));
    fireEvent.press(screen.getByTestId('shortlist-control'));
    expect(screen.getByText('Login Required')).toBeTruthy();
    expect(screen.getByText('Please login to add properties to your shortlist.')).toBeTruthy();
    // The dialog fades out on animation frames before it leaves the tree.
    jest.useFakeTimers();
    // Fake timers are switched on only for the fade: a simulated second carries the dialog past
    // its animation. They have to be off again before the next settle, which waits on a real
    // timeout.
    fireEvent.press(screen.getByText('Cancel'));
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(screen.queryByTestId('login-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('shortlist-control'));
    fireEvent.press(screen.getByText('Login'));
    await settle();
    expect(screen.getByTestId('stand-in-LoginPage')).toBeTruthy();
    expect(star()).toBe('outline');
  });

  // The record is in the store from the start, but nobody is signed in when the page opens. The
  // sign-in happens while the login screen lies on top, so the page has to look the record up
  // again for the new account when it is shown once more.
  it('shows the star right after signing in from the prompt and coming back', async () => {
    const { nav } = await open(mapOf('u1'), CATALOGUE, async (b) => {
      await b.database.importDocuments([
        { path: `users/${BUYER}/favorites/u1`, data: { property_id: 'u1' } },
      ]);
    });
    fireEvent.press(screen.getByTestId('shortlist-control'));
    fireEvent.press(screen.getByText('Login'));
    await settle();
    await act(async () => {
      await signIn();
    });
    act(() => nav.goBack());
    await settle();
    expect(star()).toBe('filled');
  });

  it('adds the eleven-field record, then removes it', async () => {
    await open(mapOf('u1'), CATALOGUE, signIn);
    expect(star()).toBe('outline');
    fireEvent.press(screen.getByTestId('shortlist-control'));
    await settle();
    expect(star()).toBe('filled');
    expect(screen.getByText('Added to shortlist')).toBeTruthy();
    const record = (await favourite(BUYER, 'u1')).data!;
    // Both lists are sorted, so the order of the fields does not matter, but a missing or extra
    // one fails the test. The unit's location, unit and images are not copied into the record.
    expect(Object.keys(record).sort()).toEqual(
      [
        'area',
        'bedrooms',
        'created_at',
        'main_image',
        'price',
        'project_id',
        'project_name',
        'property_id',
        'title',
        'type',
        'user_id',
      ].sort(),
    );
    expect(record).toMatchObject({ property_id: 'u1', user_id: BUYER, bedrooms: 2 });

    fireEvent.press(screen.getByTestId('shortlist-control'));
    await settle();
    expect(star()).toBe('outline');
    expect(screen.getByText('Removed from shortlist')).toBeTruthy();
    expect((await favourite(BUYER, 'u1')).exists).toBe(false);
  });

  // The record keeps fixed types whatever the map holds: the number 1200000 is stored as the text
  // '1200000', without separators, and the text '3' as the number 3.
  it('shortlists a unit whose back-office fields drifted in type', async () => {
    await open(
      { id: 'u1', property: { ...UNIT, id: 'u1', price: 1200000, bedrooms: '3' } },
      CATALOGUE,
      signIn,
    );
    fireEvent.press(screen.getByTestId('shortlist-control'));
    await settle();
    expect(screen.getByText('Added to shortlist')).toBeTruthy();
    expect((await favourite(BUYER, 'u1')).data).toMatchObject({ price: '1200000', bedrooms: 3 });
  });

  it('ignores a second tap while the first is still being written', async () => {
    await open(mapOf('u1'), CATALOGUE, signIn);
    // Notes whether the record exists at each snapshot. A second tap treated as a toggle would
    // remove the record again and add another entry to the list.
    const writes: boolean[] = [];
    const stop = backend.database
      .doc(`users/${BUYER}/favorites/u1`)
      .onSnapshot((s) => writes.push(s.exists));
    // There is no settle between the two taps, so the second one arrives before the first write
    // has finished.
    fireEvent.press(screen.getByTestId('shortlist-control'));
    fireEvent.press(screen.getByTestId('shortlist-control'));
    await settle();
    stop();
    // The first snapshot is "missing", then exactly one write.
    expect(writes).toEqual([false, true]);
    expect(star()).toBe('filled');
  });

  // Joined into a path, the slashes in this id would point to a document deeper down instead of
  // one in the shortlist. The route's id is a plain u1, so it is the map's id that is checked. The
  // whole collection is read afterwards to show that nothing was written under another name
  // either.
  it('writes nothing for a unit without a usable id, and says why', async () => {
    await open({ id: 'u1', property: { ...UNIT, id: 'u1/favorites/x' } }, CATALOGUE, signIn);
    fireEvent.press(screen.getByTestId('shortlist-control'));
    await settle();
    expect(
      screen.getByText('This unit has no catalogue id, so it cannot be shortlisted.'),
    ).toBeTruthy();
    const all = await backend.database.collection(`users/${BUYER}/favorites`).get();
    expect(all.size).toBe(0);
  });

  // Only the write to this one record fails; the sign-in and the first check work as usual, so the
  // tap gets as far as the write.
  it('keeps the star when the write fails, and says so', async () => {
    await open(mapOf('u1'), CATALOGUE, async (b) => {
      await signIn();
      b.database.failOn('set', `users/${BUYER}/favorites/u1`);
    });
    fireEvent.press(screen.getByTestId('shortlist-control'));
    await settle();
    expect(star()).toBe('outline');
    expect(screen.getByText('Error updating shortlist')).toBeTruthy();
    expect(log.lines().some((l) => l.startsWith('Error toggling favorite: '))).toBe(true);
  });

  // The unit really is on the shortlist, so the outlined star comes from the failed check and not
  // from a missing record. The failure is set up before the page is drawn, because the check runs
  // when it opens.
  it('shows the star outlined when the check fails', async () => {
    await open(mapOf('u1'), CATALOGUE, async (b) => {
      await b.database.importDocuments([
        { path: `users/${BUYER}/favorites/u1`, data: { property_id: 'u1' } },
      ]);
      await signIn();
      b.database.failOn('get', `users/${BUYER}/favorites/u1`);
    });
    expect(star()).toBe('outline');
    expect(log.lines().some((l) => l.startsWith('Error checking favorite status: '))).toBe(true);
  });
});

describe('opened with an id alone', () => {
  // No map is handed over, so the page has to read properties/u1 itself.
  it('reads the unit and shows it', async () => {
    await open({ id: 'u1' });
    expect(screen.getAllByText('Garden Flat').length).toBeGreaterThan(0);
    expect(screen.getByText('BOOK')).toBeTruthy();
  });

  // The shortlist record outlives the unit it points to. The control is therefore kept while there
  // is something to take off, and disappears once the record is deleted, as a missing unit cannot
  // be added.
  it('says a unit gone from the catalogue is no longer available, with no way to book it', async () => {
    await open({ id: 'gone' }, CATALOGUE, async (b) => {
      await b.database.importDocuments([
        { path: `users/${BUYER}/favorites/gone`, data: { property_id: 'gone' } },
      ]);
      await signIn();
    });
    expect(screen.getByText('This listing is no longer available.')).toBeTruthy();
    expect(screen.queryByText('BOOK')).toBeNull();
    // Still on the shortlist: it can be taken off from here.
    fireEvent.press(screen.getByTestId('shortlist-control'));
    await settle();
    expect((await favourite(BUYER, 'gone')).exists).toBe(false);
    expect(screen.queryByTestId('shortlist-control')).toBeNull();
  });

  // The id starts with the name of an existing unit and goes on with slashes, which a document id
  // cannot contain. It is turned down as a whole, so neither u1 nor the contact record is shown.
  it('treats an address id that is not a document id as no unit at all', async () => {
    await open({ id: 'u1/../../app_settings/contact_info' });
    expect(screen.getByText('This listing is no longer available.')).toBeTruthy();
  });

  // The read is set to fail a single time, so the page's first try meets the error and the one
  // started by RETRY gets through.
  it('offers a retry when the read fails', async () => {
    await open({ id: 'u1' }, CATALOGUE, (b) =>
      b.database.failOn('get', 'properties/u1', new DatabaseError('unavailable', 'offline'), 1),
    );
    expect(screen.getByText('Could not load this unit. Check your connection.')).toBeTruthy();
    fireEvent.press(screen.getByText('RETRY'));
    await settle();
    expect(screen.getByText('BOOK')).toBeTruthy();
  });
});

// The route passes on the id alone, while the unit waits in the query cache under its own key,
// ready for the booking screen to pick up without a new read.
it('BOOK opens the booking screen with the same map handed over', async () => {
  await open(mapOf('u1'));
  fireEvent.press(screen.getByText('BOOK'));
  await settle();
  const text = String(screen.getByTestId('stand-in-PropertyBookingPage').props.children);
  expect(JSON.parse(text.slice('PropertyBookingPage '.length))).toEqual({ id: 'u1' });
  const handed = currentQueryClient().getQueryData(keys.unit('u1'));
  // The trip through JSON turns the cached value into plain data, so the comparison covers its
  // contents and not the kind of object that holds them.
  expect(JSON.parse(JSON.stringify(handed))).toEqual({ ...UNIT, id: 'u1' });
});
