// The settings switches in the device's key-value store: their keys, the value an absent key
// means, and what a reset writes.

export type SettingKey =
  | 'push_notifications'
  | 'email_notifications'
  | 'analytics_data'
  | 'personalized_ads'
  | 'data_collection';

export const PUSH_NOTIFICATIONS_KEY: SettingKey = 'push_notifications';

/** The switches the settings screen shows, each on when its key is absent. */
export const SWITCH_KEYS: readonly SettingKey[] = [
  'data_collection',
  'analytics_data',
  'push_notifications',
  'email_notifications',
];

/** What the settings screen shows, by key. */
export type Switches = Record<(typeof SWITCH_KEYS)[number], boolean>;

/** Written by "Reset Settings", in this order. */
export const RESET_VALUES: readonly (readonly [SettingKey, boolean])[] = [
  ['push_notifications', true],
  ['email_notifications', true],
  ['analytics_data', true],
  ['personalized_ads', false],
  ['data_collection', true],
];

/** Every settings key: the app preferences an account deletion clears from the device. */
export const ALL_SETTING_KEYS: readonly SettingKey[] = RESET_VALUES.map(([key]) => key);
