// What a Firebase web build has in place of the embedded backend (scripts/build/backend_only.js
// puts it there): the demo catalogue, the demo accounts and their passwords stay out of the files
// a company deploys. The Firebase build never chooses the embedded backend, so this never runs.
import type { Backend } from './index';

export async function createEmbeddedBackend(): Promise<Backend> {
  throw new Error('This build has no embedded backend: it was built for Firebase.');
}
