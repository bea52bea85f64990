/*
 * Runs siteMoment over day and time texts, comparing ISO instants; the accepted rows put the site
 * three hours ahead of UTC.
 */
import { siteMoment } from './slot_form';

describe('siteMoment', () => {
  it.each([
    ['2026-06-04', '10:30', '2026-06-04T07:30:00.000Z'],
    ['2026-06-04', '0:15', '2026-06-03T21:15:00.000Z'],
    ['2026-06-04', '24:00', null],
    ['2026-06-31', '10:00', null],
    ['04/06/2026', '10:00', null],
    ['2026-06-04', '10h30', null],
  ])('%s %s', (day, time, iso) => {
    expect(siteMoment(day, time)?.toISOString() ?? null).toBe(iso);
  });
});
