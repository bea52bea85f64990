/*
 * Runs checkRegistration against a hand-made registration whose fields change only when its
 * update() runs, so the answer depends on the order of the calls.
 */
import { checkRegistration } from './app_update_check';

/**
 * An empty object is enough: the check only tests whether a worker is there.
 */
const worker = {} as ServiceWorker;

describe('looking for a new version of the web app', () => {
  it.each<[string, { waiting: ServiceWorker | null; installing: ServiceWorker | null }, string]>([
    ['one waiting', { waiting: worker, installing: null }, 'new-version'],
    ['one installing', { waiting: null, installing: worker }, 'new-version'],
    ['none', { waiting: null, installing: null }, 'current'],
  ])('asks the worker and finds %s', async (_, found, answer) => {
    // The registration learns of a new worker only once update() has fetched it.
    const registration = { waiting: null, installing: null } as {
      waiting: ServiceWorker | null;
      installing: ServiceWorker | null;
      update: () => Promise<void>;
    };
    // Reading the fields before awaiting update() would find both null and answer 'current',
    // failing the first two rows.
    registration.update = jest.fn(async () => {
      Object.assign(registration, found);
    });
    await expect(checkRegistration(registration as never)).resolves.toBe(answer);
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it('has nothing to look for without a worker', async () => {
    await expect(checkRegistration(undefined)).resolves.toBe('not-applicable');
  });
});
