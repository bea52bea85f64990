import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '../i18n';
import { offerNewVersion, withUpdateBar } from './update_bar';

const Root = withUpdateBar(() => <Text>the app</Text>);

afterEach(() => act(() => void i18n.changeLanguage('en')));

describe('the bar of a new version', () => {
  it('shows once a new version waits; its button takes it, and closing leaves the app', () => {
    render(<Root />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('update-bar')).toBeNull();

    const taken: string[] = [];
    act(() => offerNewVersion(() => taken.push('taken')));
    expect(screen.getByText('New version available')).toBeTruthy();
    fireEvent.press(screen.getByText('Reload'));
    // The button only calls the function it was given and leaves the offer in place, so the bar is
    // still there to be closed below.
    expect(taken).toEqual(['taken']);

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('update-bar')).toBeNull();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('speaks Amharic', async () => {
    await act(() => i18n.changeLanguage('am'));
    render(<Root />);
    act(() => offerNewVersion(() => undefined));
    expect(screen.getByText('አዲስ ስሪት አለ')).toBeTruthy();
    expect(screen.getByText('እንደገና ይጫኑ')).toBeTruthy();
  });
});
