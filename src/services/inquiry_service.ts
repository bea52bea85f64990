// Booking inquiries filed in property_inquiries. The caller picks the record's id before the
// first try and keeps it for retries: the write is a full write under that id, so a retry after
// a lost answer lands on the same record (the access policy lets it move only the two times)
// instead of filing the request twice.
import { COLLECTIONS } from '../models/collections';
import {
  inquiryRecord,
  requestKey,
  validateInquiry,
  type InquiryErrors,
  type InquiryForm,
} from '../models/inquiry';
import { planChoiceRecord, type PlanChoice } from '../models/reservation';
import type { Auth } from '../platform/auth/types';
import {
  isStorageFull,
  type Database,
  type DatabaseError,
  type DocumentData,
  type WriteData,
} from '../platform/database/types';
import { logError } from '../platform/log';
import { failed, OK, type Outcome } from './outcome';

/** How long a booking may wait for the database before the user is told to try again. */
export const INQUIRY_TIMEOUT_MS = 15_000;
/** How long a booking waits to read the unit afresh before filing the page's copy. */
const UNIT_READ_TIMEOUT_MS = 5_000;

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

/** `invalid` carries each failing field's message key; nothing is filed then. */
export type BookingOutcome = Outcome<
  void,
  {
    invalid: InquiryErrors;
    'timed-out': InquiryTimeoutError;
    'storage-full': DatabaseError;
    failed: unknown;
  }
>;

/** One booking form's requests. A retry of the same request files under the same record id; an
 * edited form, or another account signed in meanwhile, is a new request with a new id. */
export class BookingRequest {
  private attempt: { key: string; id: string } | null = null;

  /** The record id of the latest request (its viewing is booked under it). */
  get recordId(): string | null {
    return this.attempt?.id ?? null;
  }

  constructor(private readonly inquiries: InquiryService) {}

  /** Checks the form and files it. `filing` is called, before the write starts, once the form
   * has passed. */
  async submit(
    form: InquiryForm,
    unit: DocumentData,
    unitId: string,
    filing?: () => void,
    plan?: PlanChoice | null,
  ): Promise<BookingOutcome> {
    const errors = validateInquiry(form);
    if (Object.keys(errors).length > 0) return failed('invalid', errors);
    // Whoever is signed in now owns the record, even if that changed since the form opened.
    const uid = this.inquiries.auth.currentUser()?.uid ?? null;
    const key = requestKey(form, unitId, uid);
    if (this.attempt?.key !== key) this.attempt = { key, id: this.inquiries.newId() };
    filing?.();
    try {
      const current = await this.inquiries.currentUnit(unitId, unit);
      // The record as the form files it, and beside it the payment plan the buyer chose.
      await this.inquiries.submit(this.attempt.id, {
        ...inquiryRecord(form, current, unitId, uid),
        ...(plan ? { payment_plan: planChoiceRecord(plan) } : {}),
      });
      return OK;
    } catch (e) {
      logError('Error submitting booking: ', e);
      if (e instanceof InquiryTimeoutError) return failed('timed-out', e);
      if (isStorageFull(e)) return failed('storage-full', e);
      return failed('failed', e);
    }
  }
}

export class InquiryService {
  constructor(
    readonly database: Database,
    readonly auth: Auth,
  ) {}

  /** The requests of one booking form, kept for as long as the form is shown. */
  booking(): BookingRequest {
    return new BookingRequest(this);
  }

  /** The unit as the database holds it now: the access policy compares the booking's title, type,
   * price and project with it, and the back office may have changed them since the page opened.
   * Without an answer (offline, gone) the page's copy is filed, as before. */
  async currentUnit(unitId: string, shown: DocumentData): Promise<DocumentData> {
    try {
      const snapshot = await withTimeout(
        this.database.collection(COLLECTIONS.properties).doc(unitId).get(),
        UNIT_READ_TIMEOUT_MS,
      );
      return snapshot.data ?? shown;
    } catch {
      return shown;
    }
  }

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
