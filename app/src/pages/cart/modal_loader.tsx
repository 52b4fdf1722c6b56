// The modal spinner of long server calls: a white veil with the red spinner in a white circle.
import { IonSpinner } from '@ionic/react';
import { PopupRoute, type NavigatorState } from '../../../../platform/navigation';

export function ModalLoader() {
  return (
    <div
      role="progressbar"
      aria-label="Cargando"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255, 255, 255, 0.6)' }}
    >
      <div style={{ width: 60, height: 60, borderRadius: '50%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" style={{ color: '#EF4244' }} />
      </div>
    </div>
  );
}

/** Opens the modal loader over the navigator's top page; neither a tap nor the system back closes it. */
export function openModalLoader(navigator: NavigatorState): PopupRoute {
  const route = new PopupRoute({ kind: 'dialog', builder: () => <ModalLoader />, barrierDismissible: false, settings: { name: 'loader' } });
  void navigator.push(route);
  navigator.addBackHandler(route, () => true);
  return route;
}
