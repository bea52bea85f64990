// "Payment plan": the down payment the buyer sets (starting from the plan's), then what is due
// until handover, in birr or, for buyers abroad, in dollars or euros at the published rate.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FilledButton } from '../../components/filled_button';
import { useT, type Language } from '../../i18n';
import { groupedNumber } from '../../models/area';
import { displayDate } from '../../models/ethiopian_date';
import {
  convertBirr,
  rateText,
  type Currency,
  type ExchangeRates,
} from '../../models/exchange_rates';
import {
  calculatePlan,
  type PaymentPlan,
  type PlanFigures,
  type PlanRefusal,
  textIn,
} from '../../models/payment_plan';
import { displayPeriod, periodEnd } from '../../models/period';
import type { PlanChoice } from '../../models/reservation';
import type { Handover } from '../../models/unit';
import { brand, elevation, font, grey, palette, typography, surface } from '../../ui/theme';

export type PlansState =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'ready'; readonly plans: readonly PaymentPlan[] };

const STEP = 5;

export interface PlanHandover {
  readonly day: Date;
  readonly shown: string;
}

/** The unit's own handover, else its project's completion, when either names a day. */
export function planHandoverOf(
  own: Handover | null,
  completion: string | null,
  language: Language,
): PlanHandover | null {
  if (own?.kind === 'day') return { day: own.date, shown: displayDate(own.date, language) };
  const text = own?.text ?? completion;
  const day = periodEnd(text);
  return day === null || text === null ? null : { day, shown: displayPeriod(text, language) };
}

type UnitT = ReturnType<typeof useT<'unit'>>['t'];

/** The plan's figures as the booking's message says them, in birr. */
export function planMessage(
  t: UnitT,
  language: Language,
  name: string,
  figures: PlanFigures,
): string {
  const birr = (amount: number) =>
    t('amountIn', { currency: 'ETB', amount: groupedNumber(amount) });
  const months = figures.instalments.length;
  const rest =
    figures.monthly !== null
      ? figures.evenMonths === months
        ? t('planMessageMonthly', { months, amount: birr(figures.monthly) })
        : t('planMessageMonthlyLast', {
            months: figures.evenMonths,
            amount: birr(figures.monthly),
            last: birr(figures.instalments[months - 1]!.amount),
            n: months,
          })
      : figures.instalments
          .map((i) =>
            t(i.atSigning ? 'planMessageAtSigning' : 'planMessageStage', {
              label: textIn(i.label, i.own, language),
              amount: birr(i.amount),
            }),
          )
          .join(', ');
  return t('planMessage', {
    plan: name,
    down: birr(figures.downPayment),
    percent: figures.downPaymentPercent,
    rest,
    total: birr(figures.total),
  });
}

function refusalText(t: UnitT, refusal: PlanRefusal): string {
  if (refusal.reason === 'stages-total') {
    return t('planStagesTotal', { percent: Math.round(refusal.percent * 100) / 100 });
  }
  return refusal.reason === 'no-price' ? t('planNoPrice') : t('planDownRange');
}

export function PaymentPlanSection({
  state,
  price,
  rates,
  today,
  handover,
  onBook,
}: {
  state: PlansState;
  price: number | null;
  rates: ExchangeRates | null;
  /** The day the figures are worked out on: a stage it has passed is due at signing. */
  today: Date;
  /** When the unit is handed over: the last day it may be, and as the page shows it; null
   * when not known. */
  handover: PlanHandover | null;
  /** The plan's figures as the booking's message, and which plan it is. */
  onBook: (message: string, plan: PlanChoice) => void;
}) {
  const { t, language } = useT('unit');
  const [chosen, setChosen] = useState(0);
  const [downText, setDownText] = useState<string | null>(null);
  const [currency, setCurrency] = useState<Currency>('ETB');

  if (state.status !== 'ready') {
    return (
      <View style={styles.card} testID="payment-plan">
        <Text style={styles.heading}>{t('paymentPlan')}</Text>
        {state.status === 'error' ? <Text style={styles.note}>{t('planError')}</Text> : null}
      </View>
    );
  }

  const plans = state.plans;
  const plan = plans[Math.min(chosen, plans.length - 1)]!;
  const nameOf = (p: PaymentPlan) =>
    p.name === null ? t('standardPlan') : textIn(p.name, p.own, language);
  const name = nameOf(plan);
  const downPercent = downText === null ? plan.downPaymentPercent : Number(downText);
  const result = calculatePlan(
    plan,
    price,
    downText !== null && downText.trim() === '' ? NaN : downPercent,
    { today, handover: handover?.day ?? null },
  );
  const shownCurrency = currency !== 'ETB' && rates?.perUnit[currency] ? currency : 'ETB';
  const money = (amount: number) => {
    const value = convertBirr(amount, shownCurrency, rates) ?? amount;
    return t('amountIn', { currency: shownCurrency, amount: groupedNumber(value) });
  };
  const step = (by: number) => {
    const base = Number.isFinite(downPercent) ? downPercent : plan.downPaymentPercent;
    const next = Math.min(100, Math.max(0, Math.round((base + by) / STEP) * STEP));
    setDownText(String(next));
  };
  const currencies: Currency[] = [
    'ETB',
    ...(['USD', 'EUR'] as const).filter((c) => rates?.perUnit[c]),
  ];

  return (
    <View style={styles.card} testID="payment-plan">
      <Text style={styles.heading}>{t('paymentPlan')}</Text>
      {plans.length > 1 ? (
        <View style={styles.chips}>
          {plans.map((p, i) => (
            <Choice
              key={i}
              label={nameOf(p)}
              selected={p === plan}
              onPress={() => {
                setChosen(i);
                setDownText(null);
              }}
              testID={`plan-${i}`}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.planName} testID="plan-name">
          {name}
        </Text>
      )}

      <View style={styles.downRow}>
        <Text style={styles.label}>{t('downPayment')}</Text>
        <View style={styles.stepper}>
          <StepButton
            icon="−"
            label={t('lessDown')}
            onPress={() => step(-STEP)}
            testID="down-less"
          />
          <TextInput
            value={downText ?? String(plan.downPaymentPercent)}
            onChangeText={(text) => setDownText(text.replace(/[^0-9.]/g, '').slice(0, 5))}
            keyboardType="decimal-pad"
            accessibilityLabel={t('downPaymentField')}
            style={styles.percentInput}
            testID="down-percent"
          />
          <Text style={styles.percentSign}>%</Text>
          <StepButton
            icon="+"
            label={t('moreDown')}
            onPress={() => step(STEP)}
            testID="down-more"
          />
        </View>
      </View>

      {currencies.length > 1 ? (
        <View style={styles.currencyRow}>
          <View
            style={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('currency')}
          >
            {currencies.map((c) => (
              <Choice
                key={c}
                label={c}
                selected={c === shownCurrency}
                onPress={() => setCurrency(c)}
                testID={`currency-${c}`}
              />
            ))}
          </View>
          <Text style={styles.note} testID="rates-line">
            {currencies
              .filter((c) => c !== 'ETB')
              .map((c) => t('rateLine', { currency: c, rate: rateText(rates!.perUnit[c]!) }))
              .join(' · ')}
          </Text>
          <Text style={styles.note} testID="rates-date">
            {t('ratesOf', { date: displayDate(rates!.updatedAt, language) })}
          </Text>
          {rates!.stale ? (
            <Text style={[styles.note, styles.staleNote]} testID="rates-stale">
              {t('ratesOld', {
                count: Math.floor((today.getTime() - rates!.updatedAt.getTime()) / 86_400_000),
              })}
            </Text>
          ) : null}
        </View>
      ) : null}

      {result.ok ? (
        <Figures
          figures={result.figures}
          money={money}
          t={t}
          language={language}
          handover={handover}
        />
      ) : (
        <Text style={styles.refusal} testID="plan-refusal">
          {refusalText(t, result.refusal)}
        </Text>
      )}

      <FilledButton
        color={palette.navyButton}
        style={styles.book}
        disabled={!result.ok}
        onPress={() => {
          if (result.ok)
            onBook(planMessage(t, language, name, result.figures), {
              index: plans.indexOf(plan),
              downPaymentPercent: result.figures.downPaymentPercent,
              name: plan.name,
            });
        }}
        testID="book-with-plan"
      >
        {t('bookWithPlan')}
      </FilledButton>
    </View>
  );
}

type FigureRow = { label: string; sub: string | null; amount: number; testID: string };

function Figures({
  figures,
  money,
  t,
  language,
  handover,
}: {
  figures: PlanFigures;
  money: (amount: number) => string;
  t: UnitT;
  language: Language;
  handover: PlanHandover | null;
}) {
  const last = figures.instalments[figures.instalments.length - 1];
  const rows: FigureRow[] = [];
  // Stages already passed (or reached) are paid with the down payment.
  const signing: FigureRow[] = [];
  if (figures.monthly !== null && last) {
    rows.push({
      label: t('monthlyInstalments', {
        months: figures.evenMonths ?? figures.instalments.length,
        amount: money(figures.monthly),
      }),
      sub: null,
      amount: figures.monthly,
      testID: 'plan-monthly',
    });
    if (last.amount !== figures.monthly) {
      rows.push({
        label: t('lastMonth', { n: figures.instalments.length }),
        sub: null,
        amount: last.amount,
        testID: 'plan-last-month',
      });
    }
  } else {
    figures.instalments.forEach((i, n) => {
      const when = i.due === null ? null : displayPeriod(i.due, language);
      const row = {
        label: textIn(i.label, i.own, language),
        sub:
          i.atSigning === 'reached'
            ? t('stageReached')
            : i.atSigning === 'passed'
              ? t('stagePassed', { when })
              : when,
        amount: i.amount,
        testID: `plan-stage-${n}`,
      };
      (i.atSigning ? signing : rows).push(row);
    });
  }
  const monthly = figures.monthly !== null;
  return (
    <View testID="plan-figures">
      <Row label={t('downPayment')} value={money(figures.downPayment)} testID="plan-down" strong />
      {signing.length > 0 ? (
        <>
          {signing.map((row) => (
            <Row key={row.testID} {...row} value={money(row.amount)} />
          ))}
          <Row
            label={t('atSigning')}
            value={money(figures.atSigning)}
            testID="plan-at-signing"
            strong
          />
        </>
      ) : null}
      {rows.length > 0 ? (
        <Text style={styles.subheading} testID="plan-rest-heading">
          {t(monthly ? 'fromSigning' : 'toHandover')}
        </Text>
      ) : null}
      {monthly && figures.afterHandover && handover !== null ? (
        <Text style={styles.note} testID="plan-after-handover">
          {t('afterHandover', { count: figures.afterHandover, when: handover.shown })}
        </Text>
      ) : null}
      {rows.map((row) => (
        <Row
          key={row.testID}
          label={row.label}
          sub={row.sub}
          value={figures.monthly !== null && row.testID === 'plan-monthly' ? '' : money(row.amount)}
          testID={row.testID}
        />
      ))}
      <Row label={t('totalPrice')} value={money(figures.total)} testID="plan-total" strong />
    </View>
  );
}

function Row({
  label,
  sub = null,
  value,
  testID,
  strong = false,
}: {
  label: string;
  sub?: string | null;
  value: string;
  testID: string;
  strong?: boolean;
}) {
  return (
    <View style={[styles.row, strong && styles.rowStrong]} testID={testID}>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        {sub ? <Text style={styles.note}>{sub}</Text> : null}
      </View>
      {value ? (
        <Text style={[styles.rowValue, strong && styles.rowValueStrong]}>{value}</Text>
      ) : null}
    </View>
  );
}

function Choice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

function StepButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.stepButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.stepText}>{icon}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: surface.card,
    borderRadius: 16,
    margin: 12,
    padding: 16,
    gap: 8,
    ...elevation.card,
  },
  heading: typography.heading,
  planName: { ...font('Inter', 600), fontSize: 14, color: brand.gold },
  note: typography.caption,
  refusal: { ...font('Inter', 500), fontSize: 13, color: palette.error, paddingVertical: 8 },
  label: { ...font('Inter', 600), fontSize: 14, color: brand.navy },
  subheading: {
    ...font('Inter', 600),
    fontSize: 12,
    letterSpacing: 0.5,
    color: brand.grey,
    marginTop: 8,
  },
  downRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Fingertip-sized, as every control of the plan.
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: grey[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { ...font('Inter', 700), fontSize: 18, color: brand.navy },
  percentInput: {
    ...font('Inter', 700),
    fontSize: 16,
    color: brand.navy,
    width: 56,
    height: 44,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: grey[300],
    borderRadius: 8,
  },
  percentSign: { ...font('Inter', 600), fontSize: 14, color: brand.navy },
  currencyRow: { gap: 4 },
  staleNote: { color: palette.goldText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 56,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 14,
  },
  chipSelected: { backgroundColor: palette.goldWash, borderWidth: 1, borderColor: brand.gold },
  chipPlain: { backgroundColor: grey[100], borderWidth: 1, borderColor: grey[100] },
  chipText: { ...font('Inter', 500), fontSize: 13, color: palette.black },
  chipTextSelected: { color: palette.goldText },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey[200],
  },
  rowStrong: { borderBottomWidth: 0 },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { ...font('Inter', 500), fontSize: 13, color: brand.slate },
  rowValue: { ...font('Inter', 600), fontSize: 14, color: brand.navy },
  rowValueStrong: { ...font('Inter', 700), fontSize: 15 },
  book: { marginTop: 8, borderRadius: 8 },
});
