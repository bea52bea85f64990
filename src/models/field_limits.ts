// The longest text the app writes into each kind of field. The access policy (firestore.rules
// and the embedded policy) refuses longer ones, and the forms stop the user before that.
export const FIELD_LIMITS = {
  /** A person's name. */
  name: 100,
  /** RFC 5321's longest address. */
  email: 254,
  /** A phone number as typed, spaces and dashes included. */
  phone: 32,
  /** A buyer's free-text message. */
  message: 2000,
  /** Texts copied from the catalogue into a record (title, price, location, picture link). */
  catalogueText: 2048,
  /** Document ids copied into a record. */
  id: 1500,
  notificationTitle: 200,
  notificationBody: 2000,
  /** A push token (web tokens are about 160 characters, Android ones about 170). */
  token: 4096,
  /** A short category text: a notification's type or priority, a device platform. */
  label: 100,
  /** Entries of a notification's data map (a push message's data travels in 4 KB). */
  notificationDataKeys: 64,
  /** All of a notification's data map, keys and texts together, in characters. */
  notificationData: 8192,
  /** A saved search's name. */
  searchName: 100,
  /** One value of a saved search's filter map. */
  filterValue: 100,
  /** Payment plans a project lists: a booking names one by its place. */
  plans: 100,
  /** A payment's reference (a bank's transfer number, a receipt's). */
  reference: 100,
  /** The largest payment recorded at once, in whole birr. */
  payment: 1_000_000_000_000,
} as const;

/** The shortest text a field takes. */
export const FIELD_MINIMUMS = {
  /** A new account's password (the account services refuse shorter ones as weak). */
  password: 6,
} as const;

/** How many digits a phone number has, by where it is typed. */
export const PHONE_DIGITS = {
  /** After the dial code, on signing in with a phone. */
  national: { min: 7, max: 15 },
  /** A whole international number, country code included (E.164's longest is 15). */
  international: { min: 8, max: 15 },
  /** The number a booking leaves for the sales team's call, typed without a dial code. */
  callback: { min: 9, max: 15 },
} as const;
