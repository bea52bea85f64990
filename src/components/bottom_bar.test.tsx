import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Stream } from '../services/stream';
import { captureLog } from '../testing/log_capture';
import { installTestBackend } from '../testing/test_backend';
import { BAR_BACKGROUND, BAR_LABEL_COLOURS, BottomBar, badgeText } from './bottom_bar';

function controllableCount() {
  let emit: ((count: number) => void) | null = null;
  let listening = 0;
  const stream: Stream<number> = {
    listen(onData) {
      emit = onData;
      listening += 1;
      return () => {
        listening -= 1;
      };
    },
  };
  return {
    obtain: () => stream,
    send: (count: number) => act(() => emit!(count)),
    listening: () => listening,
  };
}

/** Draws and lets the icon font's late load land. */
async function draw(ui: React.ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

describe('badgeText', () => {
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4321, '99+'],
  ])('%p → %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('BottomBar', () => {
  const log = captureLog();

  it('shows the bell alone until a positive count arrives, and follows later counts', async () => {
    const count = controllableCount();
    await draw(<BottomBar unreadCount={count.obtain} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    count.send(3);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    count.send(120);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
    count.send(0);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('stops listening when it goes away', async () => {
    const count = controllableCount();
    const view = await draw(<BottomBar unreadCount={count.obtain} />);
    expect(count.listening()).toBe(1);
    view.unmount();
    expect(count.listening()).toBe(0);
  });

  it('wires each item to its own action and leaves the rest inert', async () => {
    const pressed: string[] = [];
    await draw(
      <BottomBar
        unreadCount={controllableCount().obtain}
        onNotifications={() => pressed.push('notifications')}
        onShortlist={() => pressed.push('shortlist')}
        onMore={() => pressed.push('more')}
      />,
    );
    for (const label of ['HOME', 'NOTIFICATIONS', 'MY QELA', 'SHORTLIST', 'MORE']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(pressed).toEqual(['notifications', 'shortlist', 'more']);
    expect(screen.getByLabelText('HOME')).toBeSelected();
  });

  it('keeps the bar alive when the count cannot be obtained', async () => {
    await draw(
      <BottomBar
        unreadCount={() => {
          throw new Error('no backend');
        }}
      />,
    );
    expect(screen.getByLabelText('NOTIFICATIONS')).toBeTruthy();
    expect(log.lines()).toContain(
      'Error listening to unread notifications count: Error: no backend',
    );
  });

  it("counts the signed-in user's unread inbox entries by default", async () => {
    const backend = await installTestBackend();
    const user = await backend.auth.createUserWithEmailAndPassword('abeba@example.com', 'secret12');
    const entry = (id: string, isRead: boolean) => ({
      path: `notifications/${id}`,
      data: { userId: user.uid, title: id, body: '', type: 'system', isRead },
    });
    await backend.database.importDocuments([
      entry('n1', false),
      entry('n2', false),
      entry('n3', true),
    ]);

    await draw(<BottomBar />);
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('2');
  });

  it('follows a sign-in and a sign-out made while it is shown', async () => {
    const backend = await installTestBackend();
    const user = await backend.auth.createUserWithEmailAndPassword('hana@example.com', 'secret12');
    await backend.database.importDocuments([
      { path: 'notifications/n1', data: { userId: user.uid, title: 'n1', isRead: false } },
    ]);
    await backend.auth.signOut();

    await draw(<BottomBar />);
    await act(async () => {});
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    await act(() => backend.auth.signInWithEmailAndPassword('hana@example.com', 'secret12'));
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('1');

    await act(() => backend.auth.signOut());
    await act(async () => {});
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('stays clear of the system navigation bar drawn over the bottom edge', async () => {
    const count = controllableCount();
    await draw(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <BottomBar unreadCount={count.obtain} />
      </SafeAreaInsetsContext.Provider>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
    expect(style.paddingBottom).toBeGreaterThanOrEqual(34);
  });
});

/** WCAG contrast of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it.each(Object.entries(BAR_LABEL_COLOURS))('%s labels meet 4.5:1 on the bar', (_, colour) => {
  expect(contrast(colour, BAR_BACKGROUND)).toBeGreaterThanOrEqual(4.5);
});
