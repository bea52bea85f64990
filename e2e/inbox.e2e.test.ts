import type { Locator, Page } from 'playwright-core';

import {
  backend,
  baseUrl,
  dragAcross,
  screenshot,
  sharedBrowser,
  signIn,
  stored,
  storedWhen,
  until,
  openHome,
} from './browser';
import { fileOnEmulator } from './emulators';

jest.setTimeout(180_000);

const browser = sharedBrowser();

/** A push message as the app files it for the signed-in buyer: the embedded backend's push
 * simulator delivers it; on Firebase (web push has no emulator) the record the app would file is
 * written straight into the emulator. */
async function file(
  page: Page,
  uid: string,
  message: { title: string; body?: string; data?: Record<string, string> },
): Promise<void> {
  if (backend === 'embedded') {
    await page.evaluate(
      (m) =>
        window.__qelaPush!.send({ notification: { title: m.title, body: m.body }, data: m.data }),
      message,
    );
    return;
  }
  const data = message.data ?? {};
  await fileOnEmulator('notifications', {
    title: message.title,
    body: message.body ?? 'No Content',
    type: data.type ?? 'general',
    data,
    imageUrl: null,
    userId: uid,
    isRead: false,
    createdAt: { time: new Date().toISOString() },
    readAt: null,
    actionUrl: data.actionUrl ?? null,
    priority: data.priority ?? 'normal',
  });
}

/** The user's own notifications as the backend stores them. */
async function storedInbox(page: Page, uid: string) {
  return (await stored(page, 'notifications')).filter((n) => n.userId === uid);
}

/** The cards of the tab page on screen (the other pages are laid out beside it). */
function cards(page: Page, tab = 'all'): Locator {
  return page.locator(`[data-testid="inbox-page-${tab}"] [data-testid^="notification-"]`);
}

function badge(page: Page): Locator {
  return page.getByTestId('unread-badge');
}

async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'NOTIFICATIONS' }).click();
  await page.getByRole('tab', { name: 'Properties' }).waitFor();
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('appbar-header').getByRole('button').first().click();
  await page.getByText('Search by Filters', { exact: true }).waitFor();
}

describe('a buyer’s inbox', () => {
  it('lists, filters, marks and deletes pushed notifications, and keeps them to the buyer', async () => {
    const { page, logs } = await openHome(browser());
    await signIn(page, 'buyer@qela.example', 'buyer123');
    await file(page, 'demo-buyer', {
      title: 'Open house at Amber Ridge',
      body: 'Saturday from 10:00',
      data: { type: 'property', priority: 'high', actionUrl: 'https://example.com/open-house' },
    });
    await file(page, 'demo-buyer', {
      title: 'Scheduled maintenance',
      body: 'The app is updated tonight.',
      data: { type: 'system' },
    });
    await badge(page).getByText('2', { exact: true }).waitFor();

    await openInbox(page);
    await cards(page).nth(1).waitFor();
    expect(await cards(page).count()).toBe(2);
    await page.getByText('HIGH', { exact: true }).first().waitFor();
    await screenshot(page, 'inbox-all');

    await page.getByRole('tab', { name: 'Properties' }).click();
    await cards(page, 'property').first().waitFor();
    expect(await cards(page, 'property').allInnerTexts()).toEqual([
      expect.stringContaining('Open house at Amber Ridge'),
    ]);
    await page.getByRole('tab', { name: 'System' }).click();
    await cards(page, 'system').first().waitFor();
    expect(await cards(page, 'system').allInnerTexts()).toEqual([
      expect.stringContaining('Scheduled maintenance'),
    ]);
    await page.getByRole('tab', { name: 'Projects' }).click();
    await page
      .locator('[data-testid="inbox-page-project"]')
      .getByText('No notifications yet')
      .waitFor();

    // Tapping marks it read; its link is only reported, never opened.
    await page.getByRole('tab', { name: 'All' }).click();
    await cards(page).getByText('Open house at Amber Ridge').click();
    await until(
      'one unread left',
      async () => (await storedInbox(page, 'demo-buyer')).filter((n) => !n.isRead).length === 1,
    );
    // The link is reported once the write has been confirmed to the app, which on a server
    // can come after the stored document already shows it read.
    await until('the link reported', async () =>
      logs.includes('Navigate to: https://example.com/open-house'),
    );
    expect(page.context().pages()).toHaveLength(1);
    await backHome(page);
    await badge(page).getByText('1', { exact: true }).waitFor();

    await openInbox(page);
    await page.getByText('Mark all read', { exact: true }).click();
    await page.getByText('All notifications marked as read').waitFor();
    await page.getByText('Mark all read', { exact: true }).waitFor({ state: 'detached' });
    await backHome(page);
    await badge(page).waitFor({ state: 'detached' });

    // A mouse drag from the card's end edge toward its start deletes it.
    await openInbox(page);
    const card = cards(page).filter({ hasText: 'Scheduled maintenance' });
    await card.waitFor();
    await dragAcross(page, card, 0.95, 0.1);
    await page.getByText('Notification deleted').waitFor();
    await card.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(1);

    // The delete control does the same for mouse and keyboard users.
    await cards(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No notifications yet').first().waitFor();
    await screenshot(page, 'inbox-empty');

    await page.reload();
    await page.getByRole('tab', { name: 'Properties' }).waitFor({ timeout: 30_000 });
    await page.getByText('No notifications yet').first().waitFor();
    expect(await storedInbox(page, 'demo-buyer')).toEqual([]);

    // Another buyer's inbox never held them.
    await file(page, 'demo-buyer', { title: 'Only for Abebe', data: {} });
    await cards(page).first().waitFor();
    await signIn(page, 'guest@qela.example', 'guest123');
    // On Firebase the sign-in went through the login screen, back to the home screen.
    if (backend === 'firebase') await openInbox(page);
    await page.getByText('No notifications yet').first().waitFor();
    expect(await storedInbox(page, 'demo-guest')).toEqual([]);
  });
});

describe('the push test screen', () => {
  it('lets the administrator file a test notification that a buyer then sees', async () => {
    const { page } = await openHome(browser());
    await signIn(page, 'admin@qela.example', 'qela-admin');
    await page.goto(`${baseUrl}/admin/test-notifications`);
    await page.getByText('Test Push Notifications').waitFor({ timeout: 30_000 });
    // Web push has no emulator: on Firebase the app has no push token, and the token card and
    // diagnostics say so; filing the shared notification needs no push.
    if (backend === 'embedded') {
      await page.getByText('Loading token...').waitFor({ state: 'detached' });
    }
    await screenshot(page, 'push-test-admin');

    await page.getByText('SEND TEST NOTIFICATION', { exact: true }).click();
    await page.getByText('✅ Test notification sent successfully!').waitFor();
    // One shared entry: filed for everyone, not once per user.
    const shared = (docs: Record<string, unknown>[]) => docs.filter((n) => n.userId === null);
    const filed = await storedWhen(page, 'notifications', 'the shared entry is filed', (d) =>
      shared(d).some((n) => n.title === 'Test Notification'),
    );
    expect(shared(filed)).toEqual([
      expect.objectContaining({ title: 'Test Notification', type: 'test', priority: 'high' }),
    ]);

    if (backend === 'embedded') {
      await page.getByText('RUN DIAGNOSTICS', { exact: true }).click();
      await page.getByText('Push Notification Diagnostics').waitFor();
      await page.getByText('✅ Topic Subscription: Working').waitFor();
      expect(await page.evaluate(() => window.__qelaPush!.topics())).toContain('test_topic');
      await screenshot(page, 'push-test-diagnostics');
      await page.getByText('Troubleshooting', { exact: true }).click();
      await page.getByText('Troubleshooting Steps').waitFor();
      await page.getByText('Close', { exact: true }).click();
    }

    await signIn(page, 'buyer@qela.example', 'buyer123');
    await page.goto(`${baseUrl}/notifications`);
    const test = cards(page).filter({ hasText: 'Test Notification' });
    await test.waitFor({ timeout: 30_000 });
    await test.getByText('TEST', { exact: true }).waitFor();
    await test.getByText('HIGH', { exact: true }).waitFor();

    // A buyer opening the screen is told the send is an administrator's.
    await page.goto(`${baseUrl}/admin/test-notifications`);
    await page
      .getByText('Sending a test notification needs an administrator account.')
      .waitFor({ timeout: 30_000 });
    const send = page.getByRole('button', { name: 'SEND TEST NOTIFICATION' });
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'push-test-buyer');
  });
});
