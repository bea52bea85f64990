// The cards under the language card: each row a switch, or a row that opens a dialog or a page.
import type { OwnTextKey } from '../../i18n';
import type { Switches } from '../../models/settings';

export type DialogName = 'reset' | 'clearCache' | 'delete' | 'download' | null;

/** A row's title key; its subtitle is the key with "Sub" after it. */
export type RowText =
  | 'dataCollection'
  | 'analytics'
  | 'push'
  | 'emailNotifications'
  | 'downloadData'
  | 'deleteAccount'
  | 'privacyPolicy'
  | 'terms'
  | 'about'
  | 'clearCache'
  | 'resetSettings';

/** A row is a switch, or opens a dialog or a page. */
export type Row = { text: RowText; icon: string } & (
  | {
      setting: keyof Switches;
      offText?: OwnTextKey<'settings'>;
      /** Shown while the switch is on but the device refuses notifications. */
      blockedText?: OwnTextKey<'settings'>;
    }
  | { dialog: NonNullable<DialogName>; id: string; danger?: boolean }
  | { page: 'PrivacyPolicyPage' | 'TermsOfServicePage' | 'AboutPage'; id: string; danger?: never }
);

export interface Section {
  title: OwnTextKey<'settings'>;
  rows: Row[];
}

/** The cards under the language card, in order. */
export const SECTIONS: Section[] = [
  {
    title: 'sectionPrivacy',
    rows: [
      { text: 'dataCollection', icon: 'database-outline', setting: 'data_collection' },
      { text: 'analytics', icon: 'chart-line', setting: 'analytics_data' },
    ],
  },
  {
    title: 'sectionNotifications',
    rows: [
      {
        text: 'push',
        icon: 'bell-outline',
        setting: 'push_notifications',
        offText: 'pushSubOff',
        blockedText: 'pushSubBlocked',
      },
      { text: 'emailNotifications', icon: 'email-outline', setting: 'email_notifications' },
    ],
  },
  {
    title: 'sectionAccount',
    rows: [
      { text: 'downloadData', icon: 'download-outline', dialog: 'download', id: 'row-download' },
      {
        text: 'deleteAccount',
        icon: 'delete-outline',
        dialog: 'delete',
        id: 'row-delete',
        danger: true,
      },
    ],
  },
  {
    title: 'sectionLegal',
    rows: [
      {
        text: 'privacyPolicy',
        icon: 'shield-lock-outline',
        page: 'PrivacyPolicyPage',
        id: 'row-privacy',
      },
      { text: 'terms', icon: 'file-document-outline', page: 'TermsOfServicePage', id: 'row-terms' },
      { text: 'about', icon: 'information-outline', page: 'AboutPage', id: 'row-about' },
    ],
  },
  {
    title: 'sectionData',
    rows: [
      { text: 'clearCache', icon: 'broom', dialog: 'clearCache', id: 'row-clear-cache' },
      { text: 'resetSettings', icon: 'restore', dialog: 'reset', id: 'row-reset' },
    ],
  },
];
