import { backend, baseUrl, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(90_000);

const browser = sharedBrowser();

it('shows the brand on the splash, then hands the demo catalogue to the home screen', async () => {
  const { page, logs } = await phonePage(browser());
  await page.goto(baseUrl);
  await page.getByText('QELA', { exact: true }).waitFor();
  await page.getByText('RealEstate', { exact: true }).waitFor();
  await screenshot(page, 'splash');

  // The home screen was given the preloaded lists, so it does not read the catalogue again.
  await page.getByText('Top Picks', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Featured Communities', { exact: true }).waitFor();
  await page.getByText('Amber Ridge').first().waitFor();
  await screenshot(page, 'home');
  expect(logs.filter((l) => l.startsWith('DEBUG: Fetched '))).toEqual([]);
  expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  // On Firebase the preload came from the catalogue's bundle, all of it; the embedded backend has none.
  expect(logs.filter((l) => l.startsWith('Catalogue bundle'))).toEqual(
    backend === 'firebase'
      ? [
          expect.stringMatching(
            /^Catalogue bundle loaded: .*, 0 changed since, 0 without updated_at/,
          ),
        ]
      : [],
  );
});
