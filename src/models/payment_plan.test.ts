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

// The figures are worked out on a day; the plans here have no dates, unless a case gives some.
const TODAY = { today: new Date('2027-01-04T09:00:00Z') };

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
    const result = calculatePlan(plan, price, down ?? plan.downPaymentPercent, TODAY);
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
    const result = calculatePlan(plan, 400, 50, TODAY);
    expect(result.ok && result.figures.instalments).toEqual([
      // Its quarter is over on the day: due at signing.
      { label: 'Frame', due: 'Q1 2026', amount: 100, atSigning: 'passed' },
      { label: 'Keys', due: null, amount: 100 },
    ]);
  });

  it('gives the monthly amount for a monthly plan only', () => {
    const a = calculatePlan(monthly(30, 24), 2_450_000, 30, TODAY);
    const b = calculatePlan(stages(20, 80), 2_450_000, 20, TODAY);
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
    expect(calculatePlan(plan, price, down ?? plan.downPaymentPercent, TODAY)).toEqual({
      ok: false,
      refusal,
    });
  });
});

describe('a plan worked out on a day', () => {
  const build = (...dues: (string | null)[]): PaymentPlan => ({
    name: 'Build',
    downPaymentPercent: 20,
    kind: 'stages',
    stages: dues.map((due, i) => ({
      label: `S${i + 1}`,
      percent: i === dues.length - 1 ? 80 - 20 * (dues.length - 1) : 20,
      due,
      ...(due === 'reached' ? { due: null, reached: true as const } : {}),
    })),
  });
  const on = (iso: string) => ({ today: new Date(`${iso}T12:00:00Z`) });

  // [case, stage dues, today, which stages are due at signing, paid at signing]
  it.each<[string, (string | null)[], string, (string | null)[], number]>([
    [
      'every stage to come',
      ['Q2 2027', 'Q4 2027', 'Q2 2028'],
      '2027-01-04',
      [null, null, null],
      200,
    ],
    [
      'a quarter over, the next one not',
      ['Q2 2025', 'Q1 2026', 'Q4 2027'],
      '2027-01-04',
      ['passed', 'passed', null],
      600,
    ],
    // A stage falls due on the last day its quarter names; only the day after is it passed.
    ["on the quarter's last day", ['Q4 2026', 'Q2 2028'], '2026-12-31', [null, null], 200],
    ['the day after it', ['Q4 2026', 'Q2 2028'], '2027-01-01', ['passed', null], 400],
    ['a day that is over', ['2026-11-30', '2028-06-30'], '2027-01-04', ['passed', null], 400],
    [
      'a stage the project has reached',
      ['reached', 'Q2 2028'],
      '2027-01-04',
      ['reached', null],
      400,
    ],
    // Words give no day: such a stage is still to come.
    [
      'a due moment in words',
      ['On completion of the frame', null],
      '2030-01-01',
      [null, null],
      200,
    ],
    [
      'every stage over',
      ['Q1 2020', 'Q2 2020', 'Q3 2020'],
      '2027-01-04',
      ['passed', 'passed', 'passed'],
      1000,
    ],
  ])('%s', (_, dues, today, due, atSigning) => {
    const result = calculatePlan(build(...dues), 1_000, 20, on(today));
    if (!result.ok) throw new Error('refused');
    expect(result.figures.instalments.map((i) => i.atSigning ?? null)).toEqual(due);
    expect(result.figures.atSigning).toBe(atSigning);
    // Moving a stage to the signing changes no amount and never the total.
    expect(result.figures.total).toBe(1_000);
    expect(result.figures.instalments.map((i) => i.amount)).toEqual(
      dues.map((_, i) => (i === dues.length - 1 ? 800 - 200 * (dues.length - 1) : 200)),
    );
  });

  // [case, months, price, down %, even months, the last month, handover, months after it]
  it.each<[string, number, number, number, number, number, string | null, number | null]>([
    // 36 × 14,516 does not make 522,600: 35 of them, and a 36th that takes the rounding.
    ['35 + 1', 36, 696_800, 25, 35, 14_540, null, null],
    ['every month alike', 24, 1_000_000, 28, 24, 30_000, null, null],
    ['a handover six months away', 36, 696_800, 25, 35, 14_540, '2027-07-15', 30],
    ['instalments within the handover month are paid by it', 6, 600, 0, 6, 100, '2027-07-31', 0],
    ['a handover already past', 3, 300, 0, 3, 100, '2026-10-01', 3],
  ])('monthly: %s', (_, months, price, down, even, lastAmount, handover, after) => {
    const plan = monthly(down, months);
    const result = calculatePlan(plan, price, down, {
      today: new Date('2027-01-04T09:00:00Z'),
      handover: handover === null ? null : new Date(`${handover}T00:00:00Z`),
    });
    if (!result.ok) throw new Error('refused');
    const { figures } = result;
    expect(figures.evenMonths).toBe(even);
    expect(figures.instalments.at(-1)!.amount).toBe(lastAmount);
    expect(figures.afterHandover).toBe(after);
    expect(figures.monthly! * figures.evenMonths! + (even < months ? lastAmount : 0)).toBe(
      price - figures.downPayment,
    );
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
      'a stage the project has reached, and one where the flag is no boolean',
      {
        name: 'R',
        down_payment_percent: 20,
        stages: [
          { label: 'Frame', percent: 40, reached: true },
          { label: 'Keys', percent: 40, reached: 'yes' },
        ],
      },
      {
        name: 'R',
        downPaymentPercent: 20,
        kind: 'stages',
        stages: [
          { label: 'Frame', percent: 40, due: null, reached: true },
          { label: 'Keys', percent: 40, due: null },
        ],
      },
    ],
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
    const result = calculatePlan(plan, 100, 50, TODAY);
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
