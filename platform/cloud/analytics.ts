// Analytics of the cloud back end: custom and e-commerce events, screens, user id and properties.

export type AnalyticsValue = string | number | boolean;

/** One e-commerce item, with the back end's own parameter names. */
export interface AnalyticsEventItem {
  item_id?: string;
  item_name?: string;
  item_category?: string;
  item_brand?: string;
  item_variant?: string;
  item_list_id?: string;
  item_list_name?: string;
  affiliation?: string;
  coupon?: string;
  currency?: string;
  discount?: number;
  index?: number;
  price?: number;
  quantity?: number;
  promotion_id?: string;
  promotion_name?: string;
  [key: string]: AnalyticsValue | undefined;
}

export type AnalyticsParameter = AnalyticsValue | AnalyticsEventItem[];
export type AnalyticsParameters = Record<string, AnalyticsParameter | null | undefined>;

export interface EcommerceEvent {
  currency?: string;
  value?: number;
  items?: AnalyticsEventItem[];
  parameters?: AnalyticsParameters;
}

export interface PurchaseEvent extends EcommerceEvent {
  transactionId?: string;
  affiliation?: string;
  coupon?: string;
  shipping?: number;
  tax?: number;
}

export interface SelectItemEvent {
  itemListId?: string;
  itemListName?: string;
  items?: AnalyticsEventItem[];
  parameters?: AnalyticsParameters;
}

export interface SelectPromotionEvent {
  promotionId?: string;
  promotionName?: string;
  creativeName?: string;
  creativeSlot?: string;
  locationId?: string;
  items?: AnalyticsEventItem[];
  parameters?: AnalyticsParameters;
}

export interface CloudAnalytics {
  /** A custom event. Parameters whose value is null or undefined are left out. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logAddToCart(event: EcommerceEvent): Promise<void>;
  logRemoveFromCart(event: EcommerceEvent): Promise<void>;
  logViewItem(event: EcommerceEvent): Promise<void>;
  logViewCart(event: EcommerceEvent): Promise<void>;
  logBeginCheckout(event: EcommerceEvent & { coupon?: string }): Promise<void>;
  logPurchase(event: PurchaseEvent): Promise<void>;
  logSelectItem(event: SelectItemEvent): Promise<void>;
  logSelectPromotion(event: SelectPromotionEvent): Promise<void>;
  logViewPromotion(event: SelectPromotionEvent): Promise<void>;
  logLogin(event?: { loginMethod?: string; parameters?: AnalyticsParameters }): Promise<void>;
  logSignUp(event: { signUpMethod: string; parameters?: AnalyticsParameters }): Promise<void>;
  logSearch(event: { searchTerm: string; parameters?: AnalyticsParameters }): Promise<void>;
  /** A screen view, as the route observer reports them. */
  logScreenView(event: { screenName?: string; screenClass?: string }): Promise<void>;
  setCurrentScreen(screenName: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/**
 * The failure handler of an analytics call that nothing waits for (cloud analytics and Facebook
 * app events alike): a failed event, screen name or user property is dropped. The user never
 * sees it and the screen goes on; crash reports are kept for the app's own faults.
 */
export function dropAnalyticsFailure(): void {
  // nothing to do: the event is lost
}

/** Drops absent parameters. */
export function cleanParameters(parameters: AnalyticsParameters = {}): Record<string, AnalyticsParameter> {
  const out: Record<string, AnalyticsParameter> = {};
  for (const [k, v] of Object.entries(parameters)) {
    if (v !== null && v !== undefined) out[k] = v;
  }
  return out;
}

/**
 * The standard events written once over `logEvent`, with the back end's event and parameter
 * names; an implementation supplies the custom event and the setters.
 */
export abstract class CloudAnalyticsBase implements CloudAnalytics {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  abstract setCurrentScreen(screenName: string | null): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;

  private ecommerce(name: string, e: EcommerceEvent, extra: AnalyticsParameters = {}): Promise<void> {
    return this.logEvent(name, {
      currency: e.currency,
      value: e.value,
      items: e.items,
      ...extra,
      ...e.parameters,
    });
  }

  logAddToCart(e: EcommerceEvent) {
    return this.ecommerce('add_to_cart', e);
  }
  logRemoveFromCart(e: EcommerceEvent) {
    return this.ecommerce('remove_from_cart', e);
  }
  logViewItem(e: EcommerceEvent) {
    return this.ecommerce('view_item', e);
  }
  logViewCart(e: EcommerceEvent) {
    return this.ecommerce('view_cart', e);
  }
  logBeginCheckout(e: EcommerceEvent & { coupon?: string }) {
    return this.ecommerce('begin_checkout', e, { coupon: e.coupon });
  }
  logPurchase(e: PurchaseEvent) {
    return this.ecommerce('purchase', e, {
      transaction_id: e.transactionId,
      affiliation: e.affiliation,
      coupon: e.coupon,
      shipping: e.shipping,
      tax: e.tax,
    });
  }
  logSelectItem(e: SelectItemEvent) {
    return this.logEvent('select_item', {
      item_list_id: e.itemListId,
      item_list_name: e.itemListName,
      items: e.items,
      ...e.parameters,
    });
  }
  private promotion(name: string, e: SelectPromotionEvent) {
    return this.logEvent(name, {
      promotion_id: e.promotionId,
      promotion_name: e.promotionName,
      creative_name: e.creativeName,
      creative_slot: e.creativeSlot,
      location_id: e.locationId,
      items: e.items,
      ...e.parameters,
    });
  }
  logSelectPromotion(e: SelectPromotionEvent) {
    return this.promotion('select_promotion', e);
  }
  logViewPromotion(e: SelectPromotionEvent) {
    return this.promotion('view_promotion', e);
  }
  logLogin(e: { loginMethod?: string; parameters?: AnalyticsParameters } = {}) {
    return this.logEvent('login', { method: e.loginMethod, ...e.parameters });
  }
  logSignUp(e: { signUpMethod: string; parameters?: AnalyticsParameters }) {
    return this.logEvent('sign_up', { method: e.signUpMethod, ...e.parameters });
  }
  logSearch(e: { searchTerm: string; parameters?: AnalyticsParameters }) {
    return this.logEvent('search', { search_term: e.searchTerm, ...e.parameters });
  }
  logScreenView(e: { screenName?: string; screenClass?: string }) {
    return this.logEvent('screen_view', { screen_name: e.screenName, screen_class: e.screenClass });
  }
}
