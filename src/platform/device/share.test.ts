import * as Clipboard from 'expo-clipboard';

// The browser implementation, named in full: the test run resolves the Android one by default.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shareText } = require('./share.ts') as typeof import('./share');

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type FakeNavigator = { share?: (data: { text: string }) => Promise<void> };
const host = globalThis as unknown as { navigator?: FakeNavigator };
const original = host.navigator;
let nav: FakeNavigator;

beforeEach(() => {
  nav = {};
  host.navigator = nav;
});

afterEach(() => {
  host.navigator = original;
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('web share sheet', () => {
  it("hands the text to the browser's own sheet when it has one", async () => {
    const shared: { text: string }[] = [];
    nav.share = async (data) => {
      shared.push(data);
    };
    await shareText('https://youtu.be/dQw4w9WgXcQ');
    expect(shared).toEqual([{ text: 'https://youtu.be/dQw4w9WgXcQ' }]);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['closing the sheet is not a failure', 'AbortError', false],
    ['a refused share fails', 'NotAllowedError', true],
  ])('%s', async (_case, name, fails) => {
    nav.share = async () => {
      throw Object.assign(new Error('no'), { name });
    };
    const outcome = shareText('x').then(
      () => 'ok',
      () => 'failed',
    );
    expect(await outcome).toBe(fails ? 'failed' : 'ok');
  });

  it('copies the text where the browser has no sheet, and says it did', async () => {
    expect(await shareText('https://cdn.example.com/tour.mp4')).toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://cdn.example.com/tour.mp4');
  });
});
