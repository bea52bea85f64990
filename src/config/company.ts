// The company's configuration values. Each one can be set as a build setting; Expo inlines only
// literal `process.env.EXPO_PUBLIC_X` reads, so every read is spelled out. An empty or malformed
// setting falls back to the built-in value rather than showing a broken link.

/** The setting's text, or the fallback when it is unset or blank. */
export function setting(raw: string | undefined, fallback: string): string {
  const text = raw?.trim();
  return text ? text : fallback;
}

/** A secure web address, or the fallback. */
export function secureAddress(raw: string | undefined, fallback: string): string {
  const text = setting(raw, fallback);
  try {
    return new URL(text).protocol === 'https:' ? text : fallback;
  } catch {
    return fallback;
  }
}

/** A number of degrees within `limit`, or the fallback: a point outside the world is no point. */
export function degrees(raw: string | undefined, fallback: number, limit: 90 | 180): number {
  const text = raw?.trim();
  if (!text) return fallback;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : fallback;
}

/** A calendar date written YYYY-MM-DD, or the fallback. */
export function calendarDate(raw: string | undefined, fallback: string): string {
  const text = setting(raw, fallback);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return fallback;
  const date = new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  return date.toISOString().slice(0, 10) === text ? text : fallback;
}

/** A clock time written H:MM or HH:MM (24-hour), or the fallback. */
export function clockTime(raw: string | undefined, fallback: string): string {
  const text = setting(raw, fallback);
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  return match && +match[1] < 24 && +match[2] < 60 ? text : fallback;
}

/** The dial form of a phone number: digits and a leading "+", nothing else. */
export function dialForm(display: string): string {
  const digits = display.replace(/\D/g, '');
  return display.trim().startsWith('+') ? `+${digits}` : digits;
}

/** A web address as people write it: without its scheme or a trailing slash. */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}

/**
 * A link from the tables below, made absolute. Pictures and tours shipped with the app are written
 * relative to the app's own origin (`/demo/...`, `/tours/...`); `base` is that origin (the page's
 * on the web, the demo asset address on a device).
 */
export function companyLink(link: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return link;
  if (!base) return link;
  return base.replace(/\/$/, '') + (link.startsWith('/') ? link : `/${link}`);
}

const website = secureAddress(
  process.env.EXPO_PUBLIC_COMPANY_WEBSITE,
  'https://www.qelarealestate.com',
);
const mainPhoneDisplay = setting(process.env.EXPO_PUBLIC_COMPANY_MAIN_PHONE, '+251 11 667 8707');

export const company = {
  /** The company's website (a secure address) and the form the menus show. */
  websiteUrl: website,
  websiteDisplay: withoutScheme(website),
  /** General, sales, privacy and legal mailboxes. */
  infoEmail: setting(process.env.EXPO_PUBLIC_COMPANY_EMAIL, 'info@qelarealestate.com'),
  salesEmail: setting(process.env.EXPO_PUBLIC_COMPANY_SALES_EMAIL, 'sales@qelarealestate.com'),
  privacyEmail: setting(
    process.env.EXPO_PUBLIC_COMPANY_PRIVACY_EMAIL,
    'privacy@qelarealestate.com',
  ),
  legalEmail: setting(process.env.EXPO_PUBLIC_COMPANY_LEGAL_EMAIL, 'legal@qelarealestate.com'),
  /** The main phone number as the pages print it, and as a phone link dials it (derived, so the
   * two cannot disagree). */
  mainPhoneDisplay,
  mainPhoneDial: dialForm(mainPhoneDisplay),
  /** Four-digit short number of the main line (the default contact record). */
  mainLine: setting(process.env.EXPO_PUBLIC_COMPANY_MAIN_LINE, '8707'),
  /** Sales and support mobiles, ten digits in local form. */
  salesMobile: setting(process.env.EXPO_PUBLIC_COMPANY_SALES_MOBILE, '0911234567'),
  supportMobile: setting(process.env.EXPO_PUBLIC_COMPANY_SUPPORT_MOBILE, '0922345678'),
  /** The sales mobile in international form without "+". */
  whatsappNumber: setting(process.env.EXPO_PUBLIC_COMPANY_WHATSAPP, '251911234567'),
  whatsappBaseUrl: 'https://wa.me/',
  facebookBaseUrl: 'https://www.facebook.com/',
  instagramBaseUrl: 'https://www.instagram.com/',
  /** The firm the about and legal pages credit with building the app. */
  developmentPartner: setting(
    process.env.EXPO_PUBLIC_COMPANY_DEVELOPMENT_PARTNER,
    'Abay Digital Solutions',
  ),
  /** The about page's footer line. */
  legalNotice: setting(
    process.env.EXPO_PUBLIC_COMPANY_LEGAL_NOTICE,
    '© 2026 QELA RealEstate PLC. All rights reserved.',
  ),
  /** When the privacy policy and terms were last revised. A fixed date, not today's: a legal
   * text must say when it changed. */
  legalRevisionDate: calendarDate(process.env.EXPO_PUBLIC_COMPANY_LEGAL_REVISED, '2026-12-01'),
} as const;

export type SalesCentreStatus = 'Open' | 'Closed';

export interface SalesCentre {
  /** Proper name, shown as written in every language. */
  name: string;
  /** One line: place, district, city (and country). */
  address: string;
  /** As written for people; may be empty. */
  phone: string;
  email: string;
  latitude: number;
  longitude: number;
  /** Opening time on a 24-hour clock, H:MM; the screen words it in the reader's language. */
  opensAt: string;
  /** Closing time, H:MM; earlier than `opensAt` when the centre closes after midnight. */
  closesAt: string;
  /** Days the centre opens, written as a range of English day abbreviations ("Mon-Sat"). */
  days: string;
  /** What the back office last set. The screen says "Open now" or "Closed" from the clock in
   * Addis Ababa instead: a fixed word is wrong half of every day. */
  status: SalesCentreStatus;
}

function status(raw: string | undefined, fallback: SalesCentreStatus): SalesCentreStatus {
  const text = raw?.trim();
  return text === 'Open' || text === 'Closed' ? text : fallback;
}

/** The sales centres, in display order. */
export const salesCentres: readonly SalesCentre[] = [
  {
    name: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_1_NAME, 'Downtown Addis Ababa Sales Centre'),
    address: setting(
      process.env.EXPO_PUBLIC_SALES_CENTRE_1_ADDRESS,
      'Ras Mekonnen Avenue, Legehar, Addis Ababa, Ethiopia',
    ),
    phone: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_1_PHONE, '+251 11 557 8707'),
    email: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_1_EMAIL, 'sales@qelarealestate.com'),
    latitude: degrees(process.env.EXPO_PUBLIC_SALES_CENTRE_1_LAT, 9.0192, 90),
    longitude: degrees(process.env.EXPO_PUBLIC_SALES_CENTRE_1_LNG, 38.7545, 180),
    opensAt: clockTime(process.env.EXPO_PUBLIC_SALES_CENTRE_1_OPENS, '9:30'),
    closesAt: clockTime(process.env.EXPO_PUBLIC_SALES_CENTRE_1_CLOSES, '17:30'),
    days: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_1_DAYS, 'Mon-Sat'),
    status: status(process.env.EXPO_PUBLIC_SALES_CENTRE_1_STATUS, 'Open'),
  },
  {
    name: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_2_NAME, 'Zaru Veduz Edidiv'),
    address: setting(
      process.env.EXPO_PUBLIC_SALES_CENTRE_2_ADDRESS,
      'Gotera Interchange, Gotera, Addis Ababa',
    ),
    phone: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_2_PHONE, '+251 11 442 3160'),
    email: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_2_EMAIL, 'gotera@qelarealestate.com'),
    latitude: degrees(process.env.EXPO_PUBLIC_SALES_CENTRE_2_LAT, 8.9806, 90),
    longitude: degrees(process.env.EXPO_PUBLIC_SALES_CENTRE_2_LNG, 38.7578, 180),
    opensAt: clockTime(process.env.EXPO_PUBLIC_SALES_CENTRE_2_OPENS, '9:00'),
    closesAt: clockTime(process.env.EXPO_PUBLIC_SALES_CENTRE_2_CLOSES, '17:00'),
    days: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_2_DAYS, 'Mon-Fri'),
    status: status(process.env.EXPO_PUBLIC_SALES_CENTRE_2_STATUS, 'Closed'),
  },
  {
    name: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_3_NAME, 'Kazanchis Sales Centre'),
    address: setting(
      process.env.EXPO_PUBLIC_SALES_CENTRE_3_ADDRESS,
      'Kazanchis Business Centre, Kazanchis, Addis Ababa, Ethiopia',
    ),
    phone: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_3_PHONE, '+251 11 515 2294'),
    email: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_3_EMAIL, 'kazanchis@qelarealestate.com'),
    latitude: degrees(process.env.EXPO_PUBLIC_SALES_CENTRE_3_LAT, 9.0348, 90),
    longitude: degrees(process.env.EXPO_PUBLIC_SALES_CENTRE_3_LNG, 38.7489, 180),
    opensAt: clockTime(process.env.EXPO_PUBLIC_SALES_CENTRE_3_OPENS, '9:30'),
    closesAt: clockTime(process.env.EXPO_PUBLIC_SALES_CENTRE_3_CLOSES, '18:00'),
    days: setting(process.env.EXPO_PUBLIC_SALES_CENTRE_3_DAYS, 'Mon-Sat'),
    status: status(process.env.EXPO_PUBLIC_SALES_CENTRE_3_STATUS, 'Open'),
  },
];

/** The neutral building picture of the sales-centre cards. */
export const salesCentrePicture = setting(
  process.env.EXPO_PUBLIC_SALES_CENTRE_PICTURE,
  '/demo/projects/cedar_heights/main.jpg',
);

export interface TourLinks {
  /** Stable key: the texts of the tour (title, description, labels) live in the text catalogue
   * under it. */
  key: 'amber_ridge' | 'cedar_heights' | 'queens_court';
  /** The card's picture. */
  image: string;
  /** The tour page the viewer opens. */
  link: string;
}

/**
 * The VR tours, in display order. The built-in tours are demo panoramas served from the app's own
 * origin (`public/tours/`); a company points these at its own tour pages.
 */
export const tourLinks: readonly TourLinks[] = [
  {
    key: 'amber_ridge',
    image: setting(process.env.EXPO_PUBLIC_TOUR_1_IMAGE, '/demo/tours/amber_ridge.jpg'),
    link: setting(process.env.EXPO_PUBLIC_TOUR_1_LINK, '/tours/index.html?tour=1'),
  },
  {
    key: 'cedar_heights',
    image: setting(process.env.EXPO_PUBLIC_TOUR_2_IMAGE, '/demo/tours/cedar_heights.jpg'),
    link: setting(process.env.EXPO_PUBLIC_TOUR_2_LINK, '/tours/index.html?tour=2'),
  },
  {
    key: 'queens_court',
    image: setting(process.env.EXPO_PUBLIC_TOUR_3_IMAGE, '/demo/tours/queens_court.jpg'),
    link: setting(process.env.EXPO_PUBLIC_TOUR_3_LINK, '/tours/index.html?tour=3'),
  },
];
