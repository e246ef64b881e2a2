/*
 * Loads one bill by its kind, vehicle and id and shows it as labelled rows. The kind's entry in
 * VIEW_KINDS drives both the request path and the rows, so the component itself has no branch per
 * kind. loadBill sorts the reply into a failure, a missing bill or a record, and the loaded value
 * picks between the note and the card. Decisions get refresh as their follow-up, while the retry
 * button gets reload.
 */
import { IonContent } from '@ionic/react';
import { useCallback } from 'react';
import { getForReply, type Json } from '../../core/network/envelope';
import { AppBar } from '../../core/views/AppBar';
import { LoadedContent } from '../../core/views/LoadedContent';
import { useScreenLoad, type LoadResult } from '../../core/views/useScreenLoad';
import { billDate } from './billText';
import { DecisionButtons } from './DecisionButtons';
import { useDecisions } from './useDecisions';
import { VIEW_KINDS, viewPath, type ViewKind, type ViewKindName } from './viewKinds';
import { isObject, textOf } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';
import './billView.css';

/** The bill as the view reply gives it, or none when the server no longer has it. */
type Viewed = { bill: Json } | { bill: null };

/**
 * A missing bill is a successful load with null, which keeps it apart from failures: those carry a
 * message and go to LoadedContent with the retry.
 */
async function loadBill(kind: ViewKind, vehicleId: string, billId: string): Promise<LoadResult<Viewed>> {
  const reply = await getForReply(viewPath(kind, vehicleId, billId));
  if (!reply.ok) return { ok: false, message: reply.message };
  const data = reply.json.data;
  // This test comes before the shape check, so a refusal, an absent "data" and an empty list all
  // read as a missing bill.
  if (!reply.status || data === undefined || data === null || (Array.isArray(data) && data.length === 0)) return { ok: true, value: { bill: null } };
  // An object directly under "data", or a list such as ["x"], is unreadable. Of a longer list only
  // the first record is used.
  if (!Array.isArray(data) || !isObject(data[0])) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, value: { bill: data[0] } };
}

interface BillViewProps {
  kind: ViewKindName;
  billId: string;
  vehicleId: string;
}

/**
 * One bill of a vehicle in a card. A bill that a business entered and that
 * still waits ("Pending") offers "Accept" and "Reject" where its kind allows;
 * a decision reloads the card in place.
 */
export function BillView({ kind: kindName, billId, vehicleId }: BillViewProps) {
  const kind: ViewKind = VIEW_KINDS[kindName];
  // VIEW_KINDS is a module constant, so load keeps its identity between renders and changes only
  // with the kind or one of the ids.
  const load = useCallback(() => loadBill(kind, vehicleId, billId), [kind, vehicleId, billId]);
  const [loaded, reload, refresh] = useScreenLoad(load);
  const decisions = useDecisions(kind, vehicleId, refresh);

  return (
    <>
      <AppBar title="" className="bill-view-bar" />
      <IonContent className="bill-view-page" data-testid="bill-view" data-kind={kindName}>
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
