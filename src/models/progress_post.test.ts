/*
 * Checks how raw post data is read, how posts are sorted, and how a post that names a reached
 * stage changes a payment plan. The last group runs the whole path: posts give a set of lower-case
 * labels, the labels mark plan stages, and `calculatePlan` moves the marked stages into the sum
 * due at signing. Posts are built through `progressPostOf`, so the getters run on data as it would
 * be stored.
 */
import { calculatePlan, type PaymentPlan } from './payment_plan';
import {
  newestFirst,
  progressPostOf,
  reachedStages,
  reachedStageText,
  withReachedStages,
  type ProgressPost,
} from './progress_post';
import { Timestamp, type DocumentData } from './values';

const post = (id: string, data: DocumentData): ProgressPost => progressPostOf({ id, data });

describe('a progress post', () => {
  it.each<[string, DocumentData, Partial<Record<keyof ProgressPost, unknown>>]>([
    [
      'a full post',
      {
        project_id: 'amber_ridge_id',
        date: '2026-05-01',
        text: 'Frame complete',
        kind: 'progress',
        percent_complete: 60,
        images: ['/a.jpg', 3, null, '', '/b.jpg'],
        stage_reached: ' Structure complete ',
      },
      {
        projectId: 'amber_ridge_id',
        date: new Date(Date.UTC(2026, 4, 1)),
        text: 'Frame complete',
        kind: 'progress',
        percentComplete: 60,
        images: ['/a.jpg', '/b.jpg'],
        stageReached: 'Structure complete',
      },
    ],
    [
      'a timestamp date and a launch',
      { date: new Timestamp(Date.UTC(2026, 0, 2) / 1000, 0), kind: 'launch' },
      { date: new Date(Date.UTC(2026, 0, 2)), kind: 'launch' },
    ],
    [
      'malformed fields read as absent',
      {
        project_id: 7,
        date: '2026-02-30',
        text: '  ',
        kind: 'Launch',
        percent_complete: 120,
        images: 'a.jpg',
        stage_reached: true,
      },
      {
        projectId: null,
        date: null,
        text: null,
        kind: 'progress',
        percentComplete: null,
        images: [],
        stageReached: null,
      },
    ],
    ['a negative percentage', { percent_complete: -1 }, { percentComplete: null }],
    ['nothing at all', {}, { kind: 'progress', images: [], date: null }],
  ])('%s', (_, data, expected) => {
    const read = post('p', data);
    // Only the fields a row lists are compared, so a row can stay short; anything it leaves out is
    // unchecked.
    for (const [field, value] of Object.entries(expected)) {
      expect(read[field as keyof ProgressPost]).toEqual(value);
    }
  });

  // `text_om` is a single space, so Oromo shows that a blank translation counts as absent and
  // gives way to the English text.
  it.each([
    ['en', 'Frame complete'],
    ['am', 'መዋቅሩ ተጠናቋል'],
    ['om', 'Frame complete'],
  ] as const)('reads its milestone in %s, else the English', (language, text) => {
    const read = post('p', { text: 'Frame complete', text_am: 'መዋቅሩ ተጠናቋል', text_om: ' ' });
    expect(read.textIn(language)).toBe(text);
  });
});

describe('newest first', () => {
  it('orders by date, then id, with undated posts last', () => {
    // `b` stands before `a` on the same day, so the expected order proves the tie is settled by id
    // and not by input order.
    const posts = [
      post('b', { date: '2026-01-01' }),
      post('undated', {}),
      post('c', { date: '2026-03-01' }),
      post('a', { date: '2026-01-01' }),
    ];
    expect(newestFirst(posts).map((p) => p.id)).toEqual(['c', 'a', 'b', 'undated']);
  });
});

describe('stages reached by posts', () => {
  // The down payment and stages add up to the whole price: 20 + 20 + 30 + 30 = 100. Each stage's
  // quarter lies years after `today`, so a stage falls due at signing here only through a post.
  const plan: PaymentPlan = {
    name: 'Construction-linked',
    downPaymentPercent: 20,
    kind: 'stages',
    stages: [
      { label: 'Foundation complete', percent: 20, due: 'Q4 2030' },
      { label: 'Structure complete', percent: 30, due: 'Q4 2031' },
      { label: 'Handover', percent: 30, due: 'Q4 2032' },
    ],
  };
  const monthly: PaymentPlan = { name: '36', downPaymentPercent: 25, kind: 'monthly', months: 36 };
  const today = new Date(Date.UTC(2026, 0, 1));

  it('makes a reached stage due at signing, matched whatever its letter case', () => {
    const reached = reachedStages([
      post('p1', { stage_reached: 'structure COMPLETE' }),
      post('p2', { text: 'no stage' }),
    ]);
    // `toBe` asks for the same object: a plan without stages is handed through, not copied.
    const [marked, untouched] = withReachedStages([plan, monthly], reached);
    expect(untouched).toBe(monthly);
    const result = calculatePlan(marked!, 1_000_000, 20, { today });
    // The throw narrows the result type, so `figures` can be read below.
    if (!result.ok) throw new Error('refused');
    expect(result.figures.instalments.map((i) => i.atSigning ?? null)).toEqual([
      null,
      'reached',
      null,
    ]);
    // The 20% down payment of 1,000,000 is 200,000, and the reached 30% stage adds 300,000, giving
    // 500,000 at signing.
    expect(result.figures.atSigning).toBe(200_000 + 300_000);
  });

  it.each([
    ['am', 'structure complete', 'መዋቅሩ ተጠናቋል'],
    ['om', 'Structure complete', 'Structure complete'],
    ['am', 'Roof', 'Roof'],
  ] as const)(
    "names the reached stage by the plan's own label in %s (%s)",
    (language, written, shown) => {
      // Only this stage gets an Amharic label, so the Oromo row falls back to the plan's English
      // one.
      const own: PaymentPlan = {
        ...plan,
        stages: plan.stages.map((s) =>
          s.label === 'Structure complete' ? { ...s, own: { am: 'መዋቅሩ ተጠናቋል' } } : s,
        ),
      };
      const reached = post('p', { stage_reached: written });
      // The monthly plan comes first to show that a plan without stages is skipped and the search
      // goes on. `Roof` matches no stage, so it is shown as the post wrote it.
      expect(reachedStageText(reached, [monthly, own], language)).toBe(shown);
    },
  );

  // The set holds `roof` and is not empty, so the stages really are compared rather than skipped
  // by the early return; only the 200,000 down payment stays due at signing.
  it('leaves the plans as they are when no post names a stage of theirs', () => {
    const [same] = withReachedStages([plan], reachedStages([post('p', { stage_reached: 'Roof' })]));
    const result = calculatePlan(same!, 1_000_000, 20, { today });
    expect(result.ok && result.figures.atSigning).toBe(200_000);
  });
});
