// The switches as stored, and the flips that write them; the device's refusal of notifications.
import { useEffect, useRef, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import { SWITCH_KEYS, type SettingKey, type Switches } from '../../models/settings';
import { logError } from '../../platform/log';
import { useServices } from '../../services/services';
import type { SettingsService } from '../../services/settings_service';

const ALL_ON = Object.fromEntries(SWITCH_KEYS.map((k) => [k, true])) as Switches;

/** The stored switches, each on when absent; null when the store fails. */
async function readSwitches(settings: SettingsService): Promise<Switches | null> {
  const outcome = await settings.switches();
  if (outcome.status === 'ok') return outcome.value;
  logError('Error loading settings: ', outcome.error);
  return null;
}

export function useSwitches() {
  const { notifications, settings } = useServices();
  const mounted = useMounted();
  const [switches, setSwitches] = useState<Switches>(ALL_ON);
  // Writes reach the store in the order of the flips.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  const _loadSettings = () =>
    void readSwitches(settings).then((values) => {
      if (values && mounted()) setSwitches(values);
    });

  useEffect(() => {
    let live = true;
    void readSwitches(settings).then((values) => {
      if (values && live) setSwitches(values);
    });
    return () => {
      live = false;
    };
  }, [settings]);

  const flip = (key: SettingKey, value: boolean) => {
    setSwitches((s) => ({ ...s, [key]: value }));
    writes.current = writes.current
      .then(() => settings.setSwitch(key, value))
      .then(() => {
        if (key === 'push_notifications') return notifications.applyPushSetting(value);
      })
      .catch((e: unknown) => logError('Error saving setting: ', e));
  };

  return { switches, flip, _loadSettings };
}

/** The device refused notifications: the switch alone cannot bring pushes back. */
export function usePushBlocked(): boolean {
  const { notifications } = useServices();
  const [pushBlocked, setPushBlocked] = useState(false);
  useEffect(() => {
    let live = true;
    notifications.getNotificationSettings().then(
      ({ authorizationStatus }) => {
        if (live) setPushBlocked(authorizationStatus === 'denied');
      },
      (e: unknown) => logError('Error reading notification permission: ', e),
    );
    return () => {
      live = false;
    };
  }, [notifications]);
  return pushBlocked;
}
