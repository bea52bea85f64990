/*
 * Runs the collection paths through `appAccessPolicy` as plain function calls, with no database
 * behind them. A small builder fills in a complete request from an ordinary signed-in user, and a
 * table row overrides just the parts its case needs, such as the stored document, a filter or
 * another caller. The table expects the policy to grant its requests; a closing test sends the
 * same user to two invented paths and expects refusal, which shows that the grants depend on the
 * path's name.
 */
import type { AccessOp, AccessRequest, Caller } from '../platform/database/access_policy';
import { appAccessPolicy } from '../platform/database/policy';
import { Timestamp, type DocumentData } from '../platform/database/types';
import { inquiryFor, SEED } from '../testing/policy_table';
import {
  COLLECTIONS,
  favoritesOf,
  leadEventsOf,
  notificationPath,
  notificationStateOf,
  paymentsOf,
  pushTokenPath,
  savedSearchesOf,
  userPath,
} from './collections';

// The access policy spells the collection names on its own; a path the services build under a
// name it does not know is refused to everyone, so each path is asked for something its owner
// does there.
const owner: Caller = { uid: 'u1', admin: false };
/**
 * One fixed moment is both the inquiry's stamp and the request's time, so the two are equal on
 * every run.
 */
const now = Timestamp.fromMillis(1_760_000_000_000);

// Stamped with a time rather than the server's placeholder: a plain document.
const inquiry = inquiryFor(owner.uid, now) as DocumentData;

/**
 * `more` is spread last, so a row's own values replace the defaults, `caller` and `read` included.
 */
function request(op: AccessOp, path: string, more: Partial<AccessRequest> = {}): AccessRequest {
  return {
    op,
    path,
    caller: owner,
    existing: null,
    incoming: null,
    filters: [],
    requestTime: now,
    // Any other document a rule asks about counts as present, so a grant here does not show that
    // the rule checks for it.
    exists: () => true,
    // Lookups answer from the seed table, or null for a path it lacks. The payments row replaces
    // this, because ownership there comes from the parent reservation's `user_id`.
    read: (at) => SEED[at] ?? null,
    ...more,
  };
}

// The owner field is spelled differently by collection: notifications carry `userId`, viewings and
// reservations `user_id`.
describe('the paths the services use', () => {
  it.each<[string, AccessRequest]>([
    ['the units', request('list', COLLECTIONS.properties)],
    ['the projects', request('list', COLLECTIONS.projects)],
    ['the unit types', request('list', COLLECTIONS.propertyTypes)],
    ['the featured videos', request('list', COLLECTIONS.featuredVideos)],
    ['the slider backgrounds', request('list', COLLECTIONS.sliderBackgrounds)],
    ['the splash settings', request('get', COLLECTIONS.splashConfig)],
    ['the progress posts', request('list', COLLECTIONS.projectProgress)],
    ['the questions', request('list', COLLECTIONS.faq)],
    ['the help videos', request('list', COLLECTIONS.helpVideos)],
    ['the contact record', request('get', COLLECTIONS.contactInfo)],
    ['the exchange rates', request('get', COLLECTIONS.exchangeRates)],
    ['a profile', request('get', userPath(owner.uid))],
    ['a shortlist', request('list', favoritesOf(owner.uid))],
    ['the saved searches', request('list', savedSearchesOf(owner.uid))],
    ['the state of shared notifications', request('list', notificationStateOf(owner.uid))],
    ['a push registration', request('get', pushTokenPath(owner.uid))],
    ['a booking inquiry', request('create', `${COLLECTIONS.inquiries}/q1`, { incoming: inquiry })],
    [
      "a lead's events, for staff",
      request('list', leadEventsOf('q1'), { caller: { uid: 'agent', admin: false, sales: true } }),
    ],
    [
      "a user's notifications",
      request('list', COLLECTIONS.notifications, {
        filters: [{ field: 'userId', op: '==', value: owner.uid }],
      }),
    ],
    ['a notification', request('get', notificationPath('n1'), { existing: { userId: owner.uid } })],
    ['the viewing slots', request('list', COLLECTIONS.viewingSlots)],
    [
      "a buyer's viewing",
      request('get', `${COLLECTIONS.viewings}/q1`, { existing: { user_id: owner.uid } }),
    ],
    [
      "a buyer's reservation",
      request('get', `${COLLECTIONS.reservations}/q1`, { existing: { user_id: owner.uid } }),
    ],
    [
      "a reservation's payments",
      request('list', paymentsOf('q1'), { read: () => ({ user_id: owner.uid }) }),
    ],
  ])('are the ones the access policy names: %s', (_, r) => {
    expect(appAccessPolicy(r)).toBe(true);
  });

  it('would be refused under a name the policy does not know', () => {
    expect(appAccessPolicy(request('get', `profiles/${owner.uid}`))).toBe(false);
    expect(appAccessPolicy(request('list', `${userPath(owner.uid)}/shortlist`))).toBe(false);
  });
});
