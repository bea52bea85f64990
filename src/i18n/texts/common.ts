// Texts several screens share. English is the app's own wording; Amharic beside it.
export const en = {
  comingSoon: 'Coming soon',
  comingSoonBody: 'This part of the app is on its way.',
  back: 'Back',
  cancel: 'Cancel',
  close: 'Close',
  ok: 'OK',
  retry: 'RETRY',
  tryAgain: 'Try again',
  noLongerAvailable: 'This listing is no longer available.',
  linkCopied: 'Link copied to clipboard',
  couldNotOpenLink: 'Could not open the link',
};

export const am: Record<keyof typeof en, string> = {
  comingSoon: 'በቅርቡ ይመጣል',
  comingSoonBody: 'ይህ የመተግበሪያው ክፍል በዝግጅት ላይ ነው።',
  back: 'ተመለስ',
  cancel: 'ይቅር',
  close: 'ዝጋ',
  ok: 'እሺ',
  retry: 'እንደገና ሞክር',
  tryAgain: 'እንደገና ይሞክሩ',
  noLongerAvailable: 'ይህ ማስታወቂያ ከእንግዲህ አይገኝም።',
  linkCopied: 'ሊንኩ ተቀድቷል',
  couldNotOpenLink: 'ሊንኩን መክፈት አልተቻለም',
};
