// The catalogue's own words in the buyer's language on every screen that shows them: a unit's
// Amharic title, place and project from Top Picks to the booking, a project's Amharic name on its
// page and the listing's sheet, a plan's Amharic names and its stages' Ethiopian dates.
import type { Locator, Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { am as home } from '../src/i18n/texts/home';
import { am as listing } from '../src/i18n/texts/listing';
import { am as unitTexts } from '../src/i18n/texts/unit';
import { displayPeriod } from '../src/models/period';
import {
  baseUrl,
  front,
  listingLoaded,
  phonePage,
  screenshot,
  sharedBrowser,
  signIn,
} from './browser';

jest.setTimeout(240_000);

const browser = sharedBrowser();

type Texts = Record<string, unknown>;
const units = catalogue.properties as Record<string, Texts>;
const projects = catalogue.projects as Record<string, Texts>;

/** The English strings of the catalogue that have an Amharic field beside them: none of them may
 * be left on an Amharic screen. */
function translatedEnglish(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => translatedEnglish(v, into));
  else if (value && typeof value === 'object') {
    const record = value as Texts;
    for (const [field, inner] of Object.entries(record)) {
      if (typeof inner === 'string' && typeof record[`${field}_am`] === 'string') into.add(inner);
      else translatedEnglish(inner, into);
    }
  }
  return into;
}
const mustNotShow = [...translatedEnglish(catalogue, new Set())].sort(
  (a, b) => b.length - a.length,
);

/** The lines of the element's visible text that hold a translated English text of the
 * catalogue. */
async function englishShown(root: Locator): Promise<string[]> {
  const text = await root.evaluate((e) => (e as HTMLElement).innerText);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => mustNotShow.some((english) => line.includes(english)));
}

const am = (record: Texts, field: string) => record[`${field}_am`] as string;

async function shortlist(page: Page, id: string) {
  await page.goto(`${baseUrl}/units/${id}`);
  await front(page, 'shortlist-control').click({ timeout: 30_000 });
  await page.getByText(unitTexts.added, { exact: true }).waitFor();
}

it('shows the Amharic of every unit and project on each screen, at 360 × 640', async () => {
  const { page, logs } = await phonePage(browser(), 'am-ET');
  await page.setViewportSize({ width: 360, height: 640 });
  const first = 'ar-a-304';
  const unit = units[first]!;
  const project = projects['amber_ridge_id']!;

  await page.goto(baseUrl);
  await page.getByText(home.topPicks, { exact: true }).waitFor({ timeout: 30_000 });
  const pick = page.getByTestId(`top-pick-${first}`);
  await pick.getByText(am(unit, 'title'), { exact: true }).waitFor();
  await pick.getByText(am(unit, 'project_name'), { exact: true }).waitFor();
  expect(await englishShown(page.getByTestId('home-screen'))).toEqual([]);
  await screenshot(page, 'am-360-home');

  // The unit page: its words, its project's plan and the plan's dates.
  await pick.getByRole('button').last().click();
  const unitPage = front(page, 'unit-page');
  await unitPage.waitFor({ timeout: 30_000 });
  await unitPage.getByText(am(unit, 'location'), { exact: true }).waitFor();
  await unitPage.getByText(am(unit, 'description'), { exact: true }).waitFor();
  const plan = (project.payment_plans as Texts[])[0]!;
  const stages = plan.stages as Texts[];
  await unitPage.getByText(am(plan, 'name'), { exact: true }).waitFor();
  for (const stage of stages) {
    await unitPage.getByText(am(stage, 'label'), { exact: true }).first().waitFor();
  }
  const lastStage = stages[stages.length - 1]!;
  await unitPage
    .getByText(displayPeriod(lastStage.due as string, 'am'), { exact: true })
    .first()
    .waitFor();
  const similar = front(page, 'similar-strip');
  await similar.scrollIntoViewIfNeeded();
  await similar
    .getByTestId(/^similar-/)
    .first()
    .waitFor();
  expect(await englishShown(unitPage)).toEqual([]);
  await screenshot(page, 'am-360-unit');

  // Back home, the unit is under Recently Viewed in Amharic.
  await page.goto(baseUrl);
  const recent = page.getByTestId('recently-viewed');
  await recent.getByText(am(unit, 'title'), { exact: true }).first().waitFor({ timeout: 30_000 });

  // The listing and its sheet's site names.
  await page.goto(`${baseUrl}/listing`);
  await listingLoaded(page);
  const listingScreen = front(page, 'listing-screen');
  await listingScreen.getByText(am(unit, 'title'), { exact: true }).first().waitFor();
  expect(await englishShown(listingScreen)).toEqual([]);
  await listingScreen.getByText(listing.filters, { exact: true }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByText(am(project, 'title'), { exact: true }).waitFor();
  expect(await englishShown(sheet)).toEqual([]);
  await screenshot(page, 'am-360-filter-sheet');

  // The project page and its units.
  await page.goto(`${baseUrl}/projects/amber_ridge_id`);
  const projectPage = front(page, 'project-page');
  await projectPage.getByText(am(project, 'title'), { exact: true }).first().waitFor();
  await projectPage
    .getByTestId(`project-unit-${first}`)
    .getByText(am(unit, 'title'), { exact: true })
    .waitFor();
  expect(await englishShown(projectPage)).toEqual([]);

  // Shortlist, compare and the booking of a signed-in buyer.
  await signIn(page, 'buyer@qela.example', 'buyer123', 'am');
  const second = 'ch-t1-1203';
  await shortlist(page, first);
  await shortlist(page, second);
  await page.goto(`${baseUrl}/shortlist`);
  const list = page.getByTestId('shortlist-list');
  for (const id of [first, second]) {
    await list
      .getByTestId(`shortlist-card-${id}`)
      .getByText(am(units[id]!, 'title'), { exact: true })
      .waitFor({ timeout: 30_000 });
  }
  expect(await englishShown(list)).toEqual([]);
  await screenshot(page, 'am-360-shortlist');

  await page.goto(`${baseUrl}/compare?ids=${first},${second}`);
  const table = page.getByTestId('compare-table');
  await table.getByText(am(units[second]!, 'title'), { exact: true }).waitFor({ timeout: 30_000 });
  await table
    .getByTestId('compare-project-1')
    .getByText(am(units[second]!, 'project_name'))
    .waitFor();
  expect(await englishShown(table)).toEqual([]);

  await page.goto(`${baseUrl}/units/${first}/booking`);
  // The booking opens over a home screen, which shows the unit too: the page in front.
  await page.getByText(am(unit, 'title'), { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByText(am(unit, 'project_name'), { exact: true }).last().waitFor();
  await screenshot(page, 'am-360-booking');
  expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
});
