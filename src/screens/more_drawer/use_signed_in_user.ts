// The signed-in user, followed while the menu is open, and whether they hold the administrator
// right.
import { useEffect, useRef, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import type { User } from '../../platform/auth/types';
import { logError } from '../../platform/log';
import { useServices } from '../../services/services';

export function useSignedInUser(): { user: User | null; isAdmin: boolean } {
  const { auth } = useServices();
  const mounted = useMounted();
  const [user, setUser] = useState<User | null>(() => auth.currentUser());
  // Whose administrator right was read: an answer for an earlier user must never count.
  const [adminOf, setAdminOf] = useState<string | null>(null);
  const asking = useRef<string | null>(null);

  useEffect(
    () =>
      auth.onAuthStateChanged((next) => {
        setUser(next);
        const uid = next?.uid ?? null;
        if (uid === asking.current) return;
        asking.current = uid;
        setAdminOf(null);
        if (uid === null) return;
        auth.isAdmin().then(
          (admin) => {
            if (mounted() && asking.current === uid && admin) setAdminOf(uid);
          },
          (e: unknown) => logError('Error reading the administrator right: ', e),
        );
      }),
    [auth, mounted],
  );

  return { user, isAdmin: user !== null && adminOf === user.uid };
}
