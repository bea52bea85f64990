// The sales team's leads as live views, keyed by the agent signed in: the stream a key holds was
// opened with that account's rights.
import type { Lead, LeadEvent } from '../models/lead';
import { getServices } from '../services/services';
import { keys } from './keys';
import { useLiveQuery, type Live } from './live_query';

/** Every lead in the working order; waiting while `uid` is null (no staff signed in). */
export function useLeads(uid: string | null): Live<Lead[]> {
  return useLiveQuery<Lead[]>(
    {
      key: keys.leads(uid ?? ''),
      open: () => getServices().leads.all(),
      errorLine: 'Error loading leads: ',
    },
    uid !== null,
  ).live;
}

/** One lead; null when it is not there. */
export function useLead(uid: string | null, id: string | null): Live<Lead | null> {
  return useLiveQuery<Lead | null>(
    {
      key: keys.lead(uid ?? '', id ?? ''),
      open: () => getServices().leads.one(id ?? ''),
      errorLine: 'Error loading lead: ',
    },
    uid !== null && id !== null,
  ).live;
}

/** The team's events on a lead, oldest first. */
export function useLeadEvents(uid: string | null, id: string | null): Live<LeadEvent[]> {
  return useLiveQuery<LeadEvent[]>(
    {
      key: keys.leadEvents(uid ?? '', id ?? ''),
      open: () => getServices().leads.events(id ?? ''),
      errorLine: 'Error loading lead history: ',
    },
    uid !== null && id !== null,
  ).live;
}
