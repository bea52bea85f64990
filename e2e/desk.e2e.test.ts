// The company at its catalogue desk on the embedded backend: an administrator adds a unit with a
// picture and a floor plan, and a buyer finds it; a CSV import's dry run names a refused row and
// why, then applies the rest; the audit lists every write made.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import {
  backend,
  baseUrl,
  front,
  onBackends,
  openHome,
  screenshot,
  sharedBrowser,
  signIn,
  stored,
  storedWhen,
} from './browser';

// Three minutes for each test, in milliseconds. The journeys chain many page loads whose single
// waits may already take 30 seconds.
jest.setTimeout(180_000);

const browser = sharedBrowser();
const ROOT = join(__dirname, '..');

/**
 * Exact matching matters: a loose "Title" would also match "Title (አማርኛ)", and last() would then
 * pick the Amharic field. Where several elements carry the same label, the last one in the
 * document is used.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const bar = (page: Page, text: string) =>
  page.getByTestId('message-bar').getByText(text, { exact: true }).last().waitFor();

/** Chooses a file in the browser's chooser the upload button opens. */
async function uploadInto(page: Page, fieldLabel: string, file: string) {
  // The wait for the chooser starts before the click. Clicking first could let the event pass
  // before anything listens, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page
      .getByRole('button', { name: `Upload a picture: ${fieldLabel}` })
      .last()
      .click(),
  ]);
  // The path is taken from the folder above e2e, so the working directory of the run does not
  // matter.
  await chooser.setFiles(join(ROOT, file));
  await bar(page, 'Picture uploaded.');
}

// The embedded backend keeps a picture on the device as chosen; on Firebase the upload function
// draws it as a JPEG under the unit's folder, served from the app's own origin on the emulators.
const picturePath = (extension: string) =>
  backend === 'embedded'
    ? new RegExp(`^/device-pictures/units/ar-desk-1/\\w+\\.${extension}$`)
    : new RegExp(`^${baseUrl}/pictures/units/ar-desk-1/\\w+_full\\.jpg$`);
/**
 * What the img element carries, as opposed to the stored path above. On the embedded backend it is
 * a data URL, so the argument is a MIME subtype: "jpeg" here where picturePath takes "jpg". On
 * Firebase the argument is ignored, and even the PNG floor plan is expected as a JPEG.
 */
const pictureSource = (type: string) =>
  backend === 'embedded'
    ? new RegExp(`^data:image/${type};base64,`)
    : new RegExp(`^${baseUrl}/pictures/units/ar-desk-1/\\w+_full\\.jpg$`);

/**
 * Picks from a drop-down that is a button opening a menu, so fill() cannot be used. The option has
 * to match the menu's text in full; for a project that is its id, not its title.
 */
async function choose(page: Page, dropDown: string, option: string) {
  await page.getByRole('button', { name: dropDown, exact: true }).last().click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

onBackends(['embedded', 'firebase'], 'the desk journeys run on both backends')(
  'the catalogue desk',
  () => {
    it('an administrator adds a unit with a picture and a floor plan, and a buyer finds it', async () => {
      const { page, logs } = await openHome(browser());
      await signIn(page, 'admin@qela.example', 'qela-admin');
      await page.goto(`${baseUrl}/admin/desk/units/edit`);
      // The id comes before the uploads because the picture addresses checked later contain it as
      // their folder. The long timeout covers the loading of the form after the page change.
      await field(page, 'Id').fill('ar-desk-1', { timeout: 30_000 });
      await field(page, 'Title').fill('Desk Garden Residence');
      await field(page, 'Title (አማርኛ)').fill('የዴስክ የአትክልት መኖሪያ');
      await choose(page, 'Type', 'Apartment');
      await choose(page, 'Project id', 'amber_ridge_id');
      await field(page, 'Project name').fill('Amber Ridge');
      await field(page, 'Price').fill('ETB 3,150,000');
      await field(page, 'Area').fill('1300');
      await field(page, 'Bedrooms').fill('2');
      await uploadInto(page, 'Main picture', 'public/demo/units/ar-a-207.jpg');
      await uploadInto(page, 'Floor plan picture', 'public/demo/plans/apartment_2.png');
      // One room to a line, name and area parted by a bar. The buyer's floor plan is later
      // searched for the two names alone, so the bar and the number must have been split off.
      await field(page, 'Rooms').fill('Living room | 28\nBedroom | 14.5');
      await screenshot(page, 'desk-new-unit');
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await bar(page, 'Saved.');

      // The message bar only tells what the screen believes, so the stored collection is read as
      // well. storedWhen gets a condition to wait for, and the filter then picks the one unit out
      // of the whole collection.
      const [unit] = await storedWhen(page, 'properties', 'the new unit', (docs) =>
        docs.some((d) => d.id === 'ar-desk-1'),
      ).then((docs) => docs.filter((d) => d.id === 'ar-desk-1'));
      expect(unit).toMatchObject({
        title: 'Desk Garden Residence',
        type: 'Apartment',
        main_image: expect.stringMatching(picturePath('jpg')),
        floor_plan_image: expect.stringMatching(picturePath('png')),
      });

      // The buyer, on the same device, finds it by its name on the listing.
      await signIn(page, 'buyer@qela.example', 'buyer123');
      // Both values are encoded: "{}" stands for no filters and becomes %7B%7D, and the space in
      // "Desk Garden" becomes %20. The search is only part of the title, so the unit is found
      // without its full name.
      await page.goto(
        `${baseUrl}/listing?filters=${encodeURIComponent('{}')}&search=${encodeURIComponent('Desk Garden')}`,
      );
      const card = page.getByTestId('property-card-ar-desk-1');
      await card.waitFor({ timeout: 30_000 });
      const picture = page.getByTestId('property-card-picture-ar-desk-1').locator('img');
      await picture.first().waitFor();
      expect(await picture.first().getAttribute('src')).toMatch(pictureSource('jpeg'));
      await screenshot(page, 'desk-unit-found');
      await card.click();
      const plan = front(page, 'floor-plan');
      await plan.getByText('Living room', { exact: true }).waitFor();
      await plan.getByText('Bedroom', { exact: true }).waitFor();
      expect(await plan.locator('img').first().getAttribute('src')).toMatch(pictureSource('png'));
      await plan.scrollIntoViewIfNeeded();
      await screenshot(page, 'desk-unit-floor-plan');
      expect(logs.filter((line) => line.startsWith('PAGE ERROR'))).toEqual([]);
    });

    it('a CSV dry run names a refused row and why, the import applies the rest, the audit lists every write', async () => {
      const { page } = await openHome(browser());
      await signIn(page, 'admin@qela.example', 'qela-admin');

      // One write through a form first.
      await page.goto(`${baseUrl}/admin/desk/rates/edit`);
      // This write lands in app_settings/exchange_rates and gives the audit an entry that does not
      // come from the import.
      await field(page, 'Birr for one US dollar').fill('156.4', { timeout: 30_000 });
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await bar(page, 'Saved.');

      // Title and type are taken over unchanged from the demo unit. They go into the CSV without
      // quotes, so neither may contain a comma; the prices do contain commas and are quoted.
      const existing = catalogue.properties['ar-a-304'];
      await page.goto(`${baseUrl}/admin/desk-csv`);
      // The header counts as row 1, so ar-csv-1 is row 3. Its type "Castle" does not exist and
      // gets it refused; ar-a-304 is already stored and counts as a change; ar-csv-2 is new. That
      // makes the 1 added, 1 changed and 1 refused expected below.
      const csv = [
        'id,title,type,price,bedrooms',
        `ar-a-304,${String(existing.title)},${String(existing.type)},"ETB 2,390,000",3`,
        'ar-csv-1,Courtyard Studio,Castle,"ETB 1,000,000",0',
        'ar-csv-2,Courtyard Loft,Apartment,"ETB 1,480,000",1',
      ].join('\n');
      await field(page, 'CSV').fill(csv, { timeout: 30_000 });
      await page.getByRole('button', { name: 'Dry run', exact: true }).click();
      const planCard = page.getByTestId('csv-plan');
      await planCard.getByText('1 to add, 1 to change, 0 unchanged, 1 refused').waitFor();
      const refused = page.getByTestId('csv-refuse');
      await refused.getByText('Row 3: ar-csv-1', { exact: true }).waitFor();
      // The pattern is left open at the end, so the list of types may grow without breaking the
      // test.
      await refused.getByText(/^Type: Not a property type\. The types are: /).waitFor();
      await screenshot(page, 'desk-csv-dry-run');
      // The dry run wrote nothing.
      expect((await stored(page, 'properties')).some((d) => d.id === 'ar-csv-2')).toBe(false);

      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await bar(page, 'Applied: 1 added, 1 changed.');
      // Waiting for the added unit first gives the absence check below its meaning: ar-csv-1 is
      // looked for only once the import has reached the store.
      const after = await storedWhen(page, 'properties', 'the imported units', (docs) =>
        docs.some((d) => d.id === 'ar-csv-2'),
      );
      expect(after.find((d) => d.id === 'ar-a-304')).toMatchObject({ price: 'ETB 2,390,000' });
      expect(after.find((d) => d.id === 'ar-csv-1')).toBeUndefined();

      await page.goto(`${baseUrl}/admin/desk-audit`);
      const entries = page.getByTestId('audit-entry');
      await entries.first().waitFor({ timeout: 30_000 });
      const lines = await page.getByTestId('audit-line').allTextContents();
      // Both sides are sorted, so the order on screen is not tested, but the set has to match
      // exactly. One line comes from the form and two from the import; the refused row must leave
      // none. This holds only if the audit is empty when the test starts.
      expect(lines.sort()).toEqual(
        [
          'Added properties/ar-csv-2',
          'Changed app_settings/exchange_rates',
          'Changed properties/ar-a-304',
        ].sort(),
      );
      // Counted in the store too, so an entry the screen leaves out would still be noticed.
      expect((await stored(page, 'catalogue_audit')).length).toBe(3);
      await screenshot(page, 'desk-audit');
    });
  },
);
