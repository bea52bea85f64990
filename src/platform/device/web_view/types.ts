// A web page shown inside the app (the VR tours), whichever engine draws it.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** An https address, or one relative to the app's own origin. */
  address: string;
  /** Texts in the reader's language; the view has none of its own. */
  labels: {
    /** The button that opens the page in the browser instead. */
    openInBrowser: string;
    /** Shown under the page on the web: a site may refuse to be shown inside another. */
    refusedHint: string;
    /** Shown instead of a page whose address is refused. */
    notAllowed: string;
  };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
