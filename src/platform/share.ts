// Web share sheet: the browser's own where it has one; otherwise the text goes to the
// clipboard and the user is told so.
import * as Clipboard from 'expo-clipboard';

import { showMessageBar } from '../components/message_bar';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareText(text: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (!isCancel(error)) throw error;
    }
    return;
  }
  await Clipboard.setStringAsync(text);
  showMessageBar('Link copied to clipboard');
}
