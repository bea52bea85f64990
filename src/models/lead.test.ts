/*
 * Pins down the lead rules with fixed records and a fixed clock: which moves are allowed or
 * refused, how waiting time is measured, and how leads are read, sorted, filtered, reached and
 * updated. Leads are built through leadOf from stored field names, so the order, filter and
 * waiting cases also depend on how a raw record is parsed. Times are counted back from one
 * constant instant, which is passed in as `now`, so results do not depend on the day of the run.
 * Expected values are written out by hand, and a deliberate rule change in the model must be
 * repeated here.
 */
import { STATUS_HISTORY_LIMIT } from './booking';
import {
  buyerLinks,
  canMove,
  filterLeads,
  isUnanswered,
  leadOf,
  leadOrder,
  leadProjects,
  PIPELINE_STATUSES,
  statusFields,
  statusRefusal,
  waitingMs,
  waitingParts,
  type Lead,
  type PipelineStatus,
} from './lead';
import { Timestamp } from './values';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 4 January. `ago` subtracts from it,
 * and a negative argument gives a time in the future.
 */
const NOW = Date.UTC(2027, 0, 4, 12, 0);
const ago = (ms: number) => Timestamp.fromMillis(NOW - ms);

/**
 * The defaults leave out `pipeline_status`, so a lead is new unless a case sets it; the stored
 * `status` of 'pending' is not what leadOf reads. Overrides are spread last so they win, even when
 * null.
 */
function lead(id: string, fields: Record<string, unknown> = {}): Lead {
  return leadOf(id, {
    user_id: 'buyer',
    user_name: 'Abebe',
    user_phone: '0911234567',
    user_email: 'abebe@example.com',
    message: '',
    property_id: 'p1',
    property_title: 'Villa 3',
    project_id: 'j1',
    project_name: 'Amber Ridge',
    status: 'pending',
    created_at: ago(HOUR),
    ...fields,
  } as never);
}

describe('the pipeline', () => {
  // Every pair, so a move added or lost anywhere shows here.
  const allowed: Record<PipelineStatus, PipelineStatus[]> = {
    new: ['contacted', 'viewing_booked', 'reserved', 'closed'],
    contacted: ['viewing_booked', 'reserved', 'closed'],
    viewing_booked: ['contacted', 'reserved', 'closed'],
    reserved: ['sold', 'closed'],
    sold: [],
    closed: ['contacted'],
  };
  // The full cross product includes each step to itself, which no list holds and which must
  // therefore be refused.
  const pairs = PIPELINE_STATUSES.flatMap((from) =>
    PIPELINE_STATUSES.map((to) => [from, to, allowed[from].includes(to)] as const),
  );
  it.each(pairs)('%s → %s allowed: %s', (from, to, ok) => {
    expect(canMove(from, to)).toBe(ok);
  });

  // The move is checked before the reason: contacted to sold with no reason gives 'not-allowed',
  // not 'reason-needed'. An empty reason is fine for any target but closed.
  it.each([
    ['viewing_booked', '', null],
    ['closed', 'Bought elsewhere', null],
    ['closed', '   ', 'reason-needed'],
    ['closed', 'x'.repeat(2001), 'too-long'],
    ['sold', '', 'not-allowed'],
    ['new', '', 'not-allowed'],
  ] as const)('from contacted to %s with reason %j: %s', (to, reason, refusal) => {
    expect(statusRefusal('contacted', to, reason)).toBe(refusal);
  });
});

describe('waiting for an answer', () => {
  // The two-hour limit is inclusive: 7,200,000 ms is unanswered and 7,199,999 ms is not. A missing
  // time counts as 0 and a future one is clamped to 0. Any status but new gives null, which
  // isUnanswered treats as 0, so age no longer matters.
  it.each([
    ['a new lead of 10 minutes', 'new', ago(10 * 60_000), 10 * 60_000, false],
    ['a new lead just under two hours', 'new', ago(2 * HOUR - 1), 2 * HOUR - 1, false],
    ['a new lead of two hours', 'new', ago(2 * HOUR), 2 * HOUR, true],
    ['a new lead of three days', 'new', ago(72 * HOUR), 72 * HOUR, true],
    ['a lead without its server time yet', 'new', null, 0, false],
    ['a lead from the future (a skewed clock)', 'new', ago(-HOUR), 0, false],
    ['an answered lead, however old', 'contacted', ago(72 * HOUR), null, false],
    ['a closed lead', 'closed', ago(72 * HOUR), null, false],
  ])('%s', (_, status, sent, waiting, unanswered) => {
    const l = lead('q', { pipeline_status: status, created_at: sent });
    expect(waitingMs(l, NOW)).toBe(waiting);
    expect(isUnanswered(l, NOW)).toBe(unanswered);
  });

  // Each step rounds down, so a unit changes only once it is whole: 3,599,999 ms is still 59
  // minutes, and 50 hours is 2 days.
  it.each([
    [0, 'minutes', 0],
    [59 * 60_000 + 59_999, 'minutes', 59],
    [HOUR, 'hours', 1],
    [23 * HOUR + 59 * 60_000, 'hours', 23],
    [24 * HOUR, 'days', 1],
    [50 * HOUR, 'days', 2],
  ])('%i ms reads as %s %i', (ms, unit, count) => {
    expect(waitingParts(ms)).toEqual({ unit, count });
  });
});

describe('reading a lead', () => {
  it('reads a record without pipeline fields as a new, unassigned lead', () => {
    expect(lead('q')).toMatchObject({
      status: 'new',
      closedReason: null,
      assigneeUid: null,
      history: [],
      unitTitle: 'Villa 3',
      sentAt: new Date(NOW - HOUR),
    });
  });

  // A plan without a name is still a plan, with its percentage kept; only a value that is not an
  // object reads as no plan at all. The stored `index` is not carried over.
  it.each([
    [
      { index: 1, down_payment_percent: 20, name: 'Construction-linked' },
      { name: 'Construction-linked', downPaymentPercent: 20 },
    ],
    [
      { index: 0, down_payment_percent: 30, name: null },
      { name: null, downPaymentPercent: 30 },
    ],
    [undefined, null],
    ['Construction-linked', null],
  ])('reads the chosen plan %j as %j', (payment_plan, plan) => {
    expect(lead('q', { payment_plan }).plan).toEqual(plan);
  });

  it('reads an unknown status as new, and keeps the closing reason', () => {
    expect(lead('q', { pipeline_status: 'lost' }).status).toBe('new');
    expect(
      lead('q', { pipeline_status: 'closed', closed_reason: 'Bought elsewhere' }),
    ).toMatchObject({ status: 'closed', closedReason: 'Bought elsewhere' });
  });
});

describe('the list', () => {
  const leads = [
    lead('old-contacted', { pipeline_status: 'contacted', created_at: ago(50 * HOUR) }),
    lead('fresh-new', { created_at: ago(HOUR) }),
    lead('recent-sold', { pipeline_status: 'sold', created_at: ago(5 * HOUR) }),
    lead('long-new', { created_at: ago(30 * HOUR) }),
    lead('unsent-new', { created_at: null }),
  ];

  // New leads sort by ascending time and the rest by descending time. A missing time counts as
  // infinity, so 'unsent-new' lands last among the new ones, after 30 hours and 1 hour. Sold at 5
  // hours then precedes contacted at 50.
  it('puts new leads first, the longest waiting on top, then the rest newest first', () => {
    expect(leadOrder(leads).map((l) => l.id)).toEqual([
      'long-new',
      'fresh-new',
      'unsent-new',
      'recent-sold',
      'old-contacted',
    ]);
  });

  const mixed = [
    lead('a', { project_id: 'j1', assignee_uid: 'me' }),
    lead('b', { project_id: 'j2', project_name: 'Bole Heights', pipeline_status: 'contacted' }),
    lead('c', { project_id: 'j1', pipeline_status: 'contacted', assignee_uid: 'other' }),
    lead('d', { project_id: null, project_name: null, assignee_uid: 'me' }),
  ];
  // The conditions combine with AND: 'c' is contacted and in j1 but belongs to 'other', so the
  // fifth case is empty. In the last case 'b' and its null assignee would equal a null uid, were a
  // signed-in uid not required first.
  it.each([
    [{ status: null, projectId: null, mine: false }, 'me', ['a', 'b', 'c', 'd']],
    [{ status: 'contacted', projectId: null, mine: false }, 'me', ['b', 'c']],
    [{ status: null, projectId: 'j1', mine: false }, 'me', ['a', 'c']],
    [{ status: null, projectId: null, mine: true }, 'me', ['a', 'd']],
    [{ status: 'contacted', projectId: 'j1', mine: true }, 'me', []],
    // Signed out, "mine" is nobody's.
    [{ status: null, projectId: null, mine: true }, null, []],
  ] as const)('filter %j for %s', (filter, uid, ids) => {
    expect(filterLeads(mixed, filter, uid).map((l) => l.id)).toEqual(ids);
  });

  // 'a' and 'c' share j1 and collapse into one entry, while 'd' has no project and adds none.
  it('offers each project the leads name once, by name', () => {
    expect(leadProjects(mixed)).toEqual([
      { id: 'j1', name: 'Amber Ridge' },
      { id: 'j2', name: 'Bole Heights' },
    ]);
  });
});

describe('what a move writes', () => {
  const at = Timestamp.fromMillis(NOW);

  // The `from` of the step comes from the stored status, not from the caller. With no stored
  // history the list starts with this step alone.
  it('records the step and clears the reason when the lead is not closed', () => {
    expect(
      statusFields({ pipeline_status: 'closed', closed_reason: 'No answer' }, 'contacted', '', at),
    ).toEqual({
      pipeline_status: 'contacted',
      closed_reason: null,
      status_history: [{ from: 'closed', to: 'contacted', at }],
    });
  });

  it('reads an absent status as new and keeps the reason of a close, trimmed', () => {
    expect(statusFields({}, 'closed', ' Bought elsewhere ', at)).toMatchObject({
      closed_reason: 'Bought elsewhere',
      status_history: [{ from: 'new', to: 'closed', at }],
    });
  });

  it('keeps at most the newest steps the buyer may read', () => {
    // A history already at the limit, with distinct times, so one more step must push out exactly
    // one entry.
    const old = Array.from({ length: STATUS_HISTORY_LIMIT }, (_, i) => ({
      from: 'new',
      to: 'contacted',
      at: Timestamp.fromMillis(i),
    }));
    const { status_history } = statusFields(
      { pipeline_status: 'contacted', status_history: old },
      'reserved',
      '',
      at,
    );
    expect(status_history).toHaveLength(STATUS_HISTORY_LIMIT);
    // old[0] is gone and old[1] now leads. toBe compares identity, so the kept steps must be the
    // same objects, not rebuilt ones.
    expect((status_history as unknown[])[0]).toBe(old[1]);
    expect((status_history as unknown[]).at(-1)).toEqual({ from: 'contacted', to: 'reserved', at });
  });
});

describe('reaching the buyer', () => {
  // Both spellings of the number must end in the same international form. The WhatsApp link drops
  // the leading plus and the Telegram link keeps it.
  it.each([
    [
      'a local number with its trunk 0',
      '0911234567',
      'abebe@example.com',
      {
        call: 'tel:+251911234567',
        whatsApp: 'https://wa.me/251911234567',
        telegram: 'https://t.me/+251911234567',
        email: 'mailto:abebe@example.com',
      },
    ],
    [
      'a local number without it',
      '911234567',
      '',
      {
        call: 'tel:+251911234567',
        whatsApp: 'https://wa.me/251911234567',
        telegram: 'https://t.me/+251911234567',
        email: null,
      },
    ],
    // Too short to be a whole number: only a plain call is offered, as typed.
    [
      'a short number',
      '8100',
      'x@y',
      { call: 'tel:8100', whatsApp: null, telegram: null, email: 'mailto:x@y' },
    ],
    [
      'no number',
      '',
      'not an address',
      { call: null, whatsApp: null, telegram: null, email: null },
    ],
  ])('%s', (_, phone, email, links) => {
    expect(buyerLinks({ phone, email })).toEqual(links);
  });
});
