// One inbox entry and its document form in `notifications`. The reader is tolerant: documents
// come from the back office, the app itself and the admin test screen, in any quality.
import { Timestamp, type DocumentData, type DocumentSnapshot, type FieldValue } from './values';

export type NotificationData = { [key: string]: FieldValue };

export interface AppNotificationFields {
  id: string;
  title: string;
  body: string;
  type: string;
  data?: NotificationData;
  imageUrl?: string;
  userId?: string;
  isRead: boolean;
  createdAt: Date;
  readAt?: Date;
  actionUrl?: string;
  priority: string;
}

export class AppNotification implements AppNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly data?: NotificationData;
  readonly imageUrl?: string;
  readonly userId?: string;
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly readAt?: Date;
  readonly actionUrl?: string;
  readonly priority: string;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.data = fields.data;
    this.imageUrl = fields.imageUrl;
    this.userId = fields.userId;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.readAt = fields.readAt;
    this.actionUrl = fields.actionUrl;
    this.priority = fields.priority;
  }

  /** `report` hears an unreadable document's line (the caller's logger: models write nothing). */
  static fromFirestore(
    snapshot: Pick<DocumentSnapshot, 'id' | 'data'>,
    report: (prefix: string, error: unknown) => void,
  ): AppNotification {
    try {
      return readDocument(snapshot.id, snapshot.data ?? {});
    } catch (error) {
      report(`Error parsing notification document ${snapshot.id}: `, error);
      return AppNotification.errorRecord(snapshot.id);
    }
  }

  static errorRecord(id: string): AppNotification {
    return new AppNotification({
      id,
      title: 'Error Loading Notification',
      body: 'This notification could not be loaded properly.',
      type: 'system',
      isRead: false,
      createdAt: new Date(),
      priority: 'normal',
    });
  }

  /** All eleven keys every time, null for what is absent; the id is the document's own. */
  toFirestore(): DocumentData {
    return {
      title: this.title,
      body: this.body,
      type: this.type,
      data: this.data ?? null,
      imageUrl: this.imageUrl ?? null,
      userId: this.userId ?? null,
      isRead: this.isRead,
      createdAt: Timestamp.fromDate(this.createdAt),
      readAt: this.readAt ? Timestamp.fromDate(this.readAt) : null,
      actionUrl: this.actionUrl ?? null,
      priority: this.priority,
    };
  }

  copyWith(changes: Partial<AppNotificationFields>): AppNotification {
    return new AppNotification({ ...this, ...changes });
  }

  get isHighPriority(): boolean {
    return this.priority === 'high';
  }

  get timeAgo(): string {
    return _formatTimeAgo(this.createdAt, new Date());
  }
}

function readDocument(id: string, doc: DocumentData): AppNotification {
  return new AppNotification({
    id,
    title: textOr(doc.title, 'No Title'),
    body: textOr(doc.body, 'No Content'),
    type: textOr(doc.type, 'system'),
    data: isPlainMap(doc.data) ? doc.data : undefined,
    imageUrl: optionalText(doc.imageUrl),
    userId: optionalText(doc.userId),
    isRead: doc.isRead === true,
    createdAt: readDate(doc.createdAt) ?? new Date(),
    readAt: readDate(doc.readAt),
    actionUrl: optionalText(doc.actionUrl),
    priority: textOr(doc.priority, 'normal'),
  });
}

function isPlainMap(value: FieldValue | undefined): value is NotificationData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp)
  );
}

function textForm(value: FieldValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function optionalText(value: FieldValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

function textOr(value: FieldValue | undefined, fallback: string): string {
  return optionalText(value) ?? fallback;
}

/** Timestamps convert, texts must be ISO-8601 (a bad one fails the whole document), any other
 * kind counts as absent. */
function readDate(value: FieldValue | undefined): Date | undefined {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'string') return parseIsoDateTime(value);
  return undefined;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 date or date-time; without a zone it is local time. Strict, because the platform's
 * own Date parser also accepts free-form English dates. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    (zone !== undefined && m[4] === undefined)
  ) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  return sign * (hours * 60 + minutes);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How old an entry is, in the unit its age text uses. */
export type Age =
  | { unit: 'date'; day: number; month: number; year: number }
  | { unit: 'days' | 'hours' | 'minutes'; count: number }
  | { unit: 'now' };

/** A creation time in the future (device clock behind the server's) is "now". */
export function ageOf(createdAt: Date, now: Date): Age {
  const elapsed = now.getTime() - createdAt.getTime();
  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 7) {
    return {
      unit: 'date',
      day: createdAt.getDate(),
      month: createdAt.getMonth() + 1,
      year: createdAt.getFullYear(),
    };
  }
  if (days > 0) return { unit: 'days', count: days };
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 0) return { unit: 'hours', count: hours };
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return { unit: 'now' };
  return { unit: 'minutes', count: minutes };
}

/** Age text of `createdAt` as seen at `now`. */
export function _formatTimeAgo(createdAt: Date, now: Date): string {
  const age = ageOf(createdAt, now);
  switch (age.unit) {
    case 'date':
      return `${age.day}/${age.month}/${age.year}`;
    case 'days':
      return `${age.count}d ago`;
    case 'hours':
      return `${age.count}h ago`;
    case 'minutes':
      return `${age.count}m ago`;
    case 'now':
      return 'Just now';
  }
}
