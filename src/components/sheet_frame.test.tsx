import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SheetFrame } from './sheet_frame';

it("keeps the sheet's confirming button above the system navigation bar", () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
      <PaperProvider>
        <SheetFrame visible title="Title" onDismiss={() => {}} footer={<Text>VIEW UNITS</Text>}>
          <Text>controls</Text>
        </SheetFrame>
      </PaperProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('sheet-footer').props.style);
  expect(style.paddingBottom).toBeGreaterThanOrEqual(34);
});
