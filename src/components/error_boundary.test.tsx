import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { captureLog } from '../testing/log_capture';
import { ErrorBoundary } from './error_boundary';

const log = captureLog();
let failing = true;
function Fragile() {
  if (failing) throw new Error('bad document');
  return <Text>listing</Text>;
}

it('shows a retry view for a render fault and draws the screen again on retry', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <PaperProvider>
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>
    </PaperProvider>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(log.lines()).toContain('Error rendering screen: Error: bad document');

  failing = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('listing')).toBeTruthy();
  error.mockRestore();
});
