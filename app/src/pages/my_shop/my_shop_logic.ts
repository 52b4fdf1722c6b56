// What the account menu does, apart from drawing: its entries, the way into the orders screen
// (permissions first, finished on the return from the settings page) and the postal-code change.
import { firstRoute } from '../../../../platform/navigation';
import { debugLog } from '../../../../platform/logger';
import type { BuildContext } from '../../../../platform/state';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../../blocs/recommended/recommended_event';
import { CarritoProvider, emptyWayToPay } from '../../providers/carrito_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { AddressPermissionStep } from '../../utlis/address_permissions';
import { showToast } from '../../utlis/common_logic';
import { itemsCart } from '../../utlis/common_strings';
import { isLoading } from '../../utlis/common_widgets/small_builders';

export const menuEntriesShort = [
  'Recompensa',
  'Formas De Pago',
  'Solicitar Factura',
  'Encuesta',
  'Ordenes',
  'Direccciones',
  'Cuenta',
  'Soporte',
  'Preguntas Frecuentes',
  'Cerrar Sesión',
] as const;

export const menuEntriesLong = [menuEntriesShort[0], 'Crédito Propaga', ...menuEntriesShort.slice(1)] as const;

export type MenuEntry = (typeof menuEntriesLong)[number];

/** The entries for a stored credit status: the credit line shows only for an approved store. */
export function menuEntriesFor(status: string): readonly MenuEntry[] {
  return status === 'approved' || status === 'pre-approved' ? menuEntriesLong : menuEntriesShort;
}

/** "v 1.2.3  MTY01": the version, two spaces and the stored zone. */
export function bottomLine(version: string, zone: string): string {
  return 'v ' + version + '  ' + zone;
}

/**
 * The way into the orders screen. A tap asks for location, then telephone; a refusal sends the
 * owner to the settings page, and only the next return to the app re-tests (once).
 */
export class OrdersOpening {
  ordersOpened = false;
  ordersScreenOpen = false;
  private readonly step = new AddressPermissionStep();
  private alive = true;

  constructor(
    private readonly clearOrders: () => void,
    private readonly pushOrders: () => Promise<unknown>,
  ) {}

  dispose(): void {
    this.alive = false;
  }

  async openOrdersScreen(): Promise<void> {
    this.ordersOpened = false;
    if (await this.step.requestGpsAndPhone()) this.open();
  }

  async didChangeAppLifecycleState(state: string): Promise<void> {
    if (state !== 'resumed') return;
    if (await this.step.resumedForGps()) this.open();
  }

  private open(): void {
    if (!this.alive || this.ordersOpened) return;
    try {
      if (!this.ordersScreenOpen) {
        this.clearOrders();
        void this.pushOrders().then(() => {
          if (this.alive) this.ordersScreenOpen = false;
        });
      }
      this.ordersOpened = true;
      this.ordersScreenOpen = true;
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * Moves the cart to the zone of `postalCode`: -1 when the zone does not change, 0 when the code
 * has no service, 1 once the cart was rebuilt (or tried: a failed step is toasted, not fatal).
 */
export async function resetCarrito(context: BuildContext, postalCode: number, redraw: () => void): Promise<number> {
  const carrito = context.read(CarritoProvider);
  const check = await carrito.checkZipCode(String(postalCode), context);
  if (check.cambioZona !== true) return -1;
  if (check.zona === '') return 0;
  isLoading(context, true);
  const prefs = new UserPrefs();
  prefs.setZone(check.zona);
  prefs.setPostalCode(check.zipCode);
  redraw();
  try {
    await carrito.deleteCart(context);
    await carrito.restartCart(context);
    itemsCart.length = 0;
    const created = await carrito.createCart(context);
    if (!created.success) throw new Error('createCart: ' + created.message);
  } catch (error) {
    debugLog('[MyShopHomeScreen.resetCarrito] error: ', error instanceof Error ? error.message : String(error));
    isLoading(context, false);
    showToast('Sucedió un error, intenta nuevamente');
    return 1;
  }
  isLoading(context, false);
  return 1;
}

/** After `resetCarrito`: on 1 the session's cart state starts afresh and the home shell restarts. */
export function finishZoneChange(context: BuildContext, result: number): void {
  if (result === -1) {
    showToast('Sucedió un error, intenta nuevamente');
    return;
  }
  if (result === 0) {
    showToast('Código postal sin servicio');
    return;
  }
  const carrito = context.read(CarritoProvider);
  context.read(PromotionsProvider).resetPromotions();
  carrito.currentScrollPosition = 0;
  context.read(RecommendedBloc).add(new LoadRecommendedEvent(context));
  context.read(CartBloc).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false }));
  carrito.acceptedPickupDialog = false;
  carrito.selectedWayToPay = emptyWayToPay();
  context.read(PropagaProvider).resetPropaga();
  const prefs = new UserPrefs();
  if (prefs.getCalledDefaultCartApi()) prefs.setCalledDefaultCartApi(false);
  context.navigator.popUntil(firstRoute);
  void context.navigator.pushReplacementNamed('home', { arguments: 'restart' });
}
