import { logError } from '../platform/log';
import { captureLog } from '../testing/log_capture';
import { AppNotification, _formatTimeAgo, parseIsoDateTime } from './notification';
import { Timestamp, type DocumentData } from './values';

const read = (data: DocumentData | null, id = 'n1') =>
  AppNotification.fromFirestore({ id, data }, logError);

describe('AppNotification.fromFirestore', () => {
  const log = captureLog();

  it('fills every fallback for a document holding only a title', () => {
    const n = read({ title: 'Hello' });
    expect(n).toMatchObject({
      id: 'n1',
      title: 'Hello',
      body: 'No Content',
      type: 'system',
      priority: 'normal',
      isRead: false,
    });
    expect(n.userId).toBeUndefined();
    expect(n.data).toBeUndefined();
    expect(n.timeAgo).toBe('Just now');
    expect(log.lines()).toEqual([]);
  });

  it('reads a missing document body as an empty one', () => {
    expect(read(null)).toMatchObject({ title: 'No Title', body: 'No Content', type: 'system' });
  });

  it.each([
    ['a numeric type', { type: 42 }, 'type', '42'],
    ['a real priority', { priority: 1.5 }, 'priority', '1.5'],
    ['a boolean title', { title: false }, 'title', 'false'],
    ['a numeric recipient', { userId: 7 }, 'userId', '7'],
    ['a null body', { body: null }, 'body', 'No Content'],
    ['a null image', { imageUrl: null }, 'imageUrl', undefined],
  ])('takes the text form of %s', (_label, data, field, expected) => {
    expect(read(data as DocumentData)[field as keyof AppNotification]).toBe(expected);
  });

  it.each([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
  ])('reads isRead stored as %s', (_label, value, expected) => {
    expect(read({ isRead: value }).isRead).toBe(expected);
  });

  it.each([
    ['a list', ['a', 'b'], undefined],
    ['a text', 'x', undefined],
    ['a timestamp', new Timestamp(1, 0), undefined],
    ['a map', { type: 'promotion', n: 2 }, { type: 'promotion', n: 2 }],
  ])('takes data stored as %s only when it is a map', (_label, value, expected) => {
    const n = read({ title: 'T', data: value });
    expect(n.data).toEqual(expected);
    expect(n.title).toBe('T');
  });

  it('converts timestamps and ISO texts of createdAt and readAt', () => {
    const created = new Date(2024, 2, 5, 14, 7, 9);
    const n = read({
      createdAt: Timestamp.fromDate(created),
      readAt: '2024-03-06T08:30:00',
    });
    expect(n.createdAt.getTime()).toBe(created.getTime());
    expect(n.readAt?.getTime()).toBe(new Date(2024, 2, 6, 8, 30, 0).getTime());
  });

  it.each([
    ['a number', 1700000000],
    ['a map', { seconds: 1 }],
  ])('gives the current time for createdAt stored as %s and no readAt', (_l, value) => {
    const before = Date.now();
    const n = read({
      createdAt: value as DocumentData[string],
      readAt: value as DocumentData[string],
    });
    expect(n.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(n.readAt).toBeUndefined();
  });

  it('turns an unparseable createdAt into the error record with the real id and logs it', () => {
    const n = read({ title: 'Fine', createdAt: 'yesterday at noon', userId: 'u1' }, 'doc-9');
    expect(n).toMatchObject({
      id: 'doc-9',
      title: 'Error Loading Notification',
      body: 'This notification could not be loaded properly.',
      type: 'system',
      isRead: false,
      priority: 'normal',
    });
    expect(n.userId).toBeUndefined();
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(
      /^Error parsing notification document doc-9: .*yesterday at noon/,
    );
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T14:07', new Date(2024, 2, 5, 14, 7)],
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+03:00', new Date(Date.UTC(2024, 2, 5, 11, 7, 9))],
    ['2024-03-05T14:07:09-0130', new Date(Date.UTC(2024, 2, 5, 15, 37, 9))],
  ])('accepts %s', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected.getTime());
  });

  it.each(['March 5, 2024', '2024-13-01', '2023-02-29T00:00', '2024-03-05T24:00', '', '2024-3-5'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('AppNotification.toFirestore', () => {
  it('writes all eleven keys with null for what is absent and no id', () => {
    const created = new Date(2025, 0, 2, 3, 4, 5, 6);
    const doc = new AppNotification({
      id: 'ignored',
      title: 'T',
      body: 'B',
      type: 'test',
      isRead: false,
      createdAt: created,
      priority: 'high',
    }).toFirestore();
    expect(doc).toEqual({
      title: 'T',
      body: 'B',
      type: 'test',
      data: null,
      imageUrl: null,
      userId: null,
      isRead: false,
      createdAt: Timestamp.fromDate(created),
      readAt: null,
      actionUrl: null,
      priority: 'high',
    });
  });

  it('reads back what it wrote', () => {
    const original = new AppNotification({
      id: 'n7',
      title: 'Open house',
      body: 'Saturday',
      type: 'property',
      data: { actionUrl: '/p/1', type: 'property' },
      imageUrl: 'https://example.com/a.png',
      userId: 'u1',
      isRead: true,
      createdAt: new Date(2025, 5, 1, 9),
      readAt: new Date(2025, 5, 1, 10),
      actionUrl: '/p/1',
      priority: 'high',
    });
    expect(read(original.toFirestore(), 'n7')).toEqual(original);
  });
});

describe('isHighPriority', () => {
  it.each([
    ['high', true],
    ['High', false],
    ['HIGH', false],
    ['normal', false],
    [' high', false],
  ])('%j gives %s', (priority, expected) => {
    expect(read({ priority }).isHighPriority).toBe(expected);
  });
});

describe('_formatTimeAgo', () => {
  const created = new Date(2024, 2, 5, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  it.each([
    ['minus 5 h (future)', 'Just now', -5 * HOUR],
    ['0 s', 'Just now', 0],
    ['59 s', 'Just now', 59 * SECOND],
    ['60 s', '1m ago', MINUTE],
    ['59 min 59 s', '59m ago', 59 * MINUTE + 59 * SECOND],
    ['60 min', '1h ago', HOUR],
    ['23 h 59 min', '23h ago', 23 * HOUR + 59 * MINUTE],
    ['24 h', '1d ago', DAY],
    ['3 days', '3d ago', 3 * DAY],
    ['7 days 23 h', '7d ago', 7 * DAY + 23 * HOUR],
    ['8 days', '5/3/2024', 8 * DAY],
    ['a year', '5/3/2024', 366 * DAY],
  ])('an age of %s reads %j', (_label, expected, age) => {
    expect(_formatTimeAgo(created, new Date(created.getTime() + age))).toBe(expected);
  });

  it('writes the date form without leading zeros', () => {
    const nov = new Date(2023, 10, 21, 8);
    expect(_formatTimeAgo(nov, new Date(2024, 0, 1))).toBe('21/11/2023');
  });
});
