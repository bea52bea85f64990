// How far the catalogue file named by `?catalogue=` has downloaded, for the splash to show while
// start-up waits for it.

export interface DownloadProgress {
  received: number;
  /** Null when the server did not say how large the file is. */
  total: number | null;
}

let current: DownloadProgress | null = null;
const listeners = new Set<() => void>();

export const catalogueDownload = {
  get: (): DownloadProgress | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(progress: DownloadProgress | null): void {
    current = progress;
    for (const listener of listeners) listener();
  },
};

/** Reads a response's body whole, reporting each chunk. */
export async function readWithProgress(
  response: Response,
  report: (progress: DownloadProgress) => void,
): Promise<string> {
  const length = Number(response.headers.get('content-length'));
  // A compressed transfer's length is not the length of what is read.
  const total =
    Number.isFinite(length) && length > 0 && !response.headers.get('content-encoding')
      ? length
      : null;
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  report({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    text += decoder.decode(value, { stream: true });
    report({ received, total });
  }
  return text + decoder.decode();
}
