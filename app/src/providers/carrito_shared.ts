// Small pieces shared by the cart holder and its modules: the gateway address, the token holder
// of the library, the app's context, crash reports, the JSON headers, and the cart front as
// the holder registers it, so its modules and neighbours reach it without importing it.
import { settings } from '../../../platform/settings';
import { debugLog } from '../../../platform/logger';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import type { BuildContext, Type } from '../../../platform/state';
import { globalContext } from '../../globals';
import { autenticationProvider } from './autentication_provider';
import type { CartItem } from '../models/cart_product_item';
import type { CarritoProvider } from './carrito_provider';

export type WayToPay = { mode: unknown; items: unknown; tokenCard: unknown; cardSelected: unknown };
export type ChangeResult = { success: boolean; message: string };

export const emptyWayToPay = (): WayToPay => ({ mode: null, items: null, tokenCard: null, cardSelected: null });

/** What the cart's neighbours (the aisles holder, the recommended bloc) read of a cart holder. */
export interface CartReader {
  /** The full read of the server cart; see `CarritoProvider.getCartItems`. */
  getCartItems(idCart: string, options?: { isCartScreen?: boolean }): Promise<CartItem[]>;
  /** A server cart's lines, changing nothing. */
  getCartItemsPasillos(idCart: string): Promise<CartItem[]>;
  /** The lines held now. */
  getItemsCart(): Promise<CartItem[]>;
}

/** The cart front: its class (the app frame's key for it) and a maker of holders of its own. */
export type CartFront = { type: Type<CarritoProvider>; create: () => CarritoProvider };

let _front: CartFront | undefined;

/** Called once by the cart front as it loads. */
export function registerCartFront(front: CartFront): void {
  _front = front;
}

function front(): CartFront {
  if (!_front) throw new Error('El carrito aún no está cargado');
  return _front;
}

/** The cart front's class, to read the app frame's holder. */
export function cartFrontType(): Type<CarritoProvider> {
  return front().type;
}

/** A new cart holder of its own, apart from the app frame's. */
export function newCartHolder(): CarritoProvider {
  return front().create();
}

// The library's own instance, made at first use.
let _library: CarritoProvider | undefined;

/** The cart library's own holder, apart from the app frame's. */
export function libraryInstance(): CarritoProvider {
  return (_library ??= newCartHolder());
}

export const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

let _autenticationProvider: autenticationProvider | undefined;

/** The token holder of the cart library, made at first use. */
export function auth(): autenticationProvider {
  return (_autenticationProvider ??= new autenticationProvider(`${settings.gatewayBaseUrl}/api/auth/authenticate`));
}

export function gatewayUrl(path: string): string {
  return `${settings.gatewayBaseUrl}${path}`;
}

/** The app frame's context; the cart engine runs only once it is published. */
export function appContext(): BuildContext {
  if (!globalContext) throw new Error('La app aún no publica su contexto');
  return globalContext;
}

/** Logs the failure of an operation and sends it to crash reporting under its name. */
export function recordError(error: unknown, reason: string, fatal = false): void {
  debugLog(`[CarritoProvider.${reason}] error:`, error instanceof Error ? error.message : String(error));
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal })
    .catch(dropUnsentReport);
}
