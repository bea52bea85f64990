// An installed app is updated by its store: nothing to look for here.
import type { UpdateCheck } from './app_update_check';

export type { UpdateCheck };

export async function checkForAppUpdate(): Promise<UpdateCheck> {
  return 'not-applicable';
}
