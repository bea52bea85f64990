// A unit or a project asked for by an id from outside (an address, a link) on both engines: the
// embedded one and the web adapter on the Firestore emulator. Either refuses to read an id that
// can name no document, so the service must not ask.
import { createEmbeddedDatabase } from '../platform/database/embedded';
import { DatabaseError, type Database } from '../platform/database/types';
import { createMemoryStore } from '../platform/storage/key_value_store';
import { clearEmulator, connectEmulator, type EmulatorClient } from '../testing/emulator';
import { CatalogueService } from './catalogue_service';

const PROJECT = 'demo-catalogue-ids';
let server: EmulatorClient;
const engines: Record<string, Database> = {};

const CATALOGUE = [
  { path: 'properties/u1', data: { title: 'Garden Flat', project_id: 'p1' } },
  { path: 'projects/p1', data: { title: 'Amber Ridge' } },
];

beforeAll(async () => {
  server = connectEmulator(PROJECT, 'owner');
  await clearEmulator(PROJECT);
  const embedded = createEmbeddedDatabase({ store: createMemoryStore() });
  for (const db of [embedded, server.db]) {
    for (const doc of CATALOGUE) await db.doc(doc.path).set(doc.data);
  }
  engines.embedded = embedded;
  engines.server = server.db;
});

afterAll(() => server?.close());

/** Ids an address may hold that no document can have. */
const NO_DOCUMENT: [string, string][] = [
  ['__proto__', '__proto__'],
  ['__name__', '__name__'],
  ['a step up', '..'],
  ['a step in place', '.'],
];

async function refusal(read: () => Promise<unknown>): Promise<string> {
  try {
    await read();
    return 'read';
  } catch (e) {
    return e instanceof DatabaseError ? e.code : `not a DatabaseError: ${String(e)}`;
  }
}

describe.each(['embedded', 'server'])('on the %s engine', (engine) => {
  const catalogue = () => new CatalogueService(engines[engine]!);

  it.each(NO_DOCUMENT)('the database refuses to read %s', async (_, id) => {
    expect(await refusal(() => engines[engine]!.doc(`properties/${id}`).get())).toBe(
      'invalid-argument',
    );
  });

  it.each([...NO_DOCUMENT, ['an id over 1,500 bytes', 'é'.repeat(751)]])(
    '%s is no unit and no project',
    async (_, id) => {
      expect(await catalogue().unit(id)).toBeNull();
      expect(await catalogue().project(id)).toBeNull();
    },
  );

  it('reads the units and projects there are, and none that are gone', async () => {
    expect((await catalogue().unit('u1'))?.title).toBe('Garden Flat');
    expect((await catalogue().project('p1'))?.title).toBe('Amber Ridge');
    expect(await catalogue().unit('gone')).toBeNull();
    expect(await catalogue().project('gone')).toBeNull();
  });
});
