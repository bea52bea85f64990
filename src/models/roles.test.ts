/*
 * Checks the reading of sign-in claims into rights, and the writing of a granted role back into
 * claims. The reading cases chain the functions: claims go through `rolesOf`, whose result feeds
 * both `isStaff` and `roleOf`. The granting cases close the loop by reading the written claims
 * again.
 */
import { claimsWithRole, isRole, isStaff, roleOf, rolesOf } from './roles';

describe('roles from claims', () => {
  // With both claims set, both rights are kept but the single role is 'admin', since `roleOf`
  // tests that right first.
  it.each([
    [{ admin: true }, { admin: true, sales: false }, true, 'admin'],
    [{ sales: true }, { admin: false, sales: true }, true, 'sales'],
    [{ admin: true, sales: true }, { admin: true, sales: true }, true, 'admin'],
    // Only a literal true is a right: a claim written as text or 1 grants nothing.
    [{ admin: 'true', sales: 1 }, { admin: false, sales: false }, false, 'none'],
    [{}, { admin: false, sales: false }, false, 'none'],
    [null, { admin: false, sales: false }, false, 'none'],
  ])('%j reads as %j', (claims, roles, staff, role) => {
    expect(rolesOf(claims)).toEqual(roles);
    expect(isStaff(rolesOf(claims))).toBe(staff);
    expect(roleOf(rolesOf(claims))).toBe(role);
  });

  it('counts nobody signed in as no staff', () => {
    expect(isStaff(null)).toBe(false);
  });
});

describe('granting a role', () => {
  // Both rights are held at the start, so granting one must also remove the other, while `tenant`
  // must survive.
  const before = { admin: true, sales: true, tenant: 'east' };

  it.each([
    ['sales', { tenant: 'east', sales: true }],
    ['admin', { tenant: 'east', admin: true }],
    ['none', { tenant: 'east' }],
  ] as const)('%s replaces the rights and keeps other claims', (role, after) => {
    expect(claimsWithRole(before, role)).toEqual(after);
    expect(roleOf(rolesOf(claimsWithRole(before, role)))).toBe(role);
  });

  it('starts from no claims', () => {
    expect(claimsWithRole(undefined, 'sales')).toEqual({ sales: true });
  });

  // Matching is exact, so 'Sales' with a capital is refused.
  it.each([
    ['sales', true],
    ['admin', true],
    ['none', true],
    ['Sales', false],
    ['buyer', false],
    [undefined, false],
  ])('%s is a role: %s', (value, ok) => {
    expect(isRole(value)).toBe(ok);
  });
});
