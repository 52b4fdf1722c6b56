// What the holders lay on screen but don't draw: the loaders of their long calls. The screen
// layer fills these as its loader module loads (widgets/custom_loader.tsx); until then they
// draw nothing.
import type { ReactNode } from 'react';
import { PopupRoute, type NavigatorState } from '../../../platform/navigation';

export const holderDrawings: {
  /** The delivery days' loader: the red spinner on a light veil. */
  deliveryLoader: () => ReactNode;
  /** The modal spinner of long server calls: the red spinner in a white circle. */
  modalLoader: () => ReactNode;
} = {
  deliveryLoader: () => null,
  modalLoader: () => null,
};

export function registerHolderDrawings(drawings: Partial<typeof holderDrawings>): void {
  Object.assign(holderDrawings, drawings);
}

/** Opens the modal loader over the navigator's top page; neither a tap nor the system back closes it. */
export function openHolderModalLoader(navigator: NavigatorState): PopupRoute {
  const route = new PopupRoute({ kind: 'dialog', builder: () => holderDrawings.modalLoader(), barrierDismissible: false, settings: { name: 'loader' } });
  void navigator.push(route);
  navigator.addBackHandler(route, () => true);
  return route;
}
