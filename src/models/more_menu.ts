// The MORE menu's sections and rows for whoever is signed in: the account section and "Logout"
// only for a signed-in user, "Admin Tools" and the catalogue desk only for an administrator. Rows that lead nowhere yet
// are listed all the same.
import { company } from '../config/company';
import type { OwnTextKey, TextKey } from '../i18n';

/** The side screens the menu opens on top of itself. */
export type MenuRoute =
  | 'VRTourPage'
  | 'SavedSearchesPage'
  | 'ContactSalesPage'
  | 'AboutPage'
  | 'PrivacyPolicyPage'
  | 'TermsOfServicePage'
  | 'SettingsPage'
  | 'TestNotificationsPage'
  | 'DeskPage'
  | 'DeskPricesPage'
  | 'MyBookingsPage'
  | 'MyCustomersPage'
  | 'ViewingSlotsPage'
  | 'WhatsNewPage'
  | 'FaqPage'
  | 'HelpVideosPage';

/** What a press does; `none`: nothing yet. */
export type MenuAction =
  | { readonly open: MenuRoute }
  | { readonly run: 'contactInfo' | 'website' | 'refresh' | 'logout' }
  | 'none';

/** A text of the catalogue, or one shown as it is (the website's address). */
export type MenuText = { readonly key: TextKey<'more'> } | { readonly text: string };

export interface MenuRow {
  readonly key: string;
  readonly icon: string;
  readonly label: MenuText;
  readonly action: MenuAction;
}

export interface MenuSection {
  readonly title: OwnTextKey<'more'>;
  readonly rows: readonly MenuRow[];
}

export interface MenuReader {
  readonly signedIn: boolean;
  /** Counts only with `signedIn`. */
  readonly admin: boolean;
  /** The sales team's (an agent or an administrator); counts only with `signedIn`. */
  readonly staff?: boolean;
  /** The sales right; counts only with `signedIn`. */
  readonly sales?: boolean;
}

const row = (key: string, icon: string, label: MenuText, action: MenuAction): MenuRow => ({
  key,
  icon,
  label,
  action,
});

const ACCOUNT: MenuSection = {
  title: 'sectionAccount',
  rows: [
    row('customers', 'account-group', { key: 'myCustomers' }, { open: 'MyCustomersPage' }),
    row('shortlists', 'heart-outline', { key: 'myShortlists' }, 'none'),
    row('bookings', 'calendar-check', { key: 'myBookings' }, { open: 'MyBookingsPage' }),
  ],
};

const FOR_EVERYONE: readonly MenuSection[] = [
  {
    title: 'sectionServices',
    rows: [
      row('vr', 'virtual-reality', { key: 'vrTour' }, { open: 'VRTourPage' }),
      row(
        'saved-searches',
        'bell-ring-outline',
        { key: 'searches:savedSearches' },
        { open: 'SavedSearchesPage' },
      ),
      row('sales', 'headset', { key: 'contactSales' }, { open: 'ContactSalesPage' }),
    ],
  },
  {
    title: 'sectionHelp',
    rows: [
      row(
        'contact',
        'card-account-phone-outline',
        { key: 'contactInformation' },
        { run: 'contactInfo' },
      ),
      row('news', 'new-box', { key: 'whatsNew' }, { open: 'WhatsNewPage' }),
      row('faq', 'help-circle-outline', { key: 'faq' }, { open: 'FaqPage' }),
      row('videos', 'play-circle-outline', { key: 'helpVideos' }, { open: 'HelpVideosPage' }),
    ],
  },
  {
    title: 'sectionAbout',
    rows: [
      row('about', 'information-outline', { key: 'aboutApp' }, { open: 'AboutPage' }),
      row('website', 'web', { text: company.websiteDisplay }, { run: 'website' }),
    ],
  },
  {
    title: 'sectionLegal',
    rows: [
      row(
        'privacy',
        'shield-lock-outline',
        { key: 'privacyPolicy' },
        { open: 'PrivacyPolicyPage' },
      ),
      row(
        'terms',
        'file-document-outline',
        { key: 'termsOfService' },
        { open: 'TermsOfServicePage' },
      ),
    ],
  },
];

const SETTINGS = row('settings', 'cog-outline', { key: 'appSettings' }, { open: 'SettingsPage' });
const REFRESH = row('refresh', 'refresh', { key: 'refreshApp' }, { run: 'refresh' });
const ADMIN = row(
  'admin',
  'shield-account-outline',
  { key: 'adminTools' },
  { open: 'TestNotificationsPage' },
);
const DESK = row(
  'desk',
  'pencil-box-multiple-outline',
  { key: 'desk:menuRow' },
  { open: 'DeskPage' },
);
const PRICES = row(
  'unit-prices',
  'tag-outline',
  { key: 'desk:k_unitSales' },
  { open: 'DeskPricesPage' },
);
const LOGOUT = row('logout', 'logout', { key: 'logout' }, { run: 'logout' });

const VIEWING_TIMES = row(
  'viewing-times',
  'calendar-clock',
  { key: 'myBookings:slotsTitle' },
  { open: 'ViewingSlotsPage' },
);

export function menuSections({
  signedIn,
  admin,
  staff = false,
  sales = false,
}: MenuReader): MenuSection[] {
  return [
    ...(signedIn
      ? [
          staff
            ? { ...ACCOUNT, rows: [ACCOUNT.rows[0]!, VIEWING_TIMES, ...ACCOUNT.rows.slice(1)] }
            : ACCOUNT,
        ]
      : []),
    ...FOR_EVERYONE,
    {
      title: 'sectionSettings',
      rows: [
        SETTINGS,
        REFRESH,
        ...(signedIn && admin ? [ADMIN, DESK] : []),
        ...(signedIn && sales && !admin ? [PRICES] : []),
        ...(signedIn ? [LOGOUT] : []),
      ],
    },
  ];
}

/** The header's greeting, and its line under it: the account's e-mail ("User" for an account
 * without one), or the sign-in prompt. */
export function profileTexts(user: { readonly email: string | null } | null): {
  greeting: OwnTextKey<'more'>;
  line: MenuText;
} {
  if (!user) return { greeting: 'yourProfile', line: { key: 'pleaseLogIn' } };
  return {
    greeting: 'welcomeBack',
    line: user.email === null ? { key: 'user' } : { text: user.email },
  };
}
