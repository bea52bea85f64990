// The services, made together from the chosen backend in one place. Code reaches them through
// `getServices()` (or `useServices()` in a component); a newly installed backend (a test's
// fresh one) gets fresh services on the next call, and the old ones are stopped.
import type { Auth } from '../platform/auth/types';
import { getBackend, type Backend } from '../platform/backend';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { preferences } from '../platform/storage/preferences';
import { AccountService } from './account_service';
import { BookingService } from './booking_service';
import { CatalogueService } from './catalogue_service';
import { ContactService } from './contact_service';
import { DeskService } from './desk_service';
import { InquiryService } from './inquiry_service';
import { LeadService } from './lead_service';
import { NotificationService } from './notification_service';
import type { Inbox } from './notifications/inbox';
import { PictureService } from './picture_service';
import { RecentlyViewedService } from './recently_viewed_service';
import { SavedSearchService } from './saved_search_service';
import { SettingsService } from './settings_service';
import { ShortlistService } from './shortlist_service';

export interface Services {
  readonly auth: Auth;
  readonly catalogue: CatalogueService;
  readonly contact: ContactService;
  readonly notifications: NotificationService;
  /** The signed-in user's inbox: the same one `notifications` files received messages in. */
  readonly inbox: Inbox;
  readonly shortlist: ShortlistService;
  readonly inquiries: InquiryService;
  readonly accounts: AccountService;
  readonly settings: SettingsService;
  readonly recentlyViewed: RecentlyViewedService;
  readonly savedSearches: SavedSearchService;
  /** The editing desk's writes to the catalogue, each with its audit entry. */
  readonly desk: DeskService;
  /** The desk's picture uploads (kept on the device on the embedded backend). */
  readonly pictures: PictureService;
  /** The sales team's leads (staff only). */
  readonly leads: LeadService;
  readonly bookings: BookingService;
}

export interface ServiceDependencies {
  /** The device's key-value store (the contact record's local copy, the settings switches, the
   * recently viewed units). */
  store?: KeyValueStore;
}

export function createServices(
  backend: Pick<Backend, 'database' | 'auth' | 'messaging' | 'functions'> &
    Partial<Pick<Backend, 'kind'>>,
  dependencies: ServiceDependencies = {},
): Services {
  const { database, auth, messaging, functions } = backend;
  const store = dependencies.store ?? preferences;
  const settings = new SettingsService(store);
  const catalogue = new CatalogueService(database);
  const notifications = new NotificationService(messaging, database, auth, settings);
  return {
    auth,
    catalogue,
    contact: new ContactService(database, store),
    notifications,
    inbox: notifications.inbox,
    shortlist: new ShortlistService(database, auth),
    inquiries: new InquiryService(database, auth),
    accounts: new AccountService(database, auth),
    settings,
    recentlyViewed: new RecentlyViewedService(store, catalogue),
    savedSearches: new SavedSearchService(database),
    desk: new DeskService(database, auth),
    pictures: new PictureService(backend.kind ?? 'embedded', auth, store),
    leads: new LeadService(database),
    bookings: new BookingService(database, functions),
  };
}

let made: { backend: Backend; services: Services } | null = null;

export function getServices(): Services {
  const backend = getBackend();
  if (made?.backend !== backend) {
    made?.services.notifications.dispose();
    made = { backend, services: createServices(backend) };
  }
  return made.services;
}

export function useServices(): Services {
  return getServices();
}
