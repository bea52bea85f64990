/*
 * Feeds a hand-driven stream into `useLiveQuery` and checks what its viewers draw, how many
 * listeners the stream has and how often it was opened. A value or failure sent by a test goes
 * through the hook's listener into the cache, and from there to both viewers, which share one key.
 * Listener and open counts are checked apart, because sharing, releasing and reopening can draw
 * the same text. The backend must be installed before a test renders, since the cache belongs to
 * the current services.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DatabaseError } from '../models/values';
import { connection } from '../services/connection';
import type { Stream } from '../services/stream';
import { captureLog } from '../testing/log_capture';
import { installTestBackend } from '../testing/test_backend';
import { DataProvider } from './data_provider';
import { useLiveQuery, type Live } from './live_query';

/** A stream the test speaks for, counting its listeners and how often it was made. */
function controllable<T>() {
  const listeners = new Set<{ data: (v: T) => void; error?: (e: unknown) => void }>();
  let made = 0;
  const stream: Stream<T> = {
    listen(data, error) {
      // A new object per call keeps the set's size equal to the number of live listeners, even if
      // the same callbacks came twice.
      const listener = { data, error };
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    // Counts openings, not listeners; the same stream comes back each time, so `listening` adds up
    // listeners from all openings.
    open: () => {
      made += 1;
      return stream;
    },
    // `act` applies the redraws before it returns, so the next line can already check the text.
    send: (value: T) => act(() => listeners.forEach((l) => l.data(value))),
    fail: (error: unknown) => act(() => listeners.forEach((l) => l.error?.(error))),
    listening: () => listeners.size,
    made: () => made,
  };
}

const shown = (live: Live<number>) =>
  live.status === 'data' ? String(live.value) : live.status === 'error' ? 'error' : 'waiting';

/**
 * Both viewers use this key, which is what makes them share a listener; with a key each, the first
 * count would be 2.
 */
const KEY = ['live', 'test-count'];

function Viewer({
  name,
  source,
}: {
  name: string;
  source: ReturnType<typeof controllable<number>>;
}) {
  const { live, reopen } = useLiveQuery<number>({
    key: KEY,
    open: source.open,
    errorLine: 'Error listening to the test count: ',
  });
  return (
    <Pressable onPress={reopen} testID={`reopen-${name}`}>
      <Text testID={`viewer-${name}`}>{shown(live)}</Text>
    </Pressable>
  );
}

/** Two viewers of one stream; either can be taken away. */
function Screens({ source }: { source: ReturnType<typeof controllable<number>> }) {
  const [showing, setShowing] = useState({ a: true, b: true });
  return (
    <>
      {showing.a ? <Viewer name="a" source={source} /> : null}
      {showing.b ? <Viewer name="b" source={source} /> : null}
      <Pressable onPress={() => setShowing((s) => ({ ...s, a: !s.a }))} testID="toggle-a" />
      <Pressable onPress={() => setShowing((s) => ({ ...s, b: !s.b }))} testID="toggle-b" />
    </>
  );
}

/**
 * Null means the viewer is not on screen, as distinct from one that draws 'waiting'.
 */
const text = (name: string) => screen.queryByTestId(`viewer-${name}`)?.props.children ?? null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

const log = captureLog();

beforeEach(async () => {
  // A fresh backend brings fresh services, and with them an empty cache.
  await installTestBackend();
});

describe('a live view shown by two screens', () => {
  it('has one listener, which both hear, and which ends with the last of them', async () => {
    const source = controllable<number>();
    render(
      <DataProvider>
        <Screens source={source} />
      </DataProvider>,
    );
    expect(source.listening()).toBe(1);
    expect([text('a'), text('b')]).toEqual(['waiting', 'waiting']);

    source.send(3);
    expect([text('a'), text('b')]).toEqual(['3', '3']);

    press('toggle-a');
    // The users fall from 2 to 1, so the listener stays for b.
    expect(source.listening()).toBe(1);
    source.send(4);
    expect(text('b')).toBe('4');

    press('toggle-b');
    expect(source.listening()).toBe(0);
    // Still 1: the second viewer joined the first one's listener without opening the stream.
    expect(source.made()).toBe(1);

    // Shown again, it listens afresh and waits for the fresh listener's first word.
    press('toggle-a');
    expect(source.listening()).toBe(1);
    expect(source.made()).toBe(2);
    // The last release also removed the cached entry; otherwise the old 4 would show here.
    expect(text('a')).toBe('waiting');
  });

  it('writes a failure once, however many show it, and both show it', async () => {
    const source = controllable<number>();
    render(
      <DataProvider>
        <Screens source={source} />
      </DataProvider>,
    );
    source.send(1);
    source.fail(new Error('offline'));
    expect([text('a'), text('b')]).toEqual(['error', 'error']);
    // The line comes from the shared listener, not from the viewers, so two viewers still give one
    // line.
    expect(log.lines()).toEqual(['Error listening to the test count: Error: offline']);
  });

  // The last column is whether the failure counts as being offline: a refusal came from a database
  // that answered, so it does not.
  it.each<[string, unknown, boolean]>([
    ['the database unavailable', new DatabaseError('unavailable', 'offline'), true],
    ['a refusal', new DatabaseError('permission-denied', 'no'), false],
  ])(
    'takes the app as offline on a failure of the network, until a value: %s',
    (_, error, down) => {
      const source = controllable<number>();
      render(
        <DataProvider>
          <Screens source={source} />
        </DataProvider>,
      );
      source.fail(error);
      expect(connection.isOffline()).toBe(down);
      press('reopen-a');
      source.send(2);
      expect(connection.isOffline()).toBe(false);
    },
  );

  it('listens afresh for everyone showing it when one of them asks', async () => {
    const source = controllable<number>();
    render(
      <DataProvider>
        <Screens source={source} />
      </DataProvider>,
    );
    source.send(5);
    press('reopen-a');
    expect(source.made()).toBe(2);
    // The old listener is stopped before the new one starts, so the count is 1, not 2, and the 5
    // is dropped for both viewers though only a asked.
    expect(source.listening()).toBe(1);
    expect([text('a'), text('b')]).toEqual(['waiting', 'waiting']);
    source.send(6);
    expect([text('a'), text('b')]).toEqual(['6', '6']);
  });

  it('keeps each backend’s cache apart: a fresh backend starts from nothing', async () => {
    const source = controllable<number>();
    const first = render(
      <DataProvider>
        <Viewer name="a" source={source} />
      </DataProvider>,
    );
    source.send(7);
    await installTestBackend();
    render(
      <DataProvider>
        <Viewer name="b" source={source} />
      </DataProvider>,
    );
    // `screen` now follows the second render, so the first viewer is read through its own result.
    expect(first.getByTestId('viewer-a').props.children).toBe('7');
    expect(text('b')).toBe('waiting');
    // The first viewer is still mounted and listeners are kept per cache, so the same key has one
    // in each: 1 + 1 = 2.
    expect(source.listening()).toBe(2);
  });
});
