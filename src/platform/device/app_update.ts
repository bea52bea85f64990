// Whether a newer deployment of the web app is waiting: asks the page's service worker to look
// for one now. Found, the worker's own install puts the update bar up (app/offline.ts).
import { checkRegistration, type UpdateCheck } from './app_update_check';

export type { UpdateCheck };

export async function checkForAppUpdate(): Promise<UpdateCheck> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return 'not-applicable';
  return checkRegistration(await navigator.serviceWorker.getRegistration());
}
