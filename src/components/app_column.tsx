// On a wide browser window the app is drawn in a centred column rather than stretched across it:
// a phone-to-tablet column for most screens, and from a desktop's width a wide one for the
// screens laid out for it (the listing, a unit, a project, the comparison). Screens that size
// things by the window ask here for their column's width instead. On a phone, and on Android,
// the column is the whole window.
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { grey } from '../ui/theme';

/** The widest a screen is drawn on a phone-to-tablet layout; the demo pictures are 720 wide,
 * so none is upscaled. */
export const COLUMN_MAX_WIDTH = 640;
/** From this window width the wide screens take the desktop layout. */
export const DESKTOP_MIN_WIDTH = 1024;
/** The widest a desktop screen is drawn. */
export const DESKTOP_MAX_WIDTH = 1280;

/** Whether a screen of this kind is drawn in its desktop layout in a window this wide. */
export function isDesktop(windowWidth: number, wide: boolean, os: string = Platform.OS): boolean {
  return os === 'web' && wide && windowWidth >= DESKTOP_MIN_WIDTH;
}

/** The width a screen is drawn in: the window on a phone and on Android; on the web at most the
 * column's, or the desktop's for a wide screen in a desktop window. */
export function columnWidth(windowWidth: number, os: string = Platform.OS, wide = false): number {
  if (os !== 'web') return windowWidth;
  const widest = isDesktop(windowWidth, wide, os) ? DESKTOP_MAX_WIDTH : COLUMN_MAX_WIDTH;
  return Math.min(windowWidth, widest);
}

/** What the screen being drawn is: wide (laid out for a desktop) or not; a part of a screen may
 * narrow it further to its own width (a column of a two-column page). */
const ColumnContext = createContext<{ wide: boolean; width: number | null }>({
  wide: false,
  width: null,
});

/** The window's dimensions with the column's width, and whether the desktop layout is on. */
export function useColumnDimensions() {
  const window = useWindowDimensions();
  const { wide, width } = useContext(ColumnContext);
  return {
    ...window,
    width: width ?? columnWidth(window.width, Platform.OS, wide),
    desktop: isDesktop(window.width, wide),
  };
}

/** Whether the screen is drawn in its desktop layout. */
export function useDesktopLayout(): boolean {
  return useColumnDimensions().desktop;
}

/** Everything drawn inside is this wide: one column of a two-column page. */
export function ColumnWidth({ width, children }: { width: number; children: ReactNode }) {
  const outer = useContext(ColumnContext);
  return (
    <ColumnContext.Provider value={{ wide: outer.wide, width }}>{children}</ColumnContext.Provider>
  );
}

/** The frame of one screen: its column, centred, the desktop's for a wide screen. */
export function ScreenColumn({ wide, children }: { wide: boolean; children: ReactNode }) {
  const window = useWindowDimensions();
  if (Platform.OS !== 'web') return children;
  const desktop = isDesktop(window.width, wide);
  return (
    <ColumnContext.Provider value={{ wide, width: null }}>
      <View style={styles.outside}>
        <View
          style={[styles.column, { maxWidth: desktop ? DESKTOP_MAX_WIDTH : COLUMN_MAX_WIDTH }]}
          testID={desktop ? 'desktop-column' : 'screen-column'}
        >
          {children}
        </View>
      </View>
    </ColumnContext.Provider>
  );
}

export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.outside}>
      <View style={styles.app} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: grey[200] },
  // The app holds the widest screen; each screen its own column within it.
  app: { flex: 1, width: '100%', maxWidth: DESKTOP_MAX_WIDTH, overflow: 'hidden' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});
