// A reserved unit's payment schedule: the plan the buyer chose on the booking, worked out by the
// calculator (models/payment_plan.ts) on the reservation day and given due dates from it. The
// down payment and any stage already reached or passed are due that day; a stage falls due at
// the end of the period it names ("Q2 2027"), or when the project reaches it if it names none;
// month k of a monthly plan k months after. Payments received are set against the instalments
// in the order they fall due, so the buyer sees what is paid, what is late and what comes next.
import {
  calculatePlan,
  defaultPaymentPlan,
  paymentPlansOf,
  type OwnTexts,
  type PaymentPlan,
} from './payment_plan';
import { periodEnd } from './period';
import { withReachedStages } from './progress_post';
import { unitOf } from './unit';
import { Timestamp, type DocumentData, type FieldValue } from './values';

/** The plan a booking names: its place among the project's plans (the company's own plan
 * when the project has none) and the buyer's down payment. */
export interface PlanChoice {
  readonly index: number;
  readonly downPaymentPercent: number;
  /** The plan's name as the buyer saw it, so a later change of the project's plans shows. */
  readonly name: string | null;
}

/** The stored form on the inquiry (`payment_plan`). */
export function planChoiceRecord(choice: PlanChoice): Record<string, FieldValue> {
  return {
    index: choice.index,
    down_payment_percent: choice.downPaymentPercent,
    name: choice.name,
  };
}

export function planChoiceOf(value: FieldValue | undefined): PlanChoice | null {
  if (!value || typeof value !== 'object' || Array.isArray(value) || value instanceof Timestamp)
    return null;
  const { index, down_payment_percent: down, name } = value as Record<string, FieldValue>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  if (typeof down !== 'number' || !(down >= 0 && down <= 100)) return null;
  return { index, downPaymentPercent: down, name: typeof name === 'string' ? name : null };
}

/** The plan a choice names among a project's `payment_plans`, as the unit page listed them. */
export function chosenPlan(
  projectPlans: FieldValue | undefined,
  choice: PlanChoice,
): PaymentPlan | null {
  const own = paymentPlansOf(projectPlans);
  const plans = own.length > 0 ? own : [defaultPaymentPlan];
  return plans[choice.index] ?? null;
}

export interface ScheduleRow {
  /** Stable within a reservation: "down", "stage-2", "month-7". */
  readonly key: string;
  readonly kind: 'down' | 'stage' | 'month';
  /** A stage's label as the company wrote it, or the month's number. */
  readonly label: string;
  readonly own?: OwnTexts;
  /** Whole birr. */
  readonly amount: number;
  /** Null for a stage due when the project reaches it, on no known day. */
  readonly due: Date | null;
  /** The progress post that made this stage due when the project reached it. */
  readonly reachedBy?: string;
}

const DAY_MS = 86_400_000;

function startOfDay(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

/** The same day k months on, or the month's last day when it is shorter. */
function monthsLater(day: Date, k: number): Date {
  const year = day.getUTCFullYear();
  const month = day.getUTCMonth() + k;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return new Date(Date.UTC(year, month, Math.min(day.getUTCDate(), last)));
}

/** The instalments of a plan for a price from the reservation day; null when the plan cannot
 * be worked out for it (no price, a down payment out of bounds, stages that do not add up). */
export function reservationSchedule(
  plan: PaymentPlan,
  price: number | null,
  downPaymentPercent: number,
  reservedOn: Date,
): ScheduleRow[] | null {
  const day = startOfDay(reservedOn);
  const result = calculatePlan(plan, price, downPaymentPercent, { today: day });
  if (!result.ok) return null;
  const { figures } = result;
  const rows: ScheduleRow[] = [
    { key: 'down', kind: 'down', label: 'down', amount: figures.downPayment, due: day },
  ];
  figures.instalments.forEach((instalment, i) => {
    if (plan.kind === 'monthly') {
      rows.push({
        key: `month-${i + 1}`,
        kind: 'month',
        label: instalment.label,
        amount: instalment.amount,
        due: monthsLater(day, i + 1),
      });
      return;
    }
    const end = periodEnd(instalment.due);
    rows.push({
      key: `stage-${i + 1}`,
      kind: 'stage',
      label: instalment.label,
      ...(instalment.own ? { own: instalment.own } : {}),
      amount: instalment.amount,
      due: instalment.atSigning ? day : end ? startOfDay(end) : null,
    });
  });
  // A zero down payment is no instalment.
  return rows.filter((r) => r.amount > 0);
}

// ---------------------------------------------------------------------------------------------
// Payments against the schedule.

export interface Payment {
  readonly id: string;
  readonly amount: number;
  readonly paidOn: Date;
  readonly reference: string;
}

export type RowState = 'paid' | 'part-paid' | 'due' | 'late';

export interface RowStanding {
  readonly row: ScheduleRow;
  readonly paid: number;
  readonly state: RowState;
}

export interface Standing {
  readonly rows: readonly RowStanding[];
  readonly paid: number;
  readonly total: number;
  /** The first instalment not paid in full, or null when all are. */
  readonly next: RowStanding | null;
  readonly late: number;
}

/** Late once the whole due day has passed unpaid. */
const isLate = (due: Date | null, today: Date) =>
  due !== null && startOfDay(today).getTime() > due.getTime();

/** Payments are set against the instalments in the order they fall due (a stage of no known
 * day last); what is left over counts towards the total only. */
export function standing(
  schedule: readonly ScheduleRow[],
  payments: readonly Payment[],
  today: Date,
): Standing {
  let left = payments.reduce((sum, p) => sum + Math.max(0, p.amount), 0);
  const paidTotal = left;
  const order = [...schedule].sort(
    (a, b) => (a.due?.getTime() ?? Infinity) - (b.due?.getTime() ?? Infinity),
  );
  const byKey = new Map<string, RowStanding>();
  for (const row of order) {
    const paid = Math.min(row.amount, left);
    left -= paid;
    const state: RowState =
      paid >= row.amount
        ? 'paid'
        : isLate(row.due, today)
          ? 'late'
          : paid > 0
            ? 'part-paid'
            : 'due';
    byKey.set(row.key, { row, paid, state });
  }
  const rows = schedule.map((r) => byKey.get(r.key)!);
  const inOrder = order.map((r) => byKey.get(r.key)!);
  return {
    rows,
    paid: paidTotal,
    total: schedule.reduce((sum, r) => sum + r.amount, 0),
    next: inOrder.find((s) => s.state !== 'paid') ?? null,
    late: inOrder
      .filter((s) => s.state === 'late')
      .reduce((sum, s) => sum + s.row.amount - s.paid, 0),
  };
}

// ---------------------------------------------------------------------------------------------
// Reminders: seven days before each due date, and on the first day it is late.

export const REMINDER_DAYS_BEFORE = 7;

export interface Reminder {
  readonly kind: 'soon' | 'late';
  readonly row: RowStanding;
  /** One id per instalment and kind: a run that comes again files nothing twice. */
  readonly id: string;
}

/** The reminders a run on `today` files: each unpaid instalment within seven days of its due
 * day, and each late one. A reminder filed before keeps its id, so the writer skips it. */
export function dueReminders(reservationId: string, current: Standing, today: Date): Reminder[] {
  const now = startOfDay(today).getTime();
  const reminders: Reminder[] = [];
  for (const s of current.rows) {
    if (s.state === 'paid' || s.row.due === null) continue;
    const due = s.row.due.getTime();
    const kind = now > due ? 'late' : now >= due - REMINDER_DAYS_BEFORE * DAY_MS ? 'soon' : null;
    if (kind)
      reminders.push({ kind, row: s, id: `reminder_${reservationId}_${s.row.key}_${kind}` });
  }
  return reminders;
}

// ---------------------------------------------------------------------------------------------
// The stored record, `reservations/{inquiryId}`.

export interface Reservation {
  readonly id: string;
  readonly uid: string;
  readonly unitId: string;
  readonly unitTitle: string | null;
  readonly projectName: string | null;
  readonly planName: string | null;
  /** The plan's name in the other languages, as the project writes them. */
  readonly planOwn?: OwnTexts;
  readonly price: number;
  readonly reservedOn: Date;
  readonly schedule: readonly ScheduleRow[];
}

const timestampOf = (d: Date | null) => (d === null ? null : Timestamp.fromDate(d));

function dateOf(v: FieldValue | undefined): Date | null {
  if (v instanceof Timestamp) return v.toDate();
  if (v && typeof v === 'object' && 'toMillis' in v) {
    return new Date((v as unknown as { toMillis: () => number }).toMillis());
  }
  return null;
}

function isOwnTexts(v: FieldValue | undefined): v is { [code: string]: string } {
  return (
    !!v &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    !(v instanceof Timestamp) &&
    Object.values(v).every((t) => typeof t === 'string')
  );
}

/** What the server's trigger writes (times as the client library's timestamps). */
export function reservationRecord(
  r: Omit<Reservation, 'id'> & { inquiryId: string },
): Record<string, FieldValue> {
  return {
    inquiry_id: r.inquiryId,
    user_id: r.uid,
    property_id: r.unitId,
    property_title: r.unitTitle,
    project_name: r.projectName,
    plan_name: r.planName,
    ...(r.planOwn ? { plan_own: { ...r.planOwn } } : {}),
    price: r.price,
    currency: 'ETB',
    reserved_on: Timestamp.fromDate(r.reservedOn),
    instalments: r.schedule.map((row) => ({
      key: row.key,
      kind: row.kind,
      label: row.label,
      ...(row.own ? { own: { ...row.own } } : {}),
      amount: row.amount,
      due: timestampOf(row.due),
      ...(row.reachedBy ? { reached_by: row.reachedBy } : {}),
    })),
  };
}

export function reservationOf(id: string, data: DocumentData): Reservation | null {
  const reservedOn = dateOf(data.reserved_on);
  if (typeof data.user_id !== 'string' || typeof data.property_id !== 'string' || !reservedOn)
    return null;
  const rows = Array.isArray(data.instalments) ? data.instalments : [];
  const schedule: ScheduleRow[] = [];
  for (const item of rows) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const r = item as Record<string, FieldValue>;
    if (typeof r.key !== 'string' || typeof r.amount !== 'number') continue;
    const kind = r.kind === 'down' || r.kind === 'stage' || r.kind === 'month' ? r.kind : 'stage';
    const own =
      r.own && typeof r.own === 'object' && !Array.isArray(r.own)
        ? (r.own as unknown as OwnTexts)
        : undefined;
    schedule.push({
      key: r.key,
      kind,
      label: typeof r.label === 'string' ? r.label : '',
      ...(own ? { own } : {}),
      amount: r.amount,
      due: dateOf(r.due),
      ...(typeof r.reached_by === 'string' ? { reachedBy: r.reached_by } : {}),
    });
  }
  return {
    id,
    uid: data.user_id,
    unitId: data.property_id,
    unitTitle: typeof data.property_title === 'string' ? data.property_title : null,
    projectName: typeof data.project_name === 'string' ? data.project_name : null,
    planName: typeof data.plan_name === 'string' ? data.plan_name : null,
    ...(isOwnTexts(data.plan_own) ? { planOwn: data.plan_own } : {}),
    price: typeof data.price === 'number' ? data.price : 0,
    reservedOn,
    schedule,
  };
}

/** A payment's record, `reservations/{id}/payments/{paymentId}`. */
export function paymentOf(id: string, data: DocumentData): Payment | null {
  const paidOn = dateOf(data.paid_on);
  if (typeof data.amount !== 'number' || !(data.amount > 0) || !paidOn) return null;
  return {
    id,
    amount: data.amount,
    paidOn,
    reference: typeof data.reference === 'string' ? data.reference : '',
  };
}

/** The status a reserved unit shows in the catalogue. */
export const RESERVED_UNIT_STATUS = 'Reserved';

/**
 * The reservation the server makes when a booking becomes reserved: the plan the booking names
 * (the project's first when it names none, or one no longer listed) on the unit's price, from
 * the reservation day. Null for a booking sent signed out (nobody's home to show), or a unit
 * whose price the plan cannot be worked out on.
 */
export function reservationFor(
  inquiryId: string,
  inquiry: DocumentData,
  unit: DocumentData | null,
  project: DocumentData | null,
  reservedOn: Date,
  /** The stages the project's posts mark as reached (`reachedStages`): due that day. */
  reached: ReadonlySet<string> = new Set(),
): Record<string, FieldValue> | null {
  const uid = inquiry.user_id;
  const unitId = inquiry.property_id;
  if (typeof uid !== 'string' || typeof unitId !== 'string') return null;
  const stored = planChoiceOf(inquiry.payment_plan);
  const listed =
    (stored && chosenPlan(project?.payment_plans, stored)) ??
    chosenPlan(project?.payment_plans, { index: 0, downPaymentPercent: 0, name: null })!;
  const [plan] = withReachedStages([listed], reached) as [PaymentPlan];
  const down =
    stored && chosenPlan(project?.payment_plans, stored)
      ? stored.downPaymentPercent
      : plan.downPaymentPercent;
  const price = unitOf({ id: unitId, data: unit ?? {} }).amount;
  const schedule = price === null ? null : reservationSchedule(plan, price, down, reservedOn);
  if (!schedule || price === null) return null;
  return reservationRecord({
    inquiryId,
    uid,
    unitId,
    unitTitle: typeof inquiry.property_title === 'string' ? inquiry.property_title : null,
    projectName: typeof inquiry.project_name === 'string' ? inquiry.project_name : null,
    planName: plan.name,
    ...(plan.own ? { planOwn: plan.own } : {}),
    price: Math.round(price),
    reservedOn,
    schedule,
  });
}

// ---------------------------------------------------------------------------------------------
// A stage the project reaches after the reservation was made.

/**
 * The stored instalments with each stage of that label due on `day` (the day the
 * post was published), its post recorded as why; null when none changes. A due date only moves
 * earlier: a stage already due keeps its day, and a later edit or removal of the post moves
 * nothing back, as the buyer has been told it is due.
 */
export function stageReachedInstalments(
  instalments: FieldValue | undefined,
  stageLabel: string,
  postId: string,
  day: Date,
): FieldValue[] | null {
  if (!Array.isArray(instalments)) return null;
  const label = stageLabel.trim().toLowerCase();
  const at = startOfDay(day);
  let changed = false;
  const rows = instalments.map((item) => {
    if (!item || typeof item !== 'object' || Array.isArray(item) || item instanceof Timestamp)
      return item;
    const r = item as Record<string, FieldValue>;
    if (r.kind !== 'stage' || typeof r.label !== 'string' || r.label.trim().toLowerCase() !== label)
      return r;
    const due = dateOf(r.due);
    if (due !== null && due.getTime() <= at.getTime()) return r;
    changed = true;
    return { ...r, due: Timestamp.fromDate(at), reached_by: postId } as FieldValue;
  });
  return changed ? rows : null;
}
