import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { NetworkPicture } from './network_picture';

// A web build that wrote the demo's pictures at two widths, on its own site.
jest.mock('../config/build_settings', () => ({
  ...jest.requireActual('../config/build_settings'),
  pictureWidths: [360, 720],
}));
jest.mock('../platform/device/app_origin', () => ({ appOrigin: () => 'https://app.test' }));

const addressOf = (testID: string) =>
  ([screen.getByTestId(testID).props.source].flat()[0] as { uri?: string }).uri;

beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));

describe('NetworkPicture on a build with sized copies', () => {
  it.each([
    ['a card drawn 150 wide', { width: 150, height: 90 }, undefined, '/demo/units/a.360.webp'],
    ['a card drawn 280 wide', { width: 280, height: 90 }, undefined, '/demo/units/a.720.webp'],
    ['a picture told its width', { height: 90 }, 120, '/demo/units/a.360.webp'],
  ])('fetches the copy for %s', (_, style, drawnWidth, path) => {
    render(
      <NetworkPicture uri="/demo/units/a.jpg" style={style} drawnWidth={drawnWidth} testID="pic" />,
    );
    expect(addressOf('pic')).toBe(`https://app.test${path}`);
  });

  it('falls back to the original, then to the failure box', async () => {
    render(<NetworkPicture uri="/demo/units/a.jpg" style={{ width: 150 }} testID="pic" />);
    act(() => fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: '404' } }));
    expect(addressOf('pic')).toBe('https://app.test/demo/units/a.jpg');
    act(() => fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: '404' } }));
    await act(async () => {});
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
  });

  it('fetches a picture from elsewhere as it is', () => {
    render(
      <NetworkPicture uri="https://img.test/demo/a.jpg" style={{ width: 150 }} testID="pic" />,
    );
    expect(addressOf('pic')).toBe('https://img.test/demo/a.jpg');
  });
});
