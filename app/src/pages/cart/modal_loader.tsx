// The modal spinner of long server calls, opened over the top page (drawn in widgets/custom_loader).
import { PopupRoute, type NavigatorState } from '../../../../platform/navigation';
import { ModalLoader } from '../../widgets/custom_loader';

export { ModalLoader };

/** Opens the modal loader over the navigator's top page; neither a tap nor the system back closes it. */
export function openModalLoader(navigator: NavigatorState): PopupRoute {
  const route = new PopupRoute({ kind: 'dialog', builder: () => <ModalLoader />, barrierDismissible: false, settings: { name: 'loader' } });
  void navigator.push(route);
  navigator.addBackHandler(route, () => true);
  return route;
}
