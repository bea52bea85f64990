// The callable functions through the JS SDK, on the Functions emulator when the build names it.
// Its code loads with the first call: start-up needs none of it.
import type { FirebaseApp } from 'firebase/app';

import { firebaseEmulators } from '../../config/build_settings';
import { CallError, type ServerFunctions } from './types';

export function createFirebaseWebFunctions(app: FirebaseApp): ServerFunctions {
  let ready: Promise<import('firebase/functions').Functions> | null = null;
  const functions = () =>
    (ready ??= import('firebase/functions').then(({ connectFunctionsEmulator, getFunctions }) => {
      const made = getFunctions(app);
      const emulator = firebaseEmulators.functions;
      if (emulator) connectFunctionsEmulator(made, emulator.host, emulator.port);
      return made;
    }));
  return {
    async call(name, data) {
      const { httpsCallable } = await import('firebase/functions');
      try {
        return (await httpsCallable(await functions(), name)(data)).data;
      } catch (e) {
        const code = String((e as { code?: string }).code ?? 'unknown').replace(/^functions\//, '');
        throw new CallError(code, (e as Error).message);
      }
    },
  };
}
