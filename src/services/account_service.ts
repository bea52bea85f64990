// The signed-in user's own records: the profile at users/{uid}, signing out, what account
// deletion removes, and the e-mail that asks for a copy of the user's data.
import { company } from '../config/company';
import { translate } from '../i18n';
import type { RemovedPart } from '../models/account_removal';
import { COLLECTIONS, favoritesOf, notificationStateOf, userPath } from '../models/collections';
import { mailLink } from '../models/mail_link';
import { ALL_SETTING_KEYS } from '../models/settings';
import { AccountError, type Auth, type User } from '../platform/auth/types';
import type { Database, Query } from '../platform/database/types';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { preferences } from '../platform/storage/preferences';
import { failed, OK, type Outcome } from './outcome';

/** This device's push registration, kept by the notification service. */
export interface DeviceTokenRecord {
  removeTokenRecord(options?: { anyDevice?: boolean }): Promise<boolean>;
}

export type { RemovedPart };

/** `ok`: the account is gone. Every ending says what was removed before it. */
export type DeletionOutcome = Outcome<
  void,
  {
    'signed-out': null;
    /** The data is gone but the service wants a fresh sign-in before it removes the account. */
    'recent-sign-in-needed': AccountError;
    failed: unknown;
  }
> & { readonly removed: RemovedPart[] };

// Well below the database's 500 writes a batch.
const BATCH_SIZE = 400;

/** The profile fields the app reads; null where the document has no text there. */
export interface Profile {
  name: string | null;
  phone: string | null;
}

export class AccountService {
  constructor(
    readonly database: Database,
    readonly auth: Auth,
  ) {}

  /** `users/{uid}`, or null when the document does not exist. */
  async profile(uid: string): Promise<Profile | null> {
    const snapshot = await this.database.collection(COLLECTIONS.users).doc(uid).get();
    if (!snapshot.exists || !snapshot.data) return null;
    const text = (field: string) => {
      const value = snapshot.data?.[field];
      return typeof value === 'string' ? value : null;
    };
    return { name: text('name'), phone: text('phone') };
  }

  /** Takes this device off the user's push record first: afterwards the user may no longer
   * touch it. */
  async signOut(tokens: DeviceTokenRecord): Promise<void> {
    await tokens.removeTokenRecord();
    await this.auth.signOut();
  }

  /**
   * Removes everything of the user's that the user may remove, then the account. Booking
   * inquiries stay: they belong to the sales team once sent. A step that fails stops the
   * deletion before the account goes, so nothing is left that the user could no longer reach.
   */
  async deleteAccount(
    tokens: DeviceTokenRecord,
    store: KeyValueStore = preferences,
  ): Promise<DeletionOutcome> {
    const user = this.auth.currentUser();
    if (!user) return { ...failed('signed-out', null), removed: [] };
    const uid = user.uid;
    const removed: RemovedPart[] = [];
    try {
      await this.deleteAll(this.database.collection(favoritesOf(uid)));
      removed.push('shortlist');
      await this.deleteAll(this.database.collection(notificationStateOf(uid)));
      removed.push('notificationState');
      await this.deleteAll(
        this.database.collection(COLLECTIONS.notifications).where('userId', '==', uid),
      );
      removed.push('notifications');
      if (!(await tokens.removeTokenRecord({ anyDevice: true }))) {
        throw new Error('The push registration could not be removed');
      }
      removed.push('pushToken');
      await this.database.doc(userPath(uid)).delete();
      removed.push('profile');
      for (const key of ALL_SETTING_KEYS) await store.remove(key);
      removed.push('preferences');
    } catch (error) {
      return { ...failed('failed', error), removed };
    }
    try {
      await this.auth.deleteCurrentUser();
    } catch (error) {
      if (error instanceof AccountError && error.code === 'requires-recent-login') {
        return { ...failed('recent-sign-in-needed', error), removed };
      }
      return { ...failed('failed', error), removed };
    }
    return { ...OK, removed };
  }

  /** The e-mail to the privacy team asking for a copy of this user's data. */
  dataRequestEmail(user: User): string {
    const none = translate('settings:none');
    return mailLink(
      company.privacyEmail,
      translate('settings:dataRequestSubject'),
      translate('settings:dataRequestBody', {
        email: user.email ?? none,
        phone: user.phoneNumber ?? none,
        uid: user.uid,
      }),
    );
  }

  private async deleteAll(query: Query): Promise<void> {
    const { docs } = await query.get();
    for (let i = 0; i < docs.length; i += BATCH_SIZE) {
      const batch = this.database.batch();
      for (const doc of docs.slice(i, i + BATCH_SIZE)) batch.delete(this.database.doc(doc.path));
      await batch.commit();
    }
  }
}
