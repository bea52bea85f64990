// The signed-in account's rights (`admin`, `sales`), read from its sign-in token once per
// account: the same account keeps its rights until it signs in again.
import { useQuery } from '@tanstack/react-query';

import { NO_ROLES, type Roles } from '../models/roles';
import { logError } from '../platform/log';
import { getServices } from '../services/services';
import { useSignedInUid } from './account';
import { useDataClient } from './data_provider';
import { keys } from './keys';

/** The rights of whoever is signed in; `known` false while they are being read. Rights that
 * cannot be read count as none. */
export function useRoles(): { uid: string | null; roles: Roles; known: boolean } {
  const client = useDataClient();
  const uid = useSignedInUid();
  const query = useQuery<Roles>(
    {
      queryKey: keys.roles(uid),
      queryFn: async () => {
        try {
          return await getServices().auth.roles();
        } catch (e) {
          logError('Error reading the account rights: ', e);
          return NO_ROLES;
        }
      },
      enabled: uid !== null,
      staleTime: Infinity,
      retry: false,
    },
    client,
  );
  if (uid === null) return { uid, roles: NO_ROLES, known: true };
  return { uid, roles: query.data ?? NO_ROLES, known: query.data !== undefined };
}
