// What the company publishes, as a buyer meets it on either backend: a project's timeline and
// "What's New", a progress post with a photo made at the desk and a shortlister told of it, the
// floor plan, the questions and help videos in every language, and Refresh App picking up a change;
// and a reserved buyer's stage, reached by a post, due at once in My Home with its reminder.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { am as newsAm, en as newsEn, om as newsOm } from '../src/i18n/texts/news';
import type { DemoValue } from '../src/platform/demo/demo_hook';
import {
  backend,
  baseUrl,
  currentUid,
  front,
  onBackends,
  openHome,
  phonePage,
  screenshot,
  sharedBrowser,
  signIn,
  stored,
  storedWhen,
  until,
} from './browser';
import { attemptOnEmulator, idToken } from './emulators';

// Signs in as buyer, administrator or agent, one after another on the same page, and checks that
// what one account writes reaches the screens of another. Expected content comes from the demo
// catalogue, and stored rows are read back to confirm what the screens show. Writes go either
// through the desk's form or through `writeAsAdmin`, which picks its route by backend. The first
// group runs on both backends and the second on the embedded one alone. Order matters within a
// journey: the shortlist or reservation has to exist before the post that concerns it.
jest.setTimeout(120_000);

type Post = { project_id: string; date: { $timestamp: string }; text: string };
const posts = Object.entries(catalogue.project_progress as Record<string, Post>);
/**
 * Sorts a copy, so the shared `posts` keep the catalogue's order. Dates are compared as text, the
 * later first, and posts of the same moment go by id: `a_post` comes before `b_post`.
 */
const newestFirst = (list: [string, Post][]) =>
  [...list].sort(([a, pa], [b, pb]) =>
    pa.date.$timestamp === pb.date.$timestamp
      ? a.localeCompare(b)
      : pb.date.$timestamp.localeCompare(pa.date.$timestamp),
  );
/**
 * Left loose because the field names are put together at run time from the language, as in
 * `question_am`.
 */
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

/**
 * Expects a screen that already has MORE on it; a caller that has just loaded an address waits for
 * the home first.
 */
async function fromMore(page: Page, row: string) {
  await page.getByText('MORE', { exact: true }).last().click();
  await page.getByTestId(`row-${row}`).last().click();
}

const ADMIN = { email: 'admin@qela.example', password: 'qela-admin' };

/** One database write as the administrator, through the access policy or the rules: the
 * embedded backend's demo hook on the signed-in account, or the emulator with their token. */
async function writeAsAdmin(
  page: Page,
  path: string,
  data: Record<string, DemoValue>,
): Promise<string> {
  // This route gets its own token, so it does not matter who is signed in on the page. The
  // embedded route below acts as the page's current account, so callers sign in as the
  // administrator first.
  if (backend === 'firebase')
    return attemptOnEmulator(await idToken(ADMIN.email, ADMIN.password), { set: path, data });
  // The function runs inside the page and cannot see this scope, so path and data are passed in as
  // its argument. The hook is read from `window`, so the app must already be loaded there.
  return page.evaluate(({ path, data }) => window.__qelaDemo!.attempt({ set: path, data }), {
    path,
    data,
  });
}

/**
 * The exact match matters: a loose search for "Id" would also find "Project id".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
/**
 * Gives back the promise of the wait, so a caller has to await it for the message to hold up the
 * next step.
 */
const bar = (page: Page, text: string) =>
  page.getByTestId('message-bar').getByText(text, { exact: true }).last().waitFor();

/**
 * The option is looked for across the page, and Playwright refuses to click when several items
 * match, so only one menu offering that name may be open.
 */
async function choose(page: Page, dropDown: string, option: string) {
  await page.getByRole('button', { name: dropDown, exact: true }).last().click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

// The embedded backend keeps the photo on the device as chosen and draws it from there; on
// Firebase the upload function keeps a JPEG under the project's folder, served by the app's origin.
const photoPath =
  backend === 'embedded'
    ? /^\/device-pictures\/projects\/cedar_heights_id\/\w+\.jpg$/
    : new RegExp(`^${baseUrl}/pictures/projects/cedar_heights_id/\\w+_full\\.jpg$`);
/**
 * Matches the `src` of the drawn image, where `photoPath` matches the stored field. The two differ
 * on the embedded backend, a device path against a data URL, and are the same address on Firebase.
 */
const photoSource =
  backend === 'embedded'
    ? /^data:image\/jpeg;base64,/
    : new RegExp(`^${baseUrl}/pictures/projects/cedar_heights_id/\\w+_full\\.jpg$`);

onBackends(['embedded', 'firebase'], 'the publishing journeys run on both backends')(
  'published for buyers',
  () => {
    it("a project's timeline lists its posts newest first, and What's New every project's", async () => {
      const { page, logs } = await openHome(browser());
      await page.goto(`${baseUrl}/projects/amber_ridge_id`);
      const timeline = front(page, 'progress-timeline');
      await timeline.waitFor({ timeout: 30_000 });
      const amber = newestFirst(posts.filter(([, p]) => p.project_id === 'amber_ridge_id'));
      // `shownPosts` reads the page at once without waiting, so the timeline is awaited above. The
      // arrays must agree in length and order, so a missing, extra or misplaced post fails.
      expect(await shownPosts(page)).toEqual(amber.map(([id]) => id));
      await timeline.getByText('Payment stage reached: Structure complete').waitFor();
      await timeline.scrollIntoViewIfNeeded();
      await screenshot(page, 'project-progress');

      await page.goto(`${baseUrl}/home`);
      await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
      await fromMore(page, 'news');
      await front(page, 'whats-new').waitFor({ timeout: 30_000 });
      // The expected list is the catalogue's alone, so any post added to the same data beforehand
      // would break this check.
      expect(await shownPosts(page)).toEqual(newestFirst(posts).map(([id]) => id));
      await screenshot(page, 'whats-new');
      await front(page, 'whats-new').getByText('Price news', { exact: true }).first().click();
      // Price posts are told by their ids, such as `cedar_heights_prices_2026_12`. An empty list
      // satisfies `every` too; the click that follows is what needs a price post to be there.
      await until('only price news is listed', async () =>
        (await shownPosts(page)).every((id) => id.includes('prices')),
      );
      await page.getByTestId('progress-project-cedar_heights_prices_2026_12').click();
      await page.waitForURL(`${baseUrl}/projects/cedar_heights_id`);
      expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
    });

    it("an administrator posts progress with a photo; a shortlister's inbox and the timeline have it", async () => {
      const { page } = await openHome(browser());
      await signIn(page, 'buyer@qela.example', 'buyer123');
      // Read while the buyer is still signed in: the administrator takes over the page below, and
      // the id is needed later to find the buyer's notification.
      const buyerUid = await currentUid(page);
      await page.goto(`${baseUrl}/units/ch-t1-0805`);
      // The shortlisted unit belongs to the project the post will be about, which is what ties
      // this buyer to it. The confirmation is awaited before the account changes.
      await front(page, 'shortlist-control').click({ timeout: 30_000 });
      await page.getByText('Added to shortlist', { exact: true }).waitFor();

      // The administrator, on the same device, posts through the desk's progress form.
      await signIn(page, ADMIN.email, ADMIN.password);
      await page.goto(`${baseUrl}/admin/desk/progress/edit`);
      // The id is typed rather than generated, so the stored row, the inbox entry and the timeline
      // post can all be looked up by it.
      await field(page, 'Id').fill('cedar_heights_topped_out', { timeout: 30_000 });
      await choose(page, 'Project id', 'cedar_heights_id');
      // Has to be later than the dates in the catalogue, because the new post is expected first
      // both in What's New and on the project's timeline.
      await field(page, 'Date (YYYY-MM-DD)').fill('2027-01-03');
      await choose(page, 'Kind (progress, launch or price)', 'progress');
      await field(page, 'Milestone').fill('Tower 1 topped out.');
      await field(page, 'Percent complete').fill('62');
      // This label links the post to the unit's payment plan, where the end of the test looks for
      // the stage as reached.
      await field(page, 'Payment stage reached (its English label)').fill('Tower topped out');
      // The wait for the file chooser is set up together with the click. Awaiting the click first
      // could let the event pass before anything listened for it.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Upload a picture: Pictures' }).last().click(),
      ]);
      // Built from this folder, so the picture is found whatever directory the tests are started
      // from.
      await chooser.setFiles(join(__dirname, '..', 'public/demo/projects/cedar_heights/main.jpg'));
      // Saving waits for the upload to finish, since the stored post must carry the picture's
      // path.
      await bar(page, 'Picture uploaded.');
      await screenshot(page, 'desk-progress-post');
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await bar(page, 'Saved.');
      // `storedWhen` gives back the whole collection once the condition holds, so the one post is
      // picked out again afterwards.
      const [post] = (
        await storedWhen(page, 'project_progress', 'the new post', (docs) =>
          docs.some((d) => d.id === 'cedar_heights_topped_out'),
        )
      ).filter((d) => d.id === 'cedar_heights_topped_out');
      // Fields not named here, such as the date or the percentage, are ignored, but the `images`
      // array must hold exactly one entry.
      expect(post).toMatchObject({
        project_id: 'cedar_heights_id',
        stage_reached: 'Tower topped out',
        images: [expect.stringMatching(photoPath)],
      });

      // The buyer signs in again: on the embedded backend the post waited for them, on Firebase
      // the trigger filed it.
      await signIn(page, 'buyer@qela.example', 'buyer123');
      // The id is made of the post's id and the buyer's: for a uid of `u1` it reads
      // `progress_cedar_heights_topped_out_u1`. It is polled because the filing happens outside
      // the steps of this test.
      await until(
        'the progress entry is filed',
        async () =>
          (await stored(page, 'notifications')).some(
            (n) => n.id === `progress_cedar_heights_topped_out_${buyerUid}`,
          ),
        30_000,
      );
      await page.goto(`${baseUrl}/notifications`);
      // Looks only within the inbox's `all` page, so an entry drawn under another page of the
      // inbox does not count. The text then singles out this project's update.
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
      // A different way in from the `news` row that `fromMore` opens, leading to the same screen.
      await page.getByTestId('quick-news').last().click();
      await front(page, 'whats-new').waitFor({ timeout: 30_000 });
      expect((await shownPosts(page))[0]).toBe('cedar_heights_topped_out');

      // The project's timeline has it first, with its photo.
      await page.goto(`${baseUrl}/projects/cedar_heights_id`);
      await front(page, 'progress-post-cedar_heights_topped_out').waitFor({ timeout: 30_000 });
      expect((await shownPosts(page))[0]).toBe('cedar_heights_topped_out');
      const photo = front(page, 'progress-photo-cedar_heights_topped_out-0').locator('img');
      // Waits only for the element to exist: an image with nothing loaded may have no size yet,
      // and the default wait would call it hidden.
      await photo.first().waitFor({ state: 'attached', timeout: 30_000 });
      // The source can be filled in after the element appears, so it is polled. A missing `src` is
      // read as empty text, which matches neither pattern.
      await until('the photo is drawn', async () =>
        photoSource.test((await photo.first().getAttribute('src')) ?? ''),
      );
      await front(page, 'progress-post-cedar_heights_topped_out').scrollIntoViewIfNeeded();
      await screenshot(page, 'progress-timeline-new-post');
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
      // The square feet follow from the metres: 30 × 10.764 is 322.9, shown rounded as 323.
      await plan.getByText('30 m² · 323 sq ft').waitFor();
      await plan.scrollIntoViewIfNeeded();
      await screenshot(page, 'floor-plan');
      await plan.getByTestId('floor-plan-picture').click();
      await page.getByTestId('photo-gallery').waitFor();
      await screenshot(page, 'floor-plan-gallery');
    });

    // Makes a separate test for each language. `as const` keeps the codes as literal types, so
    // they can index `NEWS`.
    it.each(['en', 'am', 'om'] as const)(
      'the questions and help videos show in %s',
      async (lang) => {
        const { page } = await phonePage(browser());
        // Takes the place of the outer `field` inside this test. For `am`, `question` is read from
        // `question_am`, and from plain `question` when that is absent; English is the plain name
        // itself. An empty translation is kept, as `??` passes over only null and undefined.
        const field = (entry: Record<string, unknown>, name: string) =>
          String(entry[lang === 'en' ? name : `${name}_${lang}`] ?? entry[name]);
        await page.goto(`${baseUrl}/faq?lang=${lang}`);
        // The first question by its `order` value, compared as numbers so that 10 follows 9; the
        // array is copied before sorting.
        const first = [...faq].sort((a, b) => Number(a.order) - Number(b.order))[0]!;
        await page
          .getByText(field(first, 'group'), { exact: true })
          .first()
          .waitFor({ timeout: 30_000 });
        // The question has to be opened before its answer is awaited.
        await page.getByText(field(first, 'question'), { exact: true }).click();
        await page.getByText(field(first, 'answer'), { exact: true }).waitFor();
        // Searches by the first 12 characters of the third entry in the file's own order, not by
        // `order`, then expects that question among the results. The search box is found by its
        // label in the language under test.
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
      },
    );

    it('Refresh App picks up a change to the catalogue and says what changed', async () => {
      const { page } = await openHome(browser());
      await signIn(page, ADMIN.email, ADMIN.password);
      // Made after the home was opened, so the page still holds the catalogue from before the new
      // unit. `isFeatured` is what lets the unit turn up among the Top Picks below.
      expect(
        await writeAsAdmin(page, 'properties/e2e-new-villa', {
          title: 'Refreshed Villa',
          type: 'Villa',
          project_id: 'qela_hill_gardens_id',
          price: 'ETB 5,000,000',
          isFeatured: true,
          // As the desk stamps every write, so the bundle's catch-up sees it.
          updated_at: { time: new Date().toISOString() },
        }),
      ).toBe('allowed');
      await fromMore(page, 'refresh');
      await page.getByText('Catalogue refreshed: 1 unit changed.').waitFor({ timeout: 30_000 });
      await screenshot(page, 'refresh-changed');
      // The home under the menu read its units again: the new one is a Top Pick now.
      await page.getByTestId('close').last().click();
      await page.getByText('Refreshed Villa').first().waitFor({ timeout: 30_000 });
      // Nothing is written between the two refreshes, so the second must not count the same unit
      // again.
      await fromMore(page, 'refresh');
      await page.getByText('The catalogue is up to date.').waitFor({ timeout: 30_000 });
    });
  },
);

onBackends(['embedded'], 'the demo agent account is the embedded backend’s')(
  'a reserved buyer and a stage reached',
  () => {
    it('a stage a post reaches is due at once in My Home, and its reminder comes', async () => {
      const { page, logs } = await openHome(browser());
      await signIn(page, 'buyer@qela.example', 'buyer123');
      await page.goto(`${baseUrl}/units/ch-t1-0805`);
      // The booking is made with a payment plan, because the later steps look for a stage on the
      // schedule that comes of it.
      await front(page, 'book-with-plan').click({ timeout: 30_000 });
      await page.getByText('Your Information', { exact: true }).waitFor();
      await front(page, 'field-name').fill('Hana Tesfaye');
      await front(page, 'field-phone').fill('0911000002');
      await front(page, 'submit-booking').click();
      await page.getByText('Booking Submitted!', { exact: true }).waitFor();
      // The list may hold other bookings, so this one is found by the name typed into the form.
      const [inquiry] = await storedWhen(page, 'property_inquiries', 'the booking', (d) =>
        d.some((i) => i.user_name === 'Hana Tesfaye'),
      ).then((d) => d.filter((i) => i.user_name === 'Hana Tesfaye'));
      // This one id runs through the rest of the journey: the agent's customer page, the
      // reservation, the buyer's My Home and the reminder.
      const id = String(inquiry!.id);

      await signIn(page, 'agent@qela.example', 'qela-agent');
      // The statuses are taken in this order, one page load each. Waiting for the new status to
      // show keeps the next load from overtaking the change.
      for (const to of ['Contacted', 'Reserved']) {
        await page.goto(`${baseUrl}/customers/${id}`);
        const detail = front(page, 'lead-detail');
        await detail.waitFor({ timeout: 30_000 });
        await detail.getByText(to, { exact: true }).click();
        await front(page, 'lead-status').getByText(to, { exact: true }).waitFor();
      }
      // The reservation carries the booking's id. It is awaited here so that the post below is
      // sure to come after it.
      await storedWhen(page, 'reservations', 'the reservation', (d) => d.some((r) => r.id === id));

      await signIn(page, ADMIN.email, ADMIN.password);
      // Written straight to the database, without the desk's form or a photo. `stage_reached` has
      // to read the same as the stage's label on the buyer's schedule, which is checked below.
      expect(
        await writeAsAdmin(page, 'project_progress/cedar_heights_topped_out', {
          project_id: 'cedar_heights_id',
          date: '2027-01-03',
          kind: 'progress',
          text: 'Tower 1 topped out.',
          stage_reached: 'Tower topped out',
        }),
      ).toBe('allowed');

      await signIn(page, 'buyer@qela.example', 'buyer123');
      await page.goto(`${baseUrl}/bookings/${id}/home`);
      const stage = front(page, 'instalment-stage-2');
      // The pattern is tied to the end of the text only, so whatever stands before the colon is
      // left open.
      await stage.getByText(/: the project reached this stage$/).waitFor({ timeout: 30_000 });
      await stage.getByText('Tower topped out', { exact: true }).waitFor();
      await front(page, 'home-schedule').scrollIntoViewIfNeeded();
      await screenshot(page, 'my-home-stage-reached');
      // Due within the week: the reminder run files it.
      await page.goto(`${baseUrl}/notifications`);
      // Allowed 90 seconds of the 120 a test may take, because the entry appears only after a
      // reminder run.
      await page
        .locator('[data-testid="inbox-page-all"] [data-testid^="notification-"]')
        .filter({ hasText: 'A payment is due soon' })
        .first()
        .waitFor({ timeout: 90_000 });
      // Joins booking, stage and kind of reminder: for booking `b1` the id is
      // `reminder_b1_stage-2_soon`. One read is enough, as the entry is already on screen.
      expect(
        (await stored(page, 'notifications')).some((n) => n.id === `reminder_${id}_stage-2_soon`),
      ).toBe(true);
      expect(logs.filter((l) => l.includes('PAGE ERROR'))).toEqual([]);
    });
  },
);
