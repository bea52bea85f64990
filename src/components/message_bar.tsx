// One message-bar host at the root, so a bar shown by a closing screen appears over the next.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { brand } from '../ui/theme';

export type MessageTone = 'gold' | 'green' | 'red';

export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

export interface MessageBar {
  id: number;
  text: string;
  tone: MessageTone;
  seconds: number;
  action?: MessageBarAction;
}

type Listener = (bar: MessageBar) => void;
const listeners = new Set<Listener>();
let nextId = 1;

const TONE_COLOURS: Record<MessageTone, string> = {
  gold: brand.gold,
  green: brand.green,
  red: brand.red,
};

/** Shows a message bar at the bottom of the screen: green confirmations by default, 4 s; an
 * `action` is a button on the bar, which closes it. */
export function showMessageBar(
  text: string,
  options: { tone?: MessageTone; seconds?: number; action?: MessageBarAction } = {},
): void {
  const bar: MessageBar = {
    id: nextId++,
    text,
    tone: options.tone ?? 'green',
    seconds: options.seconds ?? 4,
    ...(options.action ? { action: options.action } : {}),
  };
  listeners.forEach((l) => l(bar));
}

export function MessageBarHost() {
  // The last bar stays while it fades out; none is drawn (nor animated hidden) before the first.
  const [bar, setBar] = useState<MessageBar | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const listener: Listener = (b) => {
      setBar(b);
      setShown(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  if (!bar) return null;
  return (
    <Snackbar
      key={bar.id}
      visible={shown}
      onDismiss={() => setShown(false)}
      duration={bar.seconds * 1000}
      style={[styles.bar, { backgroundColor: TONE_COLOURS[bar.tone] }]}
      action={bar.action ? { ...bar.action, textColor: brand.white } : undefined}
      testID="message-bar"
    >
      {bar.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 24 },
});
