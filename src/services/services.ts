// The services, made together from the chosen backend in one place. Screens reach them through
// `getServices()` (or `useServices()` in a component); a newly installed backend (a test's
// fresh one) gets fresh services on the next call.
import type { Auth } from '../platform/auth/types';
import { getAuth, getDatabase, hasBackend } from '../platform/backend';
import type { Database } from '../platform/database/types';
import { AccountService } from './account_service';
import { CatalogueService } from './catalogue_service';
import { ContactService } from './contact_service';
import { InquiryService } from './inquiry_service';
import { NotificationService } from './notification_service';
import { ShortlistService } from './shortlist_service';

export interface Services {
  readonly auth: Auth;
  readonly catalogue: CatalogueService;
  readonly contact: ContactService;
  readonly notifications: NotificationService;
  readonly shortlist: ShortlistService;
  readonly inquiries: InquiryService;
  readonly accounts: AccountService;
}

export function createServices(backend: { database: Database; auth: Auth }): Services {
  return {
    auth: backend.auth,
    catalogue: new CatalogueService(backend.database),
    contact: ContactService.instance,
    notifications: NotificationService.instance,
    shortlist: new ShortlistService(backend.database, backend.auth),
    inquiries: new InquiryService(backend.database, backend.auth),
    accounts: new AccountService(backend.database, backend.auth),
  };
}

let made: { database: Database; services: Services } | null = null;

export function getServices(): Services {
  if (!hasBackend()) throw new Error('The cloud backend is not initialised');
  const database = getDatabase();
  if (made?.database !== database) {
    made = { database, services: createServices({ database, auth: getAuth() }) };
  }
  return made.services;
}

export function useServices(): Services {
  return getServices();
}
