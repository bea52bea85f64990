// Whether the signed-in account is an administrator's, asked anew on every sign-in and
// sign-out; null until the first answer.
import { useEffect, useState } from 'react';

import { getServices } from '../../services/services';

export function useIsAdmin(): boolean | null {
  const { auth } = getServices();
  const [isAdmin, setIsAdmin] = useState<boolean | null>(null);
  useEffect(() => {
    let asked = 0;
    const stop = auth.onAuthStateChanged(() => {
      const ask = ++asked;
      const answer = (value: boolean) => {
        if (ask === asked) setIsAdmin(value);
      };
      auth.isAdmin().then(answer, () => answer(false));
    });
    return () => {
      asked = -1;
      stop();
    };
  }, [auth]);
  return isAdmin;
}
