// Web share sheet: the browser's own where it has one; otherwise the text goes to the
// clipboard, and the caller tells the user so.
import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './share_types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (!isCancel(error)) throw error;
    }
    return 'shared';
  }
  await Clipboard.setStringAsync(text);
  return 'copied';
}
