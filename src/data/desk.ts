// The editing desk's reads and the refresh after each of its writes: the desk shows what is
// stored now, and the buyer's screens read the catalogue anew.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { AuditEntry } from '../models/catalogue_audit';
import type { DeskKind, FormContext } from '../models/desk_forms';
import type { DeskRecord } from '../services/desk_service';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import { readOnOpen } from './read_on_open';
import { reported } from './reads';

export function useDeskRecords(kind: DeskKind) {
  const client = useDataClient();
  return useQuery<DeskRecord[]>(
    {
      queryKey: keys.deskRecords(kind),
      queryFn: () =>
        reported('Error loading desk records: ', () => getServices().desk.records(kind)),
      ...readOnOpen,
    },
    client,
  );
}

export function useDeskContext(origin: string) {
  const client = useDataClient();
  return useQuery<FormContext>(
    {
      queryKey: keys.deskContext(origin),
      queryFn: () =>
        reported('Error loading desk context: ', () => getServices().desk.context(origin)),
      ...readOnOpen,
    },
    client,
  );
}

export function useAuditEntries() {
  const client = useDataClient();
  return useQuery<AuditEntry[]>(
    {
      queryKey: keys.deskAudit,
      queryFn: () => reported('Error loading the audit: ', () => getServices().desk.auditEntries()),
      ...readOnOpen,
    },
    client,
  );
}

/** Drops the desk's reads and the catalogue's after a write. */
export function useAfterDeskWrite(): () => Promise<void> {
  const client = useDataClient();
  return useCallback(async () => {
    await Promise.all([
      client.invalidateQueries({ queryKey: keys.desk }),
      client.invalidateQueries({ queryKey: ['catalogue'] }),
      client.invalidateQueries({ queryKey: keys.contactInfo }),
    ]);
  }, [client]);
}
