// A lead: a buyer's inquiry as the sales team works it. The record the booking form files stays as
// it is; beside it the team keeps where the lead stands (`pipeline_status`, the steps of
// models/booking.ts), why it was closed, who has it, and the steps the buyer may read
// (`status_history`). Who did what, and the team's private notes, are events of their own under
// the inquiry (`lead_events`), which only staff read.
import {
  PIPELINE_STATUSES,
  pipelineStatusOf,
  STATUS_HISTORY_LIMIT,
  statusHistoryOf,
  type PipelineStatus,
  type StatusChange,
} from './booking';
import { FIELD_LIMITS } from './field_limits';
import { normalisePhoneNumber } from './phone_number';
import { callLink, emailLink } from './sales_centres';
import { Timestamp, type DocumentData, type FieldValue } from './values';

export { PIPELINE_STATUSES, type PipelineStatus } from './booking';

/** Where a lead may go from each step: on along the pipeline (a step may be skipped, a buyer
 * may reserve at the first call), back to talking after a viewing, closed from any open step,
 * and a closed one reopened. A sale is final. */
export const MOVES: Readonly<Record<PipelineStatus, readonly PipelineStatus[]>> = {
  new: ['contacted', 'viewing_booked', 'reserved', 'closed'],
  contacted: ['viewing_booked', 'reserved', 'closed'],
  viewing_booked: ['contacted', 'reserved', 'closed'],
  reserved: ['sold', 'closed'],
  sold: [],
  closed: ['contacted'],
};

export const canMove = (from: PipelineStatus, to: PipelineStatus): boolean =>
  MOVES[from].includes(to);

/** A lead nobody has answered for this long is marked: the leading portals hold their agents to
 * a reply within two hours. */
export const UNANSWERED_AFTER_MS = 2 * 60 * 60 * 1000;

/** The longest private note or closing reason. */
export const LEAD_TEXT_MAX = FIELD_LIMITS.message;

export interface Lead {
  readonly id: string;
  readonly buyerUid: string | null;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly message: string;
  readonly unitId: string | null;
  readonly unitTitle: string | null;
  readonly unitPrice: string | null;
  readonly unitPicture: string | null;
  readonly projectId: string | null;
  readonly projectName: string | null;
  /** When the buyer sent it; null until the server's time lands. */
  readonly sentAt: Date | null;
  readonly status: PipelineStatus;
  readonly closedReason: string | null;
  readonly assigneeUid: string | null;
  readonly assigneeName: string | null;
  readonly history: readonly StatusChange[];
  /** The payment plan the buyer chose on the unit's page (`payment_plan`), when they did. */
  readonly plan: LeadPlan | null;
}

export interface LeadPlan {
  readonly name: string | null;
  readonly downPaymentPercent: number | null;
}

function planOf(v: FieldValue | undefined): LeadPlan | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Timestamp) {
    return null;
  }
  const { name, down_payment_percent: down } = v as Record<string, FieldValue>;
  return {
    name: textOrNull(name),
    downPaymentPercent: typeof down === 'number' && Number.isFinite(down) ? down : null,
  };
}

const textOf = (v: FieldValue | undefined) => (typeof v === 'string' ? v : '');
const textOrNull = (v: FieldValue | undefined) =>
  typeof v === 'string' && v.trim() !== '' ? v : null;

export function leadOf(id: string, data: DocumentData): Lead {
  return {
    id,
    buyerUid: textOrNull(data.user_id),
    name: textOf(data.user_name),
    phone: textOf(data.user_phone),
    email: textOf(data.user_email),
    message: textOf(data.message),
    unitId: textOrNull(data.property_id),
    unitTitle: textOrNull(data.property_title),
    unitPrice: textOrNull(data.property_price),
    unitPicture: textOrNull(data.property_image),
    projectId: textOrNull(data.project_id),
    projectName: textOrNull(data.project_name),
    sentAt: data.created_at instanceof Timestamp ? data.created_at.toDate() : null,
    status: pipelineStatusOf(data.pipeline_status),
    closedReason: textOrNull(data.closed_reason),
    assigneeUid: textOrNull(data.assignee_uid),
    assigneeName: textOrNull(data.assignee_name),
    history: statusHistoryOf(data.status_history),
    plan: planOf(data.payment_plan),
  };
}

/** How long the buyer has waited for a first answer; null once someone answered. */
export function waitingMs(lead: Pick<Lead, 'status' | 'sentAt'>, now: number): number | null {
  if (lead.status !== 'new') return null;
  if (lead.sentAt === null) return 0;
  return Math.max(0, now - lead.sentAt.getTime());
}

export const isUnanswered = (lead: Pick<Lead, 'status' | 'sentAt'>, now: number): boolean =>
  (waitingMs(lead, now) ?? 0) >= UNANSWERED_AFTER_MS;

/** A waiting time in the largest whole unit it reaches. */
export function waitingParts(ms: number): { unit: 'minutes' | 'hours' | 'days'; count: number } {
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { unit: 'hours', count: hours };
  return { unit: 'days', count: Math.floor(hours / 24) };
}

/** The working order: new leads first, the longest waiting on top; then the rest, newest
 * first. One still without its server time is the newest of all. */
export function leadOrder(leads: readonly Lead[]): Lead[] {
  const time = (l: Lead) => l.sentAt?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...leads].sort((a, b) => {
    const newA = a.status === 'new';
    const newB = b.status === 'new';
    if (newA !== newB) return newA ? -1 : 1;
    const byTime = newA ? time(a) - time(b) : time(b) - time(a);
    return byTime || (a.id < b.id ? -1 : 1);
  });
}

export interface LeadFilter {
  /** null: every status. */
  readonly status: PipelineStatus | null;
  /** A project's id; null: every project. */
  readonly projectId: string | null;
  /** Only the leads assigned to the signed-in agent. */
  readonly mine: boolean;
}

export const ALL_LEADS: LeadFilter = { status: null, projectId: null, mine: false };

export function filterLeads(
  leads: readonly Lead[],
  filter: LeadFilter,
  uid: string | null,
): Lead[] {
  return leads.filter(
    (l) =>
      (filter.status === null || l.status === filter.status) &&
      (filter.projectId === null || l.projectId === filter.projectId) &&
      (!filter.mine || (uid !== null && l.assigneeUid === uid)),
  );
}

/** The projects the leads name, by name, for the project filter's choices. */
export function leadProjects(leads: readonly Lead[]): { id: string; name: string }[] {
  const byId = new Map<string, string>();
  for (const l of leads) if (l.projectId) byId.set(l.projectId, l.projectName ?? l.projectId);
  return [...byId]
    .map(([id, name]) => ({ id, name }))
    .sort((a, b) => a.name.localeCompare(b.name) || a.id.localeCompare(b.id));
}

// ---------------------------------------------------------------------------------------------
// Reaching the buyer.

/** The booking form takes a local number (digits, no dial code): the company sells in Ethiopia. */
export const BUYER_DIAL_CODE = '+251';

export interface BuyerLinks {
  readonly call: string | null;
  readonly whatsApp: string | null;
  readonly telegram: string | null;
  readonly email: string | null;
}

/** The buyer's number in international form, or null when it is no number. */
function internationalNumber(phone: string): string | null {
  const checked = normalisePhoneNumber(BUYER_DIAL_CODE, phone);
  return checked.ok ? checked.number : null;
}

/** A link per way of reaching the buyer; null where the record gives no way. WhatsApp's and
 * Telegram's published addresses open a chat with a phone number. */
export function buyerLinks(lead: Pick<Lead, 'phone' | 'email'>): BuyerLinks {
  const number = internationalNumber(lead.phone);
  return {
    call: number ? callLink(number) : callLink(lead.phone),
    whatsApp: number ? `https://wa.me/${number.slice(1)}` : null,
    telegram: number ? `https://t.me/${number}` : null,
    email: emailLink(lead.email),
  };
}

// ---------------------------------------------------------------------------------------------
// What a change writes.

/** The buyer-readable steps with one more, the oldest dropped beyond the limit. */
export function withStep(
  stored: FieldValue | undefined,
  step: { from: PipelineStatus; to: PipelineStatus; at: Timestamp },
): FieldValue[] {
  const kept = Array.isArray(stored) ? stored : [];
  return [...kept, step].slice(-STATUS_HISTORY_LIMIT);
}

export type StatusRefusal = 'not-allowed' | 'reason-needed' | 'too-long';

/** Why a move cannot be made as asked, or null when it can. */
export function statusRefusal(
  from: PipelineStatus,
  to: PipelineStatus,
  reason: string,
): StatusRefusal | null {
  if (!canMove(from, to)) return 'not-allowed';
  if (to === 'closed' && reason.trim() === '') return 'reason-needed';
  if (reason.trim().length > LEAD_TEXT_MAX) return 'too-long';
  return null;
}

/** The inquiry's fields a move changes. `at` is the writer's clock: a server time cannot stand
 * inside a list. */
export function statusFields(
  stored: DocumentData,
  to: PipelineStatus,
  reason: string,
  at: Timestamp,
): Record<string, FieldValue> {
  const from = pipelineStatusOf(stored.pipeline_status);
  return {
    pipeline_status: to,
    closed_reason: to === 'closed' ? reason.trim() : null,
    status_history: withStep(stored.status_history, { from, to, at }),
  };
}

// ---------------------------------------------------------------------------------------------
// The team's own history of a lead.

export const LEAD_EVENT_KINDS = ['status', 'note', 'assign'] as const;
export type LeadEventKind = (typeof LEAD_EVENT_KINDS)[number];

/** Every field an event has, on both engines' policies. */
export const LEAD_EVENT_FIELDS = [
  'kind',
  'from',
  'to',
  'note',
  'assignee_uid',
  'by_uid',
  'by_name',
  'at',
] as const;

export interface LeadEvent {
  readonly id: string;
  readonly kind: LeadEventKind;
  readonly from: PipelineStatus | null;
  readonly to: PipelineStatus | null;
  /** A note's text, or a closing reason. */
  readonly note: string | null;
  /** Whom an assignment gave the lead to; null: taken off everyone. */
  readonly assigneeUid: string | null;
  readonly byUid: string;
  readonly byName: string | null;
  /** null until the server's time lands. */
  readonly at: Date | null;
}

export function leadEventOf(id: string, data: DocumentData): LeadEvent | null {
  const kind = data.kind;
  if (!(LEAD_EVENT_KINDS as readonly FieldValue[]).includes(kind ?? null)) return null;
  const status = (v: FieldValue | undefined) =>
    (PIPELINE_STATUSES as readonly FieldValue[]).includes(v ?? null) ? (v as PipelineStatus) : null;
  return {
    id,
    kind: kind as LeadEventKind,
    from: status(data.from),
    to: status(data.to),
    note: textOrNull(data.note),
    assigneeUid: textOrNull(data.assignee_uid),
    byUid: textOf(data.by_uid),
    byName: textOrNull(data.by_name),
    at: data.at instanceof Timestamp ? data.at.toDate() : null,
  };
}

/** Oldest first; one still without its server time is the newest. */
export function eventOrder(events: readonly LeadEvent[]): LeadEvent[] {
  const time = (e: LeadEvent) => e.at?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...events].sort((a, b) => time(a) - time(b) || (a.id < b.id ? -1 : 1));
}
