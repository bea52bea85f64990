import { captureLog } from '../testing/log_capture';
import { installTestBackend } from '../testing/test_backend';
import { getServices } from './services';

captureLog();
afterEach(() => jest.restoreAllMocks());

describe('getServices', () => {
  it('makes the services once per backend, and stops the old push handlers for a new one', async () => {
    const first = await installTestBackend();
    await first.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
    const services = getServices();
    expect(getServices()).toBe(services);
    await services.notifications.initialize();
    expect(first.messaging.listenerCount('message')).toBe(1);

    await installTestBackend();
    const fresh = getServices();
    expect(fresh).not.toBe(services);
    expect(fresh.notifications).not.toBe(services.notifications);
    // Otherwise a message to the old backend would still be filed by a service nobody uses.
    expect(first.messaging.listenerCount('message')).toBe(0);
    expect(first.messaging.listenerCount('token')).toBe(0);
  });
});
