// Telling YouTube links from video files, and reading the video id out of a YouTube link.

/** Exact-case test, as the back office writes the links. */
export function isYouTubeAddress(address: string): boolean {
  return address.includes('youtube.com') || address.includes('youtu.be');
}

const ID = '([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])';

const forms: RegExp[] = [
  new RegExp(`^https?://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}`),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https?://youtu\\.be/${ID}`),
];

/** The 11-character video id, or '' when the address carries none. */
export function youTubeVideoId(address: string): string {
  if (address.length === 11 && !address.includes('http') && !address.includes('/')) {
    return address;
  }
  const trimmed = address.trim();
  for (const form of forms) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return '';
}
