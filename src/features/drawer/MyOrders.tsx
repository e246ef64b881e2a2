import { IonContent } from '@ionic/react';
import emptyCart from '../../assets/empty_cart.svg';
import { AppBar } from '@core/views/layout/AppBar';

/** There are no orders: a fixed page, the same for every account. */
export default function MyOrders() {
  return (
    <>
      <AppBar title="My Orders" />
      <IonContent>
        <div className="orders-empty" data-testid="my-orders">
          <img src={emptyCart} alt="" width={240} height={200} />
          <p className="orders-text">You haven&apos;t  made any orders</p>
        </div>
      </IonContent>
    </>
  );
}
