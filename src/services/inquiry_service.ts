// Booking inquiries filed in property_inquiries.
import type { Auth } from '../platform/auth/types';
import type { Database } from '../platform/database/types';

export class InquiryService {
  constructor(
    readonly database: Database,
    readonly auth: Auth,
  ) {}
}
