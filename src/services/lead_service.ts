// The sales team's leads: every inquiry in `property_inquiries`, worked through the pipeline.
// Each change goes in one batch with the team's event recording it (`lead_events`), so the
// history never misses a move and a move never happens without its history.
import { pipelineStatusOf } from '../models/booking';
import { COLLECTIONS, leadEventsOf } from '../models/collections';
import {
  eventOrder,
  leadEventOf,
  leadOf,
  leadOrder,
  LEAD_TEXT_MAX,
  statusFields,
  statusRefusal,
  type Lead,
  type LeadEvent,
  type PipelineStatus,
  type StatusRefusal,
} from '../models/lead';
import {
  DatabaseError,
  serverTimestamp,
  Timestamp,
  type Database,
  type WriteData,
} from '../platform/database/types';
import { failed, OK, type Outcome } from './outcome';
import type { Stream } from './stream';

/** Who makes a change, as the events name them. */
export interface Agent {
  readonly uid: string;
  readonly name: string | null;
}

export type LeadChangeOutcome = Outcome<
  void,
  { refused: StatusRefusal; missing: Error; failed: unknown }
>;

export class LeadService {
  constructor(
    private readonly database: Database,
    private readonly clock: () => number = Date.now,
  ) {}

  private inquiries() {
    return this.database.collection(COLLECTIONS.inquiries);
  }

  /** Live: every lead, in the working order (new ones first, the longest waiting on top). */
  all(): Stream<Lead[]> {
    const query = this.inquiries();
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) => onData(leadOrder(snapshot.docs.map((d) => leadOf(d.id, d.data ?? {})))),
          (e) => onError?.(e),
        ),
    };
  }

  /** Live: one lead; null when it is not there. */
  one(id: string): Stream<Lead | null> {
    const ref = this.inquiries().doc(id);
    return {
      listen: (onData, onError) =>
        ref.onSnapshot(
          (snapshot) => onData(snapshot.data ? leadOf(snapshot.id, snapshot.data) : null),
          (e) => onError?.(e),
        ),
    };
  }

  /** Live: the team's events on a lead, oldest first. */
  events(id: string): Stream<LeadEvent[]> {
    const query = this.database.collection(leadEventsOf(id));
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) =>
            onData(
              eventOrder(
                snapshot.docs.flatMap((d) => {
                  const event = leadEventOf(d.id, d.data ?? {});
                  return event ? [event] : [];
                }),
              ),
            ),
          (e) => onError?.(e),
        ),
    };
  }

  /** Moves a lead on; `reason` is the closing reason (ignored for other steps). */
  async move(
    id: string,
    to: PipelineStatus,
    reason: string,
    by: Agent,
  ): Promise<LeadChangeOutcome> {
    try {
      const ref = this.inquiries().doc(id);
      const stored = (await ref.get()).data;
      if (!stored) return failed('missing', new Error(`No lead ${id}`));
      const from = pipelineStatusOf(stored.pipeline_status);
      const refusal = statusRefusal(from, to, reason);
      if (refusal) return failed('refused', refusal);
      const fields = statusFields(stored, to, reason, Timestamp.fromMillis(this.clock()));
      await this.database
        .batch()
        .update(ref, fields as WriteData)
        .set(
          this.event(id),
          this.eventData(by, { kind: 'status', from, to, note: fields.closed_reason }),
        )
        .commit();
      return OK;
    } catch (error) {
      return this.failure(error);
    }
  }

  async addNote(id: string, text: string, by: Agent): Promise<LeadChangeOutcome> {
    const note = text.trim();
    if (note === '') return failed('refused', 'reason-needed' as StatusRefusal);
    if (note.length > LEAD_TEXT_MAX) return failed('refused', 'too-long' as StatusRefusal);
    try {
      await this.event(id).set(this.eventData(by, { kind: 'note', note }));
      return OK;
    } catch (error) {
      return this.failure(error);
    }
  }

  /** Takes the lead for `by`, or off whoever has it (`take` false). */
  async assign(id: string, take: boolean, by: Agent): Promise<LeadChangeOutcome> {
    try {
      const ref = this.inquiries().doc(id);
      await this.database
        .batch()
        .update(ref, {
          assignee_uid: take ? by.uid : null,
          assignee_name: take ? by.name : null,
        })
        .set(
          this.event(id),
          this.eventData(by, { kind: 'assign', assignee_uid: take ? by.uid : null }),
        )
        .commit();
      return OK;
    } catch (error) {
      return this.failure(error);
    }
  }

  private event(id: string) {
    return this.database.collection(leadEventsOf(id)).doc();
  }

  private eventData(by: Agent, fields: WriteData): WriteData {
    return {
      kind: 'note',
      from: null,
      to: null,
      note: null,
      assignee_uid: null,
      by_uid: by.uid,
      by_name: by.name,
      at: serverTimestamp(),
      ...fields,
    };
  }

  private failure(error: unknown): LeadChangeOutcome {
    if (error instanceof DatabaseError && error.code === 'not-found') {
      return failed('missing', error);
    }
    return failed('failed', error);
  }
}
