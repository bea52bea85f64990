// This device's push token on the signed-in account's record (`fcm_tokens/{uid}`), where a
// sender looks for the account's phone. One record per account: the device that saved last.
import { Platform } from 'react-native';

import { pushTokenPath } from '../../models/collections';
import type { Auth } from '../../platform/auth/types';
import { serverTimestamp, type Database } from '../../platform/database/types';
import { logError, logLine } from '../../platform/log';
import type { Messaging } from '../../platform/messaging/types';
import type { SettingsService } from '../settings_service';
import type { PushSaveFailures } from './save_failures';

export class TokenRecords {
  constructor(
    private readonly messaging: Messaging,
    private readonly database: Database,
    private readonly auth: Auth,
    private readonly settings: SettingsService,
    private readonly failures: PushSaveFailures,
  ) {}

  /** Saves `token`, else the device's current one, unless nobody is signed in or push is off
   * here. Failures are logged, never thrown. */
  async save(token?: string): Promise<void> {
    try {
      const user = this.auth.currentUser();
      if (!user) return;
      if (!(await this.settings.pushEnabled())) return;
      const value = token ?? (await this.messaging.getToken());
      if (!value) return;
      await this.database.doc(pushTokenPath(user.uid)).set(
        {
          token: value,
          platform: Platform.OS,
          lastUpdated: serverTimestamp(),
          userId: user.uid,
          userEmail: user.email ?? null,
        },
        { merge: true },
      );
      logLine('FCM token saved to database');
    } catch (e) {
      logError('Error saving token: ', e);
      this.failures.report('token', e);
    }
  }

  /** Start-up saves the token only for whoever is signed in then: a later sign-in saves it here. */
  async saveAfterSignIn(): Promise<void> {
    try {
      const { authorizationStatus } = await this.messaging.getNotificationSettings();
      if (authorizationStatus !== 'authorized') return;
      await this.save();
    } catch (e) {
      logError('Error saving token: ', e);
    }
  }

  /**
   * Removes the signed-in user's record if it names this device, so the next person here does
   * not get that user's pushes; another device's record stays. `anyDevice` removes it whatever
   * it names (account deletion). False when the removal failed.
   */
  async remove(options: { anyDevice?: boolean } = {}): Promise<boolean> {
    try {
      const user = this.auth.currentUser();
      if (!user) return true;
      const ref = this.database.doc(pushTokenPath(user.uid));
      if (!options.anyDevice) {
        const [snapshot, token] = await Promise.all([ref.get(), this.messaging.getToken()]);
        if (!snapshot.exists || token === null || snapshot.data?.token !== token) return true;
      }
      await ref.delete();
      logLine('FCM token removed from database');
      return true;
    } catch (e) {
      logError('Error removing token: ', e);
      return false;
    }
  }
}
