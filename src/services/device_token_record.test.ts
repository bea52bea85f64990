/*
 * Checks, through the services of an installed test backend, when a push token record exists under
 * `fcm_tokens/<uid>`. The table sets permission and the device's push switch before the sign-in,
 * calls the save that follows a sign-in directly and reads the document back. The last test makes
 * the delete fail and looks at the reported result.
 */
import { preferences } from '../platform/storage/preferences';
import { BUYER, setUpAccountScreenTests, signIn } from '../testing/account_screens';
import { installTestBackend } from '../testing/test_backend';
import { PERMISSION_REQUEST } from './notification_service';
import { getServices } from './services';

setUpAccountScreenTests();
jest.setTimeout(30_000);

describe('saving the token after a sign-in during the visit', () => {
  it.each<[string, boolean, 'authorized' | 'denied', boolean]>([
    ['permission granted', true, 'authorized', true],
    ['permission refused', false, 'denied', true],
    ['push switched off on this device', false, 'authorized', false],
  ])('%s → record saved: %s', async (_name, saved, permission, pushOn) => {
    const backend = await installTestBackend();
    backend.messaging.setPermission(permission);
    await backend.messaging.requestPermission(PERMISSION_REQUEST);
    // Permission is granted in this row, so a missing record can come only from the switch, which
    // counts as on until a value is stored.
    if (!pushOn) await preferences.setBool('push_notifications', false);
    await signIn(backend, BUYER);
    await getServices().notifications.saveTokenAfterSignIn();
    const record = await backend.database.doc(`fcm_tokens/${BUYER.uid}`).get();
    expect(record.exists).toBe(saved);
  });
});

it('a failed removal is reported as failed, so a deletion does not claim it', async () => {
  const backend = await installTestBackend();
  await signIn(backend, BUYER);
  backend.database.failOn('delete', `fcm_tokens/${BUYER.uid}`);
  expect(await getServices().notifications.removeTokenRecord({ anyDevice: true })).toBe(false);
});
