import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../testing/render_screen';
import { BarPage } from './bar_page';

function Page() {
  return (
    <BarPage title="Page title">
      <Text>body</Text>
    </BarPage>
  );
}

it.each([
  ['opened from a list goes back to it', [{ name: 'PropertyListingPage' as const }], 'null'],
  ['opened first goes to a fresh home screen', [], 'null'],
])('the back arrow of a page %s', (_, below, params) => {
  renderScreen('ShortlistPage', Page, { below });
  expect(screen.getByText('Page title')).toBeTruthy();
  act(() => fireEvent.press(screen.getByLabelText('Back')));
  const shown = below.length > 0 ? 'PropertyListingPage' : 'HomeScreenPage';
  expect(screen.getByTestId(`stand-in-${shown}`).props.children).toBe(`${shown} ${params}`);
});
