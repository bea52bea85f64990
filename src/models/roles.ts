// The rights an account holds beside a buyer's, carried as custom claims on its sign-in token:
// `admin` (the company's administrators) and `sales` (its agents). Staff is either of them.
// The app, the embedded backend, the server's grant function and the grant script read and
// write claims through these functions only, so they cannot disagree on what a role means.

export const ROLES = ['sales', 'admin', 'none'] as const;
/** What an administrator grants; `none` takes every right away. */
export type Role = (typeof ROLES)[number];

export interface Roles {
  readonly admin: boolean;
  readonly sales: boolean;
}

export const NO_ROLES: Roles = Object.freeze({ admin: false, sales: false });

export const isRole = (v: unknown): v is Role =>
  typeof v === 'string' && (ROLES as readonly string[]).includes(v);

/** The rights a token's claims hold; only a literal `true` counts. */
export function rolesOf(claims: { readonly [claim: string]: unknown } | null | undefined): Roles {
  return { admin: claims?.admin === true, sales: claims?.sales === true };
}

/** Whether the account answers the buyers' inquiries. */
export const isStaff = (roles: Roles | null | undefined): boolean =>
  roles?.admin === true || roles?.sales === true;

/** The one role an account's rights amount to (an administrator's covers the agent's). */
export const roleOf = (roles: Roles): Role =>
  roles.admin ? 'admin' : roles.sales ? 'sales' : 'none';

/** The claims after granting `role`: the rights are replaced, every other claim is kept. */
export function claimsWithRole(
  claims: { readonly [claim: string]: unknown } | null | undefined,
  role: Role,
): Record<string, unknown> {
  const { admin: _admin, sales: _sales, ...others } = claims ?? {};
  if (role === 'none') return others;
  return { ...others, [role]: true };
}
