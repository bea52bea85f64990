/*
 * Checks how a stored inquiry is read as a booking and how a change of its status becomes an inbox
 * entry. The first cases feed raw field values to the readers, malformed ones included, and look
 * at what survives and in which order. The later ones build entries, their ids and the list of
 * steps still to be told from one sample change, with the English texts of the catalogue.
 */
import { en } from '../i18n/texts/my_bookings';
import {
  ENTRY_UNIT_TITLE_MAX,
  bookingOf,
  newestFirst,
  pipelineStatusOf,
  statusEntry,
  statusEntryId,
  statusHistoryOf,
  unheardSteps,
  type StatusChange,
} from './booking';
import { Timestamp } from './values';

const ts = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('pipelineStatusOf', () => {
  // 'Reserved' reads as 'new' because statuses are matched with their exact letter case.
  it.each([
    [undefined, 'new'],
    [null, 'new'],
    ['contacted', 'contacted'],
    ['viewing_booked', 'viewing_booked'],
    ['Reserved', 'new'],
    ['pending', 'new'],
    [3, 'new'],
  ])('reads %p as %s', (stored, status) => {
    expect(pipelineStatusOf(stored as never)).toBe(status);
  });
});

describe('statusHistoryOf', () => {
  it('keeps well-formed steps oldest first and drops the rest', () => {
    // The two good steps are given in the wrong order so that the sorting shows. The others fall
    // out one by one: 'flying' is no known status, a date written as text is no timestamp, and a
    // bare string is no step.
    const history = statusHistoryOf([
      { from: 'contacted', to: 'viewing_booked', at: ts('2026-03-02T10:00:00Z') },
      { from: 'new', to: 'contacted', at: ts('2026-03-01T09:00:00Z') },
      { from: 'new', to: 'flying', at: ts('2026-03-01T09:30:00Z') },
      { from: 'new', to: 'closed', at: '2026-03-01' },
      'contacted',
    ]);
    expect(history.map((s) => [s.from, s.to, s.at.toISOString()])).toEqual([
      ['new', 'contacted', '2026-03-01T09:00:00.000Z'],
      ['contacted', 'viewing_booked', '2026-03-02T10:00:00.000Z'],
    ]);
  });

  it('reads no more than the last thirty steps', () => {
    // The steps are 1 ms apart, so the time tells which ones were kept: the last 30 of 40 begin at
    // index 10, which is 1,000,010. The cut goes by position in the stored list and happens before
    // the sorting.
    const steps = Array.from({ length: 40 }, (_, i) => ({
      from: 'new',
      to: 'contacted',
      at: Timestamp.fromMillis(1_000_000 + i),
    }));
    const history = statusHistoryOf(steps);
    expect(history).toHaveLength(30);
    expect(history[0]!.at.getTime()).toBe(1_000_010);
  });

  it.each([[undefined], [null], ['x'], [{ from: 'new' }]])('reads %p as no steps', (value) => {
    expect(statusHistoryOf(value as never)).toEqual([]);
  });
});

describe('newestFirst', () => {
  it('puts the newest first and one waiting for its server time on top', () => {
    const b = (id: string, created: Timestamp | null) =>
      bookingOf(id, { property_id: 'p1', created_at: created });
    // A null time counts as infinitely late, which puts 'pending' on top. With two such bookings
    // the difference would be NaN, which is falsy, so their ids would decide the order.
    const sorted = newestFirst([
      b('old', ts('2026-01-01T00:00:00Z')),
      b('pending', null),
      b('new', ts('2026-02-01T00:00:00Z')),
    ]);
    expect(sorted.map((x) => x.id)).toEqual(['pending', 'new', 'old']);
  });
});

describe('the entry of a change of status', () => {
  const change: StatusChange = {
    from: 'contacted',
    to: 'viewing_booked',
    at: new Date('2026-03-02T10:00:00Z'),
  };

  it('names the booking and links to its page, in the given language', () => {
    const entry = statusEntry(en, 'userA', 'inq/1', 'Villa 3', change);
    // toMatchObject looks only at the fields named here. The slash in the id is encoded in the
    // link, where it would otherwise start a new segment, but stays as it is in `data`.
    expect(entry).toMatchObject({
      title: 'Your booking: Viewing booked',
      body: 'Villa 3: your booking is now "Viewing booked". Tap to see it.',
      userId: 'userA',
      actionUrl: '/bookings/inq%2F1',
      data: { inquiryId: 'inq/1', status: 'viewing_booked' },
      isRead: false,
      readAt: null,
    });
  });

  it('cuts a long unit title and says "Your unit" for none', () => {
    const long = statusEntry(en, 'u', 'q', 'x'.repeat(5000), change);
    // The title is cut to 120 characters before it goes into the sentence; the 80 leave room for
    // the words around it.
    expect(String(long.body).length).toBeLessThan(ENTRY_UNIT_TITLE_MAX + 80);
    expect(statusEntry(en, 'u', 'q', null, change).body).toMatch(/^Your unit:/);
  });

  it('is filed under one id per step', () => {
    // A new Date with the same milliseconds must give the same id, since the id is built from the
    // time's number and not from the object.
    const again = { ...change, at: new Date(change.at.getTime()) };
    expect(statusEntryId('q1', again)).toBe(statusEntryId('q1', change));
    expect(statusEntryId('q1', { ...change, to: 'reserved' })).not.toBe(
      statusEntryId('q1', change),
    );
  });

  it('leaves out the steps already heard of', () => {
    const steps = statusHistoryOf([
      { from: 'new', to: 'contacted', at: Timestamp.fromMillis(1000) },
      { from: 'contacted', to: 'reserved', at: Timestamp.fromMillis(2000) },
    ]);
    // The comparison is strict: a step at exactly 1000 was the last one heard of and is not told
    // again.
    expect(unheardSteps(steps, 1000).map((s) => s.to)).toEqual(['reserved']);
    expect(unheardSteps(steps, 0)).toHaveLength(2);
  });
});
