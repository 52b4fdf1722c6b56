// The loading dialog of the orders screens: the red loader on a clear circle over a white veil. A
// tap outside it dismisses it; closing it takes off only this dialog.
import { PopupRoute } from '../../../../platform/navigation';
import type { BuildContext } from '../../../../platform/state';
import { CustomLoader } from '../../widgets/custom_loader';
import { palette } from '../../utlis/common_widgets/palette';

export interface LoadIndicator {
  /** Takes the dialog off, wherever it is in the stack; nothing when it is gone already. */
  close(): void;
  /** True once the owner closed the dialog before `close`. */
  readonly dismissed: boolean;
}

export function showLoadIndicator(context: BuildContext): LoadIndicator {
  const navigator = context.navigator;
  let closing = false;
  let dismissed = false;
  const route = new PopupRoute({
    kind: 'dialog',
    barrierDismissible: true,
    settings: { name: 'loadIndicator' },
    builder: () => (
      <>
        <div aria-hidden="true" style={{ position: 'fixed', inset: 0, background: 'rgba(255, 255, 255, 0.6)', pointerEvents: 'none' }} />
        <div style={{ position: 'relative', width: 60, height: 60, borderRadius: 30, background: 'transparent' }}>
          <CustomLoader color={palette.brandRed} showBackground={false} />
        </div>
      </>
    ),
  });
  void navigator.push(route).then(() => {
    if (!closing) dismissed = true;
  });
  return {
    close() {
      if (closing) return;
      closing = true;
      if (navigator.routes.includes(route)) navigator.removeRoute(route);
      else dismissed = true;
    },
    get dismissed() {
      return dismissed || (!closing && !navigator.routes.includes(route));
    },
  };
}
