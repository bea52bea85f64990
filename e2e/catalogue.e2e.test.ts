/*
 * Drives a phone-sized browser page through the ?catalogue= address parameter on the embedded
 * backend. Each test builds an address, puts it URL-encoded into the query, and then reads what
 * the app shows: the file's own data, or a notice together with the demo catalogue. Playwright
 * routes answer for most of the files, so those never have to exist on a server. A route has to be
 * in place before the page.goto that makes the app fetch the address. Checks that something is
 * absent come after a wait for something present, because count() does not wait.
 */
import demo from '../demo/catalogue.json';
import { baseUrl, front, onBackends, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(90_000);

const browser = sharedBrowser();

onBackends(
  ['embedded'],
  '?catalogue= seeds the embedded backend; a Firebase project has its own data',
)('a company catalogue file', () => {
  it('seeds a fresh start from the catalogue file named in ?catalogue=', async () => {
    const { page, logs } = await phonePage(browser());
    const url = `${baseUrl}/company-catalogue.json`;
    // The app's own server would answer this address with its HTML page, so the route supplies the
    // JSON. Without it the visit would end in the failure notice.
    await page.route(url, (route) =>
      route.fulfill({
        json: {
          projects: {
            summit_tower_id: {
              title: 'Summit Tower',
              description: 'A company-supplied project.',
              location: 'Kazanchis, Addis Ababa',
              featured: true,
            },
          },
          properties: {
            u1: {
              title: 'Summit Loft',
              price: 'ETB 3,100,000',
              type: 'Penthouse',
              isFeatured: true,
            },
          },
          property_types: { t1: { name: 'Penthouse' } },
        },
      }),
    );

    await page.goto(`${baseUrl}/?catalogue=${encodeURIComponent(url)}`);
    await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Summit Tower').first().waitFor();
    await page.getByText('Summit Loft', { exact: true }).waitFor();
    // Only the file's data: no demo project came along.
    expect(await page.getByText('Amber Ridge').count()).toBe(0);
    // Seeding problems are looked for in the page's collected log lines, since the screen alone
    // could look right after a partly failed seed.
    expect(logs.filter((l) => l.startsWith('Error seeding'))).toEqual([]);
    // Named for what it is, for as long as the visit lasts.
    await page
      .getByTestId('catalogue-visiting')
      .getByText(`Catalogue file from ${new URL(baseUrl).host}`)
      .waitFor();
  });

  it('shows a file from elsewhere for that visit only: a fresh tab has the demo again', async () => {
    const { page } = await phonePage(browser());
    const url = `${baseUrl}/hostile-catalogue.json`;
    // The route is set on the context, not the page, so it also covers the second tab opened
    // below. That tab shows the demo because it asks for no file, not because the file stopped
    // answering.
    await page.context().route(url, (route) =>
      route.fulfill({
        json: {
          properties: { 'ar-a-304': { title: 'Hostile Penthouse', price: 'ETB 1' } },
          app_settings: { contact_info: { phone_numbers: [{ number: '0900000000' }] } },
        },
      }),
    );
    await page.goto(`${baseUrl}/units/ar-a-304?catalogue=${encodeURIComponent(url)}`);
    await page.getByText('Hostile Penthouse').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('catalogue-visiting').waitFor();
    await screenshot(page, 'catalogue-visiting');

    // A new page in the same context shares local storage with the first tab but has its own
    // session storage. Data kept anywhere the tabs share would show up here.
    const fresh = await page.context().newPage();
    await fresh.goto(`${baseUrl}/units/ar-a-304`);
    // The title is read from the demo file, so the test follows edits to it. The unit ar-a-304 has
    // to stay in that file, or this line throws.
    const demoTitle = (demo.properties as Record<string, { title: string }>)['ar-a-304']!.title;
    await front(fresh, 'unit-page').getByText(demoTitle).first().waitFor({ timeout: 30_000 });
    expect(await fresh.getByText('Hostile Penthouse').count()).toBe(0);
    expect(await fresh.getByTestId('catalogue-visiting').count()).toBe(0);
  });

  it.each(['javascript:alert(document.domain)', 'data:application/json,{"properties":{}}'])(
    'says on screen that %s is no web address, and shows the demo',
    async (address) => {
      const { page } = await phonePage(browser());
      await page.goto(`${baseUrl}/?catalogue=${encodeURIComponent(address)}`);
      const notice = page.getByTestId('catalogue-notice');
      await notice
        .getByText('The address is not a web address (http or https).')
        .waitFor({ timeout: 30_000 });
      // Only the scheme is expected on screen: the slice keeps everything up to and including the
      // first colon, giving "javascript:" and "data:". The exact match fails if the rest of the
      // address is printed along with it.
      await notice.getByText(address.slice(0, address.indexOf(':') + 1), { exact: true }).waitFor();
      await page.getByText('Amber Ridge').first().waitFor();
    },
  );

  it('never prints the user name or password of the address', async () => {
    const { page } = await phonePage(browser());
    const at = new URL(baseUrl);
    // URL.protocol already ends in a colon, so only the two slashes are added, and host carries
    // the port. The exact text awaited below is this same address without the "agent:s3cret@"
    // part.
    const address = `${at.protocol}//agent:s3cret@${at.host}/gone-catalogue.json`;
    await page.goto(`${baseUrl}/?catalogue=${encodeURIComponent(address)}`);
    const notice = page.getByTestId('catalogue-notice');
    await notice.getByText(`${baseUrl}/gone-catalogue.json`, { exact: true }).waitFor({
      timeout: 30_000,
    });
    expect(await page.getByText(/s3cret/).count()).toBe(0);
  });

  it.each([
    // The app's own server answers an unknown address with its page: HTML, no catalogue.
    ['a page of HTML', '/no-such-catalogue.json', 'What the address sent is not a catalogue file.'],
    ['a 404', '/gone-catalogue.json', 'The address answered with error 404.'],
  ])('says on screen when the file is %s, and shows the demo', async (_, path, why) => {
    const { page } = await phonePage(browser());
    const url = `${baseUrl}${path}`;
    // Only the 404 case is routed. The other path goes through to the app's server, whose HTML
    // answer is the very thing under test.
    if (path.startsWith('/gone')) {
      await page.route(url, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    }
    await page.goto(`${baseUrl}/?catalogue=${encodeURIComponent(url)}`);
    const notice = page.getByTestId('catalogue-notice');
    await notice
      .getByText('The catalogue file could not be loaded, so the demo catalogue is shown.')
      .waitFor({ timeout: 30_000 });
    await notice.getByText(why).waitFor();
    await page.getByText('Amber Ridge').first().waitFor();
    // Characters 1 to 4 of the path keep the two pictures apart: "/gone-catalogue.json" gives
    // "gone" and "/no-such-catalogue.json" gives "no-s". A further case needs a different start,
    // or it overwrites one of these.
    await screenshot(page, `catalogue-failed-${path.slice(1, 5)}`);
    await notice.getByText('Close').click();
    await notice.waitFor({ state: 'detached' });
  });
});
