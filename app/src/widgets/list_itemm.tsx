// The row card of a recommended product: the grid card's controls over a recommended record,
// whose `quantity` is its in-cart quantity.
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { cancel, debounce } from '../../../platform/debouncer';
import { debugLog } from '../../../platform/logger';
import { reportError, useBuildContext, useRead } from '../../../platform/state';
import type { ResponsiveApp } from '../../values/responsive_app';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { Product, VolumePrice } from '../models/categorias_productos_model';
import type { RecommendedProductData } from '../models/recommended/recommended_product_data';
import type { ListProvider } from '../providers/list_provider';
import { PromotionsProvider } from '../providers/promotions_provider';
import { afterPaint } from '../utlis/after_paint';
import { showToast } from '../utlis/common_logic';
import type { AddItemToList, LoadList } from '../utlis/common_widgets/fav_dialog';
import { kitCarritoProvider } from '../utlis/common_widgets/kit_services';
import { palette } from '../utlis/common_widgets/palette';
import {
  AddButton,
  BoxButton,
  CardBox,
  CardTop,
  LoadingLayer,
  MainPrice,
  PromotionRibbon,
  Stepper,
  logAddToCart,
  logFacebookAddToCart,
  logItemLimit,
  logRemoveFromCart,
  logSoldOut,
  logTap,
  openListDialog,
  stockLimitMessage,
  useStableCallback,
} from './product_card_parts';
import { boxStep, boxText, cardDebounceMs, cardTags, minusStep, plusStep, quantityText, stockOf, tierState, validTiers, type Tier } from './product_tiers';

export interface ListItemmProps {
  onTap: () => void;
  responsiveApp: ResponsiveApp;
  productData: RecommendedProductData;
  listProvider: ListProvider;
  addItemToList?: AddItemToList;
  loadList?: LoadList;
  /** The card's type in the add-to-cart event ("Recommended" by default). */
  cardType?: string;
  /** The name of the showing screen (kept for the callers that pass it). */
  screenName?: string;
  /** A long name shrinks to show whole in its two lines instead of being cut. */
  fitName?: boolean;
}

const tag = (handler: string) => `[RecommendedProduct.${handler}]`;

/** The tiers read from each record's volume-price list (records are read whole, never edited). */
const readTiers = new WeakMap<object, readonly Tier[]>();

/**
 * The recommended product's tiers, each read back as a catalogue volume price; the record stays as
 * it is. Read once per volume-price list: a stepper tap draws the card again and again.
 */
export function recommendedTiers(productData: RecommendedProductData): readonly Tier[] {
  const raw = productData.productPrices.prices[0]?.volumePrices ?? [];
  const kept = readTiers.get(raw);
  if (kept) return kept;
  const read = raw.map((v) => {
    try {
      return VolumePrice.fromRawJson(v.toJson());
    } catch {
      return new VolumePrice();
    }
  });
  const tiers = validTiers(read);
  readTiers.set(raw, tiers);
  return tiers;
}

/** The in-cart quantity each record had when its card last drew (it is changed in place). */
const drawnQuantity = new WeakMap<RecommendedProductData, number>();

/** Drawn again only for another record, other settings or metrics, or a quantity changed in place. */
function sameRecommendedCard(a: ListItemmProps, b: ListItemmProps): boolean {
  return (
    a.productData === b.productData &&
    drawnQuantity.get(b.productData) === b.productData.quantity &&
    a.listProvider === b.listProvider &&
    a.cardType === b.cardType &&
    a.fitName === b.fitName &&
    a.responsiveApp.setSp(18) === b.responsiveApp.setSp(18)
  );
}

export const ListItemm = memo(RecommendedCard, sameRecommendedCard);

function RecommendedCard(props: ListItemmProps) {
  const { onTap, responsiveApp, productData, listProvider, cardType = 'Recommended', fitName = false } = props;
  drawnQuantity.set(productData, productData.quantity);
  const context = useBuildContext();
  const cartBloc = useRead(CartBloc);
  const [promotionsProvider] = useState(() => context.read(PromotionsProvider));
  const [loading, setLoading] = useState(false);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const name = productData.abstractName;
  const abstractSku = productData.abstractSku;
  const sku = productData.productConcrete[0] ?? '';
  const unit = productData.productPrices.price;
  const price = String(unit);
  const n = productData.quantity;
  const { stock, soldOut } = stockOf(productData.concreteAvailabilitie.map((c) => c.attributes.quantity));
  const tiers = n !== 0 ? recommendedTiers(productData) : [];
  const state = tierState(unit, tiers, n, n !== 0);
  const imageUrl = productData.images[0]?.externalUrlSmall ?? '';
  const pieceName = `${cardType}_single_mobile`;

  // Once per card shown sold out.
  useEffect(() => {
    if (soldOut) logSoldOut(abstractSku, name);
  }, [soldOut, abstractSku, name]);

  const setPromosPending = (pending: boolean) => {
    promotionsProvider.finishedGetPromos = !pending;
  };
  const total = () => cartBloc.state.totalPrice;
  // The top-bar total follows the card's own frame; as a change, so quick taps add up.
  const postEstimate = (change: number) => void afterPaint().then(() => cartBloc.add(new UpdateCart({ totalPrice: total() + change })));
  const stockLimit = () => {
    showToast(stockLimitMessage);
    logItemLimit(abstractSku, name);
    setPromosPending(false);
  };

  const agregar = async () => {
    logTap(`${tag('agregar')} click on agregar`);
    setLoading(true);
    // The busy layer is painted first, over the pressed button; the stepper under it, the estimate
    // and the add follow that frame.
    await afterPaint();
    setPromosPending(true);
    productData.quantity = productData.quantity + 1;
    cartBloc.add(new UpdateCart({ totalPrice: total() + unit }));
    redraw();
    const carrito = kitCarritoProvider();
    await carrito.addItems(context, sku, price, 2, 777777, name, unit);
    if (mounted.current) setLoading(false);
    if ((await carrito.getIdItemCart(sku)) === '') {
      // The cart engine kept no line: the add failed, so the quantity and the estimate go back.
      debugLog(`${tag('agregar')} the add failed`);
      productData.quantity = 0;
      cartBloc.add(new UpdateCart({ totalPrice: cartBloc.state.totalPrice - unit }));
      redraw();
      return;
    }
    logAddToCart({ sku, name, price: unit, quantity: 1, value: unit });
    logFacebookAddToCart(sku, pieceName);
    redraw();
  };

  const agregarPz = () => {
    logTap(`${tag('agregarPz')} click on agregarPz`);
    setPromosPending(true);
    if (stock < n + 1) {
      stockLimit();
      return;
    }
    cancel(cardTags.box(sku));
    cancel(cardTags.down(sku));
    const before = total();
    const step = plusStep(state, unit, n, before);
    const currentPrice = step.repriced ? step.currentPrice : state.priceStr;
    productData.quantity = step.quantity;
    postEstimate(step.total - before);
    if (!step.repriced) void afterPaint().then(() => logFacebookAddToCart(sku, pieceName));
    debounce(cardTags.up(sku), cardDebounceMs, () => {
      const quantity = productData.quantity;
      void kitCarritoProvider().updateItem(sku, abstractSku, quantity, price, currentPrice).catch(reportError);
      if (step.repriced) {
        logAddToCart({ sku, name, price: currentPrice, quantity, value: currentPrice });
        logFacebookAddToCart(sku, pieceName);
      } else {
        logAddToCart({ sku, name, price: unit, quantity, value: unit });
      }
    });
    redraw();
  };

  const quitarPz = () => {
    logTap(`${tag('quitarPz')} click on quitarPz`);
    const shown = state.priceStr;
    if (productData.quantity > 0) productData.quantity = productData.quantity - 1;
    setPromosPending(true);
    cancel(cardTags.box(sku));
    cancel(cardTags.up(sku));
    const step = minusStep(state, unit, n, total());
    cartBloc.add(new UpdateCart({ totalPrice: step.total }));
    debounce(cardTags.down(sku), cardDebounceMs, () => {
      const quantity = productData.quantity;
      void kitCarritoProvider().updateItem(sku, abstractSku, quantity, price, step.currentPrice).catch(reportError);
      logRemoveFromCart({ sku, name, price: shown, quantity, value: shown });
    });
    if (productData.quantity < 1) {
      cancel(cardTags.down(sku));
      void kitCarritoProvider().deleteItems(context, sku).catch(reportError);
      logRemoveFromCart({ sku, name, price: unit, quantity: 0, value: unit });
    }
    redraw();
  };

  const comboPz = () => {
    const step = boxStep(state, n, total());
    if (!step) return;
    logTap(`${tag('comboPz')} click on comboPz`);
    setPromosPending(true);
    if (stock < state.quantityBoxSum) {
      stockLimit();
      return;
    }
    cancel(cardTags.down(sku));
    cancel(cardTags.up(sku));
    cartBloc.add(new UpdateCart({ totalPrice: step.total }));
    productData.quantity = step.quantity;
    debounce(cardTags.box(sku), cardDebounceMs, () => {
      void kitCarritoProvider().updateItem(sku, abstractSku, step.quantity, price, step.currentPrice).catch(reportError);
      logAddToCart({ sku, name, price: unit, quantity: step.quantity, value: unit });
      logFacebookAddToCart(sku, `${cardType}_bulk_mobile`);
    });
    redraw();
  };

  const favoritedialog = async () => {
    debugLog(`${tag('Favoritedialog')} click on Favoritedialog`);
    const product = () => new Product({ abstractName: name, abstractSku, productConcrete: [...productData.productConcrete], inCartBoxQuantity: 0 });
    await openListDialog(context, listProvider, props, product, responsiveApp);
  };

  const onList = useStableCallback(() => void favoritedialog());

  return (
    <CardBox
      label={name}
      busy={loading}
      onTap={() => {
        debugLog(`${tag('onTap')} click on card`);
        onTap();
      }}
    >
      <CardTop imageUrl={imageUrl} name={name} onList={onList} fitName={fitName} />
      <div style={{ marginTop: 4 }}>
        <MainPrice cents={state.priceStr} />
      </div>
      <div style={{ marginTop: 'auto' }}>
        {n !== 0 ? (
          <div>
            <Stepper text={quantityText(n, false)} responsive={responsiveApp} onMinus={quitarPz} onPlus={agregarPz} />
            {state.completeBoxView && <BoxButton text={boxText(state)} onPress={comboPz} />}
          </div>
        ) : (
          <AddButton onPress={() => void agregar()} background={palette.brandYellow} color={palette.darkInk} />
        )}
      </div>
      {loading && <LoadingLayer />}
      <PromotionRibbon text={productData.promotion} isPasillo={false} responsive={responsiveApp} />
    </CardBox>
  );
}
