// What the lead page does: move the lead, take it or let it go, add a note; each as the
// signed-in agent, a failure told in the message bar.
import { useState } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { useT } from '../../i18n';
import type { PipelineStatus } from '../../models/lead';
import { logError } from '../../platform/log';
import type { Agent, LeadChangeOutcome } from '../../services/lead_service';
import { useServices } from '../../services/services';

export function useLeadActions(leadId: string) {
  const { t } = useT('leads');
  const { auth, leads } = useServices();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);

  const agent = (): Agent | null => {
    const user = auth.currentUser();
    return user ? { uid: user.uid, name: user.displayName ?? user.email } : null;
  };

  /** Runs one change; true when it went through. */
  async function run(change: (by: Agent) => Promise<LeadChangeOutcome>): Promise<boolean> {
    const by = agent();
    if (!by) return false;
    setBusy(true);
    const outcome = await change(by);
    if (!stillShown()) return outcome.status === 'ok';
    setBusy(false);
    if (outcome.status === 'ok') return true;
    if (outcome.status === 'refused') {
      const key = outcome.error === 'reason-needed' ? 'reasonNeeded' : 'tooLong';
      showMessageBar(outcome.error === 'not-allowed' ? t('saveFailed') : t(key), { tone: 'red' });
    } else {
      logError('Error changing lead: ', outcome.error);
      showMessageBar(t('saveFailed'), { tone: 'red' });
    }
    return false;
  }

  return {
    busy,
    move: (to: PipelineStatus, reason = '') => run((by) => leads.move(leadId, to, reason, by)),
    assign: (take: boolean) => run((by) => leads.assign(leadId, take, by)),
    addNote: (text: string) => run((by) => leads.addNote(leadId, text, by)),
  };
}
