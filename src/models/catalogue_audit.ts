// The desk's record of every catalogue write (`catalogue_audit/{id}`): who made it, when, to
// which document, and the document before and after. Filed in the same batch as the write, so
// there is never a write without its entry; nobody changes or removes an entry afterwards.
import { COLLECTIONS } from './collections';
import { Timestamp, type DocumentData, type FieldValue, type DocumentSnapshot } from './values';

/** The collections the desk writes, and so the only ones an entry may name. */
export const AUDITED_COLLECTIONS = [
  COLLECTIONS.properties,
  COLLECTIONS.projects,
  COLLECTIONS.propertyTypes,
  COLLECTIONS.featuredVideos,
  COLLECTIONS.sliderBackgrounds,
  'app_config',
  'app_settings',
  'project_progress',
  'faq',
  'help_videos',
] as const;

export const AUDIT_ACTIONS = ['create', 'update', 'delete'] as const;
export type AuditAction = (typeof AUDIT_ACTIONS)[number];

/** Every field of an entry, and no other. */
export const AUDIT_FIELDS = [
  'who',
  'who_email',
  'when',
  'collection',
  'doc_id',
  'action',
  'before',
  'after',
] as const;

export interface AuditEntry {
  readonly id: string;
  readonly who: string;
  readonly whoEmail: string | null;
  readonly when: Date | null;
  readonly collection: string;
  readonly docId: string;
  readonly action: AuditAction;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

const isMap = (value: FieldValue | undefined): value is DocumentData =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

/** The document as an entry keeps it: without its update time, which is the entry's own. */
export function auditedCopy(data: DocumentData | null): DocumentData | null {
  if (data === null) return null;
  const copy: DocumentData = { ...data };
  delete copy.updated_at;
  return copy;
}

/** A stored entry, or null for one not in this form. */
export function auditEntryOf(snapshot: Pick<DocumentSnapshot, 'id' | 'data'>): AuditEntry | null {
  const d = snapshot.data;
  if (d === null) return null;
  const action = AUDIT_ACTIONS.find((a) => a === d.action);
  if (typeof d.who !== 'string' || typeof d.collection !== 'string') return null;
  if (typeof d.doc_id !== 'string' || action === undefined) return null;
  return {
    id: snapshot.id,
    who: d.who,
    whoEmail: typeof d.who_email === 'string' ? d.who_email : null,
    when: d.when instanceof Timestamp ? d.when.toDate() : null,
    collection: d.collection,
    docId: d.doc_id,
    action,
    before: isMap(d.before) ? d.before : null,
    after: isMap(d.after) ? d.after : null,
  };
}

/** The fields an entry shows as changed: added, removed or given another value. */
export function changedFields(entry: Pick<AuditEntry, 'before' | 'after'>): string[] {
  const before = entry.before ?? {};
  const after = entry.after ?? {};
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys]
    .filter((key) => JSON.stringify(plain(before[key])) !== JSON.stringify(plain(after[key])))
    .sort();
}

function plain(value: FieldValue | undefined): unknown {
  if (value instanceof Timestamp) return `t:${value.toMicros()}`;
  if (Array.isArray(value)) return value.map(plain);
  if (isMap(value)) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, plain(value[k])]),
    );
  }
  return value;
}

export interface AuditFilter {
  /** Part of the writer's e-mail or account id, any letter case. */
  readonly who?: string;
  readonly collection?: string;
  /** Entries of this day or later, and of this day or earlier (whole days, in UTC). */
  readonly from?: string;
  readonly to?: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The entries that pass every filter given, newest first. */
export function filterAudit(entries: readonly AuditEntry[], filter: AuditFilter): AuditEntry[] {
  const who = filter.who?.trim().toLowerCase() ?? '';
  const from = filter.from && DAY.test(filter.from) ? Date.parse(`${filter.from}T00:00:00Z`) : null;
  const to =
    filter.to && DAY.test(filter.to) ? Date.parse(`${filter.to}T00:00:00Z`) + 86_400_000 : null;
  return entries
    .filter((e) => {
      if (who && !`${e.whoEmail ?? ''} ${e.who}`.toLowerCase().includes(who)) return false;
      if (filter.collection && e.collection !== filter.collection) return false;
      const at = e.when?.getTime() ?? null;
      if (from !== null && (at === null || at < from)) return false;
      if (to !== null && (at === null || at >= to)) return false;
      return true;
    })
    .sort((a, b) => (b.when?.getTime() ?? 0) - (a.when?.getTime() ?? 0));
}
