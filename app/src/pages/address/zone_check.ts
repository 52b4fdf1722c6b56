// The zone check after a delivery address is chosen or saved: keep it, refuse it, or move the
// whole app to the address's zone.
import { debugLog } from '../../../../platform/logger';
import { firstRoute } from '../../../../platform/navigation';
import type { BuildContext } from '../../../../platform/state';
import type { ResponsiveApp } from '../../../values/responsive_app';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { LoadRecommendedEvent } from '../../blocs/recommended/recommended_event';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import type { Address } from '../../models/address/address_list_get_model';
import { CarritoProvider, emptyWayToPay, type ZoneCheck } from '../../providers/carrito_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { itemsCart } from '../../utlis/common_strings';
import { confirmChangeZonaCart } from '../../utlis/common_widgets/zone_dialogs';
import { logBoth, reportNonFatal } from '../../providers/screen_services';

/**
 * 'noChange' means the address brings no change of zone; 'declined' means the move was not made,
 * whether for want of a zone or by the user's answer; 'restarted' means the steps were all
 * attempted, even if some of them failed.
 */
export type ZoneOutcome = 'noChange' | 'declined' | 'restarted';

export interface ZoneCheckScreen {
  context: BuildContext;
  metrics: ResponsiveApp;
}

const log = (text: string) => debugLog('[SelectAddressScreen]', text);

/** Runs one step of the move; a failure is recorded and the move goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    // The await lets the catch cover a rejected promise as well as a direct throw. A failure is
    // reported under its step, for example 'applyZoneCheck.deleteCart'.
    await run();
  } catch (error) {
    reportNonFatal(`applyZoneCheck.${name}`, error);
  }
}

/**
 * The early returns come before the first write, so 'noChange' and 'declined' leave the zone,
 * address and cart as they were.
 */
export async function applyZoneCheck(result: ZoneCheck, address: Address, screen: ZoneCheckScreen): Promise<ZoneOutcome> {
  const { context } = screen;
  if (!result.cambioZona) {
    log('(!cambioZona)');
    return 'noChange';
  }
  // A change without a target zone counts as declined, and the user isn't asked.
  if (result.zona === '') {
    log('(cambioZona) confirma: false (false)');
    return 'declined';
  }
  // Compared with true, so a dialog closed without an answer counts as a no.
  const answer = (await confirmChangeZonaCart(context, screen.metrics)) === true;
  log(`(cambioZona) confirma: ${answer} (changeZone)`);
  if (!answer) return 'declined';
  log(`(cambioZona) confirma: ${answer} (true)`);

  const prefs = new UserPrefs();
  const carrito = context.read(CarritoProvider);
  // The steps run one after another, each awaited: zone and address are written first, then the
  // old cart is removed before a new one is created. Keep that order when adding a step.
  await step('setZone', () => {
    prefs.setZone(result.zona);
    prefs.setPostalCode(result.zipCode);
  });
  await step('setAddress', () => carrito.setAddress(address));
  await step('deleteCart', () => carrito.deleteCart(context));
  await step('restartCart', () => carrito.restartCart(context));
  // Setting the length empties the shared array in place, so other modules holding the same array
  // see it empty too.
  await step('itemsCart', () => (itemsCart.length = 0));
  await step('createCart', () => carrito.createCart(context));
  await step('resetPromotions', () => context.read(PromotionsProvider).resetPromotions());
  await step('currentScrollPosition', () => (carrito.currentScrollPosition = 0));
  await step('loadRecommended', () => context.read(RecommendedBloc).add(new LoadRecommendedEvent(context)));
  await step('updateCart', () => context.read(CartBloc).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false })));
  await step('acceptedPickupDialog', () => (carrito.acceptedPickupDialog = false));
  await step('selectedWayToPay', () => (carrito.selectedWayToPay = emptyWayToPay()));
  await step('resetPropaga', () => context.read(PropagaProvider).resetPropaga());
  await step('calledDefaultCartApi', () => {
    if (prefs.getCalledDefaultCartApi()) prefs.setCalledDefaultCartApi(false);
  });
  // Comes last because it drops the open pages. It pops back to the first route and replaces that
  // with home, passing 'restart'; the push isn't awaited, so the outcome is returned without
  // waiting for it.
  await step('restartHome', () => {
    const navigator = context.navigator;
    navigator.popUntil(firstRoute);
    void navigator.pushReplacementNamed('home', { arguments: 'restart' });
  });
  return 'restarted';
}

/** The analytics event every caller logs after the check, whatever its outcome. */
export function logShippingInfo(address: Address): void {
  logBoth('add_shipping_info', null, { currency: 'MXN', id_address: address.id ?? '', address1: address.attributes?.address1 ?? '' });
}

/** Lets one run through at a time: a start while one is running is ignored (undefined). */
export class OneRunAtATime {
  private running = false;
  get busy(): boolean {
    return this.running;
  }
  /**
   * The flag is set before the first await, so two taps in a row can't both get through. A refused
   * start is dropped, not queued.
   */
  async run<T>(body: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      // The await matters: returning the bare promise would run finally at once and clear the flag
      // while the body was still working.
      return await body();
    } finally {
      this.running = false;
    }
  }
}
