/*
 * Runs the settings page against a test backend and checks that each control changes what is
 * really stored: device preferences, database records, the account and the app language. A test
 * usually calls open, which starts a backend, signs in and renders the page, and then presses rows
 * and confirms dialogs by test ID. The backend and its fakes are kept in one shared variable, so
 * the helpers that read it work only after a test has started it. Results are read from the
 * preferences and the database as well as the screen, because a switch can look right before its
 * value is saved. The account deletion tests also switch users to see which records remain.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { company } from '../config/company';
import { currentLanguage, i18n } from '../i18n';
import { namespaces } from '../i18n/texts';
import { COLLECTIONS } from '../models/collections';
import { ContactInfo, PhoneNumber, SocialMedia } from '../models/contact_info';
import { AccountError } from '../platform/auth/types';
import { DatabaseError, Timestamp, type DocumentData } from '../platform/database/types';
import { preferences } from '../platform/storage/preferences';
import { CACHE_KEY, CACHE_STAMP_KEY } from '../services/contact_service';
import { loadStoredLanguage } from '../services/language_service';
import { getServices } from '../services/services';
import {
  BUYER,
  expectMessageBar,
  setUpAccountScreenTests,
  signIn,
  startAccountScreenTest,
  type AccountScreenTest,
} from '../testing/account_screens';
import { renderScreen } from '../testing/render_screen';
import { SettingsPage } from './settings_page';

// Applies to each test in this file; several of them chain many asynchronous steps, such as
// deleting an account and then signing in as others.
jest.setTimeout(30_000);
setUpAccountScreenTests();

/**
 * Replaced whenever a test starts a backend. The name hides Jest's global test function in this
 * file, so cases have to be declared with it.
 */
let test: AccountScreenTest;

/**
 * Starts a backend, signs in and only then renders, so the page mounts with the account already
 * known. Leaving who out signs in the buyer, while an explicit null stays signed out; the
 * documents are in the database before the page reads anything.
 */
async function open(
  options: { who?: typeof BUYER | null; documents?: { path: string; data: DocumentData }[] } = {},
) {
  test = await startAccountScreenTest(options.documents);
  // The two checks treat null and undefined differently: null skips sign-in, undefined passes the
  // first test and falls back to BUYER.
  if (options.who !== null) await signIn(test.backend, options.who ?? BUYER);
  renderScreen('SettingsPage', SettingsPage, {
    below: [{ name: 'HomeScreenPage' }, { name: 'MoreDrawer' }],
  });
  // An empty async act lets the promises started by mounting finish and their state updates apply
  // before the test goes on.
  await act(async () => {});
}

const switchOf = (key: string) => screen.getByTestId(`switch-${key}`);
/** The position the switch is drawn in: Android's native switch takes it as `on`. */
const isOn = (key: string) => {
  // The props are read under both names because the rendered host element differs by platform;
  // reading value alone would give undefined on Android.
  const props = switchOf(key).props as { value?: boolean; on?: boolean };
  return Platform.OS === 'android' ? props.on : props.value;
};
/**
 * Takes the dialog's test ID without the suffix: "reset-dialog" presses "reset-dialog-confirm".
 */
const confirm = (dialog: string) => fireEvent.press(screen.getByTestId(`${dialog}-confirm`));

describe('switches', () => {
  it('start on, store a flip, and show the stored value when reopened', async () => {
    await open();
    // Nothing has been stored at this point, so this is the default position.
    expect(isOn('analytics_data')).toBe(true);
    fireEvent(switchOf('analytics_data'), 'valueChange', false);
    // Waits for the stored value, not the drawn one: unmounting before the write lands could make
    // the reopened page read the old value.
    await waitFor(async () => expect(await preferences.getBool('analytics_data')).toBe(false));
    // The page is rendered again without starting a new backend, so the preferences survive and
    // the second mount has to load the flip from them.
    screen.unmount();
    renderScreen('SettingsPage', SettingsPage, { below: [{ name: 'HomeScreenPage' }] });
    await waitFor(() => expect(isOn('analytics_data')).toBe(false));
    // A second switch that was not touched shows that a flip is stored under its own key.
    expect(isOn('data_collection')).toBe(true);
  });

  it('reset writes the defaults, "personalized_ads" off although no switch shows it', async () => {
    await open();
    // Moves one switch away from its default first; without this the later check for true could
    // pass even if reset wrote nothing.
    fireEvent(switchOf('email_notifications'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('row-reset'));
    confirm('reset-dialog');
    await expectMessageBar('Settings reset to defaults');
    // A stored false is expected, not null, so reset must write this key even though the page has
    // no switch for it.
    expect(await preferences.getBool('personalized_ads')).toBe(false);
    expect(await preferences.getBool('email_notifications')).toBe(true);
    await waitFor(() => expect(isOn('email_notifications')).toBe(true));
  });
});

describe('push notifications switch', () => {
  it.each([
    [
      'denied',
      'Notifications are blocked on this device: allow them for this app in the phone’s settings',
    ],
    ['authorized', 'Receive notifications about new properties and updates'],
  ] as const)('with the device’s permission %s, says: %s', async (permission, text) => {
    // Does not use open, because the permission must be set between starting the backend and
    // rendering the page. No account is signed in, so the text depends on the device's permission
    // alone.
    test = await startAccountScreenTest();
    test.backend.messaging.setPermission(permission);
    renderScreen('SettingsPage', SettingsPage, { below: [{ name: 'HomeScreenPage' }] });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('off takes this device off the account’s record and files no pushes; on saves it again', async () => {
    await open();
    const notifications = getServices().notifications;
    // Registers this device under the account. The check on the next lines confirms the record
    // exists, so its later disappearance can be put down to the switch.
    await notifications.initialize();
    // A function, not a stored result, so that each call reads the record afresh.
    const record = () => test.backend.database.doc(`fcm_tokens/${BUYER.uid}`).get();
    expect((await record()).exists).toBe(true);

    fireEvent(switchOf('push_notifications'), 'valueChange', false);
    await waitFor(async () => expect((await record()).exists).toBe(false));
    expect(screen.getByText(/^Off: this device gets no pushes/)).toBeTruthy();
    // Delivers a push while the switch is off. Waiting for the log line proves the message was
    // handled, so the empty query after it is not simply a check made too early.
    await act(() => test.backend.messaging.deliver({ notification: { title: 'Hi' }, data: {} }));
    await waitFor(() =>
      expect(test.lines()).toContain(
        'Notification not saved: push notifications are off on this device',
      ),
    );
    expect(
      (
        await test.backend.database
          .collection('notifications')
          .where('userId', '==', BUYER.uid)
          .get()
      ).size,
    ).toBe(0);

    // Turning the switch back on must save the record again without another call to initialize.
    fireEvent(switchOf('push_notifications'), 'valueChange', true);
    await waitFor(async () => expect((await record()).exists).toBe(true));
  });
});

// The copy has to be filled before it can be cleared, so the order is: read "Before", change the
// database to "After", clear, read again. A copy left in memory or on the device would still
// answer "Before".
it('"Clear Cache" forgets the contact copy on the device and in memory, and keeps the switches', async () => {
  // Two versions of the same document that differ just in the phone label, which shows which of
  // them a read returned.
  const contact = (label: string) =>
    new ContactInfo({
      id: 'contact_info',
      phoneNumbers: [new PhoneNumber({ number: '0911000000', label })],
      socialMedia: new SocialMedia({}),
      lastUpdated: Timestamp.fromMillis(Date.UTC(2025, 0, 1)),
    }).toFirestore();
  await open({ documents: [{ path: COLLECTIONS.contactInfo, data: contact('Before') }] });
  const service = getServices().contact;
  // This read also fills the service's cache, which the rest of the test depends on.
  expect((await service.getContactInfo())?.phoneNumbers[0].label).toBe('Before');
  // Changes the database without going through the contact service, so its cached copy is now out
  // of date.
  await test.backend.database.importDocuments([
    { path: COLLECTIONS.contactInfo, data: contact('After') },
  ]);
  // A preference moved off its default, used at the end to show that clearing the cache does not
  // wipe the settings stored beside it.
  fireEvent(switchOf('analytics_data'), 'valueChange', false);

  fireEvent.press(screen.getByTestId('row-clear-cache'));
  confirm('clear-cache-dialog');
  await expectMessageBar('Cache cleared successfully');
  // Both keys must go: the copy itself and the stamp stored with it.
  expect(await preferences.getString(CACHE_KEY)).toBeNull();
  expect(await preferences.getInt(CACHE_STAMP_KEY)).toBeNull();
  expect((await service.getContactInfo())?.phoneNumbers[0].label).toBe('After');
  expect(await preferences.getBool('analytics_data')).toBe(false);
});

it.each([
  ['row-privacy', 'Privacy Policy', 'PrivacyPolicyPage'],
  ['row-terms', 'Terms of Service', 'TermsOfServicePage'],
  ['row-about', 'About QELA RealEstate', 'AboutPage'],
])('the %s row, titled "%s", opens %s', async (id, title, page) => {
  await open();
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByTestId(id));
  expect(await screen.findByTestId(`stand-in-${page}`)).toBeTruthy();
});

describe('account deletion', () => {
  // The user ID of the guest account that exists signs in as, so records under it can be read back
  // after the buyer is gone.
  const OTHER = 'demo-guest';
  // A userId of null makes a notification that belongs to no single account; the guest can read it
  // too, as the checks after deletion show.
  const notification = (userId: string | null) => ({
    title: 't',
    body: 'b',
    type: 'system',
    userId,
    isRead: false,
    createdAt: Timestamp.fromMillis(Date.UTC(2025, 0, 1)),
    priority: 'normal',
  });
  // Mixes what deletion must remove with what it must leave. The buyer's read mark for n3 is
  // personal although n3 itself is shared, so the mark goes and the notification stays.
  const DOCUMENTS: { path: string; data: DocumentData }[] = [
    { path: `users/${BUYER.uid}`, data: { name: 'Abebe' } },
    { path: `users/${BUYER.uid}/favorites/u1`, data: { property_id: 'u1' } },
    { path: `users/${BUYER.uid}/favorites/u2`, data: { property_id: 'u2' } },
    { path: `users/${BUYER.uid}/notification_state/n3`, data: { isRead: true } },
    { path: 'notifications/n1', data: notification(BUYER.uid) },
    { path: 'notifications/n2', data: notification(OTHER) },
    { path: 'notifications/n3', data: notification(null) },
    { path: `fcm_tokens/${BUYER.uid}`, data: { token: 'any', userId: BUYER.uid } },
    { path: `users/${OTHER}/favorites/u1`, data: { property_id: 'u1' } },
    { path: 'property_inquiries/q1', data: { user_id: BUYER.uid, message: 'Hello' } },
  ];
  // The paths expected to be gone when the account is deleted. Left out are the guest's favourite
  // and notification, the shared notification n3, and the inquiry, which stays with the sales
  // team.
  const OWN = [
    `users/${BUYER.uid}`,
    `users/${BUYER.uid}/favorites/u1`,
    `users/${BUYER.uid}/favorites/u2`,
    `users/${BUYER.uid}/notification_state/n3`,
    'notifications/n1',
    `fcm_tokens/${BUYER.uid}`,
  ];

  // Reads a document as a given user and tells four results apart: true, false, "no account" when
  // sign-in fails and "no read" when the database refuses. It signs out whoever is signed in and
  // leaves the new user in place, so checks on the current session must come before it.
  async function exists(path: string, as: 'owner' | 'other' | 'admin') {
    await act(() => test.backend.auth.signOut());
    const who =
      as === 'owner'
        ? BUYER
        : as === 'other'
          ? { email: 'guest@qela.example', password: 'guest123' }
          : { email: 'admin@qela.example', password: 'qela-admin' };
    // Sign-in has its own try block so that a deleted account is not confused with a refused read.
    try {
      await test.backend.auth.signInWithEmailAndPassword(who.email, who.password);
    } catch {
      return 'no account';
    }
    try {
      return (await test.backend.database.doc(path).get()).exists;
    } catch {
      return 'no read';
    }
  }

  it('removes what the owner may remove, keeps inquiries and others’ data, and returns to the first screen', async () => {
    await open({ documents: DOCUMENTS });
    // Stores a value on purpose, so that null after deletion means the preference was removed and
    // not that it was never set.
    await preferences.setBool('analytics_data', false);
    // Once the account is gone nobody may read its records: look just before it goes.
    const leftWhenAccountWent: Record<string, boolean> = {};
    // The real method is taken and bound before the spy replaces it; looked up later, the name
    // would lead back to the mock and call itself without end.
    const removeAccount = test.backend.auth.deleteCurrentUser.bind(test.backend.auth);
    // Runs at the moment the page asks for the account to go, while the buyer is still signed in
    // and may read these records.
    jest.spyOn(test.backend.auth, 'deleteCurrentUser').mockImplementation(async () => {
      // A missing notification is refused as someone else's: the inbox's query tells.
      const inbox = await test.backend.database
        .collection('notifications')
        .where('userId', '==', BUYER.uid)
        .get();
      // Notification paths are looked for in the query result, the others are read directly. For
      // example, n1 gives false when the buyer's inbox no longer contains it.
      for (const path of OWN) {
        leftWhenAccountWent[path] = path.startsWith('notifications/')
          ? inbox.docs.some((d) => d.path === path)
          : (await test.backend.database.doc(path).get()).exists;
      }
      // Passes on to the real deletion, so the rest of the flow runs as usual and the account
      // really disappears.
      return removeAccount();
    });
    fireEvent.press(screen.getByTestId('row-delete'));
    expect(
      screen.getByText(
        'Booking inquiries you have already sent stay with our sales team so they can follow them up.',
      ),
    ).toBeTruthy();
    confirm('delete-dialog');
    await screen.findByTestId('stand-in-HomeScreenPage');
    await expectMessageBar('Account deleted successfully');
    // Null, not false: the stored choice itself is gone, so the next read falls back to the
    // default.
    expect(await preferences.getBool('analytics_data')).toBeNull();
    // These reads sign in as the guest, since the buyer's account no longer exists by now.
    expect(await exists('users/demo-guest/favorites/u1', 'other')).toBe(true);
    expect(await exists('notifications/n2', 'other')).toBe(true);
    expect(await exists('notifications/n3', 'other')).toBe(true);
    // Comparing the whole map also catches a mock that never ran: the map would then be empty and
    // not match the expected entries, each of them false.
    expect(leftWhenAccountWent).toEqual(Object.fromEntries(OWN.map((p) => [p, false])));
    expect(await exists(`users/${BUYER.uid}`, 'owner')).toBe('no account');
  });

  it('a step that fails stops before the account goes, and says nothing was removed', async () => {
    await open({ documents: DOCUMENTS });
    // The failure is set on the favourites, the first records that deletion removes, so nothing
    // has gone yet when it stops. That is why the message can say that nothing was removed.
    test.backend.database.failOn(
      'commit',
      `users/${BUYER.uid}/favorites`,
      new DatabaseError('unavailable', 'The service is offline'),
    );
    fireEvent.press(screen.getByTestId('row-delete'));
    confirm('delete-dialog');
    // The text joins three parts: the prefix, the error as code in brackets plus message, and the
    // note on what was removed.
    await expectMessageBar(
      'Error deleting account: [unavailable] The service is offline Nothing was removed.',
    );
    // Has to be checked before exists, which signs out and in again and would hide whether the
    // session survived.
    expect(test.backend.auth.currentUser()?.uid).toBe(BUYER.uid);
    expect(await exists(`users/${BUYER.uid}/favorites/u1`, 'owner')).toBe(true);
  });

  it('a service that wants a recent sign-in: says what was removed and offers to sign in again', async () => {
    await open({ documents: DOCUMENTS });
    // Just the first call is refused, which places the failure at the last step, after the data
    // has been removed.
    jest
      .spyOn(test.backend.auth, 'deleteCurrentUser')
      .mockRejectedValueOnce(new AccountError('requires-recent-login', 'Log in again.'));
    fireEvent.press(screen.getByTestId('row-delete'));
    confirm('delete-dialog');
    // The list names the finished steps in order, with the app preferences last, so the user
    // learns that the data is gone although the account remains.
    expect(
      await screen.findByText(
        'Already removed: saved properties, notification read marks, notifications, this device’s push registration, profile, app preferences on this device.',
      ),
    ).toBeTruthy();
    // Refusing the deletion must not end the session; the user is still signed in when the new
    // sign-in is offered.
    expect(test.backend.auth.currentUser()?.uid).toBe(BUYER.uid);
    fireEvent.press(screen.getByText('Sign In Again'));
    await screen.findByTestId('stand-in-LoginPage');
  });

  it('confirmed while signed out does nothing', async () => {
    await open({ who: null });
    fireEvent.press(screen.getByTestId('row-delete'));
    confirm('delete-dialog');
    // Gives any work started by the confirmation a chance to show itself; without it the two null
    // checks below could pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.queryByTestId('stand-in-HomeScreenPage')).toBeNull();
  });
});

describe('Download My Data', () => {
  it('opens an e-mail to the privacy team with the account filled in, and says so', async () => {
    await open();
    fireEvent.press(screen.getByTestId('row-download'));
    confirm('download-dialog');
    await expectMessageBar(
      'Your e-mail app is open with the request. Send it to complete your data request.',
    );
    // The fakes record opened links instead of leaving the app, so the link can be taken apart
    // here.
    expect(test.fakes.opened).toHaveLength(1);
    const link = new URL(test.fakes.opened[0]);
    // In a mailto link the address is the URL's pathname, so protocol and pathname together give
    // the part before the question mark.
    expect(link.protocol + link.pathname).toBe(`mailto:${company.privacyEmail}`);
    // searchParams returns decoded text, so the checks below compare plain wording and not percent
    // codes.
    const body = link.searchParams.get('body')!;
    expect(body).toContain(`Account e-mail: ${BUYER.email}`);
    expect(body).toContain(`Account ID: ${BUYER.uid}`);
    expect(link.searchParams.get('subject')).toBe('Personal data request - QELA RealEstate');
  });

  // The columns are the case name, who is signed in, whether opening links is refused, and the
  // message expected. Just the first case needs the refusal; the second fails for lack of an
  // account.
  it.each<[string, typeof BUYER | null, boolean, string]>([
    [
      'no e-mail app',
      BUYER,
      true,
      `Could not open an e-mail app. Please write to ${company.privacyEmail} to request your data.`,
    ],
    ['signed out', null, false, 'Please log in to request your data.'],
  ])('%s: claims no request', async (_name, who, refuse, message) => {
    await open({ who });
    // Set after the page is open but before the request is confirmed, so the attempt to open the
    // e-mail app is what fails.
    if (refuse) test.fakes.refuseLinks(() => true);
    fireEvent.press(screen.getByTestId('row-download'));
    confirm('download-dialog');
    await expectMessageBar(message);
    // Neither case may leave an opened link behind, and the message must not claim that a request
    // was made.
    expect(test.fakes.opened).toEqual([]);
  });
});

describe('the language choice', () => {
  // Reads the state announced to screen readers, so the checks cover accessibility together with
  // the selection.
  const checked = (code: string) =>
    screen.getByTestId(`language-${code}`).props.accessibilityState?.checked;

  it('offers a card per language, each named in its own words', async () => {
    await open();
    // The page is in English here, yet the other two names are expected in their own language and
    // script, so a reader can find theirs whatever is set.
    for (const [code, name] of [
      ['en', 'English'],
      ['am', 'አማርኛ'],
      ['om', 'Afaan Oromoo'],
    ]) {
      expect(within(screen.getByTestId(`language-${code}`)).getByText(name)).toBeTruthy();
    }
    expect(['en', 'am', 'om'].map(checked)).toEqual([true, false, false]);
  });

  // Each row gives the language code, the page title and a heading in that language. The Oromo
  // heading is taken from the text table, so it follows changes made there.
  it.each([
    ['am', 'ቅንብሮች', 'የመተግበሪያ ቋንቋ'],
    ['om', "Qindaa'ina", namespaces.settings.om.language],
  ] as const)('to %s switches the texts and is stored', async (code, title, heading) => {
    await open();
    fireEvent.press(screen.getByTestId(`language-${code}`));
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText(heading)).toBeTruthy();
    // The English title must be gone, which rules out a page that shows both languages at once.
    expect(screen.queryByText('Settings')).toBeNull();
    expect(currentLanguage()).toBe(code);
    expect(await preferences.getString('app_language')).toBe(code);
    // Compares the three cards with the chosen code, so exactly one is checked: for "am" the
    // result is false, true, false.
    expect(['en', 'am', 'om'].map(checked)).toEqual(['en', 'am', 'om'].map((c) => c === code));
    // The next start applies the stored choice.
    await act(() => i18n.changeLanguage('en'));
    // The app was put back to English just before, so the chosen code can only return by being
    // read from the preferences.
    await act(() => loadStoredLanguage());
    expect(currentLanguage()).toBe(code);
  });
});
