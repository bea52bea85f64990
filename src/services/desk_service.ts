// The editing desk's one way to write the catalogue. Every save is checked against the form of
// its record first (models/desk_forms.ts) and written in one batch with its audit entry, and
// every write sets `updated_at` to the server's time, so the bundle's catch-up finds it.
import {
  auditedCopy,
  auditEntryOf,
  type AuditAction,
  type AuditEntry,
} from '../models/catalogue_audit';
import { COLLECTIONS } from '../models/collections';
import {
  checkForm,
  DESK_FORMS,
  idProblem,
  mergedDocument,
  type DeskForm,
  type DeskKind,
  type FormContext,
  type FormValues,
  type Problem,
} from '../models/desk_forms';
import type { Auth } from '../platform/auth/types';
import {
  DatabaseError,
  serverTimestamp,
  type Database,
  type DocumentData,
  type WriteBatch,
  type WriteData,
} from '../platform/database/types';
import { failed, succeeded, type Outcome } from './outcome';

export interface DeskRecord {
  readonly id: string;
  readonly data: DocumentData;
}

/** One document as a save leaves it, with what it was before (null: a new one). */
export interface DeskWrite {
  readonly form: DeskForm;
  readonly id: string;
  readonly before: DocumentData | null;
  /** The whole document after the write, null to remove it. */
  readonly after: DocumentData | null;
}

export type SaveOutcome = Outcome<
  string,
  { invalid: readonly Problem[]; denied: unknown; failed: unknown }
>;

// Each write goes with its audit entry: two of a batch's 500.
const WRITES_PER_BATCH = 200;

export class DeskService {
  constructor(
    private readonly database: Database,
    private readonly auth: Auth,
  ) {}

  /** The documents of a kind: the one record of a single one (when it exists), else them all. */
  async records(kind: DeskKind): Promise<DeskRecord[]> {
    const form = DESK_FORMS[kind];
    if (form.fixedId !== undefined) {
      const snapshot = await this.database.doc(`${form.collection}/${form.fixedId}`).get();
      return snapshot.exists ? [{ id: snapshot.id, data: snapshot.data ?? {} }] : [];
    }
    const snapshot = await this.database.collection(form.collection).get();
    return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data ?? {} }));
  }

  /** What forms are checked against: the property types' names and the projects' ids now. */
  async context(origin: string): Promise<FormContext> {
    const [types, projects] = await Promise.all([
      this.database.collection(COLLECTIONS.propertyTypes).get(),
      this.database.collection(COLLECTIONS.projects).get(),
    ]);
    return {
      propertyTypes: types.docs
        .map((doc) => doc.data?.name)
        .filter((name): name is string => typeof name === 'string'),
      projectIds: projects.docs.map((doc) => doc.id),
      origin,
    };
  }

  /**
   * Saves a form: a new document under `id` (refused when one is there), or the changes to an
   * existing one, keeping the fields the form does not own. Nothing is written when the form
   * has a problem.
   */
  async save(
    kind: DeskKind,
    target: { readonly id: string; readonly isNew: boolean },
    values: FormValues,
    context: FormContext,
  ): Promise<SaveOutcome> {
    const form = DESK_FORMS[kind];
    const id = form.fixedId ?? target.id.trim();
    const problems: Problem[] = [];
    const badId = idProblem(id);
    if (badId) problems.push(badId);
    const checked = checkForm(form, values, context);
    if (!checked.ok) problems.push(...checked.problems);
    if (problems.length > 0 || !checked.ok) return failed('invalid', problems);
    try {
      const snapshot = await this.database.doc(`${form.collection}/${id}`).get();
      if (target.isNew && snapshot.exists && form.fixedId === undefined) {
        const taken: Problem = { field: 'id', code: 'idTaken' };
        return failed('invalid', [taken]);
      }
      const before = snapshot.exists ? (snapshot.data ?? {}) : null;
      await this.apply([{ form, id, before, after: mergedDocument(form, before, checked.fields) }]);
      return succeeded(id);
    } catch (e) {
      return e instanceof DatabaseError && e.code === 'permission-denied'
        ? failed('denied', e)
        : failed('failed', e);
    }
  }

  async remove(
    kind: DeskKind,
    id: string,
  ): Promise<Outcome<void, { denied: unknown; failed: unknown }>> {
    const form = DESK_FORMS[kind];
    try {
      const snapshot = await this.database.doc(`${form.collection}/${id}`).get();
      if (snapshot.exists) {
        await this.apply([{ form, id, before: snapshot.data ?? {}, after: null }]);
      }
      return { status: 'ok' };
    } catch (e) {
      return e instanceof DatabaseError && e.code === 'permission-denied'
        ? failed('denied', e)
        : failed('failed', e);
    }
  }

  /** Writes documents already checked, each with its audit entry, in batches: a batch lands
   * whole or not at all. */
  async apply(writes: readonly DeskWrite[]): Promise<void> {
    const user = this.auth.currentUser();
    if (user === null) throw new DatabaseError('permission-denied', 'Nobody is signed in');
    for (let start = 0; start < writes.length; start += WRITES_PER_BATCH) {
      const batch = this.database.batch();
      for (const write of writes.slice(start, start + WRITES_PER_BATCH)) {
        this.add(batch, write, user);
      }
      await batch.commit();
    }
  }

  private add(
    batch: WriteBatch,
    { form, id, before, after }: DeskWrite,
    user: { uid: string; email: string | null },
  ): void {
    const ref = this.database.doc(`${form.collection}/${id}`);
    let action: AuditAction;
    if (after === null) {
      action = 'delete';
      batch.delete(ref);
    } else {
      action = before === null ? 'create' : 'update';
      const stamps: WriteData = { updated_at: serverTimestamp() };
      for (const stamp of form.stamps ?? []) stamps[stamp] = serverTimestamp();
      batch.set(ref, { ...auditedCopy(after), ...stamps });
    }
    const entry: WriteData = {
      who: user.uid,
      who_email: user.email,
      when: serverTimestamp(),
      collection: form.collection,
      doc_id: id,
      action,
      before: withoutStamps(form, before),
      after: withoutStamps(form, after),
    };
    batch.set(this.database.collection(COLLECTIONS.catalogueAudit).doc(), entry);
  }

  /** Every audit entry, newest first. */
  async auditEntries(): Promise<AuditEntry[]> {
    const snapshot = await this.database
      .collection(COLLECTIONS.catalogueAudit)
      .orderBy('when', 'desc')
      .get();
    return snapshot.docs.map(auditEntryOf).filter((entry): entry is AuditEntry => entry !== null);
  }
}

/** What the entry keeps of a document: its fields without the times every write sets. */
function withoutStamps(form: DeskForm, data: DocumentData | null): DocumentData | null {
  const copy = auditedCopy(data);
  if (copy === null) return null;
  for (const stamp of form.stamps ?? []) delete copy[stamp];
  return copy;
}
