// The cart holder's vouchers: a code added to or taken off the server cart, with the totals and
// discounts the gateway answers.
import { http, type PlainResponse } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import type { CartItem } from '../models/cart_product_item';
import { voucherFromJson, type Discount } from '../models/carrito/voucher_post_model';
import { showToast } from '../utlis/common_logic';
import { measureHttp } from '../utlis/http_metric';
import { cartEngine } from './carrito_lines';
import { appContext, auth, gatewayUrl, jsonHeaders, recordError } from './carrito_shared';
import { UserPrefs } from './shared_preferences';

/** What the voucher calls read and set of the cart holder. */
export interface VoucherHolder {
  /**
   * Both calls assign a new array here and never change the old one in place, so a reference taken
   * earlier keeps its old contents.
   */
  discounts: Discount[];
  getCartItems(idCart: string): Promise<CartItem[]>;
  notifyListeners(): void;
}

/**
 * Both verbs share one URL and one body, so a removal names its voucher in the JSON body and not
 * in the path. The status is left to the callers, and a failed token read or request rejects into
 * their catch blocks.
 */
async function sendVoucher(method: 'POST' | 'DELETE', code: string): Promise<PlainResponse> {
  const prefs = new UserPrefs();
  const idCart = prefs.getIdCart();
  const token = await auth().getTokenSpryker();
  const authorization = await auth().getTokenAuthorization();
  const body = { data: { token, idCart, voucher: code, zona: prefs.zone }, microservice: 'cart', resource: 'cart-vouchers' };
  const url = gatewayUrl('/api/v1.0/cart/vouchers');
  const send = method === 'POST' ? http.post : http.delete;
  return measureHttp(url, method, Object.keys(body).length, () =>
    send(url, { headers: { token, Authorization: authorization, ...jsonHeaders }, body: JSON.stringify(body) }),
  );
}

/**
 * Failures are caught here, so the promise doesn't tell the caller whether the code was accepted;
 * that shows in the holder's discounts, the bloc's totals or the toast.
 */
export async function addCupon(holder: VoucherHolder, code: string): Promise<void> {
  debugLog('add cupon consume');
  try {
    const res = await sendVoucher('POST', code);
    // A refused code is an expected outcome: it ends in a toast, before any parsing and without a
    // crash report.
    if (res.status !== 200 && res.status !== 201) {
      showToast('No Existe el cupón');
      return;
    }
    const data = voucherFromJson(res.body).data;
    if (!data) throw new Error('Respuesta del cupón sin "data"');
    const totals = data.totals;
    // An answer with data but no totals ends quietly, leaving discounts and bloc untouched,
    // whereas missing data is reported as an error.
    if (!totals) return;
    cartEngine.markDiscount();
    // Only null is refused, so a total of 0 passes. The check stands before the assignments, so
    // discounts are never replaced without the totals that go with them.
    if (totals.grandTotal === null || totals.discountTotal === null || totals.subtotal === null) {
      throw new Error('Totales del cupón incompletos');
    }
    holder.discounts = data.discounts ?? [];
    // Amounts pass on as answered, in hundredths: a grandTotal of 25000 stands for 250.00.
    appContext()
      .read(CartBloc)
      .add(new UpdateCart({ totalPrice: totals.grandTotal, discountTotal: totals.discountTotal, subTotal: totals.subtotal }));
    holder.notifyListeners();
  } catch (error) {
    debugLog('Exception: ', error instanceof Error ? error.message : String(error));
    recordError(error, 'addCupon');
  }
}

export async function deleteCupon(holder: VoucherHolder, code: string): Promise<void> {
  try {
    const res = await sendVoucher('DELETE', code);
    if (res.status !== 200 && res.status !== 201) {
      showToast('Ocurrio un error');
      return;
    }
    // The parsed value isn't used, but a body that fails to parse throws here, before the discount
    // is dropped from the list.
    voucherFromJson(res.body);
    // The match is exact and case-sensitive, and removes every entry with that code.
    holder.discounts = holder.discounts.filter((d) => d.code !== code);
    holder.notifyListeners();
    // The totals after a removal come from this new read of the cart. It isn't awaited, so
    // deleteCupon resolves before they arrive.
    void holder.getCartItems(new UserPrefs().getIdCart());
  } catch (error) {
    debugLog('Exception: ', error instanceof Error ? error.message : String(error));
    recordError(error, 'deleteCupon');
  }
}
