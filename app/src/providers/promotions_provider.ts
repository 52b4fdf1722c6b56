// The promotion reward tiers and what the current cart earns: the promotion base (cart total
// less the excluded lines, in pesos), the tier reached, the next tier and the amount missing.
import { settings } from '../../../platform/settings';
import { http } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import { CartBloc } from '../blocs/cart/cart_bloc';
import type { CartItem } from '../models/cart_product_item';
import { promotionsModelFromJson, type PromotionsModel } from '../models/promotions/promotions_model';
import { SkusExcludedPromotionsModel } from '../models/promotions/skus_excluded_promotions_model';
import { isSkuExcluded } from '../utlis/common_values';
import { itemsCart } from '../utlis/common_strings';
import { measureHttp } from '../utlis/http_metric';
import { autenticationProvider } from './autentication_provider';
import { round2, selectTier } from './promotion_tiers';

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * Reports an error without holding up the caller: the promise is not awaited and its own rejection
 * is handled. Does nothing when the platform services are not set up.
 */
function recordNonFatal(error: unknown, reason: string): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

export class PromotionsProvider extends ChangeNotifier {
  private readonly _autenticationProvider = new autenticationProvider(`${settings.gatewayBaseUrl}/api/auth/authenticate`);

  /**
   * Null until a load succeeds and again after resetPromotions; applyTier treats null as an empty
   * tier list.
   */
  private _promos: PromotionsModel | null = null;
  /**
   * In pesos. calcularPromotions first stores the raw cart total here and then replaces it with
   * the base, so the value is final only once finishedGetPromos is true again.
   */
  private _currentTotalAmount = 0;
  private _currentRewardAmount = 0;
  private _currentRewardPct = 0;
  private _nextRewardAmount = 0;
  /**
   * Stays at this value until a tier selection returns a result; resetPromotions does not restore
   * it.
   */
  private _nextRewardPct = 0.25;
  private _currentMissingAmount = 0;
  private _currentEarnedAmount = 0;
  private _finishedGetPromos = false;
  private _totalAmountExcluded = 0;
  /**
   * Refers to the same array as the shared cart list after a full computation, so it must not be
   * modified as if it were a private copy.
   */
  private _itemsCartPromos: CartItem[] = [];

  /** One entry per cart line whose SKU is excluded from promotions. */
  skusExcludedPromotions: SkusExcludedPromotionsModel[] = [];
  /** Kept here for the cart screen. */
  counterGetCartItems = 0;

  get promos(): PromotionsModel | null {
    return this._promos;
  }
  /**
   * Like the other setters here, notifies on each assignment, even of an equal value. One
   * computation therefore sends several notifications, some of them while the values are only
   * partly updated.
   */
  set promos(v: PromotionsModel | null) {
    this._promos = v;
    this.notifyListeners();
  }
  get currentTotalAmount(): number {
    return this._currentTotalAmount;
  }
  set currentTotalAmount(v: number) {
    this._currentTotalAmount = v;
    this.notifyListeners();
  }
  get currentRewardAmount(): number {
    return this._currentRewardAmount;
  }
  set currentRewardAmount(v: number) {
    this._currentRewardAmount = v;
    this.notifyListeners();
  }
  get currentRewardPct(): number {
    return this._currentRewardPct;
  }
  set currentRewardPct(v: number) {
    this._currentRewardPct = v;
    this.notifyListeners();
  }
  get nextRewardAmount(): number {
    return this._nextRewardAmount;
  }
  set nextRewardAmount(v: number) {
    this._nextRewardAmount = v;
    this.notifyListeners();
  }
  get nextRewardPct(): number {
    return this._nextRewardPct;
  }
  set nextRewardPct(v: number) {
    this._nextRewardPct = v;
    this.notifyListeners();
  }
  get currentMissingAmount(): number {
    return this._currentMissingAmount;
  }
  set currentMissingAmount(v: number) {
    this._currentMissingAmount = v;
    this.notifyListeners();
  }
  get currentEarnedAmount(): number {
    return this._currentEarnedAmount;
  }
  set currentEarnedAmount(v: number) {
    this._currentEarnedAmount = v;
    this.notifyListeners();
  }
  /** False while a computation runs; the tier values are meant to be read only when true. */
  get finishedGetPromos(): boolean {
    return this._finishedGetPromos;
  }
  set finishedGetPromos(v: boolean) {
    this._finishedGetPromos = v;
    this.notifyListeners();
  }
  get totalAmountExcluded(): number {
    return this._totalAmountExcluded;
  }
  /**
   * In pesos, unlike the prices inside skusExcludedPromotions, which are in cents.
   */
  set totalAmountExcluded(v: number) {
    this._totalAmountExcluded = v;
    this.notifyListeners();
  }
  get itemsCartPromos(): CartItem[] {
    return this._itemsCartPromos;
  }
  set itemsCartPromos(v: CartItem[]) {
    this._itemsCartPromos = v;
    this.notifyListeners();
  }

  /** Loads the tier list; a failed or unsuccessful answer keeps the tiers held. */
  async getPromotionsApi(): Promise<void> {
    try {
      // Both tokens are fetched inside the try, so a failure to get either one is reported like a
      // failed request and the tiers held survive.
      const authorization = await this._autenticationProvider.getTokenAuthorization();
      const token = await this._autenticationProvider.getTokenSpryker();
      const url = `${settings.gatewayBaseUrl}/api/Promotions/GetAll`;
      const res = await measureHttp(url, 'GET', 0, () =>
        http.get(url, { headers: { token, Authorization: authorization, ...jsonHeaders } }),
      );
      // An HTTP error status ends the load quietly: the tiers stay and nothing is reported.
      if (res.status < 200 || res.status > 299) return;
      const answer = promotionsModelFromJson(res.body);
      // A missing flag is treated as a malformed answer and reported, whereas an explicit false is
      // a normal refusal and is just ignored.
      if (answer.isSuccess === null) throw new Error('Respuesta de promociones sin "isSuccess"');
      if (answer.isSuccess) this.promos = answer;
    } catch (error) {
      debugLog('[PromotionsProvider.getPromotionsApi] error:', error instanceof Error ? error.message : String(error));
      recordNonFatal(error, 'getPromotionsApi');
    }
  }

  /** Full computation from the current cart lines, valuing excluded lines at their server subtotal. */
  async calcularPromotionsCartItems(context: BuildContext): Promise<void> {
    try {
      // Lowered before any value changes, so listeners can tell that what they read is not final
      // yet.
      this.finishedGetPromos = false;
      this.itemsCartPromos = itemsCart;
      this.totalAmountExcluded = 0;
      // Emptied in place, which keeps the array identity for whoever holds it. Without this step a
      // second run would add each excluded line again.
      this.skusExcludedPromotions.length = 0;
      for (const line of this.itemsCartPromos) {
        const sku = line.attributes?.sku;
        if (!sku || !isSkuExcluded(sku)) continue;
        const calculations = line.attributes?.calculations;
        // The subtotal comes in cents and is added in pesos: 20000 adds 200. A line without a
        // subtotal adds 0 but still gets an entry below.
        this.totalAmountExcluded = this.totalAmountExcluded + (calculations?.get('sumSubtotalAggregation') ?? 0) / 100;
        // The unit price stays in cents, because calcularPromotions multiplies it by the quantity
        // and divides by 100 afterwards.
        this.skusExcludedPromotions.push(
          new SkusExcludedPromotionsModel({
            sku,
            quantity: line.attributes?.quantity ?? 0,
            currentPrice: calculations?.get('unitPrice') ?? 0,
          }),
        );
      }
      // Gives way to work already queued before the cart total is read, so the total is the bloc's
      // state after this pause, not the one at the start.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      const total = context.read(CartBloc).state.totalPrice;
      const base = round2(total / 100 - this.totalAmountExcluded);
      // Excluded lines can be worth more than the cart total; the base then becomes 0 instead of
      // negative.
      this.currentTotalAmount = base > 0 ? base : 0;
      this.applyTier();
    } catch (error) {
      recordNonFatal(error, 'calcularPromotionsCartItems');
    } finally {
      // Raised on failure too, so a screen waiting for the flag is not left waiting. After an
      // error the values may be a mix of old and new.
      this.finishedGetPromos = true;
    }
  }

  /** Quick computation after a line change, from the excluded entries the changes keep. */
  async calcularPromotions(cartBloc: CartBloc): Promise<void> {
    try {
      this.finishedGetPromos = false;
      this.currentTotalAmount = 0;
      this.totalAmountExcluded = 0;
      this.currentTotalAmount = cartBloc.state.totalPrice / 100;
      // Relies on the entries matching the cart, since the lines are not read again. Two units at
      // 10000 give 20000 cents, which is 200 pesos on the next line.
      const excludedCents = this.skusExcludedPromotions.reduce((sum, e) => sum + e.quantity * e.currentPrice, 0);
      this.totalAmountExcluded = round2(excludedCents / 100);
      // currentTotalAmount still holds the raw total here: 3500 less 200 gives 3300, which then
      // overwrites it.
      const base = round2(this.currentTotalAmount - this.totalAmountExcluded);
      this.currentTotalAmount = base < 0 ? 0 : base;
      this.applyTier();
    } catch (error) {
      recordNonFatal(error, 'calcularPromotions');
    } finally {
      this.finishedGetPromos = true;
    }
  }

  /**
   * The amounts and percentages keep their last values until the next computation. The exclusions
   * are emptied in place, as in calcularPromotionsCartItems.
   */
  resetPromotions(): void {
    debugLog('[PromotionsProvider.resetPromotions] ---- entrando a resetPromotions');
    this.promos = null;
    this.counterGetCartItems = 0;
    this.skusExcludedPromotions.length = 0;
  }

  /**
   * Reads the base from _currentTotalAmount, so both computations must store the final base before
   * calling it.
   */
  private applyTier(): void {
    const tiers = this._promos?.result ?? [];
    const values = selectTier(this._currentTotalAmount, tiers);
    // With no selection, as when no tiers are loaded, the previous reward values stay untouched
    // while the base has already changed.
    if (!values) return;
    this.currentRewardAmount = values.currentRewardAmount;
    this.currentRewardPct = values.currentRewardPct;
    this.nextRewardAmount = values.nextRewardAmount;
    this.nextRewardPct = values.nextRewardPct;
    this.currentMissingAmount = values.currentMissingAmount;
    this.currentEarnedAmount = values.currentEarnedAmount;
  }
}
