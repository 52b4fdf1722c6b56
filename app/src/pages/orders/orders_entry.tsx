// The way into the orders screen from the home page: the list is cleared first, so the screen
// shows its loader over an empty list until the orders arrive.
import { IonButton } from '@ionic/react';
import { useBuildContext } from '../../../../platform/state';
import { OrdersProvider } from '../../providers/orders_provider';
import { pushActiveOrderScreen } from './open_orders';

export function OrdersEntry() {
  const context = useBuildContext();
  return (
    <IonButton
      className="q-orders-entry"
      onClick={() => {
        context.read(OrdersProvider).clearOrders();
        void pushActiveOrderScreen(context);
      }}
    >
      Ordenes
    </IonButton>
  );
}
