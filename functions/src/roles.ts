// Granting the staff rights (`sales`, `admin`) as custom claims. The callable `grantRole` and the
// first administrator's script (`npm run grant`) both end here, so they grant alike: the account
// is found by its e-mail, its rights are replaced and its other claims kept, and a role already
// held is no change.
import { claimsWithRole, isRole, roleOf, rolesOf, type Role } from '../../src/models/roles';

/** What of firebase-admin's Auth a grant needs. */
export interface ClaimAccounts {
  getUserByEmail(email: string): Promise<{ uid: string; customClaims?: Record<string, unknown> }>;
  setCustomUserClaims(uid: string, claims: Record<string, unknown> | null): Promise<void>;
}

export type GrantRefusal = 'invalid-argument' | 'not-found' | 'permission-denied';

export class GrantError extends Error {
  constructor(
    readonly code: GrantRefusal,
    message: string,
  ) {
    super(message);
    this.name = 'GrantError';
  }
}

export interface Grant {
  email: string;
  role: Role;
}

export interface Granted {
  uid: string;
  role: Role;
  /** The role the account held before. */
  was: Role;
}

/** A grant request as it arrives: `{ email, role }`, nothing else trusted. */
export function readGrant(data: unknown): Grant {
  const { email, role } = (typeof data === 'object' && data !== null ? data : {}) as Record<
    string,
    unknown
  >;
  if (typeof email !== 'string' || email.trim() === '') {
    throw new GrantError('invalid-argument', 'An e-mail address is needed.');
  }
  if (!isRole(role)) {
    throw new GrantError('invalid-argument', `The role must be sales, admin or none, not ${role}.`);
  }
  return { email: email.trim(), role };
}

export async function grantRole(accounts: ClaimAccounts, { email, role }: Grant): Promise<Granted> {
  let account;
  try {
    account = await accounts.getUserByEmail(email);
  } catch (e) {
    if ((e as { code?: string }).code === 'auth/user-not-found') {
      throw new GrantError('not-found', `No account has the e-mail ${email}.`);
    }
    throw e;
  }
  const was = roleOf(rolesOf(account.customClaims));
  if (was !== role) {
    await accounts.setCustomUserClaims(account.uid, claimsWithRole(account.customClaims, role));
  }
  return { uid: account.uid, role, was };
}

/**
 * The callable's checks before the grant: only an administrator grants, and not to their own
 * account, so the last administrator cannot lock everyone out by mistake.
 */
export async function grantAsCaller(
  accounts: ClaimAccounts,
  caller: { uid: string; token: Record<string, unknown> } | undefined,
  data: unknown,
): Promise<Granted> {
  if (!caller || !rolesOf(caller.token).admin) {
    throw new GrantError('permission-denied', 'Only an administrator grants roles.');
  }
  const grant = readGrant(data);
  const target = await accounts.getUserByEmail(grant.email).catch(() => null);
  if (target?.uid === caller.uid) {
    throw new GrantError('permission-denied', 'An administrator cannot change their own role.');
  }
  return grantRole(accounts, grant);
}
