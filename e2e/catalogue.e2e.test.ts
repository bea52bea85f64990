/*
 * Starts the app with a catalogue address in its query string and checks both outcomes: a usable
 * file fills the home screen with its own project and unit, and an unusable one leaves the demo
 * catalogue on screen under a notice that gives the reason. Any intercepted answer is registered
 * before the page is opened, because the app may ask for the file as soon as it starts.
 */
import { baseUrl, onBackends, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(90_000);

const browser = sharedBrowser();

onBackends(
  ['embedded'],
  '?catalogue= seeds the embedded backend; a Firebase project has its own data',
)('a company catalogue file', () => {
  it('seeds a fresh start from the catalogue file named in ?catalogue=', async () => {
    const { page, logs } = await phonePage(browser());
    const url = `${baseUrl}/company-catalogue.json`;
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
    // These waits must precede the count below, which reads the page at once: on a page still
    // loading, "Amber Ridge" would be absent anyway.
    await page.getByText('Summit Tower').first().waitFor();
    await page.getByText('Summit Loft', { exact: true }).waitFor();
    // Only the company's data: no demo project came along.
    expect(await page.getByText('Amber Ridge').count()).toBe(0);
    expect(logs.filter((l) => l.startsWith('Error seeding'))).toEqual([]);
  });

  it.each([
    // The app's own server answers an unknown address with its page: HTML, no catalogue.
    ['a page of HTML', '/no-such-catalogue.json', 'What the address sent is not a catalogue file.'],
    ['a 404', '/gone-catalogue.json', 'The address answered with error 404.'],
  ])('says on screen when the file is %s, and shows the demo', async (_, path, why) => {
    const { page } = await phonePage(browser());
    const url = `${baseUrl}${path}`;
    // Only the second row is intercepted; the first has to reach the real server.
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
    // Characters 1 to 4 of the path keep the two pictures apart: "no-s" and "gone".
    await screenshot(page, `catalogue-failed-${path.slice(1, 5)}`);
    await notice.getByText('Close').click();
    await notice.waitFor({ state: 'detached' });
  });
});
