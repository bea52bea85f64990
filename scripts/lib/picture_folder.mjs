// The folder the upload function keeps pictures in on the local emulator suite, served over
// HTTP as Cloud Storage would serve them (the Storage emulator cannot start on these machines).
// The function is handed PICTURE_FOLDER and PICTURE_BASE_URL.
import { createReadStream, mkdtempSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Starts serving a fresh folder; `stop()` closes the server. */
export async function startPictureFolder({ host = '127.0.0.1', folder } = {}) {
  const root = path.resolve(folder ?? mkdtempSync(path.join(tmpdir(), 'qela-pictures-')));
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
    // Only what is inside the folder, only read.
    const inside = file.startsWith(`${root}${path.sep}`);
    let found = false;
    try {
      found = inside && statSync(file).isFile();
    } catch {
      found = false;
    }
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !found) {
      res.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': file.endsWith('.jpg') ? 'image/jpeg' : 'application/octet-stream',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=3600',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, host, resolve));
  const { port } = server.address();
  return {
    folder: root,
    url: `http://${host}:${port}`,
    env: { PICTURE_FOLDER: root, PICTURE_BASE_URL: `http://${host}:${port}` },
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
