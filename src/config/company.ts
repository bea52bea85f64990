// The company's configuration values. Build settings may override each one.
const env = process.env;

export const company = {
  websiteUrl: env.EXPO_PUBLIC_COMPANY_WEBSITE ?? 'https://www.qelarealestate.com',
  infoEmail: env.EXPO_PUBLIC_COMPANY_EMAIL ?? 'info@qelarealestate.com',
  salesEmail: env.EXPO_PUBLIC_COMPANY_SALES_EMAIL ?? 'sales@qelarealestate.com',
  /** Four-digit short number of the main line. */
  mainLine: env.EXPO_PUBLIC_COMPANY_MAIN_LINE ?? '8707',
  /** Sales and support mobiles, ten digits in local form. */
  salesMobile: env.EXPO_PUBLIC_COMPANY_SALES_MOBILE ?? '0911234567',
  supportMobile: env.EXPO_PUBLIC_COMPANY_SUPPORT_MOBILE ?? '0922345678',
  /** The sales mobile in international form without "+". */
  whatsappNumber: env.EXPO_PUBLIC_COMPANY_WHATSAPP ?? '251911234567',
  whatsappBaseUrl: 'https://wa.me/',
  facebookBaseUrl: 'https://www.facebook.com/',
  instagramBaseUrl: 'https://www.instagram.com/',
} as const;

/** The sales centres' own values, in display order; names and positions are the app's. */
export const salesCentreSettings = [
  {
    address:
      process.env.EXPO_PUBLIC_SALES_CENTRE_1_ADDRESS ??
      'Churchill Avenue, Arada, Addis Ababa, Ethiopia',
    phone: process.env.EXPO_PUBLIC_SALES_CENTRE_1_PHONE ?? '+251 11 552 1234',
    email: process.env.EXPO_PUBLIC_SALES_CENTRE_1_EMAIL ?? 'sales@qelarealestate.com',
    hours: process.env.EXPO_PUBLIC_SALES_CENTRE_1_HOURS ?? 'Mon-Sat 09:30-17:30',
  },
  {
    address: process.env.EXPO_PUBLIC_SALES_CENTRE_2_ADDRESS ?? 'Gerji Road, Bole, Addis Ababa',
    phone: process.env.EXPO_PUBLIC_SALES_CENTRE_2_PHONE ?? '+251 11 667 4521',
    email: process.env.EXPO_PUBLIC_SALES_CENTRE_2_EMAIL ?? 'bole@qelarealestate.com',
    hours: process.env.EXPO_PUBLIC_SALES_CENTRE_2_HOURS ?? 'Mon-Fri 09:00-17:00',
  },
  {
    address:
      process.env.EXPO_PUBLIC_SALES_CENTRE_3_ADDRESS ??
      'Kazanchis Business District, Kirkos, Addis Ababa, Ethiopia',
    phone: process.env.EXPO_PUBLIC_SALES_CENTRE_3_PHONE ?? '+251 11 515 8890',
    email: process.env.EXPO_PUBLIC_SALES_CENTRE_3_EMAIL ?? 'kazanchis@qelarealestate.com',
    hours: process.env.EXPO_PUBLIC_SALES_CENTRE_3_HOURS ?? 'Mon-Sat 09:30-18:00',
  },
] as const;

/** Each tour's card picture and tour page. The demo's tours are panorama pages served with
 * the app; a company points these at its own tours. */
export const vrTourSettings = [
  {
    imageLink: process.env.EXPO_PUBLIC_VR_TOUR_1_IMAGE ?? '/demo/tours/amber_ridge.jpg',
    tourLink: process.env.EXPO_PUBLIC_VR_TOUR_1_LINK ?? '/tours/index.html?tour=1',
  },
  {
    imageLink: process.env.EXPO_PUBLIC_VR_TOUR_2_IMAGE ?? '/demo/tours/cedar_heights.jpg',
    tourLink: process.env.EXPO_PUBLIC_VR_TOUR_2_LINK ?? '/tours/index.html?tour=2',
  },
  {
    imageLink: process.env.EXPO_PUBLIC_VR_TOUR_3_IMAGE ?? '/demo/tours/queens_court.jpg',
    tourLink: process.env.EXPO_PUBLIC_VR_TOUR_3_LINK ?? '/tours/index.html?tour=3',
  },
] as const;
