// A stand-in for the messaging service, for the functions on the emulator suite: it keeps every
// message sent to it and refuses what it was told to, with the status and code firebase-admin
// would report. It also plays the browser's push service for a web build on the local emulators,
// which has no sender id to get a token with: the page registers here instead.
//
//   POST /send      { message }   → 200 { name } | 400/404/503 { code }
//   POST /register                → 200 { token }: a new registration token (the page's; any origin)
//   GET  /messages                → every message accepted so far
//   POST /reset     { invalid?, malformed?, unavailable? }
//       forgets the messages; then refuses the tokens listed: `invalid` as no longer registered,
//       `malformed` as an invalid argument (a token the service cannot read), `unavailable` as a
//       service that failed for now (the topic too, when it names "topic:<name>")
//
// As the service does, it refuses a message over 4 KB as an invalid argument.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

/** The largest message the service takes, in bytes of its JSON. */
const MAX_MESSAGE_BYTES = 4096;

/** A token shaped like the service's, marked as this stand-in's. */
const newToken = () => `standin:${randomBytes(105).toString('base64url')}`;

export async function startPushStandIn({ host = '127.0.0.1', onMessage, onRegister } = {}) {
  let messages = [];
  let refusals = new Map();
  const server = createServer(async (request, response) => {
    let body = '';
    for await (const chunk of request) body += chunk;
    const reply = (status, value, headers = {}) => {
      response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      response.end(JSON.stringify(value));
    };
    if (request.url === '/register') {
      // Asked from the app's page, on another port: a request of any origin, with no credentials.
      const anyOrigin = { 'Access-Control-Allow-Origin': '*' };
      if (request.method === 'OPTIONS') {
        response.writeHead(204, { ...anyOrigin, 'Access-Control-Allow-Methods': 'POST' });
        return response.end();
      }
      if (request.method === 'POST') {
        const token = newToken();
        onRegister?.(token);
        return reply(200, { token }, anyOrigin);
      }
    }
    let input;
    try {
      input = body ? JSON.parse(body) : {};
    } catch {
      return reply(400, { code: 'invalid-argument' });
    }
    if (request.method === 'POST' && request.url === '/send') {
      const { message } = input;
      const to = message?.token ?? (message?.topic ? `topic:${message.topic}` : null);
      const refusal = to === null ? null : refusals.get(to);
      if (refusal) return reply(refusal.status, { code: refusal.code });
      if (Buffer.byteLength(JSON.stringify(message ?? {})) > MAX_MESSAGE_BYTES)
        return reply(400, { code: 'messaging/invalid-argument' });
      messages.push(message);
      onMessage?.(message);
      return reply(200, { name: `projects/demo/messages/${messages.length}` });
    }
    if (request.method === 'GET' && request.url === '/messages') return reply(200, messages);
    if (request.method === 'POST' && request.url === '/reset') {
      messages = [];
      refusals = new Map([
        ...(input.invalid ?? []).map((t) => [
          t,
          { status: 404, code: 'messaging/registration-token-not-registered' },
        ]),
        ...(input.malformed ?? []).map((t) => [
          t,
          { status: 400, code: 'messaging/invalid-argument' },
        ]),
        ...(input.unavailable ?? []).map((t) => [
          t,
          { status: 503, code: 'messaging/server-unavailable' },
        ]),
      ]);
      return reply(200, {});
    }
    reply(404, { code: 'not-found' });
  });
  await new Promise((resolve) => server.listen(0, host, resolve));
  const url = `http://${host}:${server.address().port}`;
  return {
    url,
    sendUrl: `${url}/send`,
    registerUrl: `${url}/register`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
