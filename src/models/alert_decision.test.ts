/*
 * Plays unit writes through the alert decision with plain maps in place of a database, and checks
 * the entries and pushes that come out. The shared cases run step by step: each decision's ledger
 * and alerted searches are fed into the next one, as a backend would store and reread them.
 * Separate tests pin the record ids, the buyers left out, the fields kept and the announcement of
 * a new unit.
 */
import { isLanguage } from '../i18n/languages';
import { namespaces } from '../i18n/texts';
import { en } from '../i18n/texts/alerts';
import {
  ALERT_CASES,
  CASE_BUYER,
  CASE_TIME,
  expectFiled,
  type AlertCase,
} from '../testing/alert_cases';
import {
  alertFields,
  decideUnitAlerts,
  newUnitAnnouncement,
  type AlertPush,
  type UnitWrite,
} from './alert_decision';
import { readSavedSearch } from './saved_search';
import {
  alertTexts,
  EMPTY_LEDGER,
  EMPTY_STATE,
  readLedger,
  type AlertLedger,
  type AlertState,
} from './unit_alerts';

const texts = alertTexts(en);

describe('decideUnitAlerts', () => {
  // The decision alone, with the least a writer does: thread the ledger, keep each entry id's
  // last fields, send every push. Both backends play the same cases with their own I/O.
  it.each(ALERT_CASES.map((c) => [c.name, c] as const))('%s', (_, c: AlertCase) => {
    // The `!` relies on every case holding readable searches.
    const searches = Object.entries(c.searches).map(([id, s]) => readSavedSearch(id, s)!);
    const units = new Map(Object.entries(c.units));
    const writes = new Map<string, UnitWrite>();
    // One ledger is enough for a whole case: there is a single buyer, and every write carries
    // `CASE_TIME`, so they share a day.
    let ledger: AlertLedger = c.ledger ? readLedger(c.ledger) : EMPTY_LEDGER;
    const alerted = new Map<string, readonly string[]>();
    const handled = new Set<string>();
    // For an unsupported language this stays undefined, and the decision falls back to the default
    // `texts`.
    const own = isLanguage(c.language) ? alertTexts(namespaces.alerts[c.language]) : undefined;
    // Keyed by entry id, so a fold filed again replaces the day's "more" entry instead of adding a
    // second one.
    const entries = new Map<string, Record<string, unknown>>();
    const pushes: (Omit<AlertPush, 'uid'> & { to: string })[] = [];
    for (const step of c.steps) {
      let write: UnitWrite;
      if ('retry' in step) {
        // A retry replays the stored write with its first event id and its original before and
        // after. Rebuilding it from `units` would compare the unit with its already updated self.
        write = writes.get(step.retry)!;
      } else {
        // A unit not seen before gives a null `before`, which makes the write a creation.
        const before = units.get(step.unit);
        write = {
          eventId: step.event,
          time: CASE_TIME,
          unitId: step.unit,
          before: before ? alertFields(before) : null,
          after: alertFields(step.set),
        };
        units.set(step.unit, step.set);
        writes.set(step.event, write);
      }
      // `alerted` is kept per unit and `handled` per event, so a retry is recognised even after
      // other units have changed.
      const state: AlertState = {
        ledger,
        alerted: alerted.get(write.unitId) ?? [],
        handled: handled.has(write.eventId),
      };
      const owner = {
        uid: CASE_BUYER,
        searches,
        shortlisted: c.shortlisted.includes(write.unitId),
        state,
        texts: own,
      };
      for (const mine of decideUnitAlerts(write, [owner], texts)) {
        // Nothing is stored for `none`, so a write that alerted nobody is not marked as handled.
        if (mine.action === 'none') continue;
        ledger = mine.ledger;
        alerted.set(write.unitId, mine.alerted.searchIds);
        handled.add(write.eventId);
        for (const e of mine.entries) entries.set(e.id, { id: e.id, ...e.fields });
        for (const { uid, ...push } of mine.pushes) pushes.push({ to: uid, ...push });
      }
    }
    // The recipient is checked here because it is stripped from the pushes before they are
    // compared with the case.
    expect(pushes.every((p) => p.to === CASE_BUYER)).toBe(true);
    expectFiled(
      c,
      [...entries.values()],
      pushes.map(({ to: _to, ...push }) => push),
    );
  });

  it('records the day and the buyer with the ledger and the unit’s record, by the write’s day', () => {
    const write: UnitWrite = {
      eventId: 'e1',
      // Past 21:00 UTC it is the next day in Addis Ababa.
      time: new Date('2026-05-01T21:30:00Z'),
      unitId: 'u1',
      before: null,
      after: { type: 'Villa', price: 'ETB 1,000,000' },
    };
    // Empty filters match any unit, so this new villa is certain to concern the buyer.
    const search = readSavedSearch('slot_1', { name: 'All', filters: {}, alerts: true })!;
    const [mine] = decideUnitAlerts(
      write,
      [{ uid: 'b1', searches: [search], shortlisted: false, state: EMPTY_STATE }],
      texts,
    );
    // 21:30 UTC on 1 May is 00:30 on 2 May in Addis Ababa, so both day-based ids and both records
    // carry 2 May. The event record's id has no day in it.
    expect(mine).toMatchObject({
      ledgerId: 'b1_2026-05-02',
      ledger: { count: 1, folded: 0, foldPushed: false, uid: 'b1', day: '2026-05-02' },
      alertedId: 'alerted_b1_2026-05-02_u1',
      alerted: { uid: 'b1', day: '2026-05-02', unitId: 'u1', searchIds: ['slot_1'] },
      eventRecordId: 'alert_e1_b1',
    });
  });

  // Both reasons to alert fail here: the search wants an apartment, and a shortlist does not count
  // for a unit that was just created. The result is an empty list, not an item with action `none`.
  it('leaves out the buyers a write does not concern, ledger and all', () => {
    const write: UnitWrite = {
      eventId: 'e1',
      time: CASE_TIME,
      unitId: 'u1',
      before: null,
      after: { type: 'Villa', price: 'ETB 1,000,000' },
    };
    const flats = readSavedSearch('slot_1', {
      name: 'Flats',
      filters: { propertyType: 'Apartment' },
      alerts: true,
    })!;
    expect(
      decideUnitAlerts(
        write,
        [{ uid: 'b1', searches: [flats], shortlisted: true, state: EMPTY_STATE }],
        texts,
      ),
    ).toEqual([]);
  });
});

describe('alertFields', () => {
  // `description` and `gallery` are dropped.
  it('keeps what an alert is decided and written from, and nothing else', () => {
    expect(
      alertFields({
        title: 'Villa 1',
        price: 'ETB 1,000,000',
        description: 'Long text',
        gallery: ['a.jpg'],
        status: 'Off Plan',
      }),
    ).toEqual({ title: 'Villa 1', price: 'ETB 1,000,000', status: 'Off Plan' });
  });
});

describe('newUnitAnnouncement', () => {
  const unit = { title: 'Villa 1', price: 'ETB 1,000,000', status: 'Off Plan' };
  const write = (before: Record<string, unknown> | null): UnitWrite => ({
    eventId: 'e1',
    time: CASE_TIME,
    unitId: 'u1',
    before,
    after: unit,
  });

  // The second write lowers the price from 2,000,000 to 1,000,000. That could alert a matching
  // search, but the unit existed before, so the topic gets nothing.
  it('announces a new unit to the topic, and no other change', () => {
    expect(newUnitAnnouncement(texts, write(null))).toEqual({
      topic: 'new_properties',
      notification: { title: 'Villa 1', body: 'New on the market at ETB 1,000,000.' },
      data: { type: 'property', actionUrl: '/units/u1' },
    });
    expect(newUnitAnnouncement(texts, write({ ...unit, price: 'ETB 2,000,000' }))).toBeNull();
  });
});
