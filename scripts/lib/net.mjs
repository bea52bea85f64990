// Loopback servers our tools start: a free port to put one on, whether one answers yet, and
// closing one a browser still holds a connection to.
import { createServer } from 'node:net';

/** A port nobody listens on right now (the kernel's pick). */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Whether the address answers HTTP with a success within a second. */
export async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok;
  } catch {
    return false;
  }
}

/** Closes an HTTP server now: a browser's idle keep-alive connection would hold the close open. */
export const closeServer = (server) =>
  new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
