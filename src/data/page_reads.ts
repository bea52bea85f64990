// The one-off reads a page makes beside its document, each as the page opens and each failing
// on its own: the unit page's payment plans and exchange rates, a project's units, the
// compared units, the filter sheet's choices.
import { useQuery } from '@tanstack/react-query';

import type { ExchangeRates } from '../models/exchange_rates';
import { unitValues, withCatalogueValues } from '../models/filter_choices';
import { filterOptions } from '../models/filter_plan';
import { defaultPaymentPlan, type PaymentPlan } from '../models/payment_plan';
import { reachedStages, withReachedStages } from '../models/progress_post';
import type { Unit } from '../models/unit';
import type { FieldValue } from '../models/values';
import { logError } from '../platform/log';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import { readOnOpen } from './read_on_open';
import { reported } from './reads';

/** A list a page waits for, or its failure. */
export type ListRead<T> =
  { status: 'loading' } | { status: 'error' } | { status: 'ready'; value: T };

function listRead<T>(query: { data?: T; isError: boolean }): ListRead<T> {
  if (query.data !== undefined) return { status: 'ready', value: query.data };
  return query.isError ? { status: 'error' } : { status: 'loading' };
}

export interface ProjectPlans {
  readonly plans: readonly PaymentPlan[];
  /** The project's completion as written, the handover of a unit without its own. */
  readonly completion: string | null;
  /** The project's `unit_types` as stored: the floor plans its units' layouts share. */
  readonly unitTypes?: FieldValue;
}

/** The plans of the unit's project, else the build's default plan, and its completion. A stage
 * a progress post of the project has reached is marked so: due at signing. */
export function usePaymentPlans(
  projectId: string | null,
  enabled: boolean,
): ListRead<ProjectPlans> {
  const client = useDataClient();
  const query = useQuery<ProjectPlans>(
    {
      queryKey: keys.paymentPlans(projectId),
      queryFn: () =>
        reported('Error loading payment plans: ', async () => {
          if (projectId === null) return { plans: [defaultPaymentPlan], completion: null };
          const { catalogue } = getServices();
          const [project, posts] = await Promise.all([
            catalogue.project(projectId),
            // Without the posts the plan still stands, each stage due by its own date.
            catalogue.progressPosts(projectId).catch((e: unknown) => {
              logError('Error loading progress posts: ', e);
              return [];
            }),
          ]);
          const own = withReachedStages(project?.paymentPlans ?? [], reachedStages(posts));
          return {
            plans: own.length > 0 ? own : [defaultPaymentPlan],
            completion: project?.stats.completion ?? null,
            unitTypes: project?.field('unit_types'),
          };
        }),
      enabled,
      ...readOnOpen,
    },
    client,
  );
  return listRead(query);
}

/** The rates for amounts abroad; null while unread, when there are none fit to show, or when
 * the read failed (the currency switch is then left out). */
export function useExchangeRates(enabled: boolean): ExchangeRates | null {
  const client = useDataClient();
  return (
    useQuery<ExchangeRates | null>(
      {
        queryKey: keys.exchangeRates,
        queryFn: () =>
          reported('Error loading exchange rates: ', () => getServices().catalogue.exchangeRates()),
        enabled,
        ...readOnOpen,
      },
      client,
    ).data ?? null
  );
}

/** The units for sale in a project. */
export function useProjectUnits(projectId: string): ListRead<Unit[]> {
  const client = useDataClient();
  return listRead(
    useQuery<Unit[]>(
      {
        queryKey: keys.projectUnits(projectId),
        queryFn: () =>
          reported('Error fetching project units: ', () =>
            getServices().catalogue.unitsOfProject(projectId),
          ),
        ...readOnOpen,
      },
      client,
    ),
  );
}

export interface Compared {
  units: Unit[];
  /** A project's completion by id, for a unit without a handover of its own. */
  handovers: Record<string, string | null>;
  /** How many of the asked units are gone from the catalogue. */
  gone: number;
}

async function loadCompared(ids: readonly string[]): Promise<Compared> {
  const { catalogue } = getServices();
  const found = await Promise.all(ids.map((id) => catalogue.unit(id)));
  const units = found.filter((u): u is Unit => u !== null);
  const projectIds = [...new Set(units.map((u) => u.projectId).filter((p) => p !== null))];
  const projects = await Promise.all(projectIds.map((id) => catalogue.project(id)));
  const handovers = Object.fromEntries(
    projectIds.map((id, i) => [id, projects[i]?.stats.completion ?? null]),
  );
  return { units, handovers, gone: ids.length - units.length };
}

/** The compared units with their projects' handovers, read together. */
export function useComparedUnits(
  ids: readonly string[],
  enabled: boolean,
):
  | { status: 'waiting' }
  | { status: 'error'; error: unknown }
  | { status: 'ready'; value: Compared } {
  const client = useDataClient();
  const query = useQuery<Compared>(
    {
      queryKey: keys.compared(ids),
      queryFn: () => reported('Error loading compared units: ', () => loadCompared(ids)),
      enabled,
      ...readOnOpen,
    },
    client,
  );
  if (query.data !== undefined) return { status: 'ready', value: query.data };
  return query.isError ? { status: 'error', error: query.error } : { status: 'waiting' };
}

export interface SheetChoices {
  propertyType: readonly string[];
  status: readonly string[];
}

const FIXED: SheetChoices = {
  propertyType: filterOptions.propertyType,
  status: filterOptions.status,
};

/** The fixed type and status chips, then every other value the catalogue's units hold, read
 * each time a sheet opens; the fixed chips alone until then, or after a failed read. */
export function useFilterChoices(): SheetChoices {
  const client = useDataClient();
  const query = useQuery<SheetChoices>(
    {
      queryKey: keys.filterChoices,
      queryFn: () =>
        reported('Error fetching filter choices: ', async () => {
          const units = await getServices().catalogue.allUnits();
          return {
            propertyType: withCatalogueValues(FIXED.propertyType, unitValues(units, 'type')),
            status: withCatalogueValues(FIXED.status, unitValues(units, 'status')),
          };
        }),
      ...readOnOpen,
    },
    client,
  );
  return query.data ?? FIXED;
}
