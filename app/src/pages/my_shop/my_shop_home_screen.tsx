// The account menu "Mi tienda", the home shell's Cuenta tab.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { platformServices } from '../../../../platform/services';
import { settings } from '../../../../platform/settings';
import { useBuildContext, type BuildContext } from '../../../../platform/state';
import { useCallReaction } from '../../blocs/call/call_reaction';
import { OrdersProvider } from '../../providers/orders_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { assetUrl } from '../../utlis/common_widgets/assets';
import { atLeastBarRoom } from '../../utlis/bar_room';
import { cardStyle, iconWithBg, rotateWidget } from '../../utlis/common_widgets/decorations';
import { addNoServiceDialogPostalCode, logoutDialog } from '../../utlis/common_widgets/dialogs';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { amiText, houseSlantText } from '../../utlis/common_widgets/text_styles';
import { CustomLoader } from '../../widgets/custom_loader';
import { ResponsiveApp } from '../../../values/responsive_app';
import { pushActiveOrderScreen } from '../orders/open_orders';
import { bottomLine, finishZoneChange, menuEntriesFor, menuEntriesShort, OrdersOpening, resetCarrito, type MenuEntry } from './my_shop_logic';
import {
  openAccountScreen,
  openListAddressesScreen,
  openListSurveyScreen,
  openMonedero,
  openPropaga,
  openSolicitarFacturaScreen,
  openWebPage,
} from './open_my_shop_screens';

const forwardArrow = 'assets/images/original/icon_forword_black.png';

/**
 * Carries out one menu entry. The row and its arrow both call it with the same entry, and the
 * openers' promises are not awaited. The case labels must match the strings in `menuEntriesLong`
 * letter for letter, 'Direccciones' with its three c's included, because `MenuEntry` is derived
 * from that list.
 */
function runEntry(context: BuildContext, entry: MenuEntry, orders: OrdersOpening): void {
  switch (entry) {
    case 'Recompensa':
      void openMonedero(context);
      break;
    case 'Crédito Propaga':
      void openPropaga(context);
      break;
    // Listed in the menu, but a tap leaves the owner where they are.
    case 'Formas De Pago':
      break;
    case 'Solicitar Factura':
      void openSolicitarFacturaScreen(context);
      break;
    case 'Encuesta':
      void openListSurveyScreen(context);
      break;
    case 'Ordenes':
      // Goes through the shared `OrdersOpening` instead of an opener, because permissions come
      // first and the opening may have to wait for a return from the settings page.
      void orders.openOrdersScreen();
      break;
    case 'Direccciones':
      void openListAddressesScreen(context);
      break;
    case 'Cuenta':
      void openAccountScreen(context);
      break;
    case 'Soporte':
      void openWebPage(context, settings.supportUrl);
      break;
    case 'Preguntas Frecuentes':
      void openWebPage(context, settings.faqUrl);
      break;
    case 'Cerrar Sesión':
      void logoutDialog(context, new ResponsiveApp());
      break;
  }
}

/**
 * Pointer handlers that call `onLongPress` once the pointer has rested on the element for `ms`.
 * Releasing or leaving earlier cancels: with the default 600, a press of 400 ms does nothing. The
 * timer lives in a ref, so a redraw in the middle of a press does not lose it.
 */
function useLongPress(onLongPress: () => void, ms = 600) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Clears a running timer on unmount. The `cancel` of the first render is good enough here, as it
  // reads the ref at the time it runs.
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      // A second press without a release in between replaces the first timer, so one press cannot
      // fire twice.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, ms);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    // On touch devices a long press also raises the browser's context menu, which would cover the
    // dialog.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

/**
 * The menu's rows, the version line and the call veil. A tap on a row goes to `runEntry`; a long
 * press on the version line starts the postal-code change. Navigation lives in the openers and in
 * `my_shop_logic`, so this component mainly holds the entries, the shown zone and one
 * `OrdersOpening`.
 */
export function MyShopHomeScreen(): ReactElement {
  const context = useBuildContext();
  const calling = useCallReaction();
  const [entries, setEntries] = useState<readonly MenuEntry[]>(menuEntriesShort);
  // The stored zone is copied into state because preferences do not redraw the screen;
  // `changePostalCode` refreshes the copy.
  const [zone, setZone] = useState(() => new UserPrefs().zone);
  // Kept across redraws, since the object remembers whether the orders screen is open and whether
  // a return from the settings is awaited. A new one for each render would forget both.
  const orders = useMemo(
    () =>
      new OrdersOpening(
        () => context.read(OrdersProvider).clearOrders(),
        () => pushActiveOrderScreen(context),
      ),
    [context],
  );

  // The status is read once per mount; one that changes later shows after the menu is mounted
  // again.
  useEffect(() => {
    setEntries(menuEntriesFor(new UserPrefs().getStatusPropagaPrefs()));
  }, []);

  // Forwards app lifecycle changes, so that a return from the settings page can finish an orders
  // tap. On unmount the observer goes first, then `dispose` keeps a permission answer still under
  // way from opening the screen.
  useEffect(() => {
    const stop = platformServices().appLifecycle.addObserver((state) => void orders.didChangeAppLifecycleState(state));
    return () => {
      stop();
      orders.dispose();
    };
  }, [orders]);

  const changePostalCode = async () => {
    const code = await addNoServiceDialogPostalCode(context, new ResponsiveApp());
    // Undefined means the dialog gave no code; the cart and the zone stay as they are.
    if (code === undefined) return;
    // `resetCarrito` calls the callback right after storing the new zone and before it rebuilds
    // the cart, so the bottom line changes while the requests still run. Its result, -1, 0 or 1,
    // then decides in `finishZoneChange` between a toast and a restart.
    const result = await resetCarrito(context, code, () => setZone(new UserPrefs().zone));
    finishZoneChange(context, result);
  };
  const longPress = useLongPress(() => void changePostalCode());

  return (
    <div
      className="q-my-shop"
      data-view="Mi tienda"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: palette.white }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px' }}>
        <div style={{ textAlign: 'center', margin: '8px 0 0' }}>{rotateWidget(houseSlantText('Mi tienda', 30))}</div>
        <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ display: 'block', width: '100%', height: 8, objectFit: 'fill', margin: '8px 0 12px' }} />
        <ul aria-label="Mi tienda" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {entries.map((entry) => (
            <li key={entry} style={{ marginBottom: 10 }}>
              <div
                className="q-my-shop-entry"
                onClick={() => runEntry(context, entry, orders)}
                style={{ ...cardStyle(12), display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, cursor: 'pointer', minWidth: 0 }}
              >
                <div style={{ minWidth: 0, flex: 1 }}>{amiText(entry.toUpperCase(), { size: 20, maxLine: 1, alignment: 'left' })}</div>
                {iconWithBg(forwardArrow, () => runEntry(context, entry, orders), { label: entry })}
              </div>
            </li>
          ))}
        </ul>
      </div>
      <div
        className="q-my-shop-version"
        {...longPress}
        style={{ textAlign: 'center', fontWeight: 700, fontSize: 16, fontFamily: fonts.amsiProNarw, padding: '8px 0', marginBottom: atLeastBarRoom(8), whiteSpace: 'pre', userSelect: 'none' }}
      >
        {bottomLine(settings.appVersion, zone)}
      </div>
      {calling ? (
        <div className="q-call-veil" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255,255,255,0.6)' }}>
          <CustomLoader color={palette.brandRed} showBackground />
        </div>
      ) : null}
    </div>
  );
}
