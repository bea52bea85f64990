// A stand-in for the messaging service, for the functions on the emulator suite: it keeps every
// message sent to it and refuses the tokens it was told are no longer registered, with the code
// firebase-admin would report.
//
//   POST /send      { message }   → 200 { name } | 404 { code }
//   GET  /messages                → every message so far
//   POST /reset     { invalid? }  → forgets the messages; `invalid` lists the tokens to refuse
import { createServer } from 'node:http';

export async function startPushStandIn({ host = '127.0.0.1', onMessage } = {}) {
  let messages = [];
  let invalid = new Set();
  const server = createServer(async (request, response) => {
    let body = '';
    for await (const chunk of request) body += chunk;
    const reply = (status, value) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(value));
    };
    const input = body ? JSON.parse(body) : {};
    if (request.method === 'POST' && request.url === '/send') {
      const { message } = input;
      if (message?.token && invalid.has(message.token))
        return reply(404, { code: 'messaging/registration-token-not-registered' });
      messages.push(message);
      onMessage?.(message);
      return reply(200, { name: `projects/demo/messages/${messages.length}` });
    }
    if (request.method === 'GET' && request.url === '/messages') return reply(200, messages);
    if (request.method === 'POST' && request.url === '/reset') {
      messages = [];
      invalid = new Set(input.invalid ?? []);
      return reply(200, {});
    }
    reply(404, { code: 'not-found' });
  });
  await new Promise((resolve) => server.listen(0, host, resolve));
  const url = `http://${host}:${server.address().port}`;
  return {
    url,
    sendUrl: `${url}/send`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
