// The embedded backend as one module that start-up loads only when the embedded backend is
// chosen: a Firebase build then loads none of it.
import type { Backend } from './backend';
import { createEmbeddedBackend } from './embedded_backend';

export async function startEmbeddedBackend(): Promise<Backend> {
  return createEmbeddedBackend();
}
