import { render, screen } from '@testing-library/react-native';

import { ANDROID_ASSET_BASE } from '../app_origin';
import { WebPageView } from './web_page_view';

// The native view is not in the test run; a plain view keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const labels = {
  openInBrowser: 'Open in browser',
  refusedHint: 'Page not showing?',
  notAllowed: 'This page cannot be shown.',
};

function webView() {
  return screen.queryByTestId('native-web-view')?.props ?? null;
}

// File access is what lets a shipped tour page load its viewer beside it, and what would let
// any other page read the app's files: only the app's own pages may have it.
describe('web page view on a device', () => {
  it.each([
    ['/tours/index.html?tour=1', `${ANDROID_ASSET_BASE}/tours/index.html?tour=1`, true],
    ['https://tours.example/1', 'https://tours.example/1', false],
  ])('opens %s as %s, file access %p', (address, uri, files) => {
    render(<WebPageView address={address} labels={labels} />);
    expect(webView()).toMatchObject({
      source: { uri },
      allowFileAccess: files,
      allowFileAccessFromFileURLs: files,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('refuses a file outside the app’s assets', () => {
    render(<WebPageView address="file:///sdcard/Download/page.html" labels={labels} />);
    expect(webView()).toBeNull();
    expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
  });
});
