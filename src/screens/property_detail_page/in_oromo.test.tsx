// The unit page in Afaan Oromo, as a phone set to it starts: the language is applied before the
// screen's code loads, so its styles are made in Oromo too.
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '../../i18n';
import { namespaces } from '../../i18n/texts';
import { Timestamp, type DocumentData } from '../../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../../platform/device';
import { handOverUnitMap } from '../../testing/catalogue_values';
import { createDeviceFakes } from '../../testing/device_fakes';
import { captureLog } from '../../testing/log_capture';
import { renderScreen } from '../../testing/render_screen';
import { installTestBackend } from '../../testing/test_backend';

// The limit covers the hooks as well as the tests: beforeAll loads the whole screen module, on top
// of what each test renders.
jest.setTimeout(30_000);
captureLog();

/**
 * Title and description come in both languages, so a test can tell which one was picked; the place
 * has English alone. The area is text, '1450', and is expected back grouped and converted.
 */
const UNIT: DocumentData = {
  id: 'u1',
  title: 'Garden Flat',
  title_om: 'Apaartaamaa Gaardinii',
  description: 'A bright corner flat.',
  description_om: 'Apaartaamaa ifaa golee irratti argamu.',
  // No Oromo place: the English one is shown.
  location: 'Bole',
  project_name: 'Amber Ridge',
  unit: 'A-12',
  type: 'Apartment',
  status: 'Under Construction',
  view: 'City View',
  area: '1450',
  bedrooms: 3,
  price: 'ETB 2,450,000',
  handover_date: Timestamp.fromDate(new Date('2026-12-31T00:00:00Z')),
  images: ['https://img.test/1.jpg'],
};
/**
 * Labels are looked up in the app's own Oromo texts, so rewording one does not break a test, while
 * the expected values are written out in full.
 */
const om = namespaces.unit.om;

/**
 * Filled by beforeAll: an import at the top would run the screen's module, and make its styles,
 * before the language is set.
 */
let Page: ComponentType<never>;

beforeAll(async () => {
  // Must be finished before the import below it, as styles made at load time are not made again.
  await i18n.changeLanguage('om');
  ({ PropertyDetailPage: Page } = (await import('../property_detail_page')) as never);
});

afterAll(async () => {
  resetDeviceServices();
  await act(() => i18n.changeLanguage('en'));
});

async function open() {
  setDeviceServicesForTests(createDeviceFakes().services);
  await installTestBackend({
    documents: [{ path: 'projects/p1', data: { title: 'Amber Ridge' } }],
  });
  // Opened from a list, as the app does: the unit is in the cache, not read again.
  handOverUnitMap('u1', UNIT);
  renderScreen('PropertyDetailPage', Page, {
    params: { id: 'u1' } as never,
    below: [{ name: 'HomeScreenPage' }],
  });
  // Six turns of the timer queue, each inside act, let chained promises settle and their state
  // updates be drawn before a test looks.
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The facts table as label → value. */
function facts(): Record<string, string> {
  // The pattern matches every text, so the result is all the table's texts in the order they are
  // drawn.
  const texts = within(screen.getByTestId('unit-facts'))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children));
  const rows: Record<string, string> = {};
  // Texts are taken in pairs: 0 and 1, then 2 and 3. A row drawing a third text would shift every
  // pair after it.
  for (let i = 0; i + 1 < texts.length; i += 2) rows[texts[i]!] = texts[i + 1]!;
  return rows;
}

it("shows the unit's Oromo fields, Oromo texts and words, and the Ethiopian date", async () => {
  await open();
  expect(screen.getAllByText('Apaartaamaa Gaardinii').length).toBeGreaterThan(0);
  expect(screen.queryByText('Garden Flat')).toBeNull();
  const about = within(screen.getByTestId('unit-description'));
  expect(about.getByText(om.aboutUnit)).toBeTruthy();
  expect(about.getByText('Apaartaamaa ifaa golee irratti argamu.')).toBeTruthy();
  expect(screen.getByText('Bole')).toBeTruthy();
  // Rows not named here are allowed. 1,450 square feet × 0.0929 is about 134.7, shown as 135 m².
  expect(facts()).toMatchObject({
    [om.propertyType]: 'Apaartaamaa',
    [om.status]: 'Ijaarsa Irra Jira',
    [om.view]: "Mul'ata Magaalaa",
    [om.handover]: 'Muddee 22, 2019 A.L.H. (31 Muddee 2026)',
    [om.totalArea]: '1,450 fiitii kaaree · 135 m²',
  });
});

it('draws every text in the brand families, which have the Latin letters Oromo is written in', async () => {
  await open();
  const families = new Set(
    screen.UNSAFE_getAllByType(Text).map((node) => {
      // A style may be a nested array, so it is flattened first. A closing underscore and digits
      // are cut: 'Inter_600' and 'Inter_700' both count as 'Inter'.
      const style = StyleSheet.flatten(node.props.style as object) as { fontFamily?: string };
      return style?.fontFamily?.replace(/_\d+$/, '');
    }),
  );
  // Texts that name no family leave undefined in the set; it is dropped so the checks below see
  // names alone.
  families.delete(undefined);
  expect([...families].sort()).toEqual(expect.arrayContaining(['Inter', 'PlayfairDisplay']));
  expect([...families].filter((family) => /Ethiopic/.test(family!))).toEqual([]);
});
