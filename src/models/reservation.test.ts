/*
 * Checks the path of a reservation's money: a plan and price become dated instalments, payments
 * are set against them, and reminders follow from what is still unpaid. The cases run the real
 * functions one into the next, so the stored record is mostly checked by writing it and reading it
 * back. Days are fixed at UTC midnight and "today" is always passed in, so no result depends on
 * the clock or the machine's time zone. The last group moves a stage's due day after the record
 * exists and follows it through reading, standing and reminders.
 */
import type { PaymentPlan } from './payment_plan';
import {
  chosenPlan,
  dueReminders,
  planChoiceOf,
  reservationFor,
  reservationOf,
  reservationRecord,
  reservationSchedule,
  stageReachedInstalments,
  standing,
  type ScheduleRow,
} from './reservation';
import { Timestamp, type DocumentData, type FieldValue } from './values';

/**
 * Midnight UTC is the form the schedule gives its own due dates, so whole Date values can be
 * compared for equality.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00Z`);
/**
 * A missing due date stays null, which keeps an undated stage apart from a dated one in the
 * expected rows.
 */
const iso = (d: Date | null) => (d ? d.toISOString().slice(0, 10) : null);

/**
 * The 20 % down and the stages' 20, 30, 20 and 10 make 100; a plan whose parts do not add up gets
 * no schedule. The four stages cover a reached one, a quarter, a text that names no period and an
 * exact day.
 */
const stages: PaymentPlan = {
  name: 'Construction-linked',
  downPaymentPercent: 20,
  kind: 'stages',
  stages: [
    { label: 'Foundation', percent: 20, due: 'Q1 2026', reached: true },
    { label: 'Frame', percent: 30, due: 'Q3 2026' },
    { label: 'Finishing', percent: 20, due: 'On completion of the frame' },
    { label: 'Handover', percent: 10, due: '2027-06-30' },
  ],
};
/**
 * At 5,000,000 the 70 % left is 3,500,000, which does not divide by 3: two months take 1,166,666
 * and the last 1,166,668.
 */
const monthly: PaymentPlan = { name: null, downPaymentPercent: 30, kind: 'monthly', months: 3 };

describe('reservationSchedule', () => {
  // Each case gives the plan, the down payment in percent, the reservation day and the expected
  // key, amount and due day. In the monthly case every month is counted from 31 January, not from
  // the month before: February is cut to the 28th, yet March returns to the 31st.
  it.each<[string, PaymentPlan, number, string, [string, number, string | null][]]>([
    [
      'stages: down and reached stage at once, the others at their period’s end or undated',
      stages,
      20,
      '2026-05-10',
      [
        ['down', 1_000_000, '2026-05-10'],
        ['stage-1', 1_000_000, '2026-05-10'],
        ['stage-2', 1_500_000, '2026-09-30'],
        ['stage-3', 1_000_000, null],
        ['stage-4', 500_000, '2027-06-30'],
      ],
    ],
    [
      'stages: a stage whose period has passed is due on the reservation day',
      stages,
      20,
      '2026-10-02',
      [
        ['down', 1_000_000, '2026-10-02'],
        ['stage-1', 1_000_000, '2026-10-02'],
        ['stage-2', 1_500_000, '2026-10-02'],
        ['stage-3', 1_000_000, null],
        ['stage-4', 500_000, '2027-06-30'],
      ],
    ],
    [
      'monthly: a month apart from the reservation day, the last month taking the rounding',
      monthly,
      30,
      '2026-01-31',
      [
        ['down', 1_500_000, '2026-01-31'],
        ['month-1', 1_166_666, '2026-02-28'],
        ['month-2', 1_166_666, '2026-03-31'],
        ['month-3', 1_166_668, '2026-04-30'],
      ],
    ],
  ])('%s', (_, plan, down, reservedOn, expected) => {
    const rows = reservationSchedule(plan, 5_000_000, down, day(reservedOn))!;
    expect(rows.map((r) => [r.key, r.amount, iso(r.due)])).toEqual(expected);
    // Rounding may shift a birr between instalments, but their sum must remain the price.
    expect(rows.reduce((s, r) => s + r.amount, 0)).toBe(5_000_000);
  });

  it.each([
    ['no price', null, 30],
    ['a down payment above 100 %', 5_000_000, 120],
  ])('refuses %s', (_, price, down) => {
    expect(reservationSchedule(monthly, price, down, day('2026-01-01'))).toBeNull();
  });

  it('leaves out a zero down payment', () => {
    // The down row is made with amount 0 and then filtered out, after the months have their
    // numbers, so the keys still start at month-1.
    const rows = reservationSchedule(monthly, 900, 0, day('2026-01-01'))!;
    expect(rows.map((r) => r.key)).toEqual(['month-1', 'month-2', 'month-3']);
  });
});

describe('the plan a booking names', () => {
  // The first entry has a name but no terms, so it is dropped on reading and Quarterly moves from
  // place 1 to place 0.
  const projectPlans: FieldValue = [
    { name: 'Broken' },
    { name: 'Quarterly', down_payment_percent: 25, monthly_instalments: 12 },
  ];
  it('is read as the unit page listed the plans, well-formed ones only', () => {
    expect(
      chosenPlan(projectPlans, { index: 0, downPaymentPercent: 25, name: 'Quarterly' })?.name,
    ).toBe('Quarterly');
    // With one well-formed plan left, index 1 is past the end and gives null; it does not fall
    // back to another plan.
    expect(chosenPlan(projectPlans, { index: 1, downPaymentPercent: 25, name: null })).toBeNull();
    // A project without plans is read as listing the default plan alone, so index 0 still finds
    // one.
    expect(chosenPlan(undefined, { index: 0, downPaymentPercent: 30, name: null })?.kind).toBe(
      'monthly',
    );
  });

  // A negative index or a percentage above 100 refuses the whole choice, whereas a missing name
  // alone would only be read as null.
  it.each([
    [
      { index: 1, down_payment_percent: 25, name: 'Q' },
      { index: 1, downPaymentPercent: 25, name: 'Q' },
    ],
    [{ index: -1, down_payment_percent: 25 }, null],
    [{ index: 0, down_payment_percent: 101 }, null],
    ['plan', null],
    [undefined, null],
  ])('stored %p', (stored, read) => {
    expect(planChoiceOf(stored as never)).toEqual(read);
  });
});

describe('standing and reminders', () => {
  // The amounts total 220. The undated stage sorts after every dated row, so it is the last to
  // receive money and can never be late.
  const schedule: ScheduleRow[] = [
    { key: 'down', kind: 'down', label: 'down', amount: 100, due: day('2026-03-01') },
    { key: 'month-1', kind: 'month', label: '1', amount: 50, due: day('2026-04-01') },
    { key: 'month-2', kind: 'month', label: '2', amount: 50, due: day('2026-05-01') },
    { key: 'stage-x', kind: 'stage', label: 'Roof', amount: 20, due: null },
  ];
  // The id comes from the amount, so amounts within one case should differ. The payment day has no
  // effect on the standing, which only sums amounts.
  const pay = (amount: number) => ({
    id: `p${amount}`,
    amount,
    paidOn: day('2026-03-01'),
    reference: 'r',
  });

  // Each case gives the payments, today, the states in schedule order, the key of the next unpaid
  // row and the late sum. With 175 paid, 100 covers the down payment, 50 month-1, and 25 is left
  // for month-2. With 120, month-1 holds 20 of 50; past its day it is late rather than part-paid,
  // and only the missing 30 counts as late.
  it.each<[string, number[], string, string[], string | null, number]>([
    ['nothing paid, before any due day', [], '2026-02-20', ['due', 'due', 'due', 'due'], 'down', 0],
    [
      'nothing paid, the down payment late',
      [],
      '2026-03-02',
      ['late', 'due', 'due', 'due'],
      'down',
      100,
    ],
    [
      'paid on its day is not late',
      [100],
      '2026-03-01',
      ['paid', 'due', 'due', 'due'],
      'month-1',
      0,
    ],
    [
      'one payment covers two, part of a third',
      [175],
      '2026-04-05',
      ['paid', 'paid', 'part-paid', 'due'],
      'month-2',
      0,
    ],
    [
      'a part-paid one past its day is late',
      [120],
      '2026-04-02',
      ['paid', 'late', 'due', 'due'],
      'month-1',
      30,
    ],
    ['all paid', [100, 120], '2027-01-01', ['paid', 'paid', 'paid', 'paid'], null, 0],
  ])('%s', (_, payments, today, states, next, late) => {
    const s = standing(schedule, payments.map(pay), day(today));
    expect(s.rows.map((r) => r.state)).toEqual(states);
    expect(s.next?.row.key ?? null).toBe(next);
    expect(s.late).toBe(late);
    expect(s.paid).toBe(payments.reduce((a, b) => a + b, 0));
    expect(s.total).toBe(220);
  });

  // The window opens seven days before the due day, both ends included: for 1 April it runs from
  // 25 March to 1 April, and from 2 April the kind is late. The kind is part of the id, so an
  // instalment can be announced once as soon and once as late.
  it.each<[string, number[], string, string[]]>([
    ['eight days before: none', [100], '2026-03-24', []],
    ['seven days before: soon', [100], '2026-03-25', ['reminder_r1_month-1_soon']],
    ['on the due day: still soon', [100], '2026-04-01', ['reminder_r1_month-1_soon']],
    ['the day after: late', [100], '2026-04-02', ['reminder_r1_month-1_late']],
    ['paid: none', [150], '2026-04-02', []],
    [
      'late and the next one soon',
      [],
      '2026-04-26',
      ['reminder_r1_down_late', 'reminder_r1_month-1_late', 'reminder_r1_month-2_soon'],
    ],
  ])('%s', (_, payments, today, ids) => {
    const s = standing(schedule, payments.map(pay), day(today));
    // The order of the ids matters here: reminders follow the schedule's rows, and the undated
    // stage yields none.
    expect(dueReminders('r1', s, day(today)).map((r) => r.id)).toEqual(ids);
  });
});

it('keeps a schedule through its stored form', () => {
  const schedule = reservationSchedule(stages, 5_000_000, 20, day('2026-05-10'))!;
  const record = reservationRecord({
    inquiryId: 'q1',
    uid: 'u1',
    unitId: 'p1',
    unitTitle: 'Villa 3',
    projectName: 'Amber Ridge',
    planName: 'Construction-linked',
    price: 5_000_000,
    reservedOn: day('2026-05-10'),
    schedule,
  });
  // Due dates go out as timestamps and must come back as equal dates, the undated stage as null.
  const read = reservationOf('q1', record)!;
  expect(read.schedule).toEqual(schedule);
  expect(read.reservedOn).toEqual(day('2026-05-10'));
  // A record without a buyer's id is refused whole rather than read with a gap.
  expect(reservationOf('q1', { ...record, user_id: null })).toBeNull();
});

describe('reservationFor', () => {
  // The two plans differ in down payment and number of months, so the resulting rows show which
  // plan was used and whose percentage.
  const project: DocumentData = {
    payment_plans: [
      { name: 'Monthly', name_am: 'ወርሃዊ', down_payment_percent: 40, monthly_instalments: 2 },
      { name: 'Quarterly', down_payment_percent: 25, monthly_instalments: 4 },
    ],
  };
  // The price is a text, as a unit may store it, and has to be read as the number 1,000,000.
  const unit = { price: 'ETB 1,000,000' };
  const inquiry = (more: Record<string, FieldValue> = {}) => ({
    user_id: 'u1',
    property_id: 'p1',
    property_title: 'Villa 3',
    project_name: 'Amber Ridge',
    ...more,
  });
  // Reads the made record back first, so these cases also depend on its stored form being
  // readable.
  const rows = (r: Record<string, FieldValue> | null) =>
    reservationOf('q1', r!)!.schedule.map((x) => [x.key, x.amount]);

  // The buyer's 50 % replaces Quarterly's own 25 %, leaving 500,000 over four months. When index 7
  // finds no plan, the stored 90 % is dropped along with it: the first plan applies with its own
  // 40 %, not a mix of the two.
  it.each<[string, Record<string, FieldValue>, [string, number][]]>([
    [
      'the plan and down payment the buyer chose',
      inquiry({ payment_plan: { index: 1, down_payment_percent: 50, name: 'Quarterly' } }),
      [
        ['down', 500_000],
        ['month-1', 125_000],
        ['month-2', 125_000],
        ['month-3', 125_000],
        ['month-4', 125_000],
      ],
    ],
    [
      'the project’s first plan, on its own terms, for a booking that named none',
      inquiry(),
      [
        ['down', 400_000],
        ['month-1', 300_000],
        ['month-2', 300_000],
      ],
    ],
    [
      'the first plan for one the project no longer lists',
      inquiry({ payment_plan: { index: 7, down_payment_percent: 90, name: 'Gone' } }),
      [
        ['down', 400_000],
        ['month-1', 300_000],
        ['month-2', 300_000],
      ],
    ],
  ])('%s', (_, booking, expected) => {
    expect(rows(reservationFor('q1', booking, unit, project, day('2026-01-10')))).toEqual(expected);
  });

  it('keeps the plan’s name in every language the project gives', () => {
    const read = reservationOf(
      'q1',
      reservationFor('q1', inquiry(), unit, project, day('2026-01-10'))!,
    )!;
    expect([read.planName, read.planOwn]).toEqual(['Monthly', { am: 'ወርሃዊ' }]);
  });

  // The first case stops at the missing buyer's id; the second gets as far as the price, which has
  // no number to work on.
  it.each([
    ['a booking sent signed out', inquiry({ user_id: null }), unit],
    ['a unit without a price', inquiry(), { price: 'On request' }],
  ])('makes none for %s', (_, booking, unitData) => {
    expect(reservationFor('q1', booking, unitData, project, day('2026-01-10'))).toBeNull();
  });
});

describe('a stage the project reaches after the reservation', () => {
  const stamp = (iso: string) => Timestamp.fromDate(day(iso));
  // These rows are in the stored form, with timestamps and no reached_by yet, because the function
  // under test works on the record and not on a read schedule.
  const stored = [
    { key: 'down', kind: 'down', label: 'down', amount: 200, due: stamp('2026-10-01') },
    { key: 'stage-1', kind: 'stage', label: 'Structure complete', amount: 300, due: null },
    { key: 'stage-2', kind: 'stage', label: 'Roof', amount: 100, due: stamp('2026-11-01') },
    { key: 'stage-3', kind: 'stage', label: 'Handover', amount: 400, due: stamp('2027-06-30') },
  ];
  const dueOf = (rows: FieldValue[] | null) =>
    rows?.map((r) => {
      const row = r as Record<string, FieldValue>;
      return [row.key, iso((row.due as Timestamp | null)?.toDate() ?? null), row.reached_by];
    }) ?? null;

  // Null means nothing changed, so there is nothing to write. Roof was due on 1 November, before
  // the post's 12 December, and keeps its day. The label "down" does match a row, but that row is
  // not a stage.
  it.each<[string, string, [string, string | null, string | undefined][] | null]>([
    [
      'an undated stage, whatever the letter case',
      ' structure COMPLETE',
      [
        ['down', '2026-10-01', undefined],
        ['stage-1', '2026-12-12', 'post1'],
        ['stage-2', '2026-11-01', undefined],
        ['stage-3', '2027-06-30', undefined],
      ],
    ],
    [
      'a stage due later',
      'Handover',
      [
        ['down', '2026-10-01', undefined],
        ['stage-1', null, undefined],
        ['stage-2', '2026-11-01', undefined],
        ['stage-3', '2026-12-12', 'post1'],
      ],
    ],
    ['none for a stage already due', 'Roof', null],
    ['none for another label', 'Finishing', null],
    ['none for the down payment', 'down', null],
  ])('due on the post’s day, the post recorded: %s', (_, label, expected) => {
    expect(
      dueOf(stageReachedInstalments(stored, label, 'post1', new Date('2026-12-12T15:30:00Z'))),
    ).toEqual(expected);
  });

  it('reads back as due on the day, so My Home and the reminders see it due at once', () => {
    const rows = stageReachedInstalments(stored, 'Structure complete', 'post1', day('2026-12-12'));
    const reservation = reservationOf('q1', {
      user_id: 'u1',
      property_id: 'p1',
      reserved_on: stamp('2026-10-01'),
      instalments: rows,
    })!;
    expect(reservation.schedule[1]).toMatchObject({ due: day('2026-12-12'), reachedBy: 'post1' });
    const today = day('2026-12-12');
    const current = standing(reservation.schedule, [], today);
    // Due today counts as soon, not late. The list also holds late reminders for the down payment
    // and stage-2, unpaid since October and November, so only membership is checked.
    expect(dueReminders('q1', current, today).map((r) => r.id)).toContain(
      'reminder_q1_stage-1_soon',
    );
    // Kept through the record the server writes.
    expect(reservationRecord({ ...reservation, inquiryId: 'q1' }).instalments).toContainEqual(
      expect.objectContaining({ key: 'stage-1', reached_by: 'post1' }),
    );
  });

  it('makes a stage the posts reached before the reservation due on its day', () => {
    const project = {
      payment_plans: [
        {
          name: 'Stages',
          down_payment_percent: 20,
          stages: [
            { label: 'Structure complete', percent: 30, due: 'Q4 2027' },
            { label: 'Handover', percent: 50, due: 'Q2 2028' },
          ],
        },
      ],
    };
    const booking = { user_id: 'u1', property_id: 'p1' };
    // Without an argument the set of reached stages defaults to empty, and each stage falls due at
    // the end of its quarter.
    const dues = (reached?: Set<string>) =>
      reservationOf(
        'q1',
        reservationFor(
          'q1',
          booking,
          { price: 'ETB 1,000,000' },
          project,
          day('2026-12-20'),
          reached,
        )!,
      )!.schedule.map((r) => [r.key, iso(r.due)]);
    expect(dues()).toEqual([
      ['down', '2026-12-20'],
      ['stage-1', '2027-12-31'],
      ['stage-2', '2028-06-30'],
    ]);
    // The set holds the label in lower case and still matches the plan's "Structure complete".
    // Only that stage moves to the reservation day; Handover keeps the end of its quarter.
    expect(dues(new Set(['structure complete']))).toEqual([
      ['down', '2026-12-20'],
      ['stage-1', '2026-12-20'],
      ['stage-2', '2028-06-30'],
    ]);
  });
});
