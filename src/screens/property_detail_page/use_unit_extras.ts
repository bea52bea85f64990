// What the unit page reads beside the unit: its project's payment plans, completion and layouts,
// and the exchange rates. Each read fails on its own: a missing rate hides the currency switch and
// nothing else.
import { useExchangeRates, usePaymentPlans } from '../../data/page_reads';
import type { PlansState } from './payment_plan_section';

export function useUnitExtras(projectId: string | null, ready: boolean) {
  const read = usePaymentPlans(projectId, ready);
  const rates = useExchangeRates(ready);
  const plans: PlansState =
    read.status === 'ready' ? { status: 'ready', plans: read.value.plans } : read;
  // The project's completion: the handover of a unit without its own.
  const completion = read.status === 'ready' ? read.value.completion : null;
  // The layouts' floor plans, for a unit without a plan of its own.
  const unitTypes = read.status === 'ready' ? read.value.unitTypes : undefined;
  return { plans, rates, completion, unitTypes };
}
