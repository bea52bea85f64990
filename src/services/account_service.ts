// The signed-in user's own records: the profile at users/{uid}, and what account deletion removes.
import type { Auth } from '../platform/auth/types';
import type { Database } from '../platform/database/types';

export class AccountService {
  constructor(
    readonly database: Database,
    readonly auth: Auth,
  ) {}
}
