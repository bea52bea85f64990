// Where the app keeps its documents: every collection and document path the services read or
// write, and the server's functions too. The access policy and firestore.rules spell the same
// names; a test holds them to these.
export const COLLECTIONS = {
  projects: 'projects',
  properties: 'properties',
  propertyTypes: 'property_types',
  featuredVideos: 'featured_videos',
  sliderBackgrounds: 'slider_backgrounds',
  splashConfig: 'app_config/splash_screen',
  /** Construction progress, launches and price news, one post each. */
  projectProgress: 'project_progress',
  faq: 'faq',
  helpVideos: 'help_videos',
  contactInfo: 'app_settings/contact_info',
  exchangeRates: 'app_settings/exchange_rates',
  users: 'users',
  inquiries: 'property_inquiries',
  pushTokens: 'fcm_tokens',
  notifications: 'notifications',
  /** The server's record of each buyer's alerts a day: three numbers a buyer and day. */
  alertLedger: 'alert_ledger',
  /** One small record each: what a change filed and pushed for a buyer, what a buyer's
   * searches alerted of a unit on a day, a new unit's announcement. */
  alertEvents: 'alert_events',
  /** Every write the editing desk made to the catalogue: who, when, before and after. */
  catalogueAudit: 'catalogue_audit',
  /** The times staff offer for viewing a project, and each buyer's place in one. */
  viewingSlots: 'viewing_slots',
  viewings: 'viewings',
  /** A reserved unit's schedule, one per booking (by the inquiry's id). */
  reservations: 'reservations',
} as const;

/** Sub-collections read across every user (collection-group queries on the server). */
export const USER_COLLECTIONS = {
  favorites: 'favorites',
  savedSearches: 'saved_searches',
} as const;

/** A user's profile document. */
export const userPath = (uid: string) => `${COLLECTIONS.users}/${uid}`;

/** A user's shortlist, one record per unit. */
export const favoritesOf = (uid: string) => `${userPath(uid)}/${USER_COLLECTIONS.favorites}`;

/** A user's saved searches, one slot each. */
export const savedSearchesOf = (uid: string) =>
  `${userPath(uid)}/${USER_COLLECTIONS.savedSearches}`;

/** Whether a user has read or removed each notification filed for everyone. */
export const notificationStateOf = (uid: string) => `${userPath(uid)}/notification_state`;

/** A user's push registration. */
export const pushTokenPath = (uid: string) => `${COLLECTIONS.pushTokens}/${uid}`;

export const notificationPath = (id: string) => `${COLLECTIONS.notifications}/${id}`;

/** The sales team's events on a lead (its moves, assignments and private notes). */
export const leadEventsOf = (inquiryId: string) =>
  `${COLLECTIONS.inquiries}/${inquiryId}/lead_events`;

/** The payments received against a reservation. */
export const paymentsOf = (reservationId: string) =>
  `${COLLECTIONS.reservations}/${reservationId}/payments`;
