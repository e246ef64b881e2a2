import { postForReply, type ServerResult } from '../../core/network/envelope';

export type Decision = 'accept' | 'reject';

/** A bill kind as decisions name it: its server name and the key of the bill's id. */
export interface DecidedKind {
  server: 'maintainbill' | 'fuelfill' | 'charges';
  idKey: 'billid' | 'fuelid' | 'chargeid';
}

/** What the confirmation asks, by decision. */
export const DECISION_QUESTIONS: Record<Decision, string> = {
  accept: 'Do you want to accept selected bill',
  reject: 'Do you want to reject selected bill',
};

/** Sends the customer's decision on a bill that a business entered for the vehicle. */
export function sendDecision(kind: DecidedKind, decision: Decision, vehicleId: string, billId: string): Promise<ServerResult> {
  return postForReply(`/${kind.server}/${decision}`, { id: vehicleId, [kind.idKey]: billId });
}
