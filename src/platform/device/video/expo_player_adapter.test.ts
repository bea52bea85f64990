import type { VideoPlayer } from 'expo-video';

import { adaptExpoPlayer, checkAddress, waitForReadyStatus } from './expo_player_adapter';

type Listener = (payload: Record<string, unknown>) => void;

/** Plays the device player's part: properties set on it and the events it sends. */
function devicePlayer(status = 'loading') {
  const listeners = new Map<string, Set<Listener>>();
  const fake = {
    status,
    loop: false,
    volume: 1,
    muted: false,
    playing: false,
    released: 0,
    addListener(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    emit(event: string, payload: Record<string, unknown>) {
      listeners.get(event)?.forEach((l) => l(payload));
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    play() {
      fake.playing = true;
      fake.emit('playingChange', { isPlaying: true });
    },
    release() {
      fake.released += 1;
    },
  };
  return fake;
}

const asPlayer = (fake: ReturnType<typeof devicePlayer>) => fake as unknown as VideoPlayer;

describe('checkAddress', () => {
  const origin = 'http://127.0.0.1:8080';
  it.each([
    ['https://cdn.example.com/tour.mp4', origin, 'https://cdn.example.com/tour.mp4'],
    ['  http://127.0.0.1:8080/a.mp4 ', origin, 'http://127.0.0.1:8080/a.mp4'],
    ['/demo/video/tour.mp4', origin, 'http://127.0.0.1:8080/demo/video/tour.mp4'],
  ])('accepts %p on %p', (address, at, expected) => {
    expect(checkAddress(address, at)).toBe(expected);
  });

  it.each([
    ['', origin],
    ['tour.mp4', origin],
    // Relative with nowhere to resolve it against.
    ['/demo/video/tour.mp4', ''],
    ['http://cdn.example.com/a.mp4', origin],
    ['ftp://host/a.mp4', origin],
    ['javascript:alert(1)', origin],
  ])('refuses %p on %p', (address, at) => {
    expect(() => checkAddress(address, at)).toThrow();
  });
});

describe('waitForReadyStatus', () => {
  it('resolves when the player becomes ready and stops listening', async () => {
    const fake = devicePlayer();
    const ready = waitForReadyStatus(asPlayer(fake));
    fake.emit('statusChange', { status: 'loading' });
    fake.emit('statusChange', { status: 'readyToPlay' });
    await expect(ready).resolves.toBeUndefined();
    expect(fake.listenerCount('statusChange')).toBe(0);
  });

  it('resolves at once for a player that is ready already', async () => {
    await expect(
      waitForReadyStatus(asPlayer(devicePlayer('readyToPlay'))),
    ).resolves.toBeUndefined();
  });

  it("rejects with the player's error", async () => {
    const fake = devicePlayer();
    const ready = waitForReadyStatus(asPlayer(fake));
    fake.emit('statusChange', { status: 'error', error: { message: 'Source error: 404' } });
    await expect(ready).rejects.toThrow('Source error: 404');
  });
});

describe('adaptExpoPlayer', () => {
  it('is initialised only once the video is ready', async () => {
    let ready!: () => void;
    const player = adaptExpoPlayer(
      asPlayer(devicePlayer()),
      () => new Promise<void>((resolve) => (ready = resolve)),
    );
    const init = player.initialize();
    expect(player.isInitialized).toBe(false);
    ready();
    await init;
    expect(player.isInitialized).toBe(true);
  });

  it('mutes at volume 0, loops, plays and reports each change of playing', async () => {
    const fake = devicePlayer();
    const player = adaptExpoPlayer(asPlayer(fake), async () => {});
    let changes = 0;
    player.onPlayingChange(() => changes++);
    await player.setLooping(true);
    await player.setVolume(0);
    expect([fake.loop, fake.volume, fake.muted]).toEqual([true, 0, true]);
    await player.setVolume(0.5);
    expect(fake.muted).toBe(false);
    await player.play();
    expect(player.isPlaying).toBe(true);
    expect(changes).toBe(1);
  });

  it('lets go of the device player once, however often it is released', () => {
    const fake = devicePlayer();
    const player = adaptExpoPlayer(asPlayer(fake), async () => {});
    let changes = 0;
    player.onPlayingChange(() => changes++);
    player.release();
    player.release();
    fake.emit('playingChange', { isPlaying: true });
    expect(fake.released).toBe(1);
    expect(changes).toBe(0);
    expect(player.isPlaying).toBe(false);
  });
});
