import { render, screen } from '@testing-library/react-native';

// The browser implementation, named in full: the test run resolves the Android one by default.
/* eslint-disable @typescript-eslint/no-require-imports */
const { WebPageView, sandboxFor } =
  require('./web_page_view.tsx') as typeof import('./web_page_view');
/* eslint-enable @typescript-eslint/no-require-imports */

const labels = {
  openInBrowser: 'Open in browser',
  refusedHint: 'Page not showing?',
  notAllowed: 'This page cannot be shown.',
};

function frame() {
  return screen.UNSAFE_root.findAll((node) => node.type === 'iframe')[0]?.props ?? null;
}

describe('web page view in a browser', () => {
  it('frames an https page with its own origin, and offers the browser', () => {
    render(<WebPageView address="https://tours.example/1" labels={labels} />);
    expect(frame()).toMatchObject({
      src: 'https://tours.example/1',
      sandbox: 'allow-scripts allow-same-origin',
    });
    expect(screen.getByText('Open in browser')).toBeTruthy();
  });

  it.each(['http://tours.example/1', 'file:///etc/passwd', 'javascript:alert(1)'])(
    'refuses %s without framing it',
    (address) => {
      render(<WebPageView address={address} labels={labels} />);
      expect(frame()).toBeNull();
      expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
    },
  );
});

describe('frame sandbox', () => {
  it.each([
    ['http://127.0.0.1:8080/tours/a.html', 'allow-scripts'],
    ['https://tours.example/1', 'allow-scripts allow-same-origin'],
  ])('%s → %p: a page of our own cannot reach the app through a shared origin', (page, sandbox) => {
    expect(sandboxFor(new URL(page), 'http://127.0.0.1:8080')).toBe(sandbox);
  });
});
