// Android share sheet.
import { Share } from 'react-native';

import type { ShareOutcome } from './share_types';

export async function shareText(text: string): Promise<ShareOutcome> {
  // The sheet's own result is ignored; a rejection reaches the caller instead.
  await Share.share({ message: text });
  return 'shared';
}
