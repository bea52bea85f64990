// The administrator's test send: one inbox entry filed for everybody. Reaching every device
// needs a server with the project's credentials; the client only says what it would send.
import { COLLECTIONS } from '../../models/collections';
import { AppNotification, type NotificationData } from '../../models/notification';
import type { Database } from '../../platform/database/types';
import { logError, logLine } from '../../platform/log';

export interface GlobalNotification {
  title: string;
  body: string;
  data: NotificationData;
}

/** Stores the entry (`userId` null: everybody's) and returns it; throws when it was refused. */
export async function fileGlobalNotification(
  database: Database,
  { title, body, data }: GlobalNotification,
): Promise<AppNotification> {
  const record = new AppNotification({
    id: '',
    title,
    body,
    type: 'test',
    data,
    isRead: false,
    createdAt: new Date(),
    priority: 'high',
  });
  await database.collection(COLLECTIONS.notifications).add(record.toFirestore());
  return record;
}

export async function sendGlobalPushNotification(_notification: AppNotification): Promise<void> {
  try {
    logLine('Would send global push notification');
  } catch (e) {
    logError('Error sending global push notification: ', e);
  }
}
