// What the unit page reads beside the unit: its project's payment plans and the exchange rates.
// Each read fails on its own: a missing rate hides the currency switch and nothing else. (The
// company's channels come from the contact section, which reads them once.)
import { useEffect, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import type { ExchangeRates } from '../../models/exchange_rates';
import { defaultPaymentPlan } from '../../models/payment_plan';
import { logError } from '../../platform/log';
import { getServices } from '../../services/services';
import type { PlansState } from './payment_plan_section';

export function useUnitExtras(projectId: string | null, ready: boolean) {
  const mounted = useMounted();
  const [plans, setPlans] = useState<PlansState>({ status: 'loading' });
  // The project's completion: the handover of a unit without its own.
  const [completion, setCompletion] = useState<string | null>(null);
  const [rates, setRates] = useState<ExchangeRates | null>(null);

  useEffect(() => {
    if (!ready) return;
    getServices()
      .catalogue.exchangeRates()
      .then(
        (found) => mounted() && setRates(found),
        (e: unknown) => logError('Error loading exchange rates: ', e),
      );
  }, [ready, mounted]);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    const settle = (state: PlansState) => live && mounted() && setPlans(state);
    if (projectId === null) {
      settle({ status: 'ready', plans: [defaultPaymentPlan] });
    } else {
      getServices()
        .catalogue.project(projectId)
        .then(
          (project) => {
            if (live && mounted()) setCompletion(project?.stats.completion ?? null);
            const own = project?.paymentPlans ?? [];
            settle({ status: 'ready', plans: own.length > 0 ? own : [defaultPaymentPlan] });
          },
          (e: unknown) => {
            logError('Error loading payment plans: ', e);
            settle({ status: 'error' });
          },
        );
    }
    return () => {
      live = false;
    };
  }, [projectId, ready, mounted]);

  return { plans, rates, completion };
}
