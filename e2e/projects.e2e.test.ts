// A buyer looking at the company's projects, its sales centres and its tours.
import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { baseUrl, dragAcross, phonePage, screenshot, sharedBrowser } from './browser';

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

/** The listing ran one query for the project and shows only its units. */
async function expectListingOf(page: Page, logs: string[], projectId: string) {
  const cards = page.getByTestId('property-cards');
  await cards.waitFor();
  await page.getByTestId('listing-progress').waitFor({ state: 'detached' });
  expect(logs).toContain(`DEBUG: Current active filters: {project_id: ${projectId}}`);
  expect(logs).toContain(
    `DEBUG: Query completed. Retrieved ${unitIdsOf(projectId).length} properties`,
  );
  const shown = await cards
    .locator('[data-testid^="property-card-"]:not([data-testid^="property-card-picture-"])')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')!.replace('property-card-', '')),
    );
  expect(shown.length).toBeGreaterThan(0);
  for (const id of shown) expect(unitIdsOf(projectId)).toContain(id);
}

/** Opens a row of the MORE menu from the home screen. */
async function fromMore(page: Page, row: string) {
  await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('MORE', { exact: true }).last().click();
  await page.getByTestId(`row-${row}`).last().click();
}

describe('projects and the company', () => {
  it('a carousel slide leads to the project, whose View Units lists its units only', async () => {
    const { page, logs } = await open();
    const [amberId, amber] = projects.find(([, p]) => p.title === 'Amber Ridge')!;
    await page.getByLabel(`VIEW DETAILS ${amber.title}`).first().click({ timeout: 30_000 });
    const projectPage = page.getByTestId('project-page');
    await projectPage.getByText('AREA FROM (SQFT)').waitFor();
    expect(page.url()).toBe(`${baseUrl}/projects/${amberId}`);
    await projectPage.getByText('Swimming Pool').waitFor();
    await screenshot(page, 'project-page');
    await page.getByTestId('project-page').getByText('View Units', { exact: true }).click();
    await expectListingOf(page, logs, amberId);
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });

  it("a Featured Community's View Details lists that project's units only", async () => {
    const { page, logs } = await open();
    const card = page
      .getByTestId('featured-communities')
      .locator('[data-testid^="community-"]')
      .first();
    await card.waitFor({ timeout: 30_000 });
    const projectId = (await card.getAttribute('data-testid'))!.replace('community-', '');
    await card.getByText('View Details').click();
    await expectListingOf(page, logs, projectId);
  });

  it('the communities screen lists every project, and a card opens its page', async () => {
    const { page } = await open('/communities');
    const screen = page.getByTestId('communities-page');
    for (const [id] of projects) await screen.getByTestId(`community-${id}`).waitFor();
    await screenshot(page, 'communities');
    const [lastId, last] = projects[projects.length - 1]!;
    await screen.getByTestId(`community-${lastId}`).click();
    const projectPage = page.getByTestId('project-page');
    await projectPage.getByText('PRICE FROM').waitFor();
    expect(page.url()).toBe(`${baseUrl}/projects/${lastId}`);
    await projectPage.getByText(last.title, { exact: true }).waitFor();
  });

  it('a project address opened on a fresh start shows that project, and its back arrow leads home', async () => {
    const [id, project] = projects[2]!;
    const { page } = await open(`/projects/${id}`);
    const projectPage = page.getByTestId('project-page');
    await projectPage.getByText(project.title, { exact: true }).waitFor({ timeout: 30_000 });
    await projectPage.getByText('AREA FROM (SQFT)').waitFor();
    await projectPage.getByLabel('Back').click();
    await page.getByText('Search by Filters', { exact: true }).waitFor();
  });

  it('MORE → Contact Sales shows the three centres on the map and in the list', async () => {
    const { page } = await open();
    await fromMore(page, 'sales');
    await page.getByText('VIEW IN LIST').waitFor({ timeout: 30_000 });
    expect(page.url()).toBe(`${baseUrl}/contact-sales`);
    const screen = page.getByTestId('contact-sales-page');
    // The pins come a moment after the bar: wait for all three, not for the first drawing.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="contact-sales-page"] .qela-map-pin').length === 3,
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(page, 'contact-sales-map');
    await screen.getByText('VIEW IN LIST').click();
    for (const name of [
      'DOWNTOWN ADDIS ABABA SALES CENTRE',
      'ZARU VEDUZ EDIDIV',
      'KAZANCHIS SALES CENTRE',
    ])
      await screen.getByText(name, { exact: true }).waitFor();
    await screenshot(page, 'contact-sales-list');
  });

  it('MORE → VR Tour → a tour opens a panorama that turns when dragged', async () => {
    const { page } = await open();
    await fromMore(page, 'vr');
    await page
      .getByTestId('vr-tours-page')
      .getByText('START VR TOUR')
      .first()
      .click({ timeout: 30_000 });
    await page.getByTestId('vr-tour-viewer').getByText('Amber Ridge - Model Unit').waitFor();
    const frame = page.frameLocator('iframe').first();
    await frame.locator('body[data-ready="true"]').waitFor({ timeout: 30_000 });
    await dragAcross(page, page.getByTestId('vr-tour-viewer').locator('iframe'), 0.7, 0.2);
    // The viewer reports where the camera looks once it has turned.
    await frame.locator('body[data-yaw]').waitFor();
    expect(Math.abs(Number(await frame.locator('body').getAttribute('data-yaw')))).toBeGreaterThan(
      0.05,
    );
    await screenshot(page, 'vr-tour');
  });
});
