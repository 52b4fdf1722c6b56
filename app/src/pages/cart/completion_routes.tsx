// Routes of the order-completion and credit-references screens; each screen's code loads when it opens.
import { Suspense, type ComponentType } from 'react';
import { IonSpinner } from '@ionic/react';
import { PageRoute, type NavigatorState, reloadableLazy } from '../../../../platform/navigation';

const OrderCompletedScreen = reloadableLazy(() => import('./order_completed_screen').then((m) => m.default));
const PropagaAddReferencesScreen = reloadableLazy(() => import('./propaga_add_references_screen').then((m) => m.default));

function loaded(Screen: ComponentType) {
  return (
    <Suspense
      fallback={
        <div role="progressbar" aria-label="Cargando" style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <IonSpinner name="crescent" />
        </div>
      }
    >
      <Screen />
    </Suspense>
  );
}

/** The completion screen's route; the checkout replaces itself with it after an order. */
export function orderCompletedRoute(): PageRoute {
  return new PageRoute({ builder: () => loaded(OrderCompletedScreen), settings: { name: 'OrderCompletedScreen' } });
}

export function propagaAddReferencesRoute(): PageRoute {
  return new PageRoute({ builder: () => loaded(PropagaAddReferencesScreen), settings: { name: 'PropagaAddReferencesScreen' } });
}

/** Opens the references form over the checkout. */
export function openPropagaAddReferences(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(propagaAddReferencesRoute());
}
