// A buyer's shortlist under users/{uid}/favorites.
import type { Auth } from '../platform/auth/types';
import type { Database } from '../platform/database/types';

export class ShortlistService {
  constructor(
    readonly database: Database,
    readonly auth: Auth,
  ) {}
}
