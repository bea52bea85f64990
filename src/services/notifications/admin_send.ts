// The administrator's test send: one inbox entry filed for everybody. Reaching every device
// needs a server with the project's credentials; the client only says what it would send.
import { COLLECTIONS } from '../../models/collections';
import { AppNotification, type NotificationData } from '../../models/notification';
import type { Database } from '../../platform/database/types';
import { logError, logLine } from '../../platform/log';
import { failed, OK, type Outcome } from '../outcome';

export interface GlobalNotification {
  title: string;
  body: string;
  data: NotificationData;
}

export class AdminSendService {
  constructor(private readonly database: Database) {}

  /** Files one entry for everybody (administrators only) and sends no push message. Done only
   * once the entry is stored. */
  async sendGlobalNotification(notification: GlobalNotification): Promise<Outcome> {
    try {
      const record = await this.fileGlobalNotification(notification);
      await this.sendGlobalPushNotification(record);
      return OK;
    } catch (e) {
      logError('Error sending global notification: ', e);
      return failed('failed', e);
    }
  }

  async sendGlobalPushNotification(_notification: AppNotification): Promise<void> {
    try {
      logLine('Would send global push notification');
    } catch (e) {
      logError('Error sending global push notification: ', e);
    }
  }

  /** Stores the entry (`userId` null: everybody's) and returns it; throws when it was refused. */
  private async fileGlobalNotification({
    title,
    body,
    data,
  }: GlobalNotification): Promise<AppNotification> {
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
    await this.database.collection(COLLECTIONS.notifications).add(record.toFirestore());
    return record;
  }
}
