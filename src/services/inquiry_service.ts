// Booking inquiries filed in property_inquiries. The caller picks the record's id before the
// first try and keeps it for retries: the write is a full write under that id, so a retry after
// a lost answer lands on the same record (the access policy lets it move only the two times)
// instead of filing the request twice.
import type { Auth } from '../platform/auth/types';
import type { Database, WriteData } from '../platform/database/types';
import { COLLECTIONS } from './collections';

/** How long a booking may wait for the database before the user is told to try again. */
export const INQUIRY_TIMEOUT_MS = 15_000;

export class InquiryTimeoutError extends Error {
  constructor() {
    super(`No answer from the database within ${INQUIRY_TIMEOUT_MS / 1000} s`);
    this.name = 'InquiryTimeoutError';
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new InquiryTimeoutError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class InquiryService {
  constructor(
    readonly database: Database,
    readonly auth: Auth,
  ) {}

  /** A fresh record id, chosen on the device. */
  newId(): string {
    return this.database.collection(COLLECTIONS.inquiries).doc().id;
  }

  /** Files the record under `id`; fails with `InquiryTimeoutError` when no answer comes. */
  submit(id: string, record: WriteData, timeoutMs = INQUIRY_TIMEOUT_MS): Promise<void> {
    return withTimeout(
      this.database.collection(COLLECTIONS.inquiries).doc(id).set(record),
      timeoutMs,
    );
  }
}
