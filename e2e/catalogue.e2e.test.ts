import { baseUrl, onBackends, phonePage, sharedBrowser } from './browser';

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
    await page.getByText('Summit Tower').first().waitFor();
    await page.getByText('Summit Loft', { exact: true }).waitFor();
    // Only the company's data: no demo project came along.
    expect(await page.getByText('Amber Ridge').count()).toBe(0);
    expect(logs.filter((l) => l.startsWith('Error seeding'))).toEqual([]);
  });
});
