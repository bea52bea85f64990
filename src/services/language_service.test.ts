/*
 * Checks which language the app starts in, how a choice is stored and applied, and how it reaches
 * the signed-in user's record. Most cases share one `i18n` instance, so its language is reset to
 * English after each; the device cases load a separate copy instead.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { i18n } from '../i18n';
import { createMemoryStore } from '../platform/storage/key_value_store';
import { BUYER } from '../testing/account_screens';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import {
  LANGUAGE_KEY,
  loadStoredLanguage,
  recordUserLanguage,
  setLanguage,
} from './language_service';

afterEach(async () => {
  // Also puts back the replaced `Platform.OS` and `window`, which would otherwise leak into later
  // cases.
  jest.restoreAllMocks();
  await i18n.changeLanguage('en');
});

describe("the device's language", () => {
  // The catalogue takes the device's language as it first loads: each case loads it afresh.
  const startedWith = (device: () => string | null): string => {
    let language = '';
    // The mock has to be registered before the catalogue is required, and the isolated registry
    // keeps this file's own `i18n` untouched.
    jest.isolateModules(() => {
      jest.doMock('../i18n/device_language', () => ({ deviceLanguageCode: device }));
      language = (jest.requireActual('../i18n') as typeof import('../i18n')).i18n.language;
    });
    jest.dontMock('../i18n/device_language');
    return language;
  };

  it.each([
    ['om', 'om'],
    ['am', 'am'],
    ['en', 'en'],
    ['ti', 'en'],
    [null, 'en'],
  ])('%j starts the app in %s', (device, language) => {
    expect(startedWith(() => device)).toBe(language);
  });

  it('one that cannot be read starts it in English', () => {
    expect(
      startedWith(() => {
        throw new Error('no locales');
      }),
    ).toBe('en');
  });
});

describe('the stored choice', () => {
  // `fr` is not a language the app knows, so loading changes nothing and the English already set
  // remains.
  it.each([
    ['om', 'om'],
    ['am', 'am'],
    ['fr', 'en'],
  ])('%j is applied at start as %s', async (stored, shown) => {
    const store = createMemoryStore();
    await store.setString(LANGUAGE_KEY, stored);
    await loadStoredLanguage(store);
    expect(i18n.language).toBe(shown);
  });

  it('is what setLanguage writes', async () => {
    const store = createMemoryStore();
    await setLanguage('om', store);
    expect(await store.getString(LANGUAGE_KEY)).toBe('om');
    // Moves away from `om` first; otherwise the load could do nothing and the check would still
    // pass.
    await i18n.changeLanguage('en');
    await loadStoredLanguage(store);
    expect(i18n.language).toBe('om');
  });

  it("gives way on the web to the address's ?lang=", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const window = { location: { search: '?lang=om' } };
    jest.replaceProperty(globalThis as { window?: unknown }, 'window', window);
    const store = createMemoryStore();
    // The store and the address disagree on purpose: `am` is stored, `om` is asked for and wins.
    await store.setString(LANGUAGE_KEY, 'am');
    await loadStoredLanguage(store);
    expect(i18n.language).toBe('om');
  });
});

describe("the user's language on their record", () => {
  /** The buyer's record as the server reads it. */
  const recorded = async (backend: TestBackend) =>
    (await backend.database.doc(`users/${BUYER.uid}`).get()).data ?? null;

  it('is written as someone signs in and as the language changes, through the policy', async () => {
    const backend = await installTestBackend({
      documents: [{ path: `users/${BUYER.uid}`, data: { name: 'Buyer' } }],
    });
    const stop = recordUserLanguage(backend.database, backend.auth, backend.store);
    // Chosen before signing in: written once someone is.
    await i18n.changeLanguage('am');
    await backend.auth.signInWithEmailAndPassword(BUYER.email, BUYER.password);
    // The write runs in a queue that nobody awaits, so the record is polled. The name is still
    // there because the write merges.
    await waitFor(async () =>
      expect(await recorded(backend)).toEqual({ name: 'Buyer', language: 'am' }),
    );
    await setLanguage('om', backend.store);
    await waitFor(async () => expect((await recorded(backend))?.language).toBe('om'));
    stop();
    await i18n.changeLanguage('en');
    // After `stop` the change to English is no longer heard, so the record keeps `om`.
    expect((await recorded(backend))?.language).toBe('om');
  });

  it('is not written again for a language this device recorded already', async () => {
    const backend = await installTestBackend();
    const writes = jest.spyOn(backend.database, 'doc');
    const stop = recordUserLanguage(backend.database, backend.auth, backend.store);
    await backend.auth.signInWithEmailAndPassword(BUYER.email, BUYER.password);
    await waitFor(async () => expect((await recorded(backend))?.language).toBe('en'));
    // `recorded` goes through `doc` too, so its calls are cleared here and it is not used again
    // before the final check.
    writes.mockClear();
    await backend.auth.signOut();
    await backend.auth.signInWithEmailAndPassword(BUYER.email, BUYER.password);
    await i18n.changeLanguage('en');
    // A write that should not happen cannot be waited for, so the queue gets a moment to run. It
    // finds `en` already noted for this user and returns before touching the database.
    await new Promise((r) => setTimeout(r, 50));
    expect(writes).not.toHaveBeenCalled();
    stop();
  });
});
