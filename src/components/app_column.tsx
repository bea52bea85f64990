// On a wide browser window the app is drawn in a centred column of phone-to-tablet width
// rather than stretched across it. Screens that size things by the window ask here for the
// column's width instead. On a phone the column is the whole window.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { grey } from '../ui/theme';

/** The widest the app is drawn; the demo pictures are 720 wide, so none is upscaled. */
export const COLUMN_MAX_WIDTH = 640;

export function columnWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/** The window's dimensions with the column's width. */
export function useColumnDimensions() {
  const window = useWindowDimensions();
  return { ...window, width: columnWidth(window.width) };
}

export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.outside}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: grey[200] },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
