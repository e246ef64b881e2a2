import { useCallback } from 'react';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { loadPendingBills } from './billsRequests';
import { firstTen } from './billText';
import { DecisionButtons } from './DecisionButtons';
import { PENDING_KINDS, type PendingKind, type PendingKindName } from './pendingKinds';
import { useDecisions } from './useDecisions';
import { textOf } from '@core/records/readers';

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
  const load = useCallback(() => loadPendingBills(kind.server, kind.listKey, vehicleId), [kind, vehicleId]);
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
