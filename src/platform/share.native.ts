// Android share sheet.
import { Share } from 'react-native';

/**
 * Share.share's result is dropped; a rejection reaches the caller.
 */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
