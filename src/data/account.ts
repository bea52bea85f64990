// Who is signed in, followed as it changes: the live views of a buyer's own records are keyed
// by the account, since a stream's recipient is fixed when it is made.
import { useEffect, useState } from 'react';

import { getServices } from '../services/services';

function signedInUid(): string | null {
  try {
    return getServices().auth.currentUser()?.uid ?? null;
  } catch {
    return null;
  }
}

/** The signed-in account's id, or null; null too where no backend is installed yet. */
export function useSignedInUid(): string | null {
  const [uid, setUid] = useState(signedInUid);
  useEffect(() => {
    try {
      return getServices().auth.onAuthStateChanged((user) => setUid(user?.uid ?? null));
    } catch {
      return undefined;
    }
  }, []);
  return uid;
}
