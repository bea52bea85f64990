/*
 * The viewing rules are tested from booking to calendar file, with time passed in as an argument
 * so that each boundary can be hit exactly. One 24-hour cut-off links several of them: it decides
 * whether a booking may change, whether a slot can be taken and whether it is offered. Slots come
 * from a helper that builds a bookable one, and each case overrides just what it is about.
 */
import { Timestamp } from './values';
import {
  beforeCutOff,
  dayBeforeDue,
  decideViewing,
  openSlots,
  slotProblems,
  viewingIcs,
  viewingSlotOf,
  type ViewingSlot,
} from './viewing';

const now = new Date('2026-06-01T09:00:00Z');
/**
 * Offsets count from the fixed `now`; a negative one lies in the past.
 */
const hours = (h: number) => new Date(now.getTime() + h * 3600_000);
const slot = (over: Partial<ViewingSlot> = {}): ViewingSlot => ({
  id: 's1',
  projectId: 'amber',
  start: hours(72),
  minutes: 60,
  capacity: 2,
  taken: 0,
  mode: 'on_site',
  ...over,
});

describe('the cut-off', () => {
  // The boundary is strict: at exactly 24 hours the viewing is already closed to changes, and one
  // millisecond more keeps it open.
  it.each([
    [hours(25), true],
    [new Date(hours(24).getTime() + 1), true],
    [hours(24), false],
    [hours(2), false],
    [hours(-1), false],
  ])('a viewing at %s may change: %s', (start, ok) => {
    expect(beforeCutOff(start, now)).toBe(ok);
  });
});

describe('decideViewing', () => {
  const mine = { ownerUid: 'u1', projectId: 'amber' };
  const base = { callerUid: 'u1', booking: mine, current: null, now };
  // `take` and `free` name the slots whose places are to be filled and released, so a move sets
  // both and giving up sets only `free`. A null `slotId` asks to give the place up. Choosing the
  // slot already held returns null for both, even at 2 of 2 taken, because the buyer's own place
  // is among those counted.
  it.each<[string, Parameters<typeof decideViewing>[0], ReturnType<typeof decideViewing>]>([
    [
      'takes a slot with room',
      { ...base, slot: slot(), slotId: 's1' },
      { ok: true, take: 's1', free: null },
    ],
    [
      'takes the last place',
      { ...base, slot: slot({ taken: 1 }), slotId: 's1' },
      { ok: true, take: 's1', free: null },
    ],
    [
      'refuses a full slot',
      { ...base, slot: slot({ taken: 2 }), slotId: 's1' },
      { ok: false, reason: 'full' },
    ],
    [
      'refuses a slot past its cut-off',
      { ...base, slot: slot({ start: hours(10) }), slotId: 's1' },
      { ok: false, reason: 'cut-off' },
    ],
    [
      'refuses another project’s slot',
      { ...base, slot: slot({ projectId: 'other' }), slotId: 's1' },
      { ok: false, reason: 'other-project' },
    ],
    [
      'refuses a slot that is not there',
      { ...base, slot: null, slotId: 's9' },
      { ok: false, reason: 'no-slot' },
    ],
    [
      'refuses someone else’s booking',
      { ...base, callerUid: 'u2', slot: slot(), slotId: 's1' },
      { ok: false, reason: 'not-yours' },
    ],
    [
      'refuses a booking sent signed out',
      { ...base, booking: { ownerUid: null, projectId: 'amber' }, slot: slot(), slotId: 's1' },
      { ok: false, reason: 'not-yours' },
    ],
    [
      'moves a place, freeing the old one',
      { ...base, current: { slotId: 's0', start: hours(48) }, slot: slot(), slotId: 's1' },
      { ok: true, take: 's1', free: 's0' },
    ],
    [
      'refuses a move once the held viewing is past its cut-off',
      { ...base, current: { slotId: 's0', start: hours(5) }, slot: slot(), slotId: 's1' },
      { ok: false, reason: 'cut-off' },
    ],
    [
      'gives a place up',
      { ...base, current: { slotId: 's0', start: hours(48) }, slot: null, slotId: null },
      { ok: true, take: null, free: 's0' },
    ],
    [
      'gives up nothing when nothing is held',
      { ...base, slot: null, slotId: null },
      { ok: false, reason: 'not-booked' },
    ],
    [
      'takes the slot already held as no change, even when it is full',
      {
        ...base,
        current: { slotId: 's1', start: hours(72) },
        slot: slot({ taken: 2 }),
        slotId: 's1',
      },
      { ok: true, take: null, free: null },
    ],
  ])('%s', (_, input, expected) => {
    expect(decideViewing(input)).toEqual(expected);
  });
});

describe('openSlots', () => {
  it('offers the project’s slots with room before their cut-off, soonest first', () => {
    // The later slot is listed first so that the result shows sorting, not input order. The one at
    // 20 hours has room but is inside the cut-off.
    const slots = [
      slot({ id: 'later', start: hours(96) }),
      slot({ id: 'soon', start: hours(30) }),
      slot({ id: 'full', taken: 2 }),
      slot({ id: 'tomorrow', start: hours(20) }),
      slot({ id: 'elsewhere', projectId: 'other' }),
    ];
    expect(openSlots(slots, 'amber', now).map((s) => s.id)).toEqual(['soon', 'later']);
  });
});

describe('reading and publishing a slot', () => {
  const stored = {
    project_id: 'amber',
    start: Timestamp.fromDate(hours(72)),
    minutes: 60,
    capacity: 4,
    taken: 1,
    mode: 'video',
  };
  // Each override spoils one field of a good document, and the reader answers null for the whole
  // slot instead of repairing it.
  it.each([
    ['a well-formed one', {}, true],
    ['no start', { start: null }, false],
    ['a capacity of none', { capacity: 0 }, false],
    ['an unknown mode', { mode: 'phone' }, false],
    ['a day-long viewing', { minutes: 600 }, false],
  ])('%s', (_, over, ok) => {
    expect(viewingSlotOf('s1', { ...stored, ...over }) !== null).toBe(ok);
  });

  // A start one hour ahead is accepted, so publishing asks only for a future start and isn't held
  // to the 24-hour cut-off. Problems are listed together, not just the first.
  it.each([
    [{ start: hours(1), minutes: 60, capacity: 3 }, []],
    [{ start: hours(-1), minutes: 60, capacity: 3 }, ['start']],
    [{ start: hours(1), minutes: 5, capacity: 0 }, ['minutes', 'capacity']],
  ])('the form %p', (form, problems) => {
    expect(slotProblems({ projectId: 'amber', mode: 'on_site', ...form }, now)).toEqual(problems);
  });
});

it('tells the buyer the day before, not earlier and not after', () => {
  // Exactly 24 hours ahead is already due, and it stays due until the start; a viewing that has
  // begun is not.
  expect([hours(25), hours(24), hours(1), hours(-1)].map((s) => dayBeforeDue(s, now))).toEqual([
    false,
    true,
    true,
    false,
  ]);
});

it('writes a calendar file with escaped text and folded lines', () => {
  const ics = viewingIcs({
    uid: 'viewing_q1_s1@qela',
    start: new Date('2026-06-04T07:30:00Z'),
    minutes: 45,
    title: 'Viewing: Villa 3, Amber Ridge; gate B',
    location:
      'Amber Ridge sales centre, Bole Road, Addis Ababa — ask for the sales desk at the gate',
    stamp: now,
  });
  const lines = ics.split('\r\n');
  expect(lines).toContain('DTSTART:20260604T073000Z');
  // The end is worked out from start and length: 07:30 plus 45 minutes is 08:15 UTC.
  expect(lines).toContain('DTEND:20260604T081500Z');
  expect(lines).toContain('SUMMARY:Viewing: Villa 3\\, Amber Ridge\\; gate B');
  // Lines are measured in UTF-8 bytes, not characters: the dash in the location takes three, so
  // counting characters could let a line run over 75.
  expect(lines.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
  // Removing each line break with the space after it undoes the folding, so the text can be
  // compared whole.
  expect(ics.replace(/\r\n /g, '')).toContain(
    'LOCATION:Amber Ridge sales centre\\, Bole Road\\, Addis Ababa — ask for the sales desk at the gate',
  );
  expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
});
