// What the company publishes, as a buyer meets it on the embedded backend: a project's timeline
// and "What's New", a shortlister told of a new post, the floor plan, the questions and help videos
// in every language, and Refresh App picking up a change.
import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { am as newsAm, en as newsEn, om as newsOm } from '../src/i18n/texts/news';
import {
  baseUrl,
  front,
  onBackends,
  openHome,
  phonePage,
  screenshot,
  sharedBrowser,
  signIn,
  stored,
  until,
} from './browser';

jest.setTimeout(120_000);

type Post = { project_id: string; date: { $timestamp: string }; text: string };
const posts = Object.entries(catalogue.project_progress as Record<string, Post>);
const newestFirst = (list: [string, Post][]) =>
  [...list].sort(([a, pa], [b, pb]) =>
    pa.date.$timestamp === pb.date.$timestamp
      ? a.localeCompare(b)
      : pb.date.$timestamp.localeCompare(pa.date.$timestamp),
  );
type Faq = Record<string, unknown>;
const faq = Object.values(catalogue.faq as Record<string, Faq>);
type Video = Record<string, unknown>;
const videos = Object.values(catalogue.help_videos as Record<string, Video>);

const NEWS = { en: newsEn, am: newsAm, om: newsOm };

const browser = sharedBrowser();

/** The post ids the page's timeline shows, in order. */
const shownPosts = (page: Page) =>
  page
    .locator('[data-testid^="progress-post-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice(14)));

async function fromMore(page: Page, row: string) {
  await page.getByText('MORE', { exact: true }).last().click();
  await page.getByTestId(`row-${row}`).last().click();
}

/** One database write as the signed-in account, through the access policy. */
const write = (page: Page, path: string, data: Record<string, string | number | boolean>) =>
  page.evaluate(({ path, data }) => window.__qelaDemo!.attempt({ set: path, data }), {
    path,
    data,
  });

onBackends(
  ['embedded'],
  "they write as the administrator through the embedded backend's demo hook",
)('published for buyers', () => {
  it("a project's timeline lists its posts newest first, and What's New every project's", async () => {
    const { page, logs } = await openHome(browser());
    await page.goto(`${baseUrl}/projects/amber_ridge_id`);
    const timeline = front(page, 'progress-timeline');
    await timeline.waitFor({ timeout: 30_000 });
    const amber = newestFirst(posts.filter(([, p]) => p.project_id === 'amber_ridge_id'));
    expect(await shownPosts(page)).toEqual(amber.map(([id]) => id));
    await timeline.getByText('Payment stage reached: Structure complete').waitFor();
    await timeline.scrollIntoViewIfNeeded();
    await screenshot(page, 'project-progress');

    await page.goto(`${baseUrl}/home`);
    await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
    await fromMore(page, 'news');
    await front(page, 'whats-new').waitFor({ timeout: 30_000 });
    expect(await shownPosts(page)).toEqual(newestFirst(posts).map(([id]) => id));
    await screenshot(page, 'whats-new');
    await front(page, 'whats-new').getByText('Price news', { exact: true }).first().click();
    await until('only price news is listed', async () =>
      (await shownPosts(page)).every((id) => id.includes('prices')),
    );
    await page.getByTestId('progress-project-cedar_heights_prices_2026_12').click();
    await page.waitForURL(`${baseUrl}/projects/cedar_heights_id`);
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });

  it("a shortlister's inbox has a new post of the project, and the calculator its stage", async () => {
    const { page } = await openHome(browser());
    await signIn(page, 'buyer@qela.example', 'buyer123');
    await page.goto(`${baseUrl}/units/ch-t1-0805`);
    await front(page, 'shortlist-control').click({ timeout: 30_000 });
    await page.getByText('Added to shortlist', { exact: true }).waitFor();

    await signIn(page, 'admin@qela.example', 'qela-admin');
    expect(
      await write(page, 'project_progress/cedar_heights_topped_out', {
        project_id: 'cedar_heights_id',
        date: '2027-01-03',
        kind: 'progress',
        text: 'Tower 1 topped out.',
        percent_complete: 62,
        stage_reached: 'Tower topped out',
      }),
    ).toBe('allowed');
    // The buyer signs in on the same device: the post waited for them.
    await signIn(page, 'buyer@qela.example', 'buyer123');
    await until('the progress entry is filed', async () =>
      (await stored(page, 'notifications')).some(
        (n) => n.id === 'progress_cedar_heights_topped_out_demo-buyer',
      ),
    );
    await page.goto(`${baseUrl}/notifications`);
    const entry = page
      .locator('[data-testid="inbox-page-all"] [data-testid^="notification-"]')
      .filter({ hasText: 'Cedar Heights: construction update' });
    await entry.waitFor({ timeout: 30_000 });
    await entry.getByText('Tower 1 topped out.').waitFor();
    await screenshot(page, 'progress-inbox');

    // The menu's News Feed leads to What's New, the new post first.
    await page.goto(`${baseUrl}/home`);
    await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('MORE', { exact: true }).last().click();
    await page.getByTestId('quick-news').last().click();
    await front(page, 'whats-new').waitFor({ timeout: 30_000 });
    expect((await shownPosts(page))[0]).toBe('cedar_heights_topped_out');

    await page.goto(`${baseUrl}/projects/cedar_heights_id`);
    await front(page, 'progress-post-cedar_heights_topped_out').waitFor({ timeout: 30_000 });
    // The stage it reached is due at signing on the unit's payment plan.
    await page.goto(`${baseUrl}/units/ch-t1-0805`);
    const plan = front(page, 'payment-plan');
    await plan.waitFor({ timeout: 30_000 });
    await plan.getByText('Reached: due at signing').waitFor();
  });

  it('a unit shows its floor plan, which opens full screen', async () => {
    const { page } = await openHome(browser());
    await page.goto(`${baseUrl}/units/ar-a-304`);
    const plan = front(page, 'floor-plan');
    await plan.waitFor({ timeout: 30_000 });
    await plan.getByText('Living room', { exact: true }).waitFor();
    await plan.getByText('30 m² · 323 sq ft').waitFor();
    await plan.scrollIntoViewIfNeeded();
    await screenshot(page, 'floor-plan');
    await plan.getByTestId('floor-plan-picture').click();
    await page.getByTestId('photo-gallery').waitFor();
    await screenshot(page, 'floor-plan-gallery');
  });

  it.each(['en', 'am', 'om'] as const)('the questions and help videos show in %s', async (lang) => {
    const { page } = await phonePage(browser());
    const field = (entry: Record<string, unknown>, name: string) =>
      String(entry[lang === 'en' ? name : `${name}_${lang}`] ?? entry[name]);
    await page.goto(`${baseUrl}/faq?lang=${lang}`);
    const first = [...faq].sort((a, b) => Number(a.order) - Number(b.order))[0]!;
    await page
      .getByText(field(first, 'group'), { exact: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await page.getByText(field(first, 'question'), { exact: true }).click();
    await page.getByText(field(first, 'answer'), { exact: true }).waitFor();
    await page
      .getByLabel(NEWS[lang].faqSearch)
      .fill(String(field(faq[2]!, 'question')).slice(0, 12));
    await page.getByText(field(faq[2]!, 'question'), { exact: true }).waitFor();
    await screenshot(page, `faq-${lang}`);

    await page.goto(`${baseUrl}/help-videos?lang=${lang}`);
    for (const video of videos) {
      await page
        .getByText(field(video, 'title'), { exact: true })
        .first()
        .waitFor({ timeout: 30_000 });
    }
    await screenshot(page, `help-videos-${lang}`);
  });

  it('Refresh App picks up a change to the catalogue and says what changed', async () => {
    const { page } = await openHome(browser());
    await signIn(page, 'admin@qela.example', 'qela-admin');
    expect(
      await write(page, 'properties/e2e-new-villa', {
        title: 'Refreshed Villa',
        type: 'Villa',
        project_id: 'qela_hill_gardens_id',
        price: 'ETB 5,000,000',
        isFeatured: true,
      }),
    ).toBe('allowed');
    await fromMore(page, 'refresh');
    await page.getByText('Catalogue refreshed: 1 unit changed.').waitFor({ timeout: 30_000 });
    await screenshot(page, 'refresh-changed');
    // The home under the menu read its units again: the new one is a Top Pick now.
    await page.getByTestId('close').last().click();
    await page.getByText('Refreshed Villa').first().waitFor({ timeout: 30_000 });
    await fromMore(page, 'refresh');
    await page.getByText('The catalogue is up to date.').waitFor({ timeout: 30_000 });
  });
});
