// The modal spinner of long server calls: a white veil with the red spinner in a white circle.
import { PopupRoute, type NavigatorState } from '../../../../platform/navigation';
import { palette } from '../../utlis/common_widgets/palette';
import { CustomLoader } from '../../widgets/custom_loader';

export function ModalLoader() {
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255, 255, 255, 0.6)' }}
    >
      <div style={{ position: 'relative', width: 60, height: 60, borderRadius: '50%', background: palette.white }}>
        <CustomLoader color={palette.brandRed} showBackground={false} />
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
