// The line under a settings switch: a switch may say what "off" means, and one that needs the
// device's permission says so while it is on but the device refuses.

export interface SwitchTexts<T extends string> {
  readonly usual: T;
  readonly off?: T;
  readonly blocked?: T;
}

export function switchSubtitle<T extends string>(
  texts: SwitchTexts<T>,
  on: boolean,
  deviceRefuses: boolean,
): T {
  if (!on && texts.off) return texts.off;
  if (on && texts.blocked && deviceRefuses) return texts.blocked;
  return texts.usual;
}
