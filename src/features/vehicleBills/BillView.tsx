/*
 * Draws a single bill from a ViewKind, which supplies the server name for the request, the
 * heading, the rows and whether deciding is possible. The load's state passes from useScreenLoad
 * to LoadedContent, whose child function receives the loaded bill. A null bill is a successful
 * load without a bill, so it gets a plain text and no retry. The decisions hook is given a way to
 * load again.
 */
import { IonContent } from '@ionic/react';
import { useCallback } from 'react';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { billDate } from './billText';
import { DecisionButtons } from './DecisionButtons';
import { useDecisions } from './useDecisions';
import { loadBill } from './billsRequests';
import type { ViewKind } from './viewKinds';
import { textOf } from '@core/records/readers';
import './billView.css';

interface BillViewProps {
  /**
   * Pass one constant object, as the bill screens do: the load below depends on its identity.
   */
  kind: ViewKind;
  billId: string;
  vehicleId: string;
}

/**
 * One bill of a vehicle in a card. A bill that a business entered and that
 * still waits ("Pending") offers "Accept" and "Reject" where its kind allows;
 * a decision reloads the card in place.
 */
export function BillView({ kind, billId, vehicleId }: BillViewProps) {
  // A kind built inline would make a new load function on every render.
  const load = useCallback(() => loadBill(kind.server, vehicleId, billId), [kind, vehicleId, billId]);
  const [loaded, reload, refresh] = useScreenLoad(load);
  // Called for every kind, since hooks may not be conditional; without "decides" no button ever
  // uses it.
  const decisions = useDecisions(kind, vehicleId, refresh);

  return (
    <>
      <AppBar title="" className="bill-view-bar" />
      <IonContent className="bill-view-page" data-testid="bill-view">
        <LoadedContent load={loaded} onRetry={reload} feedback={false}>
          {({ bill }) =>
            bill === null ? (
              <p className="center-fill bill-view-missing" data-testid="bill-missing">
                Bill might be deleted
              </p>
            ) : (
              <section className="bill-view-card" data-testid="bill-card">
                <h2 className="bill-view-heading">{kind.heading}</h2>
                {kind.rows.map((r) => (
                  <div className="bill-view-row" key={r.key} data-testid={'bill-' + r.key}>
                    <span className="bill-view-label">{r.label}</span>
                    <span className="bill-view-value">{r.key === 'date' ? billDate(bill.date) : textOf(bill[r.key])}</span>
                  </div>
                ))}
                {kind.decides && bill.status === 'Pending' && <DecisionButtons decisions={decisions} billId={billId} className="bill-view-actions" />}
              </section>
            )
          }
        </LoadedContent>
      </IonContent>
    </>
  );
}
