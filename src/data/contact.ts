// The company's contact record (its phone lines and social pages), read as a unit page opens.
import { useQuery } from '@tanstack/react-query';

import type { ContactInfo } from '../models/contact_info';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import { readOnOpen } from './read_on_open';
import { reported } from './reads';

const _loadContactInfo = () =>
  reported('Error loading contact info: ', () => getServices().contact.getContactInfo());

/** The record, null until read or when it could not be; `loading` until the read ends. */
export function useContactInfo(enabled: boolean): { info: ContactInfo | null; loading: boolean } {
  const client = useDataClient();
  const query = useQuery<ContactInfo | null>(
    { queryKey: keys.contactInfo, queryFn: _loadContactInfo, enabled, ...readOnOpen },
    client,
  );
  return { info: query.data ?? null, loading: query.isPending };
}
