// The signed-in user's own records: the profile at users/{uid}, and what account deletion removes.
import type { Auth } from '../platform/auth/types';
import type { Database } from '../platform/database/types';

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
    const snapshot = await this.database.collection('users').doc(uid).get();
    if (!snapshot.exists || !snapshot.data) return null;
    const text = (field: string) => {
      const value = snapshot.data?.[field];
      return typeof value === 'string' ? value : null;
    };
    return { name: text('name'), phone: text('phone') };
  }
}
