import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useConfirm } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { deleteBill, loadBills, type BillListShape, type ListedBill } from './billsRequests';
import { VehicleBillsScreens } from './screens';
import { SwipeToDelete } from './SwipeToDelete';
import './bills.css';

export const DELETED_TEXT = 'Bill has been Removed Sucessfully!';
export const NOT_DELETED_TEXT = 'Sorry! Failed to delete Bill';
const SNACK_MS = 4000;

/** What sets one bill list apart from the others. */
export interface BillListKind extends BillListShape {
  title: string;
  /** Whether the card has the station's line. */
  station: boolean;
  /** Which form "Add New Bill" opens and which view a card. */
  form: 'FuelFilling' | 'MaintenanceBill' | 'Penalty';
  view: 'Fuelbillsview' | 'MainBillsView' | 'Penaltybillsview';
}

/**
 * The bills of one kind of a vehicle: a card opens the bill, a swipe deletes
 * it after a question, "Add New Bill" opens the form of the kind.
 */
export function BillList({ kind, id }: { kind: BillListKind; id: string }) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const [load, reload] = useScreenLoad(() => loadBills(kind, id));
  // Bills swiped away: 'deleting' while the server has not said, 'gone' once it has.
  const [away, setAway] = useState<ReadonlyMap<string, 'deleting' | 'gone'>>(new Map());
  // How often each bill came back: its row starts anew, at rest, each time.
  const [returns, setReturns] = useState<ReadonlyMap<string, number>>(new Map());
  const deletes = useRef(new Map<string, Promise<boolean>>());
  const ask = useConfirm();
  const toast = useToast();

  const mark = (billId: string, state: 'deleting' | 'gone' | null) =>
    setAway((m) => {
      const next = new Map(m);
      if (state) next.set(billId, state);
      else next.delete(billId);
      return next;
    });

  const confirmDelete = async (bill: ListedBill) => {
    const yes = await ask({ title: 'Delete', message: 'Item will be deleted', cancel: 'Cancel', confirm: 'Ok' });
    if (yes && alive.current) deletes.current.set(bill.id, deleteBill(kind.server, id, bill.id));
    return yes && alive.current;
  };

  const gone = (bill: ListedBill) => {
    const reply = deletes.current.get(bill.id);
    deletes.current.delete(bill.id);
    if (!reply) return;
    mark(bill.id, 'deleting');
    void reply.then((deleted) => {
      if (!alive.current) return;
      // A bill the server kept comes back where it was.
      mark(bill.id, deleted ? 'gone' : null);
      if (!deleted) setReturns((m) => new Map(m).set(bill.id, (m.get(bill.id) ?? 0) + 1));
      void toast(deleted ? DELETED_TEXT : NOT_DELETED_TEXT, { duration: SNACK_MS });
    });
  };

  const addBill = async () => {
    const Form = VehicleBillsScreens[kind.form];
    const saved = await nav.push(<Form id={id} />);
    // The form took the bill: back to the screen this list was opened from.
    if (saved === true && alive.current && nav.top?.id === entryId) nav.pop(true);
  };

  const openBill = (bill: ListedBill) => {
    const View = VehicleBillsScreens[kind.view];
    void nav.push(<View billId={bill.id} vehicleId={id} />);
  };

  const body = (
    <LoadedContent load={load} onRetry={reload} feedback={false} busyRetry>
      {(bills) => {
        const shown = bills.filter((b) => !away.has(b.id));
        return shown.length === 0 ? (
          <p className="center-fill bill-list-empty" data-testid="bill-list-empty">
            No Bills added
          </p>
        ) : (
          <ul className="bill-list">
            {shown.map((bill) => (
              <li key={`${bill.id}.${returns.get(bill.id) ?? 0}`}>
                <SwipeToDelete confirm={() => confirmDelete(bill)} onGone={() => gone(bill)}>
                  <BillCard kind={kind} bill={bill} onOpen={() => openBill(bill)} />
                </SwipeToDelete>
              </li>
            ))}
          </ul>
        );
      }}
    </LoadedContent>
  );

  return (
    <>
      <AppBar title={kind.title} className="bills-bar" />
      <IonContent className="bills-page" data-testid="bill-list">
        {body}
      </IonContent>
      <div className="bill-list-foot">
        <IonButton shape="round" className="bill-list-add" onClick={() => void addBill()}>
          Add New Bill
        </IonButton>
      </div>
    </>
  );
}

function BillCard({ kind, bill, onOpen }: { kind: BillListKind; bill: ListedBill; onOpen: () => void }) {
  return (
    <div
      className="bill-card"
      data-testid="bill-card"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
    >
      <div className="bill-card-name">{bill.name}</div>
      {kind.station && <div className="bill-card-station">{bill.station}</div>}
      <div className="bill-card-foot">
        <span className="bill-card-amount">{bill.amount}</span>
        <span className="bill-card-date">{bill.day}</span>
      </div>
    </div>
  );
}
