import { baseUrl, onBackends, phonePage, sharedBrowser } from './browser';

jest.setTimeout(90_000);

const browser = sharedBrowser();

onBackends(
  ['embedded'],
  'web push has no emulator: the push simulator exists only on the embedded backend',
)('the push simulator', () => {
  it('files a push message that arrives while a buyer is signed in as that buyer’s notification', async () => {
    const { page, logs } = await phonePage(browser());
    await page.goto(baseUrl);
    await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });

    const uid = await page.evaluate(() =>
      window.__qelaDemo!.signIn('buyer@qela.example', 'buyer123'),
    );
    expect(await page.evaluate(() => window.__qelaDemo!.unreadCount())).toBe(0);

    await page.evaluate(() =>
      window.__qelaPush!.send({
        notification: { title: 'Cedar Heights launch', body: 'New 2-bedroom units are open.' },
        data: { type: 'project', priority: 'high', actionUrl: '/projects/cedar_heights_id' },
      }),
    );
    // Page functions are strings: the test's own transpiled async helpers do not exist there.
    await page.waitForFunction('window.__qelaDemo.unreadCount().then((n) => n === 1)');

    const inbox = await page.evaluate(() => window.__qelaDemo!.notifications());
    expect(inbox).toEqual([
      expect.objectContaining({
        title: 'Cedar Heights launch',
        body: 'New 2-bedroom units are open.',
        type: 'project',
        priority: 'high',
        userId: uid,
        isRead: false,
      }),
    ]);
    expect(logs).toContain('Notification saved to database');
    expect(logs).toContain('Foreground message: Cedar Heights launch');

    // Another buyer does not see it.
    await page.evaluate(() =>
      window
        .__qelaDemo!.signOut()
        .then(() => window.__qelaDemo!.signIn('guest@qela.example', 'guest123')),
    );
    expect(await page.evaluate(() => window.__qelaDemo!.notifications())).toEqual([]);
  });
});
