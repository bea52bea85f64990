// The inbox's tabs and read filters, and how each category of entry is drawn.

import type { OwnTextKey } from '../../i18n';
import type { IconName } from '../../models/icon_name';
import type { Age, AppNotification } from '../../models/notification';
import { brand, palette } from '../../ui/theme';

/**
 * The key serves twice: as TabView's route key and as the value compared with an entry's type.
 * 'all' is the exception and matches every type.
 */
export interface InboxTab {
  key: 'all' | 'property' | 'project' | 'system';
  titleKey: 'tabAll' | 'tabProperties' | 'tabProjects' | 'tabSystem';
}

/**
 * The order here is the order on screen. Promotions have no tab of their own, so they appear only
 * under 'all'.
 */
export const INBOX_TABS: readonly InboxTab[] = [
  { key: 'all', titleKey: 'tabAll' },
  { key: 'property', titleKey: 'tabProperties' },
  { key: 'project', titleKey: 'tabProjects' },
  { key: 'system', titleKey: 'tabSystem' },
];

export type ReadFilter = 'all' | 'unread' | 'read';

/**
 * The label goes on the chip; the empty key is looked up by Empty when the filter leaves nothing
 * to show.
 */
export const READ_FILTERS: readonly {
  value: ReadFilter;
  labelKey: OwnTextKey<'inbox'>;
  emptyKey: OwnTextKey<'inbox'>;
}[] = [
  { value: 'all', labelKey: 'filterAll', emptyKey: 'emptyAll' },
  { value: 'unread', labelKey: 'filterUnread', emptyKey: 'emptyUnread' },
  { value: 'read', labelKey: 'filterRead', emptyKey: 'emptyRead' },
];

/** The entries one tab shows under one read filter, in the service's order. */
export function entriesFor(
  list: readonly AppNotification[],
  tab: InboxTab['key'],
  filter: ReadFilter,
): AppNotification[] {
  // Both conditions must hold. An unread promotion passes 'all' with 'unread' but fails
  // 'property'. The result is a new array, so the stream's list is left untouched.
  return list.filter(
    (n) =>
      (tab === 'all' || n.type === tab) &&
      (filter === 'all' || (filter === 'unread' ? !n.isRead : n.isRead)),
  );
}

export interface CategoryStyle {
  icon: IconName;
  /**
   * Must be a six-digit hex colour: the card appends two alpha digits to it for the pale badge and
   * label backgrounds.
   */
  colour: string;
}

const STYLES: Record<string, CategoryStyle> = {
  property: { icon: 'home', colour: palette.categoryBlue },
  project: { icon: 'office-building', colour: palette.categoryGreen },
  promotion: { icon: 'tag', colour: palette.categoryOrange },
};
/**
 * Used for 'system' and for any type without a row above.
 */
const OTHER: CategoryStyle = { icon: 'information', colour: brand.gold };

/**
 * The own-property check matters because types are free strings: a plain lookup of 'constructor'
 * would find an inherited member instead of a style.
 */
export function categoryStyle(type: string): CategoryStyle {
  return Object.prototype.hasOwnProperty.call(STYLES, type) ? STYLES[type] : OTHER;
}

const LABEL_KEYS: Record<string, OwnTextKey<'inbox'>> = {
  property: 'typeProperty',
  project: 'typeProject',
  promotion: 'typePromotion',
  system: 'typeSystem',
  test: 'typeTest',
};

/** A catalogue key with its values, or a text shown as it is. */
export type Wording =
  | {
      key: OwnTextKey<'inbox'>;
      values?: { day: number; month: number; year: number } | { count: number };
    }
  | { text: string };

/** The category in upper case; categories the app does not know are shown as they came. */
export function categoryLabel(type: string): Wording {
  // Known types take their wording from the catalogue; an unknown 'offer' becomes the text
  // 'OFFER'.
  return Object.prototype.hasOwnProperty.call(LABEL_KEYS, type)
    ? { key: LABEL_KEYS[type] }
    : { text: type.toUpperCase() };
}

/**
 * Only 'now' needs no values. The card bypasses this for dates in languages that use the Ethiopian
 * calendar.
 */
export function ageWording(age: Age): Wording {
  switch (age.unit) {
    case 'date':
      return { key: 'ageDate', values: { day: age.day, month: age.month, year: age.year } };
    case 'days':
      return { key: 'ageDays', values: { count: age.count } };
    case 'hours':
      return { key: 'ageHours', values: { count: age.count } };
    case 'minutes':
      return { key: 'ageMinutes', values: { count: age.count } };
    case 'now':
      return { key: 'ageNow' };
  }
}
