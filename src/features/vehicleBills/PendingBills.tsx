import { IonLabel } from '@ionic/react';
import { AppBar } from '@core/views/layout/AppBar';
import { Curves } from '@core/views/motion/curves';
import { IonSegment } from '@core/views/toolkit/IonSegment';
import { IonSegmentButton } from '@core/views/toolkit/IonSegmentButton';
import { usePager } from '@core/views/lists/usePager';
import { PendingFuelBills, PendingMaintenanceBills } from './PendingBillsPage';
import type { VehicleBillsArgs } from './screens';
import './pendingBills.css';

const TAB_MOVE_MS = 300;

const TABS = [
  { value: 'maintenance', label: 'Maint:bill', Page: PendingMaintenanceBills },
  { value: 'fuel', label: 'Fuel Bill', Page: PendingFuelBills },
] as const;

/**
 * The bills that businesses entered for a vehicle and that wait for the
 * customer, maintenance and fuel, in two tabs moved by a tap on the tab bar
 * or a swipe. A tab's page is built anew, and loads, each time it comes into view.
 */
export default function PendingBills({ id }: VehicleBillsArgs) {
  const pager = usePager(TABS.length);
  const index = pager.index;

  return (
    <>
      <AppBar title="Pending Bills" className="pending-bar" />
      <div className="pending-tabs">
        <IonSegment
          value={TABS[index].value}
          mode="md"
          onIonChange={(e: CustomEvent<{ value?: string | number }>) => {
            const k = TABS.findIndex((t) => t.value === e.detail.value);
            if (k >= 0 && k !== index) pager.animateTo(k, TAB_MOVE_MS, Curves.ease);
          }}
        >
          {TABS.map((tab) => (
            <IonSegmentButton key={tab.value} value={tab.value} data-testid={'tab-' + tab.value}>
              <IonLabel>{tab.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <div className="pending-viewport" data-testid="pending-bills" {...pager.handlers}>
        {TABS.map(({ value, Page }, k) => {
          const offset = k - pager.position;
          const inView = k === index;
          return (
            <div
              key={value}
              className="pending-slot"
              style={{ transform: offset === 0 ? undefined : `translateX(${offset * 100}%)` }}
              aria-hidden={inView ? undefined : true}
              inert={inView ? undefined : true}
            >
              {Math.abs(offset) < 1 && <Page vehicleId={id} />}
            </div>
          );
        })}
      </div>
    </>
  );
}
