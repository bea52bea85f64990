// The app's access policy for the embedded engine. It mirrors firestore.rules at the repository
// root block by block (same order, same names), so a reviewer can hold the two side by side and
// the embedded backend refuses exactly what the cloud refuses. Change both or neither.
import type { AccessPolicy, AccessRequest, Caller } from './access_policy';
import { Timestamp, type DocumentData, type FieldValue } from './types';

const isRead = (r: AccessRequest) => r.op === 'get' || r.op === 'list';

// --- helpers (the rules' functions) --------------------------------------------------------

const signedIn = (r: AccessRequest): r is AccessRequest & { caller: Caller } => r.caller !== null;
const isAdmin = (r: AccessRequest) => signedIn(r) && r.caller.admin === true;
const isOwner = (r: AccessRequest, uid: string) => signedIn(r) && r.caller.uid === uid;

/** A missing `userId` counts as null: such a notification is everyone's. */
const recipient = (data: DocumentData): FieldValue => data.userId ?? null;

function sameValue(a: FieldValue | undefined, b: FieldValue | undefined): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => sameValue(v, b[i]))
    );
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((k) => sameValue(a[k], b[k]));
  }
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** Keys added, removed or changed between two versions of a document. */
function affectedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !(k in before && k in after && sameValue(before[k], after[k])));
}

const hasOnly = (keys: string[], allowed: readonly string[]) =>
  keys.every((k) => allowed.includes(k));
const hasAll = (keys: string[], required: readonly string[]) =>
  required.every((k) => keys.includes(k));

const isString = (v: FieldValue | undefined): v is string => typeof v === 'string';
const isInt = (v: FieldValue | undefined) => typeof v === 'number' && Number.isInteger(v);
const stringOrNull = (v: FieldValue | undefined) => v === null || isString(v);
const intOrNull = (v: FieldValue | undefined) => v === null || isInt(v);
const isRequestTime = (r: AccessRequest, v: FieldValue | undefined) =>
  v instanceof Timestamp && v.isEqual(r.requestTime);

// --- catalogue: everyone reads, administrators write ---------------------------------------

const CATALOGUE = new Set([
  'properties',
  'projects',
  'property_types',
  'featured_videos',
  'slider_backgrounds',
  'app_config',
]);

function catalogue(r: AccessRequest): boolean {
  return isRead(r) || isAdmin(r);
}

// --- app_settings/contact_info: everyone reads, administrators write ------------------------

function contactInfo(r: AccessRequest): boolean {
  return isRead(r) || isAdmin(r);
}

// --- users/{uid}/**: the owner only --------------------------------------------------------

function userTree(r: AccessRequest, uid: string): boolean {
  return isOwner(r, uid);
}

// --- property_inquiries: create only, the booking record and nothing else ---------------------

export const INQUIRY_FIELDS = [
  'user_id',
  'user_name',
  'user_phone',
  'user_email',
  'message',
  'lead_source',
  'property_id',
  'property_title',
  'property_type',
  'property_price',
  'property_area',
  'property_bedrooms',
  'project_id',
  'project_name',
  'property_image',
  'status',
  'created_at',
  'updated_at',
] as const;

function validInquiry(r: AccessRequest, d: DocumentData): boolean {
  const keys = Object.keys(d);
  return (
    hasAll(keys, INQUIRY_FIELDS) &&
    hasOnly(keys, INQUIRY_FIELDS) &&
    (signedIn(r) ? d.user_id === r.caller.uid : d.user_id === null) &&
    isString(d.user_name) &&
    isString(d.user_phone) &&
    isString(d.user_email) &&
    isString(d.message) &&
    isString(d.lead_source) &&
    isString(d.property_id) &&
    stringOrNull(d.property_title) &&
    stringOrNull(d.property_type) &&
    stringOrNull(d.property_price) &&
    stringOrNull(d.property_area) &&
    intOrNull(d.property_bedrooms) &&
    stringOrNull(d.project_id) &&
    stringOrNull(d.project_name) &&
    stringOrNull(d.property_image) &&
    d.status === 'pending' &&
    isRequestTime(r, d.created_at) &&
    isRequestTime(r, d.updated_at)
  );
}

function propertyInquiry(r: AccessRequest): boolean {
  return r.op === 'create' && r.incoming !== null && validInquiry(r, r.incoming);
}

// --- fcm_tokens/{uid}: the owner only, naming themselves ------------------------------------

function fcmToken(r: AccessRequest, uid: string): boolean {
  if (r.op === 'create' || r.op === 'update') {
    return isOwner(r, uid) && r.incoming !== null && r.incoming.userId === uid;
  }
  return isOwner(r, uid);
}

// --- notifications: own and shared are readable; shared ones belong to administrators --------

function notification(r: AccessRequest): boolean {
  if (!signedIn(r)) return false;
  const uid = r.caller.uid;
  const before = r.existing;
  const after = r.incoming;
  switch (r.op) {
    case 'get':
    case 'list':
      return before === null || recipient(before) === uid || recipient(before) === null;
    case 'create':
      return (
        after !== null && (recipient(after) === uid || (isAdmin(r) && recipient(after) === null))
      );
    case 'update':
      return (
        before !== null &&
        after !== null &&
        ((recipient(before) === uid &&
          hasOnly(affectedKeys(before, after), ['isRead', 'readAt'])) ||
          (isAdmin(r) && recipient(before) === null))
      );
    case 'delete':
      return (
        before !== null && (recipient(before) === uid || (isAdmin(r) && recipient(before) === null))
      );
  }
}

// --- dispatch by path; anything not matched is refused --------------------------------------

export const appAccessPolicy: AccessPolicy = (r) => {
  const segments = r.path.split('/');
  if (segments.length % 2 !== 0 || segments.some((s) => s === '')) return false;
  const [collection, id] = segments;
  const depth = segments.length;

  if (collection === 'users') return userTree(r, id);
  if (depth !== 2) return false;
  if (CATALOGUE.has(collection)) return catalogue(r);
  if (collection === 'app_settings') return id === 'contact_info' && contactInfo(r);
  if (collection === 'property_inquiries') return propertyInquiry(r);
  if (collection === 'fcm_tokens') return fcmToken(r, id);
  if (collection === 'notifications') return notification(r);
  return false;
};
