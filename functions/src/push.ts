// Where the pushes go: firebase-admin's messaging, or, when PUSH_STANDIN_URL is set (the
// emulator suite, which has no messaging service), a stand-in that answers as the service does.
import { getMessaging } from 'firebase-admin/messaging';

import type { PushSender } from './alerts';

export function pushSender(): PushSender {
  const standIn = process.env.PUSH_STANDIN_URL;
  if (standIn) {
    return async (message) => {
      const response = await fetch(standIn, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ message }),
      });
      const answer = (await response.json()) as { name?: string; code?: string };
      if (!response.ok) {
        throw Object.assign(new Error(`Push refused: ${answer.code}`), { code: answer.code });
      }
    };
  }
  return async (message) => {
    await getMessaging().send(message);
  };
}
