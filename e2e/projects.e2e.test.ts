// A buyer looking at the company's projects, its sales centres and its tours.
import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { baseUrl, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(120_000);

type Unit = { title: string; project_id: string };
const units = Object.entries(catalogue.properties as Record<string, Unit>);
const projects = Object.entries(catalogue.projects as Record<string, { title: string }>);
const unitIdsOf = (projectId: string) =>
  units
    .filter(([, u]) => u.project_id === projectId)
    .map(([id]) => id)
    .sort();

const browser = sharedBrowser();

async function open(path = ''): Promise<{ page: Page; logs: string[] }> {
  const session = await phonePage(browser());
  await session.page.goto(baseUrl + path);
  return session;
}

/** The unit ids on the listing's cards, once its query has ended. */
async function listedUnitIds(page: Page): Promise<string[]> {
  const cards = page.getByTestId('property-cards');
  await cards.waitFor();
  await page.getByTestId('listing-progress').waitFor({ state: 'detached' });
  // Scroll through, so a virtualised list has drawn every card once.
  const ids = new Set<string>();
  for (let i = 0; i < 40; i++) {
    for (const id of await cards
      .locator('[data-testid^="property-card-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '')))
      if (!id.startsWith('property-card-picture-')) ids.add(id.replace('property-card-', ''));
    const more = await cards.evaluate((el) => {
      const scroller = el.querySelector('div') ?? el;
      const before = scroller.scrollTop;
      scroller.scrollTop += 600;
      return scroller.scrollTop !== before;
    });
    if (!more) break;
  }
  return [...ids].sort();
}

describe('projects and the company', () => {
  it('a carousel slide leads to the project, whose View Units lists its units only', async () => {
    const { page, logs } = await open();
    const [amberId, amber] = projects.find(([, p]) => p.title === 'Amber Ridge')!;
    await page.getByLabel(`VIEW DETAILS ${amber.title}`).first().click({ timeout: 30_000 });
    await page.getByText('AREA FROM (SQFT)').waitFor();
    expect(page.url()).toBe(`${baseUrl}/projects/${amberId}`);
    await page.getByText('Swimming Pool').waitFor();
    await screenshot(page, 'project-page');
    await page.getByText('View Units', { exact: true }).click();
    expect(await listedUnitIds(page)).toEqual(unitIdsOf(amberId));
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });

  it("a Featured Community's View Details lists that project's units only", async () => {
    const { page } = await open();
    const card = page.locator('[data-testid^="community-"]').first();
    await card.waitFor({ timeout: 30_000 });
    const projectId = (await card.getAttribute('data-testid'))!.replace('community-', '');
    await card.getByText('View Details').click();
    expect(await listedUnitIds(page)).toEqual(unitIdsOf(projectId));
  });

  it('the communities screen lists every project, and a card opens its page', async () => {
    const { page } = await open('/communities');
    for (const [id] of projects) await page.getByTestId(`community-${id}`).waitFor();
    await screenshot(page, 'communities');
    const [lastId, last] = projects[projects.length - 1]!;
    await page.getByTestId(`community-${lastId}`).click();
    await page.getByText('PRICE FROM').waitFor();
    expect(page.url()).toBe(`${baseUrl}/projects/${lastId}`);
    await page.getByText(last.title, { exact: true }).last().waitFor();
  });

  it('a project address opened on a fresh start shows that project, and its back arrow leads home', async () => {
    const [id, project] = projects[2]!;
    const { page } = await open(`/projects/${id}`);
    await page.getByText(project.title, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('AREA FROM (SQFT)').waitFor();
    await page.getByLabel('Back').first().click();
    await page.getByText('Search by Filters', { exact: true }).waitFor();
  });

  it('contact sales shows the three centres on the map and in the list', async () => {
    const { page } = await open('/contact-sales');
    await page.getByText('VIEW IN LIST').waitFor({ timeout: 30_000 });
    await expect(page.locator('.qela-map-pin').count()).resolves.toBe(3);
    await screenshot(page, 'contact-sales-map');
    await page.getByText('VIEW IN LIST').click();
    for (const name of [
      'DOWNTOWN ADDIS ABABA SALES CENTRE',
      'ZARU VEDUZ EDIDIV',
      'KAZANCHIS SALES CENTRE',
    ])
      await page.getByText(name, { exact: true }).waitFor();
    await screenshot(page, 'contact-sales-list');
  });

  it('a VR tour opens a panorama that turns when dragged', async () => {
    const { page } = await open('/vr-tours');
    await page.getByText('START VR TOUR').first().click({ timeout: 30_000 });
    await page.getByText('Amber Ridge - Model Unit').waitFor();
    const frame = page.frameLocator('iframe').first();
    await frame.locator('body[data-ready="true"]').waitFor({ timeout: 30_000 });
    const viewer = frame.locator('#viewer');
    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    // The viewer reports where the camera looks once it has turned.
    await frame.locator('body[data-yaw]').waitFor();
    expect(Math.abs(Number(await frame.locator('body').getAttribute('data-yaw')))).toBeGreaterThan(
      0.05,
    );
    await screenshot(page, 'vr-tour');
  });
});
