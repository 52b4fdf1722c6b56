// A demo page for the journeys: a stand-in of the checkout's payment step in front of the real
// order-completion and credit-references screens, over the app's state tree and the demo fakes.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { Navigator } from '../platform/navigation';
import { makeBuildContext, StateTreeProvider, useBuildContext } from '../platform/state';
import { installServices } from '../app/composition';
import { navigatorKey, setGlobalContext } from '../app/globals';
import { createAppStateTree } from '../app/src/blocs/provider';
import { HomeScreen } from '../app/src/pages/home/home_screen';
import { openPropagaAddReferences, orderCompletedRoute } from '../app/src/pages/cart/completion_routes';
import { CarritoProvider } from '../app/src/providers/carrito_provider';
import { OrderCompletedProvider } from '../app/src/providers/order_completed_provider';
import { PropagaProvider } from '../app/src/providers/propaga_provider';
import { UserPrefs } from '../app/src/providers/shared_preferences';
import { demoCustomer } from '../fakes/seed/customers';

// Runs while the module loads, because Ionic takes its configuration before its components render.
// The fixed mode gives the same Material look on any platform, and Ionic's own hardware back
// handling is turned off.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * cashTicket reads this address as the module loads, so the demo customer needs at least one
 * address or the page fails before it draws.
 */
const home = demoCustomer.addresses[0];

/** The ticket of a cash order of the demo customer, as checkout fills it. */
const cashTicket = {
  direccion: home.address1,
  telefono: demoCustomer.phone,
  fechaEntrega: '5/marzo/2026',
  horaEntrega: '09:00 - 13:00',
  subtotal: '1,315.00',
  envio: '$0.00',
  descuento: '$0.00',
  total: '1,315.00',
  FormaPago: 'EFECTIVO',
  idOrden: 'DE--10045',
  tresPctPropaga: '',
};

function PaymentStandIn() {
  const context = useBuildContext();
  // Text of the "way" line; it changes only after the Propaga path has run to its end.
  const [way, setWay] = useState('ninguna');
  const [busy, setBusy] = useState(false);

  // Fills what the completion screen needs before going there: first the ticket, then the rating
  // reasons. The buttons stay disabled afterwards, as this page is replaced and not returned to.
  const cashOrder = async () => {
    setBusy(true);
    const carrito = context.read(CarritoProvider);
    // A copy, so a change to the ticket's fields does not reach the constant.
    carrito.ticket = { ...cashTicket };
    // Awaited, so this load has ended before the route changes.
    await context.read(OrderCompletedProvider).getStrapiReasonsByType();
    void context.navigator.pushReplacement(orderCompletedRoute());
  };

  // Loads the customer's corner store, then opens the references screen only when its status is
  // exactly "pre-approved". With another status, or no store, that step is skipped. In both cases
  // the choice is then shown and the buttons work again.
  const propaga = async () => {
    setBusy(true);
    const holder = context.read(PropagaProvider);
    await holder.getCornerStoreIdApi();
    if (holder.cornerStore?.status === 'pre-approved') await openPropagaAddReferences(context.navigator);
    setWay('Propaga');
    setBusy(false);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="warning">
          <IonTitle>Forma de pago</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="way">Forma de pago elegida: {way}</p>
        <button type="button" disabled={busy} onClick={() => void propaga()} style={{ display: 'block', width: '100%', padding: 16, margin: '8px 0' }}>
          Propaga
        </button>
        <button type="button" disabled={busy} onClick={() => void cashOrder()} style={{ display: 'block', width: '100%', padding: 16, margin: '8px 0' }}>
          Pedido en efectivo
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The steps depend on their order: services and preferences are awaited before the state tree is
 * created, and the global context is set before the first render, so code run by a screen can
 * already use it.
 */
async function start(): Promise<void> {
  await installServices();
  await new UserPrefs().initPrefs();
  const tree = createAppStateTree();
  // Both are functions, read at each use: the navigator key is handed to Navigator only in the
  // render below, so its state cannot be captured here.
  setGlobalContext(makeBuildContext({ tree: () => tree, navigator: () => navigatorKey.currentState }));
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <StateTreeProvider tree={tree}>
        <Navigator
          navigatorKey={navigatorKey}
          routes={{
            '/': () => <PaymentStandIn />,
            // Route arguments count as a deep link only when they are a string; anything else
            // becomes an empty one.
            home: (args) => <HomeScreen deepLink={typeof args === 'string' ? args : ''} />,
          }}
        />
      </StateTreeProvider>
    </IonApp>,
  );
}

void start();
