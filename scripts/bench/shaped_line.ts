// A slow line of our own between the browser and a local server: every request waits the line's
// latency, and every answer's bytes share one download rate, page and service worker alike.
// Chromium's own throttling shapes the page's requests only; a worker's fetches pass it at full
// speed, so a precache looked free. Each answer is written down: when it was asked for and
// finished, its bytes as sent (headers included), and who asked (a worker's fetches name the
// worker's script as their referrer).
import { request as httpRequest, createServer, type IncomingMessage, type Server } from 'node:http';

export interface LineConditions {
  /** Added before each request reaches the server, in ms. */
  latencyMs: number;
  /** Shared by all answers in flight, in bytes per second. */
  bytesPerSecond: number;
}

export interface Answer {
  path: string;
  referrer: string;
  /** Milliseconds since the line opened. */
  askedAt: number;
  doneAt: number;
  bytes: number;
}

export interface ShapedLine {
  url: string;
  answers: Answer[];
  /** Forgets the answers so far (the next load counts from nothing). */
  reset(): void;
  close(): Promise<void>;
}

const TICK_MS = 5;
/** A line has no store of unused rate: an idle moment lends at most this much to the next. */
const BURST_MS = 20;

interface Stream {
  pending: Buffer[];
  ended: boolean;
  write(chunk: Buffer): void;
  end(): void;
}

/** Opens the line in front of `target` (an http://host:port address). */
export function shapedLine(target: string, conditions: LineConditions): Promise<ShapedLine> {
  const origin = new URL(target);
  const opened = performance.now();
  const now = () => performance.now() - opened;
  const answers: Answer[] = [];
  const streams: Stream[] = [];
  let credit = 0;
  let last = performance.now();
  // Each tick shares the rate earned since the last among the answers with bytes waiting,
  // round robin, as TCP flows on one bottleneck roughly share it.
  const ticker = setInterval(() => {
    const t = performance.now();
    const rate = conditions.bytesPerSecond / 1000;
    credit = Math.min(credit + rate * (t - last), rate * BURST_MS);
    last = t;
    for (;;) {
      const waiting = streams.filter((s) => s.pending.length > 0);
      if (waiting.length === 0 || credit < 1) break;
      const share = Math.max(1, Math.floor(credit / waiting.length));
      for (const stream of waiting) {
        const piece = stream.pending[0].subarray(0, Math.min(share, Math.floor(credit)));
        if (piece.length === 0) break;
        stream.pending[0] = stream.pending[0].subarray(piece.length);
        if (stream.pending[0].length === 0) stream.pending.shift();
        credit -= piece.length;
        stream.write(piece);
      }
    }
    for (const stream of streams.filter((s) => s.ended && s.pending.length === 0)) {
      streams.splice(streams.indexOf(stream), 1);
      stream.end();
    }
  }, TICK_MS);

  const headerBytes = (message: IncomingMessage) =>
    message.rawHeaders.reduce((sum, h) => sum + h.length + 2, 16);

  const server: Server = createServer((req, res) => {
    const answer: Answer = {
      path: req.url ?? '/',
      referrer: String(req.headers.referer ?? ''),
      askedAt: now(),
      doneAt: 0,
      bytes: 0,
    };
    setTimeout(() => {
      const upstream = httpRequest(
        {
          host: origin.hostname,
          port: origin.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: origin.host },
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.rawHeaders);
          answer.bytes += headerBytes(reply);
          const stream: Stream = {
            pending: [],
            ended: false,
            write: (chunk) => {
              answer.bytes += chunk.length;
              res.write(chunk);
            },
            end: () => {
              answer.doneAt = now();
              answers.push(answer);
              res.end();
            },
          };
          streams.push(stream);
          reply.on('data', (chunk: Buffer) => stream.pending.push(chunk));
          reply.on('end', () => {
            stream.ended = true;
          });
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }, conditions.latencyMs);
  });

  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        answers,
        reset: () => {
          answers.length = 0;
        },
        close: () =>
          new Promise<void>((done) => {
            clearInterval(ticker);
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    }),
  );
}
