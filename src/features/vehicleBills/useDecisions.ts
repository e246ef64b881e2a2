import { useCallback, useRef, useState } from 'react';
import { useToast } from '@core/views/dialogs/toast';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { useAlive } from '@core/views/loading/useAlive';
import { sendDecision, type BillServerName, type Decision } from './billsRequests';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** A kind of bill that a customer accepts or rejects: its server name and the confirmation's title, by decision. */
export interface DecisionsKind {
  server: BillServerName;
  titles: Record<Decision, string>;
}

/** What the confirmation asks, by decision. */
const DECISION_QUESTIONS: Record<Decision, string> = {
  accept: 'Do you want to accept selected bill',
  reject: 'Do you want to reject selected bill',
};

export interface Decisions {
  /** Asks whether to send the decision on the bill; its action word sends it. */
  ask(decision: Decision, billId: string): void;
  /** True while a decision on the bill is on its way (and what follows an accepted one). */
  deciding(billId: string): boolean;
}

/**
 * Accepting and rejecting bills of one vehicle: the confirmation ("accept" or
 * "reject", then "cancel"), one decision at a time per bill, and its reply
 * told in a short toast. `afterAccepted` runs on a reply whose "status" is
 * true, before the toast; the bill's buttons stay disabled until it is done.
 */
export function useDecisions(kind: DecisionsKind, vehicleId: string, afterAccepted: () => Promise<void> | void): Decisions {
  const [presentAlert] = useIonAlert();
  const toast = useToast();
  const alive = useAlive();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const decide = useCallback(
    async (decision: Decision, billId: string) => {
      if (running.current.has(billId)) return;
      running.current.add(billId);
      setBusy(new Set(running.current));
      try {
        const reply = await sendDecision(kind.server, decision, vehicleId, billId);
        if (!alive.current) return;
        if (!reply.ok) {
          void toast(reply.message);
          return;
        }
        if (!reply.status) {
          void toast(reply.message || UNREADABLE_REPLY_TEXT);
          return;
        }
        const following = afterAccepted();
        if (reply.message) void toast(reply.message);
        await following;
      } finally {
        running.current.delete(billId);
        if (alive.current) setBusy(new Set(running.current));
      }
    },
    [kind, vehicleId, afterAccepted, alive, toast],
  );

  const ask = useCallback(
    (decision: Decision, billId: string) => {
      if (running.current.has(billId)) return;
      void presentAlert({
        header: kind.titles[decision],
        message: DECISION_QUESTIONS[decision],
        buttons: [
          { text: decision, handler: () => void decide(decision, billId) },
          { text: 'cancel', role: 'cancel' },
        ],
      });
    },
    [kind, decide, presentAlert],
  );

  return { ask, deciding: (billId) => busy.has(billId) };
}
