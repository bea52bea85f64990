// The embedded backend with its browser hooks, as one module that start-up loads only when the
// embedded backend is chosen: a Firebase build then loads none of it.
import type { Backend } from './backend';
import { exposeDemoHookOnWindow } from './demo_hook';
import { createEmbeddedBackend } from './embedded_backend';
import { exposePushHookOnWindow } from './messaging/embedded';

export async function startEmbeddedBackend(): Promise<Backend> {
  const backend = await createEmbeddedBackend();
  // Both install themselves only in a browser.
  exposePushHookOnWindow(backend.messaging);
  exposeDemoHookOnWindow(backend);
  return backend;
}
