import { captureLog } from '../testing/log_capture';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { _firebaseMessagingBackgroundHandler, runPushStartup } from './push_startup';

const log = captureLog();
let backend: TestBackend;

beforeEach(async () => {
  backend = await installTestBackend();
  await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('runPushStartup', () => {
  it('logs the diagnostic set-up, registers the background handler, then starts the service', async () => {
    await runPushStartup();
    const token = (await backend.messaging.getToken())!;
    expect(log.lines()).toEqual([
      '🔔 [FCM DEBUG] Initializing FCM...',
      `🔔 [FCM DEBUG] Token: ${token.slice(0, 20)}...`,
      '🔔 [FCM DEBUG] Permission status: authorized',
      '🔔 [FCM DEBUG] FCM setup completed successfully!',
      'User granted permission',
      'FCM token saved to database',
    ]);
    expect(backend.messaging.backgroundHandler).not.toBeNull();
    expect(backend.messaging.permissionRequests).toHaveLength(2);
  });

  it('logs each foreground message twice: once here, once by the service', async () => {
    await runPushStartup();
    log.clear();
    await backend.messaging.deliver({ notification: { title: 'Hi' }, data: {} });
    await backend.messaging.deliver({ data: {} });
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        '🔔 [FCM DEBUG] Foreground message: Hi',
        'Foreground message: Hi',
        '🔔 [FCM DEBUG] Foreground message: null',
        'Foreground message: null',
      ]),
    );
  });

  it('still starts on a device that refuses notifications', async () => {
    backend.messaging.setPermission('denied');
    await expect(runPushStartup()).resolves.toBeUndefined();
    expect(log.lines()).toContain('🔔 [FCM DEBUG] Permission status: denied');
    expect(log.lines().at(-1)).toBe('User declined or has not accepted permission');
  });

  it('logs a missing token as null', async () => {
    backend.messaging.setIssueTokens(false);
    await runPushStartup();
    expect(log.lines()).toContain('🔔 [FCM DEBUG] Token: null...');
  });

  it('stops the diagnostics at a failure and goes on with the service', async () => {
    backend.messaging.failOn('getToken', new Error('no play services'), 1);
    await runPushStartup();
    expect(log.lines()).toEqual([
      '🔔 [FCM DEBUG] Initializing FCM...',
      '❌ [FCM DEBUG] Error setting up FCM: Error: no play services',
      'User granted permission',
      'FCM token saved to database',
    ]);
    expect(backend.messaging.backgroundHandler).toBeNull();
  });
});

describe('background messages', () => {
  it.each([
    ['with a title', { notification: { title: 'Later' }, data: {} }, 'Later'],
    ['without a notification part', { data: { type: 'system' } }, 'null'],
  ])('are logged %s and not filed', async (_label, message, title) => {
    const initialized: string[] = [];
    await runPushStartup({ initializeDefaultApp: () => initialized.push('app') });
    log.clear();
    await backend.messaging.deliver(message, { state: 'background' });
    expect(initialized).toEqual(['app']);
    expect(log.lines()).toEqual([`🔔 [FCM DEBUG] Background message: ${title}`]);
    const filed = await backend.database
      .collection('notifications')
      .where('userId', '==', 'demo-buyer')
      .get();
    expect(filed.size).toBe(0);
  });

  it('initialises the cloud project before it logs', async () => {
    log.clear();
    let linesAtInitialisation: string[] | undefined;
    await _firebaseMessagingBackgroundHandler({ data: {} }, async () => {
      await Promise.resolve();
      linesAtInitialisation = [...log.lines()];
    });
    expect(linesAtInitialisation).toEqual([]);
    expect(log.lines()).toEqual(['🔔 [FCM DEBUG] Background message: null']);
  });
});
