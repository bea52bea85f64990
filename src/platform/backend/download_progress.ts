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

/** The part of XMLHttpRequest a download uses (tests hand in their own). */
export interface BlobRequest {
  open(method: string, url: string): void;
  send(): void;
  responseType: XMLHttpRequestResponseType;
  readonly status: number;
  readonly response: unknown;
  getResponseHeader(name: string): string | null;
  onprogress: ((event: ProgressEvent) => void) | null;
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
}

/**
 * Downloads a file whole as a Blob, reporting its progress. The browser assembles the Blob
 * itself, off the page's thread; reading a response's body in the page instead costs a phone
 * long tasks, over half a second of them for 60 MB. Fails with a TypeError when nothing
 * answers (as fetch does), and with `answerError` for an answer other than success.
 */
export function downloadBlob(
  url: string,
  report: (progress: DownloadProgress) => void,
  answerError: (status: number) => Error,
  request: () => BlobRequest = () => new XMLHttpRequest(),
): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const xhr = request();
    xhr.open('GET', url);
    xhr.responseType = 'blob';
    xhr.onprogress = (e) => {
      // A compressed transfer's length is not the length of what is read.
      const known = e.lengthComputable && e.total > 0 && !xhr.getResponseHeader('content-encoding');
      report({ received: e.loaded, total: known ? e.total : null });
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.response as Blob);
      else reject(answerError(xhr.status));
    };
    xhr.onerror = () => reject(new TypeError(`Failed to fetch ${url}`));
    xhr.send();
  });
}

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
