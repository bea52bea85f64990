// The payment-plan calculator: what a buyer pays on signing and then until handover. Pure, so
// the page and the booking message show the same figures. Amounts are whole birr and always add
// up to the price exactly: each instalment is rounded down and the last one takes what is left.
// It is worked out on a given day: a stage that day has passed (or one the project has reached)
// is due at signing.
import { defaultPaymentPlanSetting } from '../config/build_settings';
import { LANGUAGES, type Language } from '../i18n/languages';
import { languageText } from './language_fields';
import { periodEnd } from './period';
import type { FieldValue } from './values';

/** A plan's name or a stage's label in the other languages, by code (`name_am`, `label_om`):
 * present only where the entry has any. */
export type OwnTexts = { readonly [code: string]: string };

/** The text in the language, else the English as the company wrote it. */
export function textIn(english: string, own: OwnTexts | undefined, language: Language): string {
  return own?.[language] ?? english;
}

export interface PlanStage {
  /** "Foundation", "Handover": as the company writes it. */
  readonly label: string;
  readonly own?: OwnTexts;
  /** The share of the price due at this stage. */
  readonly percent: number;
  /** When it falls due ("On completion of the frame", "Q2 2026"); null when not said. */
  readonly due: string | null;
  /** The project has reached the stage (`reached: true`), whatever its date. */
  readonly reached?: true;
}

interface PlanBase {
  /** Null for the company's built-in plan, which the page names in the buyer's language. */
  readonly name: string | null;
  readonly own?: OwnTexts;
  readonly downPaymentPercent: number;
}

export type PaymentPlan =
  | (PlanBase & { readonly kind: 'stages'; readonly stages: readonly PlanStage[] })
  | (PlanBase & { readonly kind: 'monthly'; readonly months: number });

export interface Instalment {
  /** A stage's label, or the month's number (1, 2, …) for a monthly plan. */
  readonly label: string;
  /** A stage's label in the other languages. */
  readonly own?: OwnTexts;
  readonly due: string | null;
  readonly amount: number;
  /** A stage due at signing: its date has passed, or the project has reached it. */
  readonly atSigning?: 'passed' | 'reached';
}

export interface PlanFigures {
  readonly price: number;
  readonly downPaymentPercent: number;
  readonly downPayment: number;
  readonly instalments: readonly Instalment[];
  /** For a monthly plan: each month's amount before the last takes the rounding. */
  readonly monthly: number | null;
  /** For a monthly plan: how many months pay exactly `monthly` (all of them, or all but the
   * last when it takes the rounding). */
  readonly evenMonths: number | null;
  /** The down payment and every stage due at signing. */
  readonly atSigning: number;
  /** For a monthly plan with a known handover: how many instalments fall after it; else
   * null. The first falls a month after signing. */
  readonly afterHandover: number | null;
  readonly total: number;
}

/** The day the figures are worked out on, and the unit's handover when known. */
export interface PlanDay {
  readonly today: Date;
  readonly handover?: Date | null;
}

export type PlanRefusal =
  | { readonly reason: 'no-price' }
  | { readonly reason: 'down-payment'; readonly percent: number }
  /** The plan's own down payment and stages do not make the whole price. */
  | { readonly reason: 'stages-total'; readonly percent: number };

export type PlanResult =
  | { readonly ok: true; readonly figures: PlanFigures }
  | { readonly ok: false; readonly refusal: PlanRefusal };

// Percentages that differ by less than this are the same: 33.33 + 33.33 + 33.34 is 100.
const PERCENT_TOLERANCE = 1e-6;

/** The plan's down payment and stages in percent of the price. */
export function planPercentTotal(plan: PaymentPlan): number {
  if (plan.kind === 'monthly') return 100;
  return plan.stages.reduce((sum, stage) => sum + stage.percent, plan.downPaymentPercent);
}

/**
 * The figures of a plan for a price, with the buyer's own down payment in percent. The stages
 * keep their shares of what is left after the down payment, so a larger down payment lowers
 * each stage alike.
 */
export function calculatePlan(
  plan: PaymentPlan,
  price: number | null,
  downPaymentPercent: number,
  day: PlanDay,
): PlanResult {
  const total = price === null || !Number.isFinite(price) ? 0 : Math.round(price);
  if (total <= 0) return { ok: false, refusal: { reason: 'no-price' } };
  const percent = downPaymentPercent;
  if (!Number.isFinite(percent) || percent < 0 || percent > 100) {
    return { ok: false, refusal: { reason: 'down-payment', percent } };
  }
  const planTotal = planPercentTotal(plan);
  if (Math.abs(planTotal - 100) > PERCENT_TOLERANCE) {
    return { ok: false, refusal: { reason: 'stages-total', percent: planTotal } };
  }

  const downPayment = Math.min(total, Math.round((total * percent) / 100));
  const rest = total - downPayment;
  const shares =
    plan.kind === 'monthly'
      ? Array.from({ length: plan.months }, (_, i) => ({ label: String(i + 1), due: null, w: 1 }))
      : plan.stages.map((s) => ({
          label: s.label,
          own: s.own,
          due: s.due,
          w: s.percent,
          atSigning: stageAtSigning(s, day.today),
        }));
  const weight = shares.reduce((sum, s) => sum + s.w, 0);

  const instalments: Instalment[] = [];
  let given = 0;
  shares.forEach((share, i) => {
    const last = i === shares.length - 1;
    const amount = last ? rest - given : Math.floor((rest * share.w) / weight);
    given += amount;
    const atSigning = 'atSigning' in share ? share.atSigning : null;
    instalments.push({
      label: share.label,
      ...('own' in share && share.own ? { own: share.own } : {}),
      due: share.due,
      amount,
      ...(atSigning ? { atSigning } : {}),
    });
  });
  const monthly = plan.kind === 'monthly' ? Math.floor(rest / plan.months) : null;
  const last = instalments[instalments.length - 1];
  const handover = day.handover ?? null;
  return {
    ok: true,
    figures: {
      price: total,
      downPaymentPercent: percent,
      downPayment,
      instalments,
      monthly,
      evenMonths:
        monthly === null
          ? null
          : last && last.amount !== monthly
            ? instalments.length - 1
            : instalments.length,
      atSigning: instalments.reduce((sum, i) => (i.atSigning ? sum + i.amount : sum), downPayment),
      afterHandover:
        plan.kind === 'monthly' && handover !== null
          ? monthsAfter(day.today, handover, plan.months)
          : null,
      total: downPayment + given,
    },
  };
}

/** Why a stage is due at signing on the day, or null when it is still to come. A stage is
 * passed once the last day its `due` names is over. */
function stageAtSigning(stage: PlanStage, today: Date): 'passed' | 'reached' | null {
  if (stage.reached) return 'reached';
  const end = periodEnd(stage.due);
  return end !== null && end.getTime() < startOfDay(today) ? 'passed' : null;
}

function startOfDay(date: Date): number {
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** How many of the monthly instalments (month k falls k months after signing) fall after the
 * handover day. */
function monthsAfter(today: Date, handover: Date, months: number): number {
  let after = 0;
  for (let k = 1; k <= months; k++) {
    const due = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + k, 1);
    // An instalment in the handover's own month is paid by then.
    if (due > Date.UTC(handover.getUTCFullYear(), handover.getUTCMonth(), 1)) after++;
  }
  return after;
}

// ---------------------------------------------------------------------------------------------
// Reading plans from the catalogue (a project's `payment_plans`) and from the build setting.

function isMap(value: unknown): value is Record<string, FieldValue> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function percentOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100
    ? value
    : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function ownTextsOf(entry: Record<string, FieldValue>, field: string): OwnTexts | undefined {
  const own: Record<string, string> = {};
  for (const { code } of LANGUAGES) {
    const text = languageText((name) => entry[name], field, code);
    if (text !== null) own[code] = text.trim();
  }
  return Object.keys(own).length > 0 ? own : undefined;
}

/** Longest monthly plan taken: beyond it the entry is a slip, not a plan. */
export const MOST_MONTHS = 360;

/** One plan entry, or null when it is malformed (such an entry is left out, never shown). */
export function paymentPlanOf(entry: unknown): PaymentPlan | null {
  if (!isMap(entry)) return null;
  const name = textOf(entry.name);
  const downPaymentPercent = percentOf(entry.down_payment_percent);
  if (name === null || downPaymentPercent === null) return null;
  const nameOwn = ownTextsOf(entry, 'name');
  const named = { name, ...(nameOwn ? { own: nameOwn } : {}), downPaymentPercent };
  const months = entry.monthly_instalments;
  if (entry.stages === undefined) {
    if (typeof months !== 'number' || !Number.isInteger(months) || months < 1) return null;
    if (months > MOST_MONTHS) return null;
    return { ...named, kind: 'monthly', months };
  }
  if (!Array.isArray(entry.stages) || entry.stages.length === 0) return null;
  const stages: PlanStage[] = [];
  for (const stage of entry.stages) {
    if (!isMap(stage)) return null;
    const label = textOf(stage.label);
    const percent = percentOf(stage.percent);
    if (label === null || percent === null || percent === 0) return null;
    const own = ownTextsOf(stage, 'label');
    stages.push({
      label,
      ...(own ? { own } : {}),
      percent,
      due: textOf(stage.due),
      ...(stage.reached === true ? { reached: true as const } : {}),
    });
  }
  return { ...named, kind: 'stages', stages };
}

/** A project's plans: the well-formed entries of `payment_plans`, in order. */
export function paymentPlansOf(value: FieldValue | undefined): PaymentPlan[] {
  if (!Array.isArray(value)) return [];
  const plans: PaymentPlan[] = [];
  for (const entry of value) {
    const plan = paymentPlanOf(entry);
    if (plan) plans.push(plan);
  }
  return plans;
}

/** The company's plan for a project without its own. */
export const BUILT_IN_PLAN: PaymentPlan = {
  name: null,
  downPaymentPercent: 30,
  kind: 'monthly',
  months: 24,
};

/** The build setting's plan (JSON of one plan entry), else the built-in one. */
export function defaultPlanFrom(setting: string | undefined): PaymentPlan {
  if (!setting?.trim()) return BUILT_IN_PLAN;
  try {
    return paymentPlanOf(JSON.parse(setting)) ?? BUILT_IN_PLAN;
  } catch {
    return BUILT_IN_PLAN;
  }
}

/** The company's payment plan for a project that has none of its own: one plan entry as JSON,
 * written as a project's `payment_plans` entries are (docs/catalogue.md); unset or malformed, the
 * built-in plan (30 % down, then 24 monthly instalments). */
export const defaultPaymentPlan: PaymentPlan = defaultPlanFrom(defaultPaymentPlanSetting);
