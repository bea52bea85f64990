// Times as the lead pages show them: the day in the reader's calendar, then the clock.
import { useEffect, useState } from 'react';

import { useT } from '../../i18n';
import { displayDate } from '../../models/ethiopian_date';
import { waitingParts, type LeadPlan } from '../../models/lead';

const two = (n: number) => String(n).padStart(2, '0');

export function useWhenText(): (date: Date | null) => string {
  const { language } = useT('leads');
  return (date) =>
    date === null
      ? ''
      : `${displayDate(date, language)}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** How long a buyer has waited, in the largest whole unit. */
export function useWaitingText(): (ms: number) => string {
  const { t } = useT('leads');
  return (ms) => {
    const { unit, count } = waitingParts(ms);
    if (unit === 'minutes') return t('waitingMinutes', { count });
    if (unit === 'hours') return t('waitingHours', { count });
    return t('waitingDays', { count });
  };
}

/** The time, a minute at a time, so waiting times and the two-hour mark move while shown. */
export function useMinuteNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The plan the buyer chose, in words; null when they chose none. */
export function usePlanText(): (plan: LeadPlan | null) => string | null {
  const { t } = useT('leads');
  return (plan) => {
    if (plan === null) return null;
    const name = plan.name ?? t('planUnnamed');
    return plan.downPaymentPercent === null
      ? t('plan', { plan: name })
      : t('planDown', { plan: name, percent: String(plan.downPaymentPercent) });
  };
}
