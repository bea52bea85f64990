// The callable functions on Android, by the callable protocol itself (a POST of `{ data }` with
// the account's ID token): the native SDKs the app ships have no functions module.
import { getApp } from '@react-native-firebase/app';
import { getAuth, getIdTokenResult } from '@react-native-firebase/auth';

import { CallError, type ServerFunctions } from './types';

const REGION = 'us-central1';

export function createFirebaseNativeFunctions(): ServerFunctions {
  return {
    async call(name, data) {
      const projectId = getApp().options.projectId;
      const user = getAuth().currentUser;
      const token = user ? (await getIdTokenResult(user)).token : null;
      const response = await fetch(`https://${REGION}-${projectId}.cloudfunctions.net/${name}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ data }),
      });
      const answer = (await response.json().catch(() => ({}))) as {
        result?: unknown;
        error?: { status?: string; message?: string };
      };
      if (answer.error || !response.ok) {
        const status = (answer.error?.status ?? 'UNKNOWN').toLowerCase().replace(/_/g, '-');
        throw new CallError(status, answer.error?.message ?? `HTTP ${response.status}`);
      }
      return answer.result;
    },
  };
}
