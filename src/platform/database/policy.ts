// The app's access policy for the embedded engine. It mirrors firestore.rules at the repository
// root block by block (same order, same names), so a reviewer can hold the two side by side and
// the embedded backend refuses exactly what the cloud refuses. Change both or neither: the policy
// table runs against both.
//
// Where the rules would stop on an error (a field read that is not there), the helpers here
// answer false, which is what the error amounts to in every place it can arise.
import { LANGUAGES } from '../../i18n/languages';
import { ALERT_INDEX_FIELD } from '../../models/alert_index';
import { STATUS_HISTORY_LIMIT } from '../../models/booking';
import { AUDIT_ACTIONS, AUDIT_FIELDS, AUDITED_COLLECTIONS } from '../../models/catalogue_audit';
import { FIELD_LIMITS } from '../../models/field_limits';
import { LEAD_EVENT_FIELDS, MOVES, type PipelineStatus } from '../../models/lead';
import { FILTER_KEYS, SAVED_SEARCH_FIELDS, SAVED_SEARCH_SLOTS } from '../../models/saved_search';
import { SHORTLIST_FIELDS } from '../../models/shortlist';
import { USER_LANGUAGE_FIELD } from '../../models/user_language';
import type { AccessPolicy, AccessRequest, Caller } from './access_policy';
import { Timestamp, type DocumentData, type FieldValue } from './types';

type Value = FieldValue | undefined;

const isRead = (r: AccessRequest) => r.op === 'get' || r.op === 'list';
const isWrite = (r: AccessRequest) => r.op === 'create' || r.op === 'update';

// --- helpers (the rules' functions) --------------------------------------------------------

const signedIn = (r: AccessRequest): r is AccessRequest & { caller: Caller } => r.caller !== null;
const isAdmin = (r: AccessRequest) => signedIn(r) && r.caller.admin === true;
/** A sales agent or an administrator: who answers the buyers' inquiries. */
const isStaff = (r: AccessRequest) => isAdmin(r) || (signedIn(r) && r.caller.sales === true);
const isOwner = (r: AccessRequest, uid: string) => signedIn(r) && r.caller.uid === uid;

const text = (v: Value, max: number): v is string => typeof v === 'string' && v.length <= max;
const textOrNull = (v: Value, max: number) => v === null || text(v, max);
const isInt = (v: Value) => typeof v === 'number' && Number.isInteger(v);
const intOrNull = (v: Value) => v === null || isInt(v);
const isTimestamp = (v: Value) => v instanceof Timestamp;
const timestampOrNull = (v: Value) => v === null || isTimestamp(v);
const isMap = (v: Value): v is { [field: string]: FieldValue } =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Timestamp);

/** A document id copied into a record: one path segment. */
const idText = (v: Value): v is string => text(v, FIELD_LIMITS.id) && /^[^/]+$/.test(v);
const idOrNull = (v: Value) => v === null || idText(v);

const has = (d: DocumentData, field: string) => Object.prototype.hasOwnProperty.call(d, field);

/** Every listed field and no other. */
function exactly(d: DocumentData, fields: readonly string[]): boolean {
  const keys = Object.keys(d);
  return fields.every((f) => has(d, f)) && keys.every((k) => fields.includes(k));
}

const hasOnly = (keys: string[], allowed: readonly string[]) =>
  keys.every((k) => allowed.includes(k));

const boolIfPresent = (d: DocumentData, field: string) =>
  !has(d, field) || typeof d[field] === 'boolean';

const isRequestTime = (r: AccessRequest, v: Value) =>
  v instanceof Timestamp && v.isEqual(r.requestTime);

function sameValue(a: Value, b: Value): boolean {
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
  if (isMap(a) && isMap(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((k) => has(a, k) && has(b, k) && sameValue(a[k], b[k]));
  }
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** Keys added, removed or changed between two versions of a document (the rules' diff). */
function affectedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter(
    (k) => !(has(before, k) && has(after, k) && sameValue(before[k], after[k])),
  );
}

/** Whether a query's conditions pin `field` to `value`: then every result has it. */
function queryPins(r: AccessRequest, field: string, value: string | null): boolean {
  return r.filters.some((f) => f.field === field && f.op === '==' && f.value === value);
}

// --- catalogue: everyone reads, administrators write ---------------------------------------

const CATALOGUE = new Set([
  'properties',
  'projects',
  'property_types',
  'featured_videos',
  'slider_backgrounds',
  'app_config',
  'project_progress',
  'faq',
  'help_videos',
]);

function catalogue(r: AccessRequest): boolean {
  return isRead(r) || isAdmin(r);
}

/** A sales agent changes a unit's status and price, and nothing else of it; the desk stamps the
 * change's time as every catalogue write does. */
function salesUnitChange(r: AccessRequest): boolean {
  const before = r.existing;
  const d = r.incoming;
  return (
    r.op === 'update' &&
    isStaff(r) &&
    before !== null &&
    d !== null &&
    hasOnly(affectedKeys(before, d), ['status', 'price', 'updated_at']) &&
    (!has(d, 'status') || text(d.status, FIELD_LIMITS.label)) &&
    (!has(d, 'price') || text(d.price, FIELD_LIMITS.catalogueText)) &&
    isRequestTime(r, d.updated_at)
  );
}

// --- app_settings/contact_info: everyone reads, administrators write ------------------------

function contactInfo(r: AccessRequest): boolean {
  return isRead(r) || isAdmin(r);
}

// --- app_settings/exchange_rates: everyone reads, administrators write ----------------------

function exchangeRates(r: AccessRequest): boolean {
  return isRead(r) || isAdmin(r);
}

// --- catalogue_audit: the desk's record of catalogue writes; administrators file and read ----
// --- entries, nobody changes or removes one -----------------------------------------------

function validAuditEntry(r: AccessRequest & { caller: Caller }, d: DocumentData): boolean {
  return (
    exactly(d, AUDIT_FIELDS) &&
    d.who === r.caller.uid &&
    textOrNull(d.who_email, FIELD_LIMITS.email) &&
    isRequestTime(r, d.when) &&
    typeof d.collection === 'string' &&
    (AUDITED_COLLECTIONS as readonly string[]).includes(d.collection) &&
    idText(d.doc_id) &&
    typeof d.action === 'string' &&
    (AUDIT_ACTIONS as readonly string[]).includes(d.action) &&
    (d.before === null || isMap(d.before)) &&
    (d.after === null || isMap(d.after))
  );
}

function catalogueAudit(r: AccessRequest): boolean {
  if (isRead(r)) return isAdmin(r);
  if (r.op !== 'create' || !signedIn(r) || r.incoming === null) return false;
  const d = r.incoming;
  // The sales team files the entries of its own changes to units.
  return (
    validAuditEntry(r, d) &&
    (isAdmin(r) || (isStaff(r) && d.collection === 'properties' && d.action === 'update'))
  );
}

// --- users/{uid}: the owner's profile, shortlist and view of shared notifications -----------

function validProfile(d: DocumentData): boolean {
  return (
    hasOnly(Object.keys(d), ['name', 'phone', 'email', USER_LANGUAGE_FIELD]) &&
    (!has(d, USER_LANGUAGE_FIELD) ||
      LANGUAGES.some(({ code }) => code === d[USER_LANGUAGE_FIELD])) &&
    (!has(d, 'name') || textOrNull(d.name, FIELD_LIMITS.name)) &&
    (!has(d, 'phone') || textOrNull(d.phone, FIELD_LIMITS.phone)) &&
    (!has(d, 'email') || textOrNull(d.email, FIELD_LIMITS.email))
  );
}

function validFavorite(
  r: AccessRequest,
  d: DocumentData,
  uid: string,
  propertyId: string,
): boolean {
  const max = FIELD_LIMITS.catalogueText;
  return (
    exactly(d, SHORTLIST_FIELDS) &&
    d.property_id === propertyId &&
    r.exists(`properties/${propertyId}`) &&
    idOrNull(d.project_id) &&
    textOrNull(d.project_name, max) &&
    textOrNull(d.title, max) &&
    textOrNull(d.main_image, max) &&
    textOrNull(d.price, max) &&
    textOrNull(d.type, max) &&
    textOrNull(d.area, max) &&
    intOrNull(d.bedrooms) &&
    d.user_id === uid &&
    isRequestTime(r, d.created_at)
  );
}

function validNotificationState(d: DocumentData): boolean {
  return (
    hasOnly(Object.keys(d), ['isRead', 'readAt', 'deleted']) &&
    boolIfPresent(d, 'isRead') &&
    boolIfPresent(d, 'deleted') &&
    (!has(d, 'readAt') || isTimestamp(d.readAt))
  );
}

function profile(r: AccessRequest, uid: string): boolean {
  if (r.op === 'get' || r.op === 'delete') return isOwner(r, uid);
  if (isWrite(r)) return isOwner(r, uid) && r.incoming !== null && validProfile(r.incoming);
  return false;
}

function favorite(r: AccessRequest, uid: string, propertyId: string | null): boolean {
  if (isRead(r) || r.op === 'delete') return isOwner(r, uid);
  return (
    isOwner(r, uid) &&
    propertyId !== null &&
    r.incoming !== null &&
    validFavorite(r, r.incoming, uid, propertyId)
  );
}

function notificationState(r: AccessRequest, uid: string): boolean {
  if (isRead(r) || r.op === 'delete') return isOwner(r, uid);
  return isOwner(r, uid) && r.incoming !== null && validNotificationState(r.incoming);
}

// --- users/{uid}/saved_searches: the owner only; twenty slots, the listing's filter map ------

function validFilters(f: Value): boolean {
  return (
    isMap(f) &&
    hasOnly(Object.keys(f), FILTER_KEYS) &&
    FILTER_KEYS.every(
      (key) => !has(f, key) || (text(f[key], FIELD_LIMITS.filterValue) && f[key] !== ''),
    )
  );
}

function validSavedSearch(d: DocumentData): boolean {
  return (
    SAVED_SEARCH_FIELDS.every((f) => has(d, f)) &&
    hasOnly(Object.keys(d), [...SAVED_SEARCH_FIELDS, ALERT_INDEX_FIELD]) &&
    (!has(d, ALERT_INDEX_FIELD) || text(d[ALERT_INDEX_FIELD], FIELD_LIMITS.alertIndex)) &&
    text(d.name, FIELD_LIMITS.searchName) &&
    d.name !== '' &&
    validFilters(d.filters) &&
    typeof d.alerts === 'boolean' &&
    isTimestamp(d.createdAt)
  );
}

function savedSearch(r: AccessRequest, uid: string, searchId: string | null): boolean {
  if (isRead(r) || r.op === 'delete') return isOwner(r, uid);
  const after = r.incoming;
  if (!isOwner(r, uid) || after === null || !validSavedSearch(after)) return false;
  if (r.op === 'create')
    return (
      searchId !== null &&
      SAVED_SEARCH_SLOTS.includes(searchId) &&
      isRequestTime(r, after.createdAt)
    );
  return r.existing !== null && sameValue(after.createdAt, r.existing.createdAt);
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

// --- a unit's value as the app copies it into a record (src/models/record_values.ts) -----
// Missing or null: null. A text: itself (cut to the limit, which the rules cannot cut, so a
// longer one takes any text of exactly the limit). A whole number within 2^53 or yes/no: its
// text. Other values the rules cannot write out the app's way: any text within the limit.

const unitValue = (unit: DocumentData, field: string): Value =>
  has(unit, field) ? unit[field] : null;
// A number the client stores as an int: within 2^53, and not -0 (both go as doubles, which the
// rules cannot write out the app's way).
const isWholeOrYesNo = (v: Value) =>
  (typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0)) || typeof v === 'boolean';

function copiedText(v: Value, unit: DocumentData, field: string): boolean {
  const max = FIELD_LIMITS.catalogueText;
  const u = unitValue(unit, field);
  if (u === null) return v === null;
  if (typeof u === 'string') {
    return u.length <= max ? v === u : typeof v === 'string' && v.length === max;
  }
  if (isWholeOrYesNo(u)) return v === String(u);
  return text(v, max);
}

/** A whole number the JavaScript client holds exactly (the rules' exactWhole). The engine
 * keeps no float apart from an int, so a whole float is a whole number here as there. */
const exactWhole = (v: Value): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Digits between blanks; the blanks are the rules' regular expressions' `\s`. */
const WHOLE_TEXT = /^[ \t\n\f\r]*[0-9]{1,6}[ \t\n\f\r]*$/;

/** A whole number: the unit's own, or one written as digits between blanks; else null. */
function copiedWhole(v: Value, unit: DocumentData, field: string): boolean {
  const u = unitValue(unit, field);
  if (exactWhole(u)) return isInt(v) && v === u;
  if (typeof u === 'string' && WHOLE_TEXT.test(u)) {
    return isInt(v) && v === Number(u.replace(/[ \t\n\f\r]/g, ''));
  }
  return v === null;
}

/** A text that can name a document, else null. */
function copiedId(v: Value, unit: DocumentData, field: string): boolean {
  const u = unitValue(unit, field);
  if (idText(u)) return v === u;
  if (isWholeOrYesNo(u)) return v === String(u);
  return v === null;
}

/** What a booking says of its unit is the unit's own, so nobody can hand the sales team a
 * made-up price or title. */
function copiedFromUnit(r: AccessRequest, d: DocumentData): boolean {
  const unit = r.read(`properties/${String(d.property_id)}`);
  return (
    unit !== null &&
    copiedText(d.property_title, unit, 'title') &&
    copiedText(d.property_type, unit, 'type') &&
    copiedText(d.property_price, unit, 'price') &&
    copiedText(d.property_area, unit, 'area') &&
    copiedWhole(d.property_bedrooms, unit, 'bedrooms') &&
    copiedId(d.project_id, unit, 'project_id') &&
    copiedText(d.project_name, unit, 'project_name') &&
    copiedText(d.property_image, unit, 'main_image')
  );
}

/** The payment plan the buyer chose on the unit's page, when the booking came from it: its
 * place among the project's plans and the buyer's down payment. */
function validPlanChoice(p: Value): boolean {
  return (
    isMap(p) &&
    exactly(p, ['index', 'down_payment_percent', 'name']) &&
    isInt(p.index) &&
    (p.index as number) >= 0 &&
    (p.index as number) < FIELD_LIMITS.plans &&
    typeof p.down_payment_percent === 'number' &&
    p.down_payment_percent >= 0 &&
    p.down_payment_percent <= 100 &&
    textOrNull(p.name, FIELD_LIMITS.name)
  );
}

function validInquiry(r: AccessRequest, d: DocumentData): boolean {
  const max = FIELD_LIMITS.catalogueText;
  return (
    (exactly(d, INQUIRY_FIELDS) ||
      (exactly(d, [...INQUIRY_FIELDS, 'payment_plan']) && validPlanChoice(d.payment_plan))) &&
    (signedIn(r) ? d.user_id === r.caller.uid : d.user_id === null) &&
    text(d.user_name, FIELD_LIMITS.name) &&
    text(d.user_phone, FIELD_LIMITS.phone) &&
    text(d.user_email, FIELD_LIMITS.email) &&
    text(d.message, FIELD_LIMITS.message) &&
    text(d.lead_source, FIELD_LIMITS.message) &&
    idText(d.property_id) &&
    r.exists(`properties/${d.property_id}`) &&
    textOrNull(d.property_title, max) &&
    textOrNull(d.property_type, max) &&
    textOrNull(d.property_price, max) &&
    textOrNull(d.property_area, max) &&
    intOrNull(d.property_bedrooms) &&
    idOrNull(d.project_id) &&
    textOrNull(d.project_name, max) &&
    textOrNull(d.property_image, max) &&
    d.status === 'pending' &&
    isRequestTime(r, d.created_at) &&
    isRequestTime(r, d.updated_at) &&
    copiedFromUnit(r, d)
  );
}

function propertyInquiry(r: AccessRequest): boolean {
  const after = r.incoming;
  // The buyer follows their own bookings; a missing one is refused as someone else's is.
  if (r.op === 'get') return signedIn(r) && r.existing?.user_id === r.caller.uid;
  if (r.op === 'list') return signedIn(r) && queryPins(r, 'user_id', r.caller.uid);
  if (r.op === 'create') return after !== null && validInquiry(r, after);
  // A retry of a write that already landed: the same record from the same caller, which moves
  // nothing but its two times.
  if (r.op === 'update') {
    return (
      after !== null &&
      r.existing !== null &&
      validInquiry(r, after) &&
      hasOnly(affectedKeys(r.existing, after), ['created_at', 'updated_at'])
    );
  }
  return false;
}

// --- leads: the sales team's side of an inquiry (src/models/lead.ts) -----------------------
// Staff read every inquiry and move it along the pipeline; each move adds one step to the
// buyer-readable history (the oldest dropped past 30). Who did what, and the private notes, are
// events under the inquiry that only staff read and nobody changes.

const LEAD_FIELDS = [
  'pipeline_status',
  'closed_reason',
  'assignee_uid',
  'assignee_name',
  'status_history',
] as const;

const fieldOr = (d: DocumentData, field: string, fallback: Value): Value =>
  has(d, field) ? d[field] : fallback;

const isPipelineStep = (v: Value): v is PipelineStatus =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(MOVES, v);

const moveAllowed = (from: Value, to: Value) =>
  isPipelineStep(from) &&
  typeof to === 'string' &&
  MOVES[from as PipelineStatus].includes(to as PipelineStatus);

/** The steps so far with one more at the end: from the stored status to the new one. */
function movedOn(before: DocumentData, after: DocumentData): boolean {
  const from = fieldOr(before, 'pipeline_status', 'new');
  const to = fieldOr(after, 'pipeline_status', null);
  const kept = fieldOr(before, 'status_history', []);
  const steps = fieldOr(after, 'status_history', null);
  const reason = fieldOr(after, 'closed_reason', null);
  if (!moveAllowed(from, to) || !Array.isArray(kept) || !Array.isArray(steps)) return false;
  const n = steps.length;
  const last = n > 0 ? steps[n - 1] : null;
  return (
    (to === 'closed' ? text(reason, FIELD_LIMITS.message) && reason.length > 0 : reason === null) &&
    (kept.length < STATUS_HISTORY_LIMIT ? n === kept.length + 1 : n === STATUS_HISTORY_LIMIT) &&
    isMap(last) &&
    exactly(last, ['from', 'to', 'at']) &&
    last.from === from &&
    last.to === to &&
    isTimestamp(last.at) &&
    sameValue(steps.slice(0, n - 1), kept.slice(kept.length - (n - 1)))
  );
}

function leadChange(r: AccessRequest, before: DocumentData, after: DocumentData): boolean {
  const changed = affectedKeys(before, after);
  return (
    signedIn(r) &&
    hasOnly(changed, LEAD_FIELDS) &&
    (!changed.includes('assignee_uid') ||
      (has(after, 'assignee_uid') &&
        (after.assignee_uid === null || after.assignee_uid === r.caller.uid))) &&
    textOrNull(fieldOr(after, 'assignee_name', null), FIELD_LIMITS.name) &&
    (!changed.some((k) => ['pipeline_status', 'closed_reason', 'status_history'].includes(k)) ||
      movedOn(before, after))
  );
}

function validLeadEvent(r: AccessRequest, d: DocumentData): boolean {
  const max = FIELD_LIMITS.message;
  const kindOk =
    (d.kind === 'status' &&
      moveAllowed(d.from, d.to) &&
      textOrNull(d.note, max) &&
      d.assignee_uid === null) ||
    (d.kind === 'note' &&
      text(d.note, max) &&
      d.note.length > 0 &&
      d.from === null &&
      d.to === null &&
      d.assignee_uid === null) ||
    (d.kind === 'assign' &&
      d.from === null &&
      d.to === null &&
      d.note === null &&
      idOrNull(d.assignee_uid));
  return (
    signedIn(r) &&
    exactly(d, LEAD_EVENT_FIELDS) &&
    d.by_uid === r.caller.uid &&
    textOrNull(d.by_name, FIELD_LIMITS.name) &&
    isRequestTime(r, d.at) &&
    kindOk
  );
}

function lead(r: AccessRequest): boolean {
  if (!isStaff(r)) return false;
  if (isRead(r)) return true;
  return (
    r.op === 'update' &&
    r.existing !== null &&
    r.incoming !== null &&
    leadChange(r, r.existing, r.incoming)
  );
}

function leadEvent(r: AccessRequest, inquiryId: string): boolean {
  if (!isStaff(r)) return false;
  if (isRead(r)) return true;
  return (
    r.op === 'create' &&
    r.incoming !== null &&
    validLeadEvent(r, r.incoming) &&
    r.exists(`property_inquiries/${inquiryId}`)
  );
}

// --- after the booking: viewing slots, buyers' places, reservations, payments ---------------
// A buyer reads their own place, reservation and payments; the server's functions write places
// and reservations (a transaction counts a slot's places); staff publish slots and record
// payments.

export const SLOT_FIELDS = ['project_id', 'start', 'minutes', 'capacity', 'taken', 'mode'] as const;

const wholeIn = (v: Value, min: number, max: number) =>
  isInt(v) && (v as number) >= min && (v as number) <= max;

function validSlot(d: DocumentData): boolean {
  return (
    exactly(d, SLOT_FIELDS) &&
    idText(d.project_id) &&
    isTimestamp(d.start) &&
    wholeIn(d.minutes, 15, 240) &&
    wholeIn(d.capacity, 1, 50) &&
    isInt(d.taken) &&
    (d.taken as number) >= 0 &&
    (d.taken as number) <= (d.capacity as number) &&
    (d.mode === 'on_site' || d.mode === 'video')
  );
}

function viewingSlot(r: AccessRequest): boolean {
  const before = r.existing;
  const after = r.incoming;
  switch (r.op) {
    case 'get':
    case 'list':
      return true;
    // The places taken move only with the server's count, so no slot holds more than it takes.
    case 'create':
      return isStaff(r) && after !== null && validSlot(after) && after.taken === 0;
    case 'update':
      return (
        isStaff(r) &&
        before !== null &&
        after !== null &&
        validSlot(after) &&
        sameValue(after.taken, before.taken)
      );
    case 'delete':
      return isStaff(r) && before !== null && before.taken === 0;
  }
}

/** The buyer's own record (or any, for staff); a missing one is refused as someone else's. A
 * query passes only when it filters on the caller's own id. */
function ownOrStaff(r: AccessRequest): boolean {
  if (!signedIn(r)) return false;
  if (r.op === 'get')
    return r.existing !== null && (isStaff(r) || r.existing.user_id === r.caller.uid);
  if (r.op === 'list') return isStaff(r) || queryPins(r, 'user_id', r.caller.uid);
  return false;
}

export const PAYMENT_FIELDS = [
  'amount',
  'paid_on',
  'reference',
  'recorded_by',
  'recorded_at',
] as const;

function validPayment(r: AccessRequest & { caller: Caller }, d: DocumentData): boolean {
  return (
    exactly(d, PAYMENT_FIELDS) &&
    wholeIn(d.amount, 1, FIELD_LIMITS.payment) &&
    isTimestamp(d.paid_on) &&
    text(d.reference, FIELD_LIMITS.reference) &&
    d.recorded_by === r.caller.uid &&
    isRequestTime(r, d.recorded_at)
  );
}

function reservationPayment(r: AccessRequest, reservationId: string): boolean {
  if (!signedIn(r)) return false;
  const reservation = `reservations/${reservationId}`;
  if (r.op === 'get' || r.op === 'list')
    return isStaff(r) || r.read(reservation)?.user_id === r.caller.uid;
  if (r.op === 'create')
    return (
      isStaff(r) && r.exists(reservation) && r.incoming !== null && validPayment(r, r.incoming)
    );
  return false;
}

// --- fcm_tokens/{uid}: the owner only, naming themselves ------------------------------------

export const TOKEN_FIELDS = ['token', 'platform', 'lastUpdated', 'userId', 'userEmail'] as const;

function validToken(r: AccessRequest, d: DocumentData, uid: string): boolean {
  return (
    exactly(d, TOKEN_FIELDS) &&
    text(d.token, FIELD_LIMITS.token) &&
    text(d.platform, FIELD_LIMITS.label) &&
    isRequestTime(r, d.lastUpdated) &&
    d.userId === uid &&
    textOrNull(d.userEmail, FIELD_LIMITS.email)
  );
}

function fcmToken(r: AccessRequest, uid: string): boolean {
  if (r.op === 'get' || r.op === 'delete') return isOwner(r, uid);
  if (isWrite(r)) return isOwner(r, uid) && r.incoming !== null && validToken(r, r.incoming, uid);
  return false;
}

// --- notifications: own and shared are readable; shared ones belong to administrators --------

export const NOTIFICATION_FIELDS = [
  'title',
  'body',
  'type',
  'data',
  'imageUrl',
  'userId',
  'isRead',
  'createdAt',
  'readAt',
  'actionUrl',
  'priority',
] as const;

/** A value of a push message's data: a text, a whole number or yes/no. Whole numbers only as
 * the JavaScript client writes them (the SDK sends any other number, and -0, as a double, whose
 * text the rules write their own way). */
const dataValue = (v: Value) =>
  typeof v === 'string' ||
  typeof v === 'boolean' ||
  (typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0));

/** A push message's data map, bounded in number of entries and in all (keys and values as
 * texts), each value checked. */
function validNotificationData(m: Value): boolean {
  if (!isMap(m)) return false;
  const entries = Object.entries(m);
  let size = 0;
  for (const [key, value] of entries) {
    if (!dataValue(value)) return false;
    size += key.length + String(value).length;
  }
  return (
    entries.length <= FIELD_LIMITS.notificationDataKeys && size <= FIELD_LIMITS.notificationData
  );
}

/**
 * The document form every writer keeps to: all eleven fields, userId present (null for
 * everyone's), createdAt a timestamp.
 */
export function validNotification(d: DocumentData): boolean {
  return (
    exactly(d, NOTIFICATION_FIELDS) &&
    text(d.title, FIELD_LIMITS.notificationTitle) &&
    text(d.body, FIELD_LIMITS.notificationBody) &&
    text(d.type, FIELD_LIMITS.label) &&
    (d.data === null || validNotificationData(d.data)) &&
    textOrNull(d.imageUrl, FIELD_LIMITS.catalogueText) &&
    (d.userId === null || idText(d.userId)) &&
    typeof d.isRead === 'boolean' &&
    isTimestamp(d.createdAt) &&
    timestampOrNull(d.readAt) &&
    textOrNull(d.actionUrl, FIELD_LIMITS.catalogueText) &&
    text(d.priority, FIELD_LIMITS.label)
  );
}

/** The caller's own or everyone's; a document without `userId` is neither. */
function readableNotification(r: AccessRequest & { caller: Caller }, d: DocumentData): boolean {
  return has(d, 'userId') && (d.userId === r.caller.uid || d.userId === null);
}

function notification(r: AccessRequest): boolean {
  if (!signedIn(r)) return false;
  const uid = r.caller.uid;
  const before = r.existing;
  const after = r.incoming;
  const recipientIs = (d: DocumentData | null, who: string | null) =>
    d !== null && has(d, 'userId') && d.userId === who;
  switch (r.op) {
    case 'get':
      // A missing one is refused as someone else's is: an id made of a user's id and a day
      // (alert_more_<uid>_<day>) would otherwise tell whether that user's alerts folded that day.
      return before !== null && readableNotification(r, before);
    case 'list':
      // Only a query that filters on the caller's own id or on null can pass.
      return queryPins(r, 'userId', uid) || queryPins(r, 'userId', null);
    case 'create':
      return (
        after !== null &&
        validNotification(after) &&
        after.isRead === false &&
        after.readAt === null &&
        (after.userId === uid || (isAdmin(r) && after.userId === null))
      );
    case 'update':
      return (
        before !== null &&
        after !== null &&
        ((recipientIs(before, uid) &&
          hasOnly(affectedKeys(before, after), ['isRead', 'readAt']) &&
          typeof after.isRead === 'boolean' &&
          timestampOrNull(after.readAt)) ||
          (isAdmin(r) &&
            recipientIs(before, null) &&
            validNotification(after) &&
            after.userId === null))
      );
    case 'delete':
      return recipientIs(before, uid) || (isAdmin(r) && recipientIs(before, null));
  }
}

// --- dispatch by path; anything not matched is refused --------------------------------------

export const appAccessPolicy: AccessPolicy = (r) => {
  // No rule matches a collection group.
  if (r.group) return false;
  const segments = r.path.split('/');
  if (segments.some((s) => s === '')) return false;
  // A list names a collection; its documents' ids are not known.
  const list = r.op === 'list';
  if (segments.length % 2 !== (list ? 1 : 0)) return false;
  const [collection, id = null] = segments;
  const depth = list ? segments.length + 1 : segments.length;

  if (collection === 'users' && id !== null) {
    if (depth === 2) return profile(r, id);
    if (depth !== 4) return false;
    const child = segments[3] ?? null;
    if (segments[2] === 'favorites') return favorite(r, id, child);
    if (segments[2] === 'notification_state') return notificationState(r, id);
    if (segments[2] === 'saved_searches') return savedSearch(r, id, child);
    return false;
  }
  if (collection === 'property_inquiries' && id !== null && depth === 4) {
    return segments[2] === 'lead_events' && leadEvent(r, id);
  }
  if (collection === 'reservations' && id !== null && depth === 4) {
    return segments[2] === 'payments' && reservationPayment(r, id);
  }
  if (depth !== 2) return false;
  if (collection === 'properties') return catalogue(r) || salesUnitChange(r);
  if (CATALOGUE.has(collection)) return catalogue(r);
  if (collection === 'app_settings') {
    if (id === 'contact_info') return contactInfo(r);
    if (id === 'exchange_rates') return exchangeRates(r);
    return false;
  }
  if (collection === 'property_inquiries') return propertyInquiry(r) || lead(r);
  if (collection === 'fcm_tokens') return id !== null && fcmToken(r, id);
  if (collection === 'notifications') return notification(r);
  if (collection === 'catalogue_audit') return catalogueAudit(r);
  if (collection === 'viewing_slots') return viewingSlot(r);
  if (collection === 'viewings' || collection === 'reservations') return ownOrStaff(r);
  return false;
};
