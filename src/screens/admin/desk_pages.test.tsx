import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { Timestamp } from '../../platform/database/types';
import { renderScreen } from '../../testing/render_screen';
import { installTestBackend, type TestBackend } from '../../testing/test_backend';
import { DeskAuditPage } from './desk_audit_page';
import { DeskCsvPage } from './desk_csv_page';
import { DeskEditPage } from './desk_edit_page';
import { DeskListPage } from './desk_list_page';

jest.setTimeout(30_000);

const ADMIN = { email: 'admin@qela.example', password: 'qela-admin' };
const BUYER = { email: 'buyer@qela.example', password: 'buyer123' };

/**
 * The tests count on these exact rows: two units give "2 records", and the two property types are
 * what a unit's type is checked against. Adding a unit here changes the expected counts.
 */
const SEED = [
  { path: 'property_types/villa', data: { name: 'Villa' } },
  { path: 'property_types/apartment', data: { name: 'Apartment' } },
  { path: 'projects/amber_ridge_id', data: { title: 'Amber Ridge' } },
  {
    path: 'properties/ar-1',
    data: { title: 'Villa 1', type: 'Villa', price: 'ETB 1,000,000', status: 'Completed' },
  },
  {
    path: 'properties/ar-2',
    data: { title: 'Flat 2', type: 'Apartment', price: 'ETB 900,000', status: 'Off Plan' },
  },
];

let backend: TestBackend;

/**
 * Each round waits for a zero-delay timer inside `act`, so promises that have resolved can update
 * the screen before the next round. Several rounds are needed because a load or save is a chain of
 * awaits, where one step only starts after the previous one has rendered.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Must run before `renderScreen`, since it installs the backend the screen will use. Passing null
 * installs the same data but leaves nobody signed in.
 */
async function signIn(who: typeof ADMIN | null) {
  backend = await installTestBackend({ documents: SEED });
  if (who) await backend.auth.signInWithEmailAndPassword(who.email, who.password);
}

// The language is shared by all tests in the file. Left on 'am', it would make the later lookups
// by English label fail.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('the desk', () => {
  it('adds a unit from its form, and the audit lists the write', async () => {
    await signIn(ADMIN);
    renderScreen('DeskEditPage', DeskEditPage, {
      params: { kind: 'units' },
      below: [{ name: 'DeskListPage', params: { kind: 'units' } }],
    });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Id'), 'ar-3');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Garden Villa');
    fireEvent.changeText(screen.getByLabelText('Price'), 'ETB 3,000,000');
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    // The menu items are looked up only after the menu has had time to open.
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Villa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    const stored = (await backend.database.doc('properties/ar-3').get()).data;
    expect(stored).toMatchObject({ title: 'Garden Villa', type: 'Villa', price: 'ETB 3,000,000' });
    expect(stored?.updated_at).toBeInstanceOf(Timestamp);
    // A successful save leads back to the list placed below the form.
    expect(screen.getByTestId('stand-in-DeskListPage')).toBeTruthy();

    screen.unmount();
    renderScreen('DeskAuditPage', DeskAuditPage);
    await settle();
    // `getAllByTestId` throws when there is no entry, so together with the empty `more` this
    // proves exactly one audit entry per save.
    const [entry, ...more] = screen.getAllByTestId('audit-entry');
    expect(more).toHaveLength(0);
    expect(within(entry!).getByText('Added properties/ar-3')).toBeTruthy();
    expect(within(entry!).getByText(/^by admin@qela\.example, /)).toBeTruthy();
  });

  it('shows each problem under its field, in the language of the app, and writes nothing', async () => {
    await signIn(ADMIN);
    await act(async () => {
      await i18n.changeLanguage('am');
    });
    renderScreen('DeskEditPage', DeskEditPage, { params: { kind: 'units', id: 'ar-1' } });
    await settle();
    fireEvent.changeText(screen.getByLabelText('ዋጋ'), 'soon');
    fireEvent.changeText(screen.getByLabelText('መኝታ ቤቶች'), 'two');
    fireEvent.press(screen.getByRole('button', { name: 'ያስቀምጡ' }));
    await settle();
    expect(screen.getByTestId('problem-price')).toHaveTextContent(/^መጠን ይጻፉ/);
    expect(screen.getByTestId('problem-bedrooms')).toHaveTextContent('ሙሉ ቁጥር ይጻፉ።');
    // The refused form has two bad fields, and the stored price still being the seeded one shows
    // that the save stopped before writing.
    expect((await backend.database.doc('properties/ar-1').get()).data?.price).toBe('ETB 1,000,000');
  });

  it('lists the units, narrowed by a search, each opening its form', async () => {
    await signIn(ADMIN);
    renderScreen('DeskListPage', DeskListPage, { params: { kind: 'units' } });
    await settle();
    expect(screen.getByText('2 records')).toBeTruthy();
    // The search 'flat' matches the title 'Flat 2' despite the capital, leaving one of the two
    // units. No settling is needed because the list narrows at once.
    fireEvent.changeText(screen.getByLabelText('Search'), 'flat');
    expect(screen.getByText('1 record')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Flat 2' }));
    expect(screen.getByTestId('stand-in-DeskEditPage')).toHaveTextContent(
      'DeskEditPage {"kind":"units","id":"ar-2"}',
    );
  });

  it.each([
    ['a buyer', BUYER],
    ['nobody signed in', null],
  ])('is closed to %s', async (_, who) => {
    await signIn(who);
    renderScreen('DeskListPage', DeskListPage, { params: { kind: 'units' } });
    await settle();
    expect(screen.getByTestId('desk-needs-admin')).toBeTruthy();
    // Checks that no record leaks through beside the notice, not just that the notice is there.
    expect(screen.queryByText('Villa 1')).toBeNull();
  });

  it("dry-runs a CSV, naming a refused row's reason, then applies the rest", async () => {
    await signIn(ADMIN);
    renderScreen('DeskCsvPage', DeskCsvPage);
    await settle();
    // The three rows cover the three outcomes that matter: ar-1 exists and changes, ar-9 names the
    // unknown type Castle, and ar-10 is new. Prices are quoted because they contain commas.
    const csv = [
      'id,title,type,price',
      'ar-1,Villa One,Villa,"ETB 1,100,000"',
      'ar-9,Penthouse,Castle,"ETB 9,000,000"',
      'ar-10,Loft,Apartment,"ETB 700,000"',
    ].join('\n');
    fireEvent.changeText(screen.getByLabelText('CSV'), csv);
    fireEvent.press(screen.getByRole('button', { name: 'Dry run' }));
    await settle();
    expect(screen.getByText('1 to add, 1 to change, 0 unchanged, 1 refused')).toBeTruthy();
    const refused = screen.getByTestId('csv-refuse');
    // Rows are numbered with the header as row 1, so ar-9, the second data row, is row 3.
    expect(within(refused).getByText('Row 3: ar-9')).toBeTruthy();
    expect(within(refused).getByText(/^Type: Not a property type\. The types are: /)).toBeTruthy();
    // Nothing is written by the dry run.
    expect((await backend.database.doc('properties/ar-10').get()).exists).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect((await backend.database.doc('properties/ar-10').get()).data?.title).toBe('Loft');
    expect((await backend.database.doc('properties/ar-1').get()).data?.title).toBe('Villa One');
    expect((await backend.database.doc('properties/ar-9').get()).exists).toBe(false);
    const audit = await backend.database.collection('catalogue_audit').get();
    // Sorted so the check does not depend on the order in which the entries come back. The refused
    // ar-9 leaves no entry.
    expect(audit.docs.map((d) => `${d.data?.action} ${d.data?.doc_id}`).sort()).toEqual([
      'create ar-10',
      'update ar-1',
    ]);
  });
});
