/*
 * Runs the notifications page against a test backend with seeded entries and checks what the user
 * sees, what is stored and what is logged. Most tests call `show`, which installs the backend,
 * signs the buyer in and renders; then they press something, wait with `settle`, and look at the
 * selected tab through `page` and `shownIds`. Failures are planted in the database by operation
 * and path, to see that the page reports them and keeps its data. The backend, the device fakes
 * and the log are shared variables, so a test must set up its backend before reading any of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../i18n';
import type { FailureOp } from '../platform/database/embedded';
import { Timestamp, type DocumentData } from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { getServices } from '../services/services';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { brand } from '../ui/theme';
import { NotificationsPage } from './notifications_page';

// `settle` waits on real timers and a single test may call it many times, so the limit is raised
// above Jest's default of five seconds.
jest.setTimeout(30_000);

const BUYER = { uid: 'demo-buyer', email: 'buyer@qela.example', password: 'buyer123' };
/**
 * Read once for the whole run, so entries built at different moments still lie exact minutes
 * apart.
 */
const NOW = Date.now();

/** A stored entry of the buyer's; `minutesAgo` orders them newest first. */
function entry(id: string, minutesAgo: number, fields: DocumentData = {}) {
  // `fields` is spread last so a test can override any default, including `createdAt` and
  // `userId`. A null `userId` makes the entry a shared one.
  return {
    path: `notifications/${id}`,
    data: {
      title: `Title ${id}`,
      body: `Body ${id}`,
      type: 'system',
      userId: BUYER.uid,
      isRead: false,
      createdAt: Timestamp.fromMillis(NOW - minutesAgo * 60_000),
      priority: 'normal',
      ...fields,
    },
  };
}

// One of each category, read and unread, newest first.
const INBOX = [
  entry('prop-new', 1, { type: 'property', priority: 'high' }),
  entry('prop-old', 2, { type: 'property', isRead: true }),
  entry('proj', 3, { type: 'project', isRead: true }),
  entry('sys', 4, { type: 'system' }),
  entry('promo', 5, { type: 'promotion' }),
  entry('test', 6, { type: 'test', userId: null, isRead: true }),
  entry('odd', 7, { type: 'auction' }),
];

/**
 * Set by `show`, or by the test itself when it needs a step between sign-in and rendering.
 */
let backend: TestBackend;
let fakes: DeviceFakes;
/**
 * The tests compare exact counts of log lines, so each one relies on starting with an empty log.
 */
const log = captureLog();

// The fakes go in before anything renders; `fakes.opened` then shows whether a link was handed to
// the device.
beforeEach(() => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
});

afterEach(async () => {
  // Lists lay themselves out on timers: let that finish inside the test that caused it.
  await settle();
  // Comes after `settle`, so layout work still pending does not meet the device services already
  // reset.
  resetDeviceServices();
  jest.restoreAllMocks();
});

/**
 * Waits six rounds, each inside `act` so React applies the updates it causes. The first five wait
 * 0 ms, letting chains of promises and redraws follow one another; the last waits 60 ms to outlast
 * a layout batch. It needs real timers: under fake ones the promises would not resolve by
 * themselves.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      // The lists lay out in 50 ms batches.
      await new Promise((resolve) => setTimeout(resolve, i < 5 ? 0 : 60));
    });
  }
}

/**
 * Signs in unless `signedIn` is exactly false, so leaving the option out means signed in. The
 * sign-in finishes before rendering, so the page starts with the user present.
 */
async function show(documents = INBOX, options: { signedIn?: boolean } = {}) {
  backend = await installTestBackend({ documents });
  if (options.signedIn !== false) {
    await backend.auth.signInWithEmailAndPassword(BUYER.email, BUYER.password);
  }
  // The home page is placed below this one in the stack, giving the page something to go back to.
  const view = renderScreen('NotificationsPage', NotificationsPage, {
    below: [{ name: 'HomeScreenPage' }],
  });
  await settle();
  return view;
}

/** The selected tab's page. */
function page() {
  const tabs = screen.getAllByRole('tab');
  const selected = tabs.findIndex((tab) => tab.props.accessibilityState?.selected);
  // The keys must stand in the order of the tabs on screen: with the third tab selected the index
  // is 2 and the key `project`. With no tab selected the index is -1, the key undefined, and the
  // lookup by test id throws.
  const key = ['all', 'property', 'project', 'system'][selected];
  return within(screen.getByTestId(`inbox-page-${key}`));
}
/**
 * `slice(13)` cuts the 13 characters of `notification-`, so `notification-prop-new` gives
 * `prop-new`. The ids come in the order drawn, which lets the tests check sorting too; an empty
 * page gives an empty list.
 */
const shownIds = () =>
  page()
    .queryAllByTestId(/^notification-/)
    .map((n) => String(n.props.testID).slice(13));
/**
 * Measures opened streams by the log line that goes with them, so the count depends on this exact
 * wording. If the message changed, the expectation of 0 when signed out would still pass while
 * proving nothing.
 */
const openings = () =>
  log.lines().filter((l) => l.startsWith('NotificationService: Getting notifications for user: '))
    .length;
const bar = () => screen.getByTestId('message-bar');
const barColour = () => StyleSheet.flatten(bar().props.style).backgroundColor;
/**
 * Reads the database rather than the screen, to tell a stored change from one that is merely
 * displayed.
 */
const stored = async (id: string) => (await backend.database.doc(`notifications/${id}`).get()).data;

/**
 * `getByText` throws unless exactly one element matches. A text used by both a tab and a chip,
 * such as `All`, cannot be pressed this way.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

async function selectTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/**
 * Uses the card's accessibility action, so no swipe has to be imitated.
 */
async function deleteCard(id: string) {
  fireEvent(screen.getByTestId(`notification-${id}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });
  await settle();
}

it('signed out shows only the title and asks the user to log in', async () => {
  await show(INBOX, { signedIn: false });
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByText('Please log in to view notifications')).toBeTruthy();
  for (const absent of ['Mark all read', 'All', 'Unread', 'Properties']) {
    expect(screen.queryByText(absent)).toBeNull();
  }
  // Hiding the list is not enough: no inbox stream may be opened without a user.
  expect(openings()).toBe(0);
});

it('signed out offers LOGIN, which opens the login screen', async () => {
  await show(INBOX, { signedIn: false });
  await press('LOGIN');
  expect(screen.getByTestId('stand-in-LoginPage')).toBeTruthy();
});

describe('tabs and read filters', () => {
  // Each row is tab, chip and the ids expected in order. Promotion, test and unknown types have no
  // tab of their own and appear under `All` alone; `System` does not collect them. `Projects` with
  // `Unread` is empty because the one project entry is already read.
  it.each([
    ['All', 'All', ['prop-new', 'prop-old', 'proj', 'sys', 'promo', 'test', 'odd']],
    ['All', 'Unread', ['prop-new', 'sys', 'promo', 'odd']],
    ['All', 'Read', ['prop-old', 'proj', 'test']],
    ['Properties', 'All', ['prop-new', 'prop-old']],
    ['Properties', 'Read', ['prop-old']],
    ['Projects', 'Unread', []],
    ['System', 'All', ['sys']],
    ['System', 'Unread', ['sys']],
  ])('%s tab with the %s chip', async (tab, chip, expected) => {
    await show();
    // `All` is where both the tabs and the chips start, so it needs no press.
    if (tab !== 'All') await selectTab(tab);
    if (chip !== 'All') await press(chip);
    expect(shownIds()).toEqual(expected);
  });

  it.each([
    ['Unread', 'No unread notifications', 'icon-bell-off'],
    ['Read', 'No read notifications', 'icon-bell'],
    ['All', 'No notifications yet', 'icon-bell'],
  ])('with nothing left under %s says so', async (chip, title, icon) => {
    // Both entries are properties, one unread and one read. The inbox itself is not empty, so the
    // message has to come from the `Projects` tab's own filtering.
    await show([
      entry('p', 1, { type: 'property' }),
      entry('q', 2, { type: 'property', isRead: true }),
    ]);
    await selectTab('Projects');
    if (chip !== 'All') await press(chip);
    expect(page().getByText(title)).toBeTruthy();
    expect(page().getByText("We'll notify you when something new arrives")).toBeTruthy();
    expect(page().getByTestId(icon)).toBeTruthy();
  });

  // The same day in both languages: 11 September 2024, written day first in English, is the first
  // day of 2017 in the Ethiopian calendar.
  it.each([
    ['en', '11/9/2024'],
    ['am', 'መስከረም 1 ቀን 2017 ዓ.ም. (11 ሴፕቴምበር 2024)'],
  ])('dates an entry older than a week (%s)', async (language, text) => {
    // The age of 0 minutes has no effect here, as `createdAt` is overridden. Noon UTC keeps the
    // calendar day the same in nearly every time zone the tests may run in.
    const old = entry('old', 0, {
      createdAt: Timestamp.fromDate(new Date('2024-09-11T12:00:00Z')),
    });
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    try {
      await show([old]);
      expect(within(screen.getByTestId('notification-old')).getByText(text)).toBeTruthy();
    } finally {
      // The language is shared by the whole file. It is put back even when the check fails, or the
      // later tests would look for English texts on an Amharic page.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('labels each card with its category, its age and a high priority', async () => {
    await show();
    const card = (id: string) => within(screen.getByTestId(`notification-${id}`));
    expect(card('prop-new').getByText('PROPERTY')).toBeTruthy();
    expect(card('prop-new').getByText('HIGH')).toBeTruthy();
    expect(card('prop-new').getByText('1m ago')).toBeTruthy();
    expect(card('prop-new').getByTestId('unread-dot')).toBeTruthy();
    expect(card('prop-old').queryByTestId('unread-dot')).toBeNull();
    expect(card('promo').getByText('PROMOTION')).toBeTruthy();
    expect(card('test').getByText('TEST')).toBeTruthy();
    // A type the page has no tab for still gets a label, its own name in capitals.
    expect(card('odd').getByText('AUCTION')).toBeTruthy();
    expect(card('sys').queryByText('HIGH')).toBeNull();
  });

  // The count runs 1 after opening, still 1 after a data change, 2 after the chip, 3 after the tab
  // and 4 after the pull-down.
  it('opens the inbox stream once per tab, chip, retry or pull-down, not on every redraw', async () => {
    await show();
    expect(openings()).toBe(1);
    // A change in the data redraws the screen without reopening anything.
    await act(async () => {
      // Written through the service and not by a tap, so the redraw comes from the stream alone.
      await getServices().notifications.markAsRead('sys');
    });
    await settle();
    expect(within(page().getByTestId('notification-sys')).queryByTestId('unread-dot')).toBeNull();
    expect(openings()).toBe(1);
    // A fresh stream shows the progress indicator until its first list.
    fireEvent.press(screen.getByText('Unread'));
    // Checked straight after the press, before `settle`, because the first list would already have
    // replaced the indicator afterwards.
    expect(page().getByTestId('inbox-waiting')).toBeTruthy();
    await settle();
    expect(page().queryByTestId('inbox-waiting')).toBeNull();
    expect(openings()).toBe(2);
    await selectTab('Properties');
    expect(openings()).toBe(3);
    // Finds the element carrying the pull-down props and calls `onRefresh` directly, as no pull
    // gesture is simulated. `refreshing: false` also means no refresh is under way yet.
    const list = page().UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    await settle();
    expect(openings()).toBe(4);
    // The `Unread` chip survived the change of tab and the refresh: `prop-old` is a property too,
    // but already read.
    expect(shownIds()).toEqual(['prop-new']);
  });
});

// Does the steps of `show` by hand, because the failure must be planted after the sign-in and
// before the page first subscribes.
it('shows a stream error with RETRY, which subscribes afresh', async () => {
  backend = await installTestBackend({ documents: INBOX });
  await backend.auth.signInWithEmailAndPassword(BUYER.email, BUYER.password);
  backend.database.failOn('listen', 'notifications', new Error('offline'));
  renderScreen('NotificationsPage', NotificationsPage);
  await settle();
  expect(page().getByText('Error loading notifications')).toBeTruthy();
  expect(page().getByText('Unable to connect to notification service')).toBeTruthy();
  // The first `Error:` is the page's own label; the second comes from turning the Error object
  // into text.
  expect(page().getByText('Error: Error: offline')).toBeTruthy();

  // Has to precede the press, or the new subscription would fail like the first.
  backend.database.clearFailures();
  fireEvent.press(page().getByText('RETRY'));
  await settle();
  expect(screen.queryByText('Error loading notifications')).toBeNull();
  expect(shownIds()).toHaveLength(INBOX.length);
  // The count came back too, so "Mark all read" is offered again.
  expect(screen.getByText('Mark all read')).toBeTruthy();
});

describe('tapping a card', () => {
  it('marks an unread entry read and only reports its link', async () => {
    await show([entry('a', 1, { actionUrl: 'https://evil.example/steal' })]);
    fireEvent.press(screen.getByTestId('notification-a'));
    await settle();
    expect(await stored('a')).toMatchObject({ isRead: true, readAt: expect.any(Timestamp) });
    expect(within(screen.getByTestId('notification-a')).queryByTestId('unread-dot')).toBeNull();
    // The link is written to the log and goes no further: nothing is handed to the device and no
    // other screen opens.
    expect(log.lines()).toContain('Navigate to: https://evil.example/steal');
    expect(fakes.opened).toEqual([]);
    expect(screen.queryByTestId(/^stand-in-/)).toBeNull();
  });

  it.each([
    ['a unit', '/units/ar-a-304', 'PropertyDetailPage {"id":"ar-a-304"}'],
    ['a project', '/projects/amber_ridge_id', 'ProjectDetailPage {"id":"amber_ridge_id"}'],
    [
      'a listing',
      '/listing?filters=%7B%22status%22%3A%22Completed%22%7D',
      'PropertyListingPage {"filters":{"status":"Completed"}}',
    ],
  ])('opens %s of the app after marking the entry read', async (_, link, opened) => {
    const { nav } = await show([entry('a', 1, { actionUrl: link })]);
    // What happened, in order: the record turning read and the screen opening.
    const events: string[] = [];
    // Both listeners push into one array, so its order is the order of events. A record can be
    // reported more than once, hence the `includes` check; `opened` has none, so a second
    // navigation would fail the comparison.
    const stopDoc = backend.database.doc('notifications/a').onSnapshot((snap) => {
      if (snap.data?.isRead === true && !events.includes('read')) events.push('read');
    });
    const stopNav = nav.addListener('state', () => {
      if (nav.getCurrentRoute()?.name !== 'NotificationsPage') events.push('opened');
    });
    fireEvent.press(screen.getByTestId('notification-a'));
    await settle();
    stopDoc();
    stopNav();
    expect(events).toEqual(['read', 'opened']);
    expect(screen.getByTestId(/^stand-in-/).props.children).toBe(opened);
    expect(log.lines()).toContain(`Navigate to: ${link}`);
    expect(fakes.opened).toEqual([]);
  });

  // The first link has the very path that opens a unit in the test above, but with a foreign host
  // in front, so matching the path alone would not pass.
  it.each([
    ['another site with an app-like path', 'https://evil.example/units/ar-a-304'],
    ['a screen inbox entries do not open', '/settings'],
    ['a script', 'javascript:alert(1)'],
  ])('only reports %s', async (_, link) => {
    await show([entry('a', 1, { actionUrl: link })]);
    fireEvent.press(screen.getByTestId('notification-a'));
    await settle();
    expect(log.lines()).toContain(`Navigate to: ${link}`);
    expect(screen.queryByTestId(/^stand-in-/)).toBeNull();
    expect(fakes.opened).toEqual([]);
  });

  it('writes nothing for an entry already read', async () => {
    // `readAt` starts as an explicit null, so a second marking would show up as a timestamp in its
    // place.
    await show([entry('a', 1, { isRead: true, readAt: null })]);
    fireEvent.press(screen.getByTestId('notification-a'));
    await settle();
    expect((await stored('a'))?.readAt).toBeNull();
  });

  it('tells the user when the entry could not be marked read', async () => {
    await show([entry('a', 1)]);
    backend.database.failOn('update', 'notifications/a');
    fireEvent.press(screen.getByTestId('notification-a'));
    await settle();
    expect(within(bar()).getByText('Could not mark the notification as read')).toBeTruthy();
    expect(barColour()).toBe(brand.red);
    // The dot must still be there: the card may not look read when the write failed.
    expect(within(screen.getByTestId('notification-a')).getByTestId('unread-dot')).toBeTruthy();
  });
});

describe('Mark all read', () => {
  it('is offered only while something is unread, and clears it', async () => {
    await show([entry('a', 1), entry('b', 2)]);
    await press('Mark all read');
    expect(within(bar()).getByText('All notifications marked as read')).toBeTruthy();
    expect(barColour()).toBe(brand.gold);
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  });

  it('is not offered when everything is read', async () => {
    await show([entry('a', 1, { isRead: true })]);
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  it('tells the user when nothing could be marked', async () => {
    await show([entry('a', 1), entry('b', 2)]);
    // Fails the commit for paths under `notifications/`, so the whole batch is refused. Both dots
    // and the button staying put shows that no entry was marked on its own.
    backend.database.failOn('commit', 'notifications/');
    await press('Mark all read');
    expect(within(bar()).getByText('Could not mark all notifications as read')).toBeTruthy();
    expect(barColour()).toBe(brand.red);
    expect(screen.getByText('Mark all read')).toBeTruthy();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(2);
  });
});

describe('deleting', () => {
  it.each<[string, string]>([
    ['an own entry', 'own'],
    ['a shared entry', 'shared'],
  ])('removes %s and says so', async (_label, id) => {
    // The entries are unread by default, which the last step needs: pressing `Unread` opens a
    // fresh stream, where a card merely hidden from the first list would turn up again.
    await show([entry('own', 1), entry('shared', 2, { userId: null }), entry('keep', 3)]);
    await deleteCard(id);
    expect(shownIds()).toEqual(['own', 'shared', 'keep'].filter((x) => x !== id));
    expect(within(bar()).getByText('Notification deleted')).toBeTruthy();
    await press('Unread');
    expect(shownIds()).not.toContain(id);
  });

  it.each<[string, FailureOp, string]>([
    ['the delete', 'delete', 'notifications/own'],
    ['the look-up before it', 'get', 'notifications/own'],
  ])('brings the card back when %s fails', async (_label, op, path) => {
    await show([entry('own', 1), entry('keep', 2)]);
    // The 1 limits the failure to a single use. In the `get` case the `stored` call at the end
    // reads the same path and would otherwise fail as well.
    backend.database.failOn(op, path, undefined, 1);
    await deleteCard('own');
    expect(shownIds()).toEqual(['own', 'keep']);
    expect(within(bar()).getByText('Could not delete the notification')).toBeTruthy();
    expect(barColour()).toBe(brand.red);
    // Checks that the entry still exists in the database, not just that its card came back.
    expect(await stored('own')).not.toBeNull();
  });
});

it('follows a sign-out while it is open', async () => {
  await show([entry('a', 1)]);
  // Signs out behind the page's back, without rendering again, so the page has to notice the
  // change of user itself and take down tabs and cards.
  await act(async () => backend.auth.signOut());
  await settle();
  expect(screen.getByText('Please log in to view notifications')).toBeTruthy();
  expect(screen.queryAllByTestId(/^notification-/)).toEqual([]);
  expect(screen.queryByRole('tab')).toBeNull();
});
