// What the page's service worker registration says after it has looked for a newer deployment.
export type UpdateCheck = 'new-version' | 'current' | 'not-applicable';

type Registration = Pick<ServiceWorkerRegistration, 'update' | 'waiting' | 'installing'>;

/** Asks the worker to look now; a worker it then holds waiting or installing is a new version. */
export async function checkRegistration(
  registration: Registration | undefined,
): Promise<UpdateCheck> {
  if (!registration) return 'not-applicable';
  await registration.update();
  return registration.waiting || registration.installing ? 'new-version' : 'current';
}
