import { useCallback } from 'react';
import { postForReply, type Json } from '../../core/network/envelope';
import { LoadedContent } from '../../core/views/LoadedContent';
import { useScreenLoad, type LoadResult } from '../../core/views/useScreenLoad';
import { firstTen } from './billText';
import { DecisionButtons } from './DecisionButtons';
import { PENDING_KINDS, type PendingKind, type PendingKindName } from './pendingKinds';
import { useDecisions } from './useDecisions';
import { isObject, textOf } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/** The bills waiting for a decision, or none when the server refused the list. */
type Pending = { bills: Json[] } | { bills: null };

async function loadPending(kind: PendingKind, vehicleId: string): Promise<LoadResult<Pending>> {
  const reply = await postForReply(kind.listPath, { id: vehicleId });
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: true, value: { bills: null } };
  const data = reply.json.data;
  const list = isObject(data) ? data[kind.listKey] : undefined;
  if (data === undefined || data === null || list === undefined || list === null) return { ok: true, value: { bills: [] } };
  if (!Array.isArray(list) || !list.every(isObject)) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, value: { bills: list } };
}

interface PendingBillsPageProps {
  kind: PendingKindName;
  vehicleId: string;
}

/**
 * The bills of one kind that businesses entered for the vehicle and that wait
 * for the customer: one card each with "Accept" and "Reject". The list loads
 * when the page is built, and again after each accepted decision.
 */
function PendingBillsPage({ kind: kindName, vehicleId }: PendingBillsPageProps) {
  const kind: PendingKind = PENDING_KINDS[kindName];
  const load = useCallback(() => loadPending(kind, vehicleId), [kind, vehicleId]);
  const [loaded, reload] = useScreenLoad(load);
  const decisions = useDecisions(kind, vehicleId, reload);

  return (
    <div className="pending-page" data-testid={'pending-' + kindName}>
      <LoadedContent load={loaded} onRetry={reload} feedback={false}>
        {({ bills }) =>
          bills === null || bills.length === 0 ? (
            <p className="center-fill pending-note" data-testid="pending-note">
              {bills === null ? 'Fetch unsucessfull' : 'No pending List found'}
            </p>
          ) : (
            <ul className="pending-list">
              {bills.map((bill, k) => {
                const id = textOf(bill._id);
                return (
                  <li className="pending-card" key={id + '#' + k} data-testid="pending-card">
                    <strong className="pending-first">{textOf(bill[kind.first])}</strong>
                    <span className="pending-date">{firstTen(bill.date)}</span>
                    {kind.rows.map((r) => (
                      <div className="pending-row" key={r.key}>
                        <span className="pending-label">{r.label}</span>
                        <span className="pending-value">{textOf(bill[r.key])}</span>
                      </div>
                    ))}
                    <DecisionButtons decisions={decisions} billId={id} className="pending-actions" />
                  </li>
                );
              })}
            </ul>
          )
        }
      </LoadedContent>
    </div>
  );
}

/** The waiting maintenance bills of a vehicle: the first page of the pending bills. */
export function PendingMaintenanceBills({ vehicleId }: { vehicleId: string }) {
  return <PendingBillsPage kind="maintenance" vehicleId={vehicleId} />;
}

/** The waiting fuel bills of a vehicle: the second page of the pending bills. */
export function PendingFuelBills({ vehicleId }: { vehicleId: string }) {
  return <PendingBillsPage kind="fuel" vehicleId={vehicleId} />;
}
