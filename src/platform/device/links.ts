// The link opener in a browser: phone and e-mail links open in place (the browser hands them
// to the dialler or mail app), web links in a new tab so the app stays open.
import { checkLink } from './link_rules';

export async function canOpenLink(url: string): Promise<boolean> {
  return checkLink(url) !== null;
}

export async function openLink(url: string): Promise<void> {
  const link = checkLink(url);
  if (!link) throw new Error(`Refused to open link: ${url}`);
  if (link.startsWith('tel:') || link.startsWith('mailto:')) {
    window.location.href = link;
    return;
  }
  const opened = window.open(link, '_blank', 'noopener,noreferrer');
  // With noopener, browsers return null even on success; only a thrown error is a failure.
  void opened;
}
