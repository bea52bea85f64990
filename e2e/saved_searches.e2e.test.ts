// A saved search that alerts: the buyer saves the listing's filters, the administrator adds a
// unit they match, and the buyer's inbox shows the alert for it. On Firebase the server's
// function on the emulator suite files it; on the embedded backend the app itself does.
import type { Page } from 'playwright-core';

import {
  backend,
  baseUrl,
  front,
  listingLoaded,
  openHome,
  screenshot,
  sharedBrowser,
  signIn,
  stored,
  until,
} from './browser';
import { attemptOnEmulator, idToken } from './emulators';

jest.setTimeout(180_000);

const browser = sharedBrowser();

const FILTERS = { propertyType: 'Villa', location: 'Amber Ridge' };
const UNIT = {
  title: 'Villa E2E 7',
  type: 'Villa',
  project_id: 'amber_ridge_id',
  project_name: 'Amber Ridge',
  price: 'ETB 4,750,000',
  status: 'Off Plan',
  bedrooms: 4,
  area: '2600',
};

/** The administrator adds the unit: through the demo hook as the signed-in administrator, or
 * through the emulator with the administrator's own token. Both go through the rules. */
async function adminAdds(page: Page, id: string): Promise<void> {
  const operation = { set: `properties/${id}`, data: UNIT };
  if (backend === 'embedded') {
    await signIn(page, 'admin@qela.example', 'qela-admin');
    expect(await page.evaluate((op) => window.__qelaDemo!.attempt(op), operation)).toBe('allowed');
    await signIn(page, 'buyer@qela.example', 'buyer123');
    return;
  }
  const token = await idToken('admin@qela.example', 'qela-admin');
  expect(await attemptOnEmulator(token, operation)).toBe('allowed');
}

describe('saved searches', () => {
  it('alerts the buyer of a new unit their saved search matches, in the inbox', async () => {
    const { page } = await openHome(browser());
    await signIn(page, 'buyer@qela.example', 'buyer123');
    await page.goto(`${baseUrl}/listing?filters=${encodeURIComponent(JSON.stringify(FILTERS))}`);
    await listingLoaded(page);
    await front(page, 'save-search').click();
    const name = front(page, 'save-search-dialog-name');
    expect(await name.inputValue()).toBe('Villas in Amber Ridge');
    await screenshot(page, 'save-search-dialog');
    await front(page, 'save-search-dialog-confirm').click();
    await page.getByText('Search saved', { exact: true }).waitFor();

    await page.goto(`${baseUrl}/saved-searches`);
    await page.getByText('Villas in Amber Ridge', { exact: true }).waitFor({ timeout: 30_000 });
    await screenshot(page, 'saved-searches');

    const id = `e2e-villa-${Date.now()}`;
    await adminAdds(page, id);

    let entry: Record<string, unknown> | undefined;
    await until(
      'the alert is filed for the buyer',
      async () => {
        entry = (await stored(page, 'notifications')).find(
          (n) => n.userId === 'demo-buyer' && n.actionUrl === `/units/${id}`,
        );
        return entry !== undefined;
      },
      // The trigger's first run starts a functions worker, beside the bundle's build for the
      // same write: on a loaded machine that alone can take most of a minute.
      120_000,
    );
    expect(entry).toMatchObject({
      title: 'Villa E2E 7',
      type: 'property',
      body: 'New on the market at ETB 4,750,000. Matches your search "Villas in Amber Ridge".',
      isRead: false,
    });

    await page.goto(`${baseUrl}/notifications`);
    const card = page.locator('[data-testid="inbox-page-all"] [data-testid^="notification-"]', {
      hasText: 'Villa E2E 7',
    });
    await card.first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'saved-search-alert');
  });
});
