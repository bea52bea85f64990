/*
 * Replays short scripts of platform events and screen reads against the connection store and
 * checks whether it then reports offline, and separately checks which errors count as network
 * failures. Reads go through `reported`, as the screens' do, while platform changes go through
 * `nativeNetInfo`. The cases share both module-level objects, so each connection test unsubscribes
 * and expects the platform listener count to return to zero.
 */
import { DatabaseError } from '../models/values';
import { connection, isNetworkFailure } from '../services/connection';
import { nativeNetInfo } from '../testing/native/netinfo';
import { reported } from './reads';

// The store as the offline line uses it: subscribed, with the platform (NetInfo's stand-in) and
// the screens' reads (through `reported`) telling it what happens.
const unavailable = () =>
  new DatabaseError('unavailable', 'Failed to get document because the client is offline.');
/**
 * Swallows the rejection so that a failing read is an ordinary step: what matters is the state it
 * leaves in the store, not its result.
 */
const read = (outcome: 'ok' | Error) =>
  reported('Error loading: ', async () => {
    if (outcome !== 'ok') throw outcome;
    return 1;
  }).catch(() => undefined);

type Step = [label: string, run: () => unknown];
const offline: Step = ['platform offline', () => nativeNetInfo.airplane()];
const back: Step = ['network back', () => nativeNetInfo.connect()];
const failed: Step = ['read unavailable', () => read(unavailable())];
const succeeded: Step = ['read ok', () => read('ok')];
const refused: Step = [
  'read refused',
  () => read(new DatabaseError('permission-denied', 'Missing or insufficient permissions.')),
];
const noInternet: Step = [
  'wifi, no internet',
  () => nativeNetInfo.set({ isInternetReachable: false }),
];
/**
 * Null means not checked yet, which the table expects to count as online; only an explicit false
 * counts as offline.
 */
const unchecked: Step = [
  'reachability unknown',
  () => nativeNetInfo.set({ isInternetReachable: null }),
];

describe('connection', () => {
  // Order decides the outcome: offline, failed, back ends online because the network's return
  // clears the earlier failure, while offline, back, failed ends offline. A refused read doesn't
  // clear an earlier network failure, and a successful one doesn't override a platform that says
  // offline.
  it.each<[string, Step[], boolean]>([
    ['starts online', [], false],
    ['the platform says offline', [offline], true],
    ['a connection that does not reach the internet', [noInternet], true],
    ['a reachability not yet checked', [unchecked], false],
    ['a read fails as the network does, the platform still online', [failed], true],
    ['a failure of another kind', [refused], false],
    ['a later read succeeds', [failed, succeeded], false],
    ['another kind of failure after one of the network', [failed, refused], true],
    ['the network comes back after a failed read', [offline, failed, back], false],
    ['the network comes back, but reads still fail after it', [offline, back, failed], true],
    ['a read answers from saved data while the platform is offline', [offline, succeeded], true],
  ])('%s', async (_, steps, expected) => {
    const stop = connection.subscribe(() => undefined);
    // Steps run strictly one after another; awaiting also lets synchronous platform steps and
    // asynchronous reads share one list.
    for (const [, run] of steps) await run();
    expect(connection.isOffline()).toBe(expected);
    stop();
    expect(nativeNetInfo.listeners).toBe(0);
  });

  it('tells each listener of a change, and none after it leaves', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = connection.subscribe(first);
    const stopSecond = connection.subscribe(second);
    // Discards any calls made while subscribing, so the counts below cover only the changes that
    // follow.
    first.mockClear();
    second.mockClear();
    await read(unavailable());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    stopSecond();
    await read('ok');
    // The successful read is a second change: the first listener goes from 1 to 2, the departed
    // one stays at 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
    // The platform listener outlives one subscriber's departure and goes only with the last.
    expect(nativeNetInfo.listeners).toBe(1);
    stopFirst();
    expect(nativeNetInfo.listeners).toBe(0);
  });
});

describe('isNetworkFailure', () => {
  // A code, prefixed or not, or the error itself can mark a network failure; null must give false
  // rather than throw.
  it.each<[string, unknown, boolean]>([
    ['the database unavailable', new DatabaseError('unavailable', 'down'), true],
    [
      "Android's prefixed code",
      Object.assign(new Error('x'), { code: 'firestore/unavailable' }),
      true,
    ],
    ['fetch failing', new TypeError('Failed to fetch'), true],
    [
      'the client is offline',
      new Error('Failed to get document because the client is offline.'),
      true,
    ],
    ['permission denied', new DatabaseError('permission-denied', 'no'), false],
    ['not found', new DatabaseError('not-found', 'gone'), false],
    ['a plain error', new Error('boom'), false],
    ['nothing', null, false],
  ])('%s', (_, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
