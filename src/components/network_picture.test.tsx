import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkPicture } from './network_picture';

function addressOf(node: { props: { source?: unknown } }): string | undefined {
  return ([node.props.source].flat()[0] as { uri?: string } | undefined)?.uri;
}

describe('NetworkPicture', () => {
  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    // A catalogue's field may carry any scheme; only loadable, harmless ones reach the image.
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['file:///sdcard/a.jpg'],
    ['http://img.test/a.jpg'],
  ])('shows the failure box for the address %p', async (uri) => {
    render(<NetworkPicture uri={uri} testID="pic" />);
    // The icon font loads a moment later.
    await act(async () => {});
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('replaces a picture that fails to load and gives a new address a fresh try', async () => {
    const { rerender } = render(<NetworkPicture uri="https://img.test/a.jpg" testID="pic" />);
    const picture = screen.getByTestId('pic');
    expect(addressOf(picture)).toBe('https://img.test/a.jpg');

    act(() => fireEvent(picture, 'error', { nativeEvent: { error: 'offline' } }));
    await act(async () => {});
    expect(screen.getByTestId('pic-failed')).toBeTruthy();

    rerender(<NetworkPicture uri="https://img.test/b.jpg" testID="pic" />);
    expect(addressOf(screen.getByTestId('pic'))).toBe('https://img.test/b.jpg');
  });
});
