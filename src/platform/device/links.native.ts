// The link opener on Android: phone, e-mail and web links only, each handed to the app that
// owns it. Anything else is refused, so a link from data can never start something else.
import { Linking } from 'react-native';

import { checkLink } from './link_rules';

export async function canOpenLink(url: string): Promise<boolean> {
  const link = checkLink(url);
  if (!link) return false;
  try {
    return await Linking.canOpenURL(link);
  } catch {
    return false;
  }
}

/** Fails when the link is refused or no app takes it. */
export async function openLink(url: string): Promise<void> {
  const link = checkLink(url);
  if (!link) throw new Error(`Refused to open link: ${url}`);
  await Linking.openURL(link);
}
