/*
 * Exercises the desk service on a test backend seeded with a small catalogue, checking both the
 * document a save leaves and the audit entry filed with it. Each case begins with `as`, which
 * installs a fresh backend, signs an account in if one is given and loads the context forms are
 * checked against. `read` and `auditOf` then look at that same backend, so they only make sense
 * after `as`. Cases that act as someone else sign the administrator in before they read the audit.
 */
import { Timestamp, type DocumentData } from '../platform/database/types';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { getServices } from './services';

const ADMIN = { email: 'admin@qela.example', password: 'qela-admin' };
const BUYER = { email: 'buyer@qela.example', password: 'buyer123' };
const SALES = { email: 'agent@qela.example', password: 'qela-agent' };
const ORIGIN = 'http://localhost:8081';

/**
 * A fixed time in the past, so the server's time set by a save is sure to differ from it.
 */
const stamp = new Timestamp(1_700_000_000, 0);
/**
 * Saves are checked against these: a unit's `type` must be one of the two names here. The unit
 * `ar-1` carries a `tour_url` that no form values below mention, to show what a save leaves alone.
 */
const SEED = [
  { path: 'property_types/villa', data: { name: 'Villa' } },
  { path: 'property_types/apartment', data: { name: 'Apartment' } },
  { path: 'projects/amber_ridge_id', data: { title: 'Amber Ridge' } },
  {
    path: 'properties/ar-1',
    data: {
      title: 'Villa 1',
      type: 'Villa',
      price: 'ETB 1,000,000',
      view: 'Garden View',
      tour_url: 'https://example.com/tour',
      updated_at: stamp,
    },
  },
];

let backend: TestBackend;

/**
 * With null nobody is signed in, yet the context must still load: it reads the property types and
 * projects before any save is tried.
 */
async function as(who: { email: string; password: string } | null) {
  backend = await installTestBackend({ documents: SEED });
  if (who) await backend.auth.signInWithEmailAndPassword(who.email, who.password);
  const { desk } = getServices();
  return { desk, context: await desk.context(ORIGIN) };
}

async function read(path: string): Promise<DocumentData | null> {
  return (await backend.database.doc(path).get()).data;
}

async function auditOf() {
  return getServices().desk.auditEntries();
}

/**
 * Values as a form holds them: `bedrooms` is text and `images` is one text with an address per
 * line. The first case shows them stored as the number 2 and a list of two.
 */
const newUnit = {
  title: 'Garden Flat',
  title_am: 'የአትክልት ቤት',
  type: 'Apartment',
  price: 'ETB 2,500,000',
  bedrooms: '2',
  project_id: 'amber_ridge_id',
  images: 'https://example.com/a.jpg\n/demo/units/b.jpg',
  isFeatured: true,
};

describe('the desk writes the catalogue', () => {
  it('adds a unit with its update time and an audit entry that names who and what', async () => {
    const { desk, context } = await as(ADMIN);
    const outcome = await desk.save('units', { id: 'ar-2', isNew: true }, newUnit, context);
    expect(outcome).toEqual({ status: 'ok', value: 'ar-2' });

    const stored = await read('properties/ar-2');
    expect(stored).toEqual({
      title: 'Garden Flat',
      title_am: 'የአትክልት ቤት',
      type: 'Apartment',
      price: 'ETB 2,500,000',
      bedrooms: 2,
      project_id: 'amber_ridge_id',
      images: ['https://example.com/a.jpg', '/demo/units/b.jpg'],
      isFeatured: true,
      updated_at: expect.any(Timestamp),
    });
    // `more` catches any further entries, so one save has to file exactly one.
    const [entry, ...more] = await auditOf();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      who: 'demo-admin',
      whoEmail: 'admin@qela.example',
      collection: 'properties',
      docId: 'ar-2',
      action: 'create',
      before: null,
    });
    // The entry keeps the document without its update time. Its own `when` equals that time
    // because both are server timestamps written in one batch.
    const { updated_at: written, ...fields } = stored!;
    expect(entry!.after).toEqual(fields);
    expect(entry!.when).toEqual((written as Timestamp).toDate());
  });

  it('changes only what the form owns, drops emptied fields and keeps both versions', async () => {
    const { desk, context } = await as(ADMIN);
    // Three kinds of field meet here: `view` is emptied and so removed, `tour_url` is not among
    // the values and stays, and `isFeatured`, left out, is stored as false.
    const outcome = await desk.save(
      'units',
      { id: 'ar-1', isNew: false },
      { title: 'Villa One', type: 'Villa', price: 'ETB 1,100,000', view: '' },
      context,
    );
    expect(outcome.status).toBe('ok');
    const stored = await read('properties/ar-1');
    expect(stored).toEqual({
      title: 'Villa One',
      type: 'Villa',
      price: 'ETB 1,100,000',
      isFeatured: false,
      tour_url: 'https://example.com/tour',
      updated_at: expect.any(Timestamp),
    });
    // The check above accepts any timestamp, the seeded one included, so this one proves that the
    // time moved.
    expect((stored!.updated_at as Timestamp).isEqual(stamp)).toBe(false);
    const [entry] = await auditOf();
    expect(entry).toMatchObject({ action: 'update', docId: 'ar-1' });
    expect(entry!.before).toEqual({
      title: 'Villa 1',
      type: 'Villa',
      price: 'ETB 1,000,000',
      view: 'Garden View',
      tour_url: 'https://example.com/tour',
    });
  });

  it('writes nothing when the form has problems, and lists every one', async () => {
    const { desk, context } = await as(ADMIN);
    // Each bad value breaks one rule: a slash in the id, a type outside the seeded names, a price
    // without an amount, half a bedroom and an empty title. The id's problem and the form's are
    // gathered into one list before the save gives up.
    const outcome = await desk.save(
      'units',
      { id: 'a/b', isNew: true },
      { ...newUnit, type: 'Castle', price: 'soon', bedrooms: '2.5', title: '' },
      context,
    );
    expect(outcome.status).toBe('invalid');
    // The fallback only satisfies the type; an empty list would fail the next check.
    const problems = outcome.status === 'invalid' ? outcome.error : [];
    expect(problems.map((p) => `${p.field}:${p.code}`).sort()).toEqual([
      'bedrooms:notWhole',
      'id:badId',
      'price:notAmount',
      'title:required',
      'type:unknownType',
    ]);
    expect(await auditOf()).toEqual([]);
  });

  it('refuses a new document under an id already taken', async () => {
    const { desk, context } = await as(ADMIN);
    // `isNew` is what makes this a refusal: with false, the same call would update `ar-1`.
    const outcome = await desk.save('units', { id: 'ar-1', isNew: true }, newUnit, context);
    expect(outcome).toEqual({ status: 'invalid', error: [{ field: 'id', code: 'idTaken' }] });
    expect((await read('properties/ar-1'))?.title).toBe('Villa 1');
  });

  it('files the removal of a document with what it was', async () => {
    const { desk } = await as(ADMIN);
    expect(await desk.remove('units', 'ar-1')).toEqual({ status: 'ok' });
    expect(await read('properties/ar-1')).toBeNull();
    const [entry] = await auditOf();
    expect(entry).toMatchObject({ action: 'delete', after: null, before: { title: 'Villa 1' } });
  });

  it('stamps a single record with its own time as well, under its fixed id', async () => {
    const { desk, context } = await as(ADMIN);
    const values = {
      phone_numbers: '8707 | Main Line | landline | primary',
      'social_media.telegram': '@qela',
    };
    // The empty id is never used, as this form has a fixed one. Nothing is seeded there, so the
    // save creates the record although `isNew` is false.
    expect((await desk.save('contact', { id: '', isNew: false }, values, context)).status).toBe(
      'ok',
    );
    const stored = await read('app_settings/contact_info');
    expect(stored).toMatchObject({
      phone_numbers: [{ number: '8707', label: 'Main Line', type: 'landline', is_primary: true }],
      social_media: { telegram: '@qela' },
      last_updated: expect.any(Timestamp),
      updated_at: expect.any(Timestamp),
    });
    const [entry] = await auditOf();
    expect(entry).toMatchObject({ collection: 'app_settings', docId: 'contact_info' });
    expect(Object.keys(entry!.after!)).not.toContain('last_updated');
  });

  // The two are stopped in different places: with nobody signed in `apply` throws before it builds
  // a batch, while the buyer's batch is refused by the database. Both come back as `denied`.
  it.each([
    ['a buyer', BUYER],
    ['nobody signed in', null],
  ])('is refused to %s, the document and the audit alike', async (_, who) => {
    const { desk, context } = await as(who);
    const outcome = await desk.save('units', { id: 'ar-2', isNew: true }, newUnit, context);
    expect(outcome.status).toBe('denied');
    expect(await read('properties/ar-2')).toBeNull();
    await backend.auth.signInWithEmailAndPassword(ADMIN.email, ADMIN.password);
    expect(await auditOf()).toEqual([]);
  });

  it("lets the sales team change a unit's status and price, audited, and nothing else", async () => {
    const { desk, context } = await as(SALES);
    // Only the two fields are sent; the title and tour address survive because the save merges
    // them from the stored document.
    const outcome = await desk.save(
      'unitSales',
      { id: 'ar-1', isNew: false },
      { status: 'Reserved', price: 'ETB 950,000' },
      context,
    );
    expect(outcome.status).toBe('ok');
    expect(await read('properties/ar-1')).toMatchObject({
      title: 'Villa 1',
      status: 'Reserved',
      price: 'ETB 950,000',
      tour_url: 'https://example.com/tour',
    });
    // The unit form is the administrator's alone.
    const full = await desk.save(
      'units',
      { id: 'ar-1', isNew: false },
      { title: 'Cheap', type: 'Villa', price: 'ETB 1' },
      context,
    );
    // These values pass the form's checks, so the refusal comes from the write itself and not as
    // `invalid`.
    expect(full.status).toBe('denied');
    await backend.auth.signInWithEmailAndPassword(ADMIN.email, ADMIN.password);
    const entries = await auditOf();
    // A single entry shows that the refused save left no trace: its document and audit entry were
    // in one batch.
    expect(entries.map((e) => [e.who, e.action, e.docId])).toEqual([
      ['demo-sales', 'update', 'ar-1'],
    ]);
    expect(entries[0]!.before).toMatchObject({ price: 'ETB 1,000,000' });
  });
});
