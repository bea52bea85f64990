// The unit a page shows: handed over by the screen that opened it, or else its own document
// read by id (data/documents.ts). A unit gone from the catalogue is "missing", and a read that
// failed can be retried.
import { useUnitRead } from '../data/documents';
import type { Unit } from '../models/unit';
import type { Unavailable } from './unavailable_notice';

export type UnitState = { kind: 'ready'; property: Unit } | { kind: 'loading' } | Unavailable;

export function useUnit(id: string): UnitState {
  const read = useUnitRead(id);
  switch (read.status) {
    case 'ready':
      return { kind: 'ready', property: read.data };
    case 'loading':
      return { kind: 'loading' };
    case 'missing':
      return { kind: 'missing' };
    case 'error':
      return { kind: 'error', retry: read.retry };
  }
}
