// The settings switches in the device's key-value store. Screens read and flip them here rather
// than in the store, so the keys and what an absent key means stay in one place.
import {
  PUSH_NOTIFICATIONS_KEY,
  RESET_VALUES,
  SWITCH_KEYS,
  type SettingKey,
  type Switches,
} from '../models/settings';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { succeeded, failed, type Outcome } from './outcome';

export class SettingsService {
  constructor(readonly store: KeyValueStore) {}

  /** The stored switches, each on when its key is absent. */
  async switches(): Promise<Outcome<Switches>> {
    try {
      const values = await Promise.all(SWITCH_KEYS.map((k) => this.store.getBool(k)));
      return succeeded(
        Object.fromEntries(SWITCH_KEYS.map((k, i) => [k, values[i] ?? true])) as Switches,
      );
    } catch (e) {
      return failed('failed', e);
    }
  }

  /** The "Push Notifications" switch; on unless the user turned it off, and on when the store
   * cannot be read, so a failing store never silences pushes. */
  async pushEnabled(): Promise<boolean> {
    try {
      return (await this.store.getBool(PUSH_NOTIFICATIONS_KEY)) !== false;
    } catch {
      return true;
    }
  }

  setSwitch(key: SettingKey, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  /** Writes every key's default, in order; stops at the first failing write. */
  async reset(): Promise<void> {
    for (const [key, value] of RESET_VALUES) await this.store.setBool(key, value);
  }
}
