// The page's push token on a build for the local emulators, from the messaging service's
// stand-in (scripts/lib/push_standin.mjs) run as `npm run start:firebase-local` runs it.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import type { FirebaseOptions } from '../../config/build_settings';
import { captureLog } from '../../testing/log_capture';
import { messagingFor } from '../backend/firebase';
import { createStandInMessaging } from './standin_web';

// Jest hoists this call above the imports, so modules that read their environment through Expo's
// virtual module find Node's process.env when they load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const log = captureLog();
let standIn: ChildProcess;
let origin: string;
/** The tokens the stand-in issued, as it reported them. */
const issued: string[] = [];

beforeAll(async () => {
  // Node resolves the relative import of an inline script against the working directory, so the
  // tests have to run from the repository root.
  const script = `
    const { startPushStandIn } = await import('./scripts/lib/push_standin.mjs');
    const s = await startPushStandIn({ onRegister: (token) => console.log('token ' + token) });
    console.log('at ' + s.url);`;
  standIn = spawn('node', ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The reader stays attached after the address resolves the promise, which is how later token
  // lines still reach the shared list.
  origin = await new Promise<string>((resolve) => {
    createInterface({ input: standIn.stdout! }).on('line', (line) => {
      if (line.startsWith('at ')) resolve(line.slice(3));
      if (line.startsWith('token ')) issued.push(line.slice(6));
    });
  });
});

afterAll(() => {
  standIn?.kill();
});

/**
 * Polls for about two seconds at most (100 waits of 20 ms) and then returns without failing,
 * leaving the verdict to the expectation that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

const noSenderId = { messagingSenderId: '' } as FirebaseOptions;

describe('push on a build for the local emulators', () => {
  it('takes its token from the stand-in, once for the page, with no prompt', async () => {
    const before = issued.length;
    // An explicit null matters: leaving the argument out would bring in the default browser store.
    const messaging = createStandInMessaging(origin, fetch, null);
    expect(await messaging.requestPermission({} as never)).toBe('authorized');
    expect((await messaging.getNotificationSettings()).authorizationStatus).toBe('authorized');
    // Both calls start before either settles, so they must share one pending registration.
    const [first, again] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect(await messaging.getToken()).toBe(first);
    // The child's report travels by another route than the HTTP answer and may arrive after the
    // token does.
    await until(() => issued.length > before);
    expect(issued.slice(before)).toEqual([first]);
    expect(again).toBe(first);
    expect(first).toMatch(/^standin:[\w-]{100,}$/);
  });

  it('keeps the token for the next visit', async () => {
    const kept = new Map<string, string>();
    // The Map's set is bound because it is called as a method of this object and would otherwise
    // get the wrong receiver.
    const store = { getItem: (k: string) => kept.get(k) ?? null, setItem: kept.set.bind(kept) };
    const first = await createStandInMessaging(origin, fetch, store).getToken();
    const before = issued.length;
    const register = jest.fn(fetch);
    expect(await createStandInMessaging(origin, register, store).getToken()).toBe(first);
    expect(register).not.toHaveBeenCalled();
    expect(issued.length).toBe(before);
  });

  it("answers the page's own origin", async () => {
    // Node's fetch does not enforce cross-origin rules, so the headers a browser would insist on
    // are checked by hand.
    const preflight = await fetch(`${origin}/register`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const answer = await fetch(`${origin}/register`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:8080' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('asks again after a refused registration', async () => {
    // The 503 makes the first call reject and clears the cached promise, so the second call
    // registers again and takes the next answer.
    const answers = [
      new Response('{}', { status: 503 }),
      new Response(JSON.stringify({ token: 'standin:t1' })),
    ];
    const messaging = createStandInMessaging(
      'http://stand-in.test',
      async () => answers.shift()!,
      null,
    );
    await expect(messaging.getToken()).rejects.toThrow('503');
    expect(await messaging.getToken()).toBe('standin:t1');
  });

  it('is chosen over the missing sender id when the build names the stand-in', async () => {
    const [host, port] = origin.replace('http://', '').split(':');
    const messaging = await messagingFor({} as never, noSenderId, undefined, {
      host: host!,
      port: Number(port),
    });
    expect(await messaging.getToken()).toMatch(/^standin:/);
    expect(log.lines()).toEqual([`Push messages go to the local stand-in at ${origin}`]);
  });
});
