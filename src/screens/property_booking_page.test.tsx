/*
 * Drives the booking page through its rendered fields and buttons against an embedded test
 * backend, then checks both the screen and the stored inquiries. Most tests go through open(),
 * which installs the backend, applies a test's own preparation, hands over the unit and renders
 * the page, in that order. The backend variable is shared and replaced by each installation, so
 * helpers such as signIn and inquiries work on the latest one and must run after it. settle() lets
 * pending reads and writes finish, under real or fake timers. Stored records are read back through
 * a second database over the same store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installBackend } from '../platform/backend';
import { allowAll } from '../platform/database/access_policy';
import { createEmbeddedDatabase } from '../platform/database/embedded';
import { storeError } from '../platform/database/embedded/persistence';
import { DATABASE_KEY } from '../platform/database/embedded/reset';
import { Timestamp, type Database, type DocumentData } from '../platform/database/types';
import { INQUIRY_TIMEOUT_MS } from '../services/inquiry_service';
import { handOverUnitMap } from '../testing/catalogue_values';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { PropertyBookingPage, REDIRECT_MS } from './property_booking_page';

// Jest's default limit is 5 seconds; these tests render a whole screen and wait through many
// rounds of updates.
jest.setTimeout(30_000);

/**
 * The user id behind the account that signIn uses. Profiles are stored under it, and records sent
 * while signed in are expected to carry it.
 */
const BUYER = 'demo-buyer';
/**
 * Area and price are text and bedrooms is a number. The test on drifted types turns price and area
 * into numbers and expects text in the record.
 */
const UNIT: DocumentData = {
  title: 'Garden Flat',
  project_name: 'Amber Ridge',
  type: 'Apartment',
  area: '850',
  bedrooms: 2,
  price: 'ETB 1,200,000',
  project_id: 'p1',
  main_image: 'https://img.test/u1.jpg',
};
const CATALOGUE = [{ path: 'properties/u1', data: UNIT }];

let backend: TestBackend;
const log = captureLog();

// Real timers come back first, so the closing rounds wait on real timeouts even after a test that
// used fake ones. Settling here lets leftover updates land inside act, not in the next test.
afterEach(async () => {
  jest.useRealTimers();
  await settle();
});

/**
 * One round is not enough, since an answer that arrives can start another read or render. Each
 * round lets zero-delay timers and waiting promises run inside act.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      // Jest's fake setTimeout carries a clock property, which the real one lacks. Under fake
      // timers, awaiting a timeout would hang, so the clock is advanced by 0 ms instead. That also
      // keeps settling from setting off the redirect or the time-out: six rounds move the clock by
      // nothing.
      if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Without arguments this opens u1 with its unit handed over. Passing params without a property
 * skips the hand-over, so the page has to read the unit itself.
 */
async function open(
  params: { id: string; property?: DocumentData } = { id: 'u1', property: { ...UNIT, id: 'u1' } },
  prepare?: (b: TestBackend) => Promise<void> | void,
  documents: { path: string; data: DocumentData }[] = CATALOGUE,
) {
  backend = await installTestBackend({ documents });
  // Runs before the page is rendered, so sign-ins, profiles and injected failures are in place for
  // its first read.
  await prepare?.(backend);
  // The unit as the unit page that opens the booking hands it over.
  if (params.property) handOverUnitMap(params.id, params.property);
  // The route carries just the id; the unit's data travels by the hand-over above. The screens
  // listed below it give the page somewhere to go back to.
  const view = renderScreen('PropertyBookingPage', PropertyBookingPage as never, {
    params: { id: params.id },
    below: [{ name: 'HomeScreenPage' }, { name: 'PropertyDetailPage', params: { id: 'u1' } }],
  });
  await settle();
  return view;
}

const signIn = async () => {
  await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
};
const value = (field: string) => screen.getByTestId(`field-${field}`).props.value;
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
/**
 * Types into the named fields and leaves the others as they are, so pre-filled values survive.
 */
const fill = (fields: Record<string, string>) =>
  Object.entries(fields).forEach(([field, text]) => type(field, text));
/**
 * The address has a plus sign, so each successful booking made with it also shows that such
 * addresses are accepted.
 */
const VALID = { name: 'Hana Tesfaye', phone: '0911000002', email: 'a+b@gmail.com' };
const submit = async () => {
  fireEvent.press(screen.getByTestId('submit-booking'));
  await settle();
};
/** What reached the device's store, read as the sales team would (nobody in the app may list
 * inquiries): a second database over the same store. */
const inquiries = async () => {
  // Writes still waiting must reach the store first, because the second database sees the store
  // and not the first one's memory.
  await backend.database.flush();
  const office = createEmbeddedDatabase({
    store: backend.store,
    storageKey: DATABASE_KEY,
    policy: allowAll,
  });
  return (await office.collection('property_inquiries').get()).docs.map((d) => d.data!);
};

describe('summary card', () => {
  it.each<[string, DocumentData, string[]]>([
    ['a full unit', UNIT, ['Garden Flat', 'Amber Ridge', 'Apartment', '2 BR', 'ETB 1,200,000']],
    ['a bare unit', {}, ['Property', 'Project', '0 BR', 'Price on request']],
  ])('%s', async (_, data, texts) => {
    await open({ id: 'u1', property: { ...data, id: 'u1' } });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('pre-fill', () => {
  it('signed out: every field starts empty', async () => {
    await open();
    expect(['name', 'phone', 'email', 'message', 'leadSource'].map(value)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // A null profile means that no user document is stored. The last case has a phone but no name,
  // which shows that the fallback works field by field: the phone comes from the profile and the
  // name from the account.
  it.each<[string, DocumentData | null, { name: string; phone: string }]>([
    ['no profile: the account name', null, { name: 'Abebe Kebede', phone: '' }],
    [
      'a profile: its name and phone',
      { name: 'Abebe K.', phone: '0911000001' },
      { name: 'Abebe K.', phone: '0911000001' },
    ],
    [
      'a profile without a name',
      { phone: '0911000001' },
      { name: 'Abebe Kebede', phone: '0911000001' },
    ],
  ])('signed in, %s', async (_, profile, expected) => {
    await open(undefined, async (b) => {
      if (profile) await b.database.importDocuments([{ path: `users/${BUYER}`, data: profile }]);
      await signIn();
    });
    expect(value('email')).toBe('buyer@qela.example');
    expect(value('name')).toBe(expected.name);
    expect(value('phone')).toBe(expected.phone);
  });

  it('never overwrites what the user typed before it arrived', async () => {
    // Set up by hand because open() settles before it returns, and by then the profile would have
    // arrived. Here the typing falls between the render and the settling, so the late profile name
    // meets a field that is already filled.
    backend = await installTestBackend({
      documents: [...CATALOGUE, { path: `users/${BUYER}`, data: { name: 'Profile Name' } }],
    });
    await signIn();
    handOverUnitMap('u1', { ...UNIT, id: 'u1' });
    renderScreen('PropertyBookingPage', PropertyBookingPage as never, {
      params: { id: 'u1' },
    });
    type('name', 'Typed Name');
    await settle();
    expect(value('name')).toBe('Typed Name');
  });

  it('falls back to the account name when the profile cannot be read', async () => {
    await open(undefined, async (b) => {
      await signIn();
      // Injected after the sign-in, so it is aimed at the page's own read of the profile. The name
      // then comes from the account, and the failure shows up in the log.
      b.database.failOn('get', `users/${BUYER}`);
    });
    expect(value('name')).toBe('Abebe Kebede');
    expect(value('email')).toBe('buyer@qela.example');
    expect(log.lines().some((l) => l.startsWith('Error loading user data: '))).toBe(true);
  });
});

describe('checks on submit', () => {
  // The third column lists the messages that must appear. The second case changes two fields of a
  // valid form: '09110000' has eight digits where the valid number has ten, and 'buyer@qela' has
  // no dot after the at sign.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'an empty form',
      {},
      {
        name: 'Please enter your name',
        phone: 'Please enter your phone number',
        email: 'Please enter your email address',
      },
    ],
    [
      'an 8-digit phone and an address without a dot after the at sign',
      { ...VALID, phone: '09110000', email: 'buyer@qela' },
      { phone: 'Please enter a valid phone number', email: 'Please enter a valid email address' },
    ],
  ])('%s: refused with its messages, nothing stored', async (_, fields, messages) => {
    await open();
    fill(fields);
    await submit();
    for (const [field, message] of Object.entries(messages)) {
      expect(screen.getByTestId(`error-${field}`).props.children).toBe(message);
    }
    expect(await inquiries()).toEqual([]);
  });

  // A pre-filled phone does not pass through the digit filter that typing does. '0911 000 001'
  // would be accepted without its spaces, but they stay in the field and the check on submit
  // refuses it.
  it('refuses a pre-filled profile phone with spaces', async () => {
    await open(undefined, async (b) => {
      await b.database.importDocuments([
        { path: `users/${BUYER}`, data: { name: 'Abebe', phone: '0911 000 001' } },
      ]);
      await signIn();
    });
    await submit();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(await inquiries()).toEqual([]);
  });

  it('takes a "please enter" note away once its field is filled, and keeps the other checks', async () => {
    await open();
    await submit();
    // A single 0 is no valid phone number, yet it fills the field, and that is all the "please
    // enter" note asks for. The untouched email field keeps its note.
    type('phone', '0');
    type('name', 'Hana');
    expect(screen.queryByTestId('error-phone')).toBeNull();
    expect(screen.queryByTestId('error-name')).toBeNull();
    expect(screen.getByTestId('error-email').props.children).toBe(
      'Please enter your email address',
    );
    // Blank again: the note stays away until the next send, which checks again.
    type('phone', '');
    expect(screen.queryByTestId('error-phone')).toBeNull();
    await submit();
    expect(screen.getByTestId('error-phone').props.children).toBe('Please enter your phone number');
    // A "not valid" note is not a "please enter" one: it stays until the next send.
    type('phone', '0911');
    // Four digits bring up the "not valid" note. The fifth, typed next, does not remove it,
    // because that kind of note is looked at again on submit.
    await submit();
    type('phone', '09110');
    expect(screen.getByTestId('error-phone').props.children).toBe(
      'Please enter a valid phone number',
    );
  });

  it('takes digits only in the phone field, fifteen at most', async () => {
    await open();
    // The letters and the hyphen drop out of '09ab11-000', leaving the seven digits '0911000'. The
    // second input has sixteen digits and loses its last one.
    type('phone', '09ab11-000');
    expect(value('phone')).toBe('0911000');
    type('phone', '1234567890123456');
    expect(value('phone')).toBe('123456789012345');
  });
});

describe('sending', () => {
  it('signed out: stores one record naming nobody, thanks the user and goes home after 2 s', async () => {
    await open();
    // Switched on after the page has opened and before the submit, so the redirect's timer is a
    // fake one that the test can advance without waiting two seconds.
    jest.useFakeTimers();
    fill({ ...VALID, email: '  a+b@gmail.com ', message: ' Saturday? ', leadSource: 'Referral' });
    await submit();
    expect(screen.getByText('Booking Submitted!')).toBeTruthy();
    expect(screen.getByText('✅ Booking inquiry submitted successfully!')).toBeTruthy();
    const stored = await inquiries();
    expect(stored).toHaveLength(1);
    // Pins the record's exact number of fields, so one added or lost by accident fails here. A
    // signed-out sender still counts in full, as user_id is present with the value null.
    expect(Object.keys(stored[0])).toHaveLength(18);
    expect(stored[0]).toMatchObject({
      user_id: null,
      user_name: 'Hana Tesfaye',
      user_email: 'a+b@gmail.com',
      message: 'Saturday?',
      lead_source: 'Referral',
      property_id: 'u1',
      property_bedrooms: 2,
      status: 'pending',
    });

    await act(async () => {
      await jest.advanceTimersByTimeAsync(REDIRECT_MS);
    });
    expect(screen.getByTestId('stand-in-HomeScreenPage')).toBeTruthy();
  });

  it('the record names whoever is signed in at submit, not when the form opened', async () => {
    await open();
    fill(VALID);
    // Wrapped in act because the page is already on screen and may update when the account
    // changes. The typed name stays in the record while user_id comes from the new sign-in.
    await act(signIn);
    await submit();
    expect(await inquiries()).toEqual([
      expect.objectContaining({ user_id: BUYER, user_name: 'Hana Tesfaye' }),
    ]);
  });

  it('books a unit whose back-office fields drifted in type', async () => {
    // The same drifted data goes into the catalogue and the hand-over, so the page meets numbers
    // whichever it uses. 1200000 has to be filed as '1200000' and 850 as '850'.
    const drifted = { ...UNIT, price: 1200000, area: 850 };
    await open({ id: 'u1', property: { ...drifted, id: 'u1' } }, undefined, [
      { path: 'properties/u1', data: drifted },
    ]);
    fill(VALID);
    await submit();
    expect(screen.getByText('Booking Submitted!')).toBeTruthy();
    expect(await inquiries()).toEqual([
      expect.objectContaining({ property_price: '1200000', property_area: '850' }),
    ]);
  });

  it('"GO TO HOME" goes home at once', async () => {
    await open();
    fill(VALID);
    await submit();
    fireEvent.press(screen.getByText('GO TO HOME'));
    await settle();
    expect(screen.getByTestId('stand-in-HomeScreenPage')).toBeTruthy();
  });

  it('keeps the form when the database fails, and a retry stores it once', async () => {
    // The final 1 limits the failure to one write: the first submit is refused and the second goes
    // through. Exactly one record at the end shows that the refused try left nothing behind.
    await open(undefined, (b) => b.database.failOn('set', 'property_inquiries', undefined, 1));
    fill(VALID);
    await submit();
    expect(
      screen.getByText(/^❌ Error submitting booking: \[unavailable\] Injected failure/),
    ).toBeTruthy();
    expect(value('name')).toBe('Hana Tesfaye');
    expect(screen.getByText('SUBMIT BOOKING REQUEST')).toBeTruthy();
    await submit();
    expect(screen.getByText('Booking Submitted!')).toBeTruthy();
    expect(await inquiries()).toHaveLength(1);
  });

  it("says in words that the device is full, keeping the store's own text for the console", async () => {
    // Built to look like a browser's storage error, with the name QuotaExceededError and a storage
    // key in its text. The user must see plain words without that key, while the log must still
    // contain it.
    const refusal = Object.assign(
      new Error(
        "Failed to execute 'setItem' on 'Storage': Setting the value of 'qela_db/doc/property_inquiries/x' exceeded the quota.",
      ),
      { name: 'QuotaExceededError' },
    );
    await open(undefined, (b) =>
      b.database.failOn('set', 'property_inquiries', storeError(refusal), 1),
    );
    fill(VALID);
    await submit();
    expect(
      screen.getByText(
        "Your device's storage is full, so this could not be saved. Free up some space and try again.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/qela_db/)).toBeNull();
    expect(log.lines().some((l) => l.includes('qela_db/doc/property_inquiries/x'))).toBe(true);
    expect(value('name')).toBe('Hana Tesfaye');
  });

  it('times out honestly when no answer comes, and the retry finds the stored try', async () => {
    await open(undefined, (b) => {
      // Replaces the installed backend with a copy whose database swallows the first answer for an
      // inquiry. The outer backend variable keeps the original, which inquiries() flushes and
      // reads through the same store.
      installBackend(
        { ...b, database: losingAnswers(b.database, 'property_inquiries', 1) },
        {
          replace: true,
        },
      );
    });
    // Must come before the press, so the time-out that starts with the submit runs on the fake
    // clock.
    jest.useFakeTimers();
    fill(VALID);
    fireEvent.press(screen.getByTestId('submit-booking'));
    await settle();
    expect(screen.getByText('SUBMITTING...')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(INQUIRY_TIMEOUT_MS);
    });
    expect(
      screen.getByText('No connection: your request is kept in the form. Please try again.'),
    ).toBeTruthy();
    expect(value('phone')).toBe('0911000002');

    await submit();
    expect(screen.getByText('Booking Submitted!')).toBeTruthy();
    // The first try had landed although its answer was lost. A retry filed as something new would
    // make two records here.
    expect(await inquiries()).toHaveLength(1);
  });

  it('an edited form after a time-out is a new request', async () => {
    await open(undefined, (b) => {
      installBackend(
        { ...b, database: losingAnswers(b.database, 'property_inquiries', 1) },
        {
          replace: true,
        },
      );
    });
    jest.useFakeTimers();
    fill(VALID);
    fireEvent.press(screen.getByTestId('submit-booking'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(INQUIRY_TIMEOUT_MS);
    });
    // The change of message is what sets this apart from the plain retry in the test before: the
    // first try is stored with a blank message, and the edited form becomes a second record.
    // Sorting keeps the check independent of the order in which the store lists them.
    type('message', 'Weekends only');
    await submit();
    const stored = await inquiries();
    expect(stored.map((d) => d.message).sort()).toEqual(['', 'Weekends only']);
  });
});

describe('booking with a payment plan', () => {
  it('starts with the plan in the message, which the buyer can change, and files what is sent', async () => {
    backend = await installTestBackend({ documents: CATALOGUE });
    handOverUnitMap('u1', { ...UNIT, id: 'u1' });
    // Rendered by hand because open() puts just the id into the route, and this test needs the
    // message parameter too.
    renderScreen('PropertyBookingPage', PropertyBookingPage as never, {
      params: { id: 'u1', message: 'Plan: 20 % down' },
      below: [{ name: 'HomeScreenPage' }],
    });
    await settle();
    expect(value('message')).toBe('Plan: 20 % down');
    type('message', 'Plan: 20 % down. Can I visit on Saturday?');
    fill(VALID);
    await submit();
    const filed = await inquiries();
    expect(filed.map((d) => d.message)).toEqual(['Plan: 20 % down. Can I visit on Saturday?']);
  });
});

describe('a unit opened by its address', () => {
  it('reads the unit for the summary', async () => {
    // No property is given, so nothing is handed over and the title can appear only if the page
    // reads the unit from the catalogue.
    await open({ id: 'u1' });
    expect(screen.getByText('Garden Flat')).toBeTruthy();
  });

  it('a unit gone from the catalogue cannot be booked', async () => {
    // This id is in neither the catalogue nor a hand-over. The form must give way to the notice,
    // so the submit button is checked for as well.
    await open({ id: 'gone' });
    expect(screen.getByText('This listing is no longer available.')).toBeTruthy();
    expect(screen.queryByTestId('submit-booking')).toBeNull();
  });
});

/** The database with the answers to the first `times` record writes in `collection` lost: the
 * write lands, but the caller never hears back (a connection dropped after sending). */
function losingAnswers(database: Database, collection: string, times: number): Database {
  // One counter for the whole wrapped database. It is kept outside the proxies because each call
  // to collection() and doc() makes new ones, and a count inside them would start over.
  let left = times;
  // Passes a property through, with methods bound to the real object. Called on the proxy instead,
  // a method would have the proxy as its this, which fails for classes with private fields and
  // would send their inner calls back through the traps.
  const bound = <T extends object>(target: T, key: PropertyKey) => {
    const v = Reflect.get(target, key) as unknown;
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
  };
  // Three proxies are nested, one each for the database, the collection and the document, because
  // set is reached through all three. Each intercepts one property and passes the rest through,
  // and other collections come back unwrapped.
  return new Proxy(database, {
    get(db, key) {
      if (key !== 'collection') return bound(db, key);
      return (path: string) => {
        const ref = db.collection(path);
        if (path !== collection) return ref;
        return new Proxy(ref, {
          get(col, k) {
            if (k !== 'doc') return bound(col, k);
            return (id?: string) => {
              const doc = col.doc(id);
              return new Proxy(doc, {
                get(d, q) {
                  // With times at 1, the first call to set finds left at 1 and is swallowed; the
                  // second finds 0 and gets the real method, answer included.
                  if (q !== 'set' || left === 0) return bound(d, q);
                  return (data: Parameters<typeof d.set>[0]) => {
                    left -= 1;
                    void d.set(data);
                    // This promise does not settle, so the caller can get away only through its
                    // own time-out. The real write was started on the line before and goes ahead.
                    return new Promise(() => {});
                  };
                },
              });
            };
          },
        });
      };
    },
  });
}

describe('the plan and a viewing beside the booking', () => {
  // Slots are placed relative to now, so they lie in the future whenever the tests run: 3 days is
  // 3 × 86,400,000 = 259,200,000 ms ahead. Capacity is 1, so a taken of 1 makes a slot full.
  const slotIn = (days: number, taken = 0) => ({
    project_id: 'p1',
    start: Timestamp.fromMillis(Date.now() + days * 86_400_000),
    minutes: 45,
    capacity: 1,
    taken,
    mode: 'on_site',
  });
  // Two slots for the unit's project: s1 is free and 'gone' is already full, so one choice should
  // be offered.
  const SLOTS = [
    ...CATALOGUE,
    { path: 'viewing_slots/s1', data: slotIn(3) },
    { path: 'viewing_slots/gone', data: slotIn(4, 1) },
  ];

  // Signs in before rendering, because viewing times are not offered to a buyer who is signed out.
  // The plan key is left out of the route when there is none, not passed as undefined.
  async function openWith(plan?: { index: number; downPaymentPercent: number; name: string }) {
    backend = await installTestBackend({ documents: SLOTS });
    await signIn();
    handOverUnitMap('u1', { ...UNIT, id: 'u1' });
    renderScreen('PropertyBookingPage', PropertyBookingPage as never, {
      params: { id: 'u1', ...(plan ? { plan } : {}) },
      below: [{ name: 'HomeScreenPage' }],
    });
    await settle();
  }

  it('files the chosen plan beside the record’s own fields and takes the picked time', async () => {
    await openWith({ index: 1, downPaymentPercent: 25, name: 'Quarterly' });
    // Of the two stored slots just the free one becomes a radio button; the full one is left out.
    expect(within(screen.getByTestId('viewing-slots')).getAllByRole('radio')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('slot-s1'));
    fill(VALID);
    await submit();
    const [record] = await inquiries();
    expect(record).toMatchObject({
      user_id: BUYER,
      status: 'pending',
      payment_plan: { index: 1, down_payment_percent: 25, name: 'Quarterly' },
    });
    // The plan is an addition to the usual 18 fields, not a replacement for one, so it is taken
    // out before counting.
    expect(Object.keys(record!).filter((k) => k !== 'payment_plan')).toHaveLength(18);
    const server = backend.database.asServer();
    // Waits and retries because the slot may be updated after the booking is confirmed on screen.
    // The count has to go from 0 to 1, read with the server's view of the database.
    await waitFor(async () =>
      expect((await server.doc('viewing_slots/s1').get()).data?.taken).toBe(1),
    );
  });

  it('books without a plan or a time as before', async () => {
    await openWith();
    fill(VALID);
    await submit();
    const [record] = await inquiries();
    expect(Object.keys(record!).sort()).not.toContain('payment_plan');
    expect(Object.keys(record!)).toHaveLength(18);
  });

  it('offers no time to a buyer signed out', async () => {
    // The same slots as in the tests above, but without a sign-in, so the missing card is due to
    // the signed-out buyer and not to a lack of times.
    await open(undefined, undefined, SLOTS);
    expect(screen.queryByTestId('booking-viewing-card')).toBeNull();
  });
});
