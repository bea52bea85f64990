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
