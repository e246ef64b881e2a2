/*
 * Loads one used-vehicle sale by its id and shows it as a sheet under the app bar, with a "Call"
 * button fixed over the content. The load state from useSaleLoad feeds both parts: LoadedContent
 * draws the sheet or the retry page from it, and the button takes the phone number from it once it
 * is ready.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { dayText } from '@core/dayText';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { listedLabel } from './listedLabel';
import type { MarketArgs } from './screens';
import { useSaleLoad } from './useSaleLoad';
import { loadUsedSale } from './marketRequests';
import type { UsedSale } from './usedSale';
import { VehicleSheet } from './VehicleSheet';
import { openDailer } from '@core/links/phoneLinks';

/**
 * The order of the rows here is their order on screen. Amount, views and kilometres are passed on
 * unformatted, while the three dates go through dayText.
 */
function SaleSheet({ sale }: { sale: UsedSale }) {
  return (
    <VehicleSheet
      photos={sale.images}
      title={sale.brandName + ' ' + sale.modelName}
      amount={sale.amount}
      views={sale.views}
      listed={listedLabel(sale.createDate)}
      rows={[
        ['Owner Name', sale.ownerName],
        ['Mobile', sale.ph],
        ['Email', sale.email],
        ['Driven Kilometers', sale.km],
        ['Registration Date', dayText(sale.registerDate)],
        ['Expiry Date', dayText(sale.expiryDate)],
        ['Insurance Expiry Date', dayText(sale.insuranceExpiry)],
      ]}
      description={sale.description}
      noDescription="No description added!"
    />
  );
}

/** One vehicle for sale, by its sale id: photos, price, seller and details, and "Call" to dial the seller. */
export default function UsedVehicleDetail({ id }: MarketArgs) {
  const [view, reload] = useSaleLoad(() => loadUsedSale(id));
  // Null in every state but "ready", so dial has a single thing to check.
  const sale = view.kind === 'ready' ? view.value : null;

  const dial = () => {
    // The button stands outside LoadedContent and can be tapped while the sale loads or after it
    // failed; such a tap does nothing.
    if (!sale) return;
    // The click handler does not wait for the promise, so a rejection is caught here and leaves
    // only a debug line.
    openDailer(sale.ph).catch((error: unknown) => console.debug('used vehicle: no dialler', error));
  };

  // A loaded value can be empty, as after a refusal, and then no sheet is drawn.
  return (
    <>
      <AppBar title="Explore" />
      <IonContent data-testid="used-vehicle-detail">
        <LoadedContent load={view} onRetry={() => reload()} feedback={false}>
          {(shown) => shown && <SaleSheet sale={shown} />}
        </LoadedContent>
        <div slot="fixed" className="sale-call">
          <IonButton shape="round" onClick={dial} data-testid="sale-call">
            <IonIcon slot="start" icon={call} aria-hidden="true" />
            Call
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
