import {
  BUILT_IN_PLAN,
  calculatePlan,
  defaultPlanFrom,
  paymentPlanOf,
  paymentPlansOf,
  textIn,
  type PaymentPlan,
} from './payment_plan';
import type { FieldValue } from './values';

const stages = (down: number, ...percents: number[]): PaymentPlan => ({
  name: 'Stages',
  downPaymentPercent: down,
  kind: 'stages',
  stages: percents.map((percent, i) => ({ label: `S${i + 1}`, percent, due: null })),
});
const monthly = (down: number, months: number): PaymentPlan => ({
  name: 'Monthly',
  downPaymentPercent: down,
  kind: 'monthly',
  months,
});

describe('calculatePlan', () => {
  // [case, plan, price, buyer's down payment %, down payment, instalments]
  it.each<[string, PaymentPlan, number, number | undefined, number, number[]]>([
    [
      'stages as the plan has them',
      stages(20, 30, 30, 20),
      2_450_000,
      undefined,
      490_000,
      [735_000, 735_000, 490_000],
    ],
    [
      'a larger down payment lowers each stage alike',
      stages(20, 40, 40),
      1_000_000,
      60,
      600_000,
      [200_000, 200_000],
    ],
    [
      'thirds: the last stage takes the odd birr',
      stages(10, 30, 30, 30),
      1_000,
      10,
      100,
      [300, 300, 300],
    ],
    ['uneven thirds of the rest', stages(0, 33.33, 33.33, 33.34), 100, 0, 0, [33, 33, 34]],
    [
      'monthly: the last month takes the rounding',
      monthly(30, 24),
      2_450_000,
      undefined,
      735_000,
      [...Array(23).fill(71_458), 71_466],
    ],
    ['0 % down: everything in instalments', monthly(30, 3), 1_000, 0, 0, [333, 333, 334]],
    ['100 % down: the instalments are nothing', monthly(30, 3), 1_000, 100, 1_000, [0, 0, 0]],
    ['a price of 1 birr, half down', monthly(50, 2), 1, 50, 1, [0, 0]],
    ['a price of 1 birr, nothing down', monthly(50, 2), 1, 0, 0, [0, 1]],
    ['a price in birr and cents is whole birr', monthly(25, 1), 999.6, undefined, 250, [750]],
    ['a down payment that rounds half up', monthly(25, 1), 10, 25, 3, [7]],
  ])('%s', (_, plan, price, down, downPayment, amounts) => {
    const result = calculatePlan(plan, price, down);
    if (!result.ok) throw new Error(`refused: ${JSON.stringify(result.refusal)}`);
    const { figures } = result;
    expect(figures.downPayment).toBe(downPayment);
    expect(figures.instalments.map((i) => i.amount)).toEqual(amounts);
    const sum = amounts.reduce((a, b) => a + b, downPayment);
    expect(sum).toBe(Math.round(price));
    expect(figures.total).toBe(Math.round(price));
    for (const amount of amounts) expect(Number.isInteger(amount) && amount >= 0).toBe(true);
  });

  it('keeps each stage label and due moment beside its amount', () => {
    const plan: PaymentPlan = {
      name: 'Build',
      downPaymentPercent: 50,
      kind: 'stages',
      stages: [
        { label: 'Frame', percent: 25, due: 'Q1 2026' },
        { label: 'Keys', percent: 25, due: null },
      ],
    };
    const result = calculatePlan(plan, 400);
    expect(result.ok && result.figures.instalments).toEqual([
      { label: 'Frame', due: 'Q1 2026', amount: 100 },
      { label: 'Keys', due: null, amount: 100 },
    ]);
  });

  it('gives the monthly amount for a monthly plan only', () => {
    const a = calculatePlan(monthly(30, 24), 2_450_000);
    const b = calculatePlan(stages(20, 80), 2_450_000);
    expect(a.ok && a.figures.monthly).toBe(71_458);
    expect(b.ok && b.figures.monthly).toBeNull();
  });

  it.each<[string, PaymentPlan, number | null, number | undefined, object]>([
    [
      'stages short of the price',
      stages(20, 30, 30),
      1_000_000,
      undefined,
      { reason: 'stages-total', percent: 80 },
    ],
    [
      'stages beyond the price',
      stages(20, 50, 50),
      1_000_000,
      20,
      { reason: 'stages-total', percent: 120 },
    ],
    ['no price', monthly(30, 12), null, undefined, { reason: 'no-price' }],
    ['a price of 0', monthly(30, 12), 0, undefined, { reason: 'no-price' }],
    ['a price below half a birr', monthly(30, 12), 0.4, undefined, { reason: 'no-price' }],
    [
      'a down payment above 100 %',
      monthly(30, 12),
      1_000,
      101,
      { reason: 'down-payment', percent: 101 },
    ],
    [
      'a negative down payment',
      monthly(30, 12),
      1_000,
      -5,
      { reason: 'down-payment', percent: -5 },
    ],
    [
      'a down payment that is no number',
      monthly(30, 12),
      1_000,
      NaN,
      { reason: 'down-payment', percent: NaN },
    ],
  ])('refuses %s', (_, plan, price, down, refusal) => {
    expect(calculatePlan(plan, price, down)).toEqual({ ok: false, refusal });
  });
});

describe('paymentPlanOf', () => {
  const stage = { label: 'Frame', percent: 80, due: 'Q1 2026' };
  it.each<[string, unknown, PaymentPlan | null]>([
    [
      'a stage plan',
      { name: 'Build', down_payment_percent: 20, stages: [stage] },
      {
        name: 'Build',
        downPaymentPercent: 20,
        kind: 'stages',
        stages: [{ label: 'Frame', percent: 80, due: 'Q1 2026' }],
      },
    ],
    [
      'a stage without a due moment',
      { name: 'B', down_payment_percent: 20, stages: [{ label: 'Keys', percent: 80 }] },
      {
        name: 'B',
        downPaymentPercent: 20,
        kind: 'stages',
        stages: [{ label: 'Keys', percent: 80, due: null }],
      },
    ],
    [
      'a monthly plan',
      { name: 'Easy', down_payment_percent: 10, monthly_instalments: 36 },
      { name: 'Easy', downPaymentPercent: 10, kind: 'monthly', months: 36 },
    ],
    ['no name', { down_payment_percent: 10, monthly_instalments: 36 }, null],
    [
      'a down payment as text',
      { name: 'E', down_payment_percent: '10', monthly_instalments: 36 },
      null,
    ],
    [
      'a down payment above 100',
      { name: 'E', down_payment_percent: 110, monthly_instalments: 36 },
      null,
    ],
    [
      'months that are not whole',
      { name: 'E', down_payment_percent: 10, monthly_instalments: 2.5 },
      null,
    ],
    ['no months and no stages', { name: 'E', down_payment_percent: 10 }, null],
    ['an empty stage list', { name: 'E', down_payment_percent: 10, stages: [] }, null],
    [
      'a stage without a label',
      { name: 'E', down_payment_percent: 10, stages: [{ percent: 90 }] },
      null,
    ],
    [
      'a stage of 0 %',
      { name: 'E', down_payment_percent: 10, stages: [{ label: 'x', percent: 0 }] },
      null,
    ],
    ['not a map', 'Easy', null],
    [
      'names and labels in other languages, empty ones left out',
      {
        name: 'Build',
        name_am: 'ግንባታ',
        name_om: ' ',
        down_payment_percent: 20,
        stages: [{ ...stage, label_om: 'Caaseffama', label_am: 7 }],
      },
      {
        name: 'Build',
        own: { am: 'ግንባታ' },
        downPaymentPercent: 20,
        kind: 'stages',
        stages: [{ label: 'Frame', own: { om: 'Caaseffama' }, percent: 80, due: 'Q1 2026' }],
      },
    ],
  ])('%s', (_, entry, plan) => {
    expect(paymentPlanOf(entry)).toEqual(plan);
  });

  it('keeps the well-formed entries of a list, in order', () => {
    const list: FieldValue[] = [
      { name: 'A', down_payment_percent: 10, monthly_instalments: 12 },
      { name: 'broken' },
      { name: 'B', down_payment_percent: 20, stages: [stage] },
    ];
    expect(paymentPlansOf(list).map((p) => p.name)).toEqual(['A', 'B']);
    expect(paymentPlansOf('A')).toEqual([]);
    expect(paymentPlansOf(undefined)).toEqual([]);
  });
});

describe("a plan word in the buyer's language", () => {
  const plan = paymentPlanOf({
    name: 'Build',
    name_am: 'ግንባታ',
    down_payment_percent: 50,
    stages: [{ label: 'Keys', label_om: 'Kenniinsa', percent: 50 }],
  })!;
  it.each([
    ['en', 'Build', 'Keys'],
    ['am', 'ግንባታ', 'Keys'],
    ['om', 'Build', 'Kenniinsa'],
  ] as const)('%s', (language, name, label) => {
    expect(textIn(plan.name!, plan.own, language)).toBe(name);
    // The instalment carries its stage's words, so the page and the message say the same.
    const result = calculatePlan(plan, 100);
    const instalment = result.ok ? result.figures.instalments[0]! : null;
    expect(instalment && textIn(instalment.label, instalment.own, language)).toBe(label);
  });
});

describe('defaultPlanFrom', () => {
  it.each<[string | undefined, PaymentPlan]>([
    [undefined, BUILT_IN_PLAN],
    ['', BUILT_IN_PLAN],
    ['{not json', BUILT_IN_PLAN],
    ['{"name":"x"}', BUILT_IN_PLAN],
    [
      '{"name":"Company plan","down_payment_percent":15,"monthly_instalments":48}',
      { name: 'Company plan', downPaymentPercent: 15, kind: 'monthly', months: 48 },
    ],
  ])('%j', (setting, plan) => {
    expect(defaultPlanFrom(setting)).toEqual(plan);
  });
});
