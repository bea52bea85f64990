import {
  callLink,
  clockText,
  directionsLink,
  emailLink,
  isOpenNow,
  openingHours,
  parseDays,
  type OpeningHours,
} from './sales_centres';

// Addis Ababa is UTC+3: 06:30 UTC is 09:30 there.
const at = (iso: string) => new Date(iso);
const weekdays: OpeningHours = { days: [1, 2, 3, 4, 5, 6], opens: '9:30', closes: '17:30' };
const lateBar: OpeningHours = { days: [5, 6], opens: '20:00', closes: '02:00' };

describe('open now, on the clock in Addis Ababa', () => {
  it.each([
    ['just before opening (09:29 there)', weekdays, '2026-12-21T06:29:00Z', false],
    ['at opening (09:30 there)', weekdays, '2026-12-21T06:30:00Z', true],
    [
      'UTC says 23:30 Monday, Addis says 02:30 Tuesday: closed',
      weekdays,
      '2026-12-21T23:30:00Z',
      false,
    ],
    ['at closing time it is closed', weekdays, '2026-12-21T14:30:00Z', false],
    ['Sunday is not an opening day', weekdays, '2026-12-20T09:00:00Z', false],
    ['across midnight: Friday 23:00', lateBar, '2026-12-25T20:00:00Z', true],
    ['across midnight: Saturday 01:00 belongs to Friday', lateBar, '2026-12-25T22:00:00Z', true],
    ['across midnight: Sunday 01:00 belongs to Saturday', lateBar, '2026-12-26T22:00:00Z', true],
    [
      'across midnight: Monday 01:00 belongs to Sunday, a closed day',
      lateBar,
      '2026-12-27T22:00:00Z',
      false,
    ],
    ['across midnight: Friday 19:59', lateBar, '2026-12-25T16:59:00Z', false],
  ])('%s', (_, hours, when, open) => expect(isOpenNow(hours, at(when))).toBe(open));

  it('reads the company values, and nothing from a broken one', () => {
    expect(openingHours({ days: 'Sat-Mon', opensAt: '9:00', closesAt: '13:00' })).toEqual({
      days: [6, 0, 1],
      opens: '9:00',
      closes: '13:00',
    });
    expect(openingHours({ days: 'Weekdays', opensAt: '9:00', closesAt: '13:00' })).toBeNull();
    expect(openingHours({ days: 'Mon', opensAt: '25:00', closesAt: '13:00' })).toBeNull();
    expect(parseDays('Sun')).toEqual([0]);
  });

  it.each([
    ['9:30', '9:30 AM'],
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['17:30', '5:30 PM'],
  ])('writes %s as %s', (clock, text) => expect(clockText(clock)).toBe(text));
});

describe('the links a centre card hands to the device', () => {
  it.each([
    ['+251 11 557 8707', 'tel:+251115578707'],
    ['011-557-8707', 'tel:0115578707'],
    ['+251 11 557 8707;ext=2', 'tel:+2511155787072'],
    ['', null],
    ['   ', null],
  ])('phone %j calls %j', (phone, link) => expect(callLink(phone)).toBe(link));

  it.each([
    ['sales@qelarealestate.com', 'mailto:sales@qelarealestate.com'],
    ['  kazanchis@qelarealestate.com ', 'mailto:kazanchis@qelarealestate.com'],
    ['nobody', null],
    ['a@b.com?cc=x@y.com', null],
  ])('e-mail %j writes to %j', (email, link) => expect(emailLink(email)).toBe(link));

  it('asks for directions to the centre in shortest decimal form', () => {
    expect(directionsLink(8.9806, 38.7578)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=8.9806,38.7578',
    );
  });
});
