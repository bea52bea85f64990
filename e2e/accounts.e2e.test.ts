import type { Page } from 'playwright-core';

import { backend, currentUid, front, screenshot, sharedBrowser, until, openHome } from './browser';
import { smsCode } from './emulators';

jest.setTimeout(120_000);

const browser = sharedBrowser();

async function openDrawer(page: Page, label = 'MORE') {
  await page.getByText(label, { exact: true }).last().click();
  await front(page, 'profile-line').waitFor();
}

async function signInByEmail(page: Page, email: string, password: string) {
  await front(page, 'login').click();
  await front(page, 'field-email').fill(email);
  await front(page, 'field-password').fill(password);
  await front(page, 'main-button').click();
}

it('creates an account by e-mail from MORE, is greeted by the drawer, and logs out', async () => {
  const { page } = await openHome(browser());
  await openDrawer(page);
  await front(page, 'login').click();
  await front(page, 'mode-link').click();
  await front(page, 'field-fullName').fill('Meron Tadesse');
  await front(page, 'field-email').fill('meron@qela.example');
  await front(page, 'field-password').fill('secret12');
  await screenshot(page, 'accounts-create');
  await front(page, 'main-button').click();

  await page.getByText('Account created successfully!', { exact: true }).waitFor();
  await page.getByText('Welcome Back!', { exact: true }).waitFor();
  expect(await front(page, 'profile-line').textContent()).toBe('meron@qela.example');
  await screenshot(page, 'accounts-greeted');

  await front(page, 'row-logout').click();
  await page.getByText('Search by Filters', { exact: true }).waitFor();
  expect(await currentUid(page)).toBeNull();
});

it('a wrong password shows its message and stays on the login screen', async () => {
  const { page } = await openHome(browser());
  await openDrawer(page);
  await signInByEmail(page, 'buyer@qela.example', 'not-the-password');
  await page.getByText('Wrong password provided.', { exact: true }).waitFor();
  await screenshot(page, 'accounts-wrong-password');
  await front(page, 'field-email').waitFor();
  expect(await currentUid(page)).toBeNull();
});

it('signs in with a test phone number and its code, back on the first screen', async () => {
  const { page, logs } = await openHome(browser());
  await openDrawer(page);
  await front(page, 'login').click();
  await front(page, 'method-phone').click();
  await front(page, 'field-phone').fill('0911 000 001');
  await front(page, 'main-button').click();
  expect(await front(page, 'phone-number').textContent()).toBe('+251911000001');
  // The embedded backend's test number has a fixed code; the Auth emulator makes one up.
  const code = backend === 'firebase' ? await smsCode('+251911000001') : '123456';
  // As a buyer waits for the SMS: until the send is answered there is no verification to
  // finish, and a code typed before then is refused.
  await page.getByText('VERIFY CODE', { exact: true }).waitFor();
  // The code boxes take one digit each and move on by themselves.
  await front(page, 'code-box-0').click();
  // Focused, a box draws its gold border, with no browser outline over it.
  const focused = await front(page, 'code-box-0').evaluate((box) => {
    const style = getComputedStyle(box);
    return [style.borderTopColor, style.outlineStyle];
  });
  expect(focused).toEqual(['rgb(184, 134, 11)', 'none']);
  await page.keyboard.type(code, { delay: 50 });
  await page.getByText('Phone verification successful!', { exact: true }).waitFor();
  await page.getByText('Search by Filters', { exact: true }).waitFor();
  expect(page.url()).toMatch(/\/home$/);
  expect(await currentUid(page)).not.toBeNull();
  await screenshot(page, 'accounts-phone-signed-in');
  // The embedded backend's push simulator gives the app its token, the push stand-in the
  // emulators' build: either way it lands on the buyer's record.
  await until('the push token is saved', async () => logs.includes('FCM token saved to database'));
  expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
});

it.each([
  ['admin@qela.example', true, 'qela-admin'],
  ['buyer@qela.example', false, 'buyer123'],
])('%s: "Admin Tools" shown is %s', async (email, admin, password) => {
  const { page } = await openHome(browser());
  await openDrawer(page);
  await signInByEmail(page, email, password);
  await page.getByText('Welcome Back!', { exact: true }).waitFor();
  await front(page, 'row-logout').waitFor();
  // The right is read after the sign-in; give its answer time to land before judging.
  if (admin) await front(page, 'row-admin').waitFor();
  else await until('signed in', async () => (await currentUid(page)) !== null);
  expect(await page.getByTestId('row-admin').count()).toBe(admin ? 1 : 0);
  if (admin) {
    await front(page, 'row-admin').click();
    await page.waitForURL(/admin\/test-notifications$/);
  }
});

it('settings switch the app to Amharic and the drawer shows it', async () => {
  const { page } = await openHome(browser());
  await openDrawer(page);
  await front(page, 'row-settings').click();
  await front(page, 'language-am').click();
  await page.getByTestId('appbar-content-title-text').getByText('ቅንብሮች').waitFor();
  await page.goBack();
  await page.getByText('የእኔ QELA', { exact: true }).last().waitFor();
  await page.getByText('የመተግበሪያ ቅንብሮች', { exact: true }).last().waitFor();
  await screenshot(page, 'accounts-drawer-amharic');
  // The choice is stored: the next start keeps it.
  await page.reload();
  await page.getByText('የእኔ QELA', { exact: true }).last().waitFor({ timeout: 30_000 });
});
