// Every key of the cache, in one place. The first word says what a key holds; a key carries
// everything its read depends on.
import type { FilterMap } from '../models/filter_plan';

export const keys = {
  // The catalogue as the home screen shows it (the splash's preload hands these over).
  projects: ['catalogue', 'projects'],
  homeUnits: ['catalogue', 'units', 'home'],
  propertyTypes: ['catalogue', 'property-types'],
  featuredVideo: ['catalogue', 'featured-video'],
  sliderBackgrounds: ['catalogue', 'slider-backgrounds'],
  /** Every unit again, for the types and statuses the listing's filter sheet offers. */
  filterChoices: ['catalogue', 'units', 'filter-choices'],

  unit: (id: string) => ['catalogue', 'unit', id],
  project: (id: string) => ['catalogue', 'project', id],
  projectUnits: (projectId: string) => ['catalogue', 'project-units', projectId],
  /** A unit's plans come from its project; `null` for a unit without one. */
  paymentPlans: (projectId: string | null) => ['catalogue', 'payment-plans', projectId],
  exchangeRates: ['catalogue', 'exchange-rates'],
  /** A project's progress posts; `null` for every project's ("What's New"). */
  progress: (projectId: string | null) => ['catalogue', 'progress', projectId],
  faq: ['catalogue', 'faq'],
  helpVideos: ['catalogue', 'help-videos'],
  compared: (ids: readonly string[]) => ['catalogue', 'compared', ids.join(',')],
  /** One run of one listing screen's query: every run asks the database again. The map's
   * entries keep its order, which its console lines follow. */
  listingRun: (screen: string, run: number, filters: FilterMap) => [
    'catalogue',
    'listing',
    screen,
    run,
    Object.entries(filters),
  ],

  contactInfo: ['contact-info'],
  /** The editing desk's own reads: a kind's records, what its forms are checked against, the
   * audit. Every save drops them and the catalogue's. */
  desk: ['desk'],
  deskRecords: (kind: string) => ['desk', 'records', kind],
  deskContext: (origin: string) => ['desk', 'context', origin],
  deskAudit: ['desk', 'audit'],
  /** A picture kept on the device, by its key: it never changes under one. */
  devicePicture: (key: string) => ['device-picture', key],
  recentlyViewed: ['recently-viewed'],
  /** Whether the unit is on the account's shortlist; `null` when signed out. */
  favorite: (uid: string | null, unitId: string | null) => ['shortlist-has', uid, unitId],
  /** The change of a unit's place on the shortlist (a mutation's key). */
  toggleFavorite: (unitId: string | null) => ['toggle-favorite', unitId],
  /** The account's staff rights, read from its sign-in token. */
  roles: (uid: string | null) => ['account', 'roles', uid],
  // The sales team's leads (live), keyed by the agent: another account never sees them.
  leads: (uid: string) => ['live', 'leads', uid],
  lead: (uid: string, id: string) => ['live', 'lead', uid, id],
  leadEvents: (uid: string, id: string) => ['live', 'lead-events', uid, id],

  // Live views, fed by the services' streams (`useLiveQuery`).
  inbox: (uid: string) => ['live', 'inbox', uid],
  unreadCount: (uid: string | null, source = 'service') => ['live', 'unread-count', uid, source],
  shortlist: (uid: string) => ['live', 'shortlist', uid],
  savedSearches: (uid: string) => ['live', 'saved-searches', uid],
  similarUnits: (type: string) => ['live', 'similar-units', type],
  myBookings: (uid: string) => ['live', 'my-bookings', uid],
  booking: (uid: string, id: string) => ['live', 'booking', uid, id],
  viewing: (uid: string, inquiryId: string) => ['live', 'viewing', uid, inquiryId],
  viewingSlots: (projectId: string) => ['live', 'viewing-slots', projectId],
  reservation: (uid: string, id: string) => ['live', 'reservation', uid, id],
  payments: (uid: string, id: string) => ['live', 'payments', uid, id],
} as const;

/** What a home screen reads as it opens. */
export const homeCatalogueKeys = [
  keys.projects,
  keys.homeUnits,
  keys.propertyTypes,
  keys.featuredVideo,
  keys.sliderBackgrounds,
] as const;
