// The grid card of a catalogue product: picture, name, price, stock, promotion, and the add
// button, piece stepper, box button and list heart that change the cart at once and on the
// server through the cart engine.
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { cancel, debounce } from '../../../platform/debouncer';
import { debugLog } from '../../../platform/logger';
import { reportError, useBuildContext, useRead } from '../../../platform/state';
import type { ResponsiveApp } from '../../values/responsive_app';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import type { Product } from '../models/categorias_productos_model';
import type { ListProvider } from '../providers/list_provider';
import { PromotionsProvider } from '../providers/promotions_provider';
import { afterPaint } from '../utlis/after_paint';
import { showToast } from '../utlis/common_logic';
import type { AddItemToList, LoadList } from '../utlis/common_widgets/fav_dialog';
import { kitCarritoProvider } from '../utlis/common_widgets/kit_services';
import { palette } from '../utlis/common_widgets/palette';
import { amiText } from '../utlis/common_widgets/text_styles';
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
  logTap,
  openListDialog,
  stockLimitMessage,
  useStableCallback,
} from './product_card_parts';
import { boxStep, boxText, cardDebounceMs, cardTags, minusStep, plusStep, quantityText, stockOf, tierState, validTiers } from './product_tiers';

export interface ListItemProductProps {
  /** The small picture of the first image; "" when there is none. */
  imageUrl: string;
  name: string;
  /** The piece price in cents, as decimal digits. */
  price: string;
  onTap: () => void;
  responsiveApp: ResponsiveApp;
  /** The first concrete SKU. */
  sku: string;
  product: Product;
  listProvider: ListProvider;
  addItemToList?: AddItemToList;
  loadList?: LoadList;
  /** Where the card stands: 1 aisle page or grid, 2 search, 3 home row. */
  origin: number;
  /** The aisle layout of the promotion ribbon. */
  isPasillo: boolean;
  /** The category node the new cart line keeps. */
  nodeId: number;
  /** The card's type in the add-to-cart event ("grid" by default). */
  cardType?: string;
  /** A long name shrinks to show whole in its two lines instead of being cut. */
  fitName?: boolean;
}

const tag = (handler: string) => `[ListItemProduct.${handler}]`;

/** What the cart engine changes in place on a product record: its in-cart marks. */
function cartMarks(product: Product): string {
  return `${product.inCart ?? ''}|${product.inCartQuantity ?? ''}|${product.inCartBoxQuantity ?? ''}|${product.idItem ?? ''}`;
}

/** The marks each product record had when its card last drew. */
const drawnMarks = new WeakMap<Product, string>();

/** Whether the record's in-cart marks are those its card last drew. */
export function marksAsDrawn(product: Product): boolean {
  return drawnMarks.get(product) === cartMarks(product);
}

/**
 * A card draws again only when what it shows may have changed: another record, other texts or
 * settings, other metrics, or in-cart marks changed in place since its last draw. Its callbacks
 * follow from the rest (the same record on the same screen), so new closures alone do not count.
 */
function sameCard(a: ListItemProductProps, b: ListItemProductProps): boolean {
  return (
    a.product === b.product &&
    marksAsDrawn(b.product) &&
    a.imageUrl === b.imageUrl &&
    a.name === b.name &&
    a.price === b.price &&
    a.sku === b.sku &&
    a.listProvider === b.listProvider &&
    a.origin === b.origin &&
    a.isPasillo === b.isPasillo &&
    a.nodeId === b.nodeId &&
    a.cardType === b.cardType &&
    a.fitName === b.fitName &&
    a.responsiveApp.setSp(18) === b.responsiveApp.setSp(18)
  );
}

/** The card, drawn again only when `sameCard` says it may look different. */
export const ListItemProduct = memo(ListItemProductCard, sameCard);

function ListItemProductCard(props: ListItemProductProps) {
  const { imageUrl, name, price, onTap, responsiveApp, sku, product, listProvider, origin, isPasillo, nodeId, cardType = 'grid', fitName = false } = props;
  const context = useBuildContext();
  const cartBloc = useRead(CartBloc);
  const [promotionsProvider] = useState(() => context.read(PromotionsProvider));
  const [loading, setLoading] = useState(false);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    debugLog('---- ENTRANDO A LIST_ITEM_PRODUCT ----');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Computed from the record at every build, so the cart engine's re-marking shows.
  drawnMarks.set(product, cartMarks(product));
  const inCart = product.inCart ?? false;
  const n = product.inCartQuantity ?? 0;
  const unit = Number.parseInt(price, 10) || 0;
  const { stock, soldOut } = stockOf((product.concreteAvailabilitie ?? []).map((c) => c.quantity));
  const first = product.prices[0]?.volumePrices ?? null;
  if (first && first.length > 1) first.sort((a, b) => (a.quantity ?? 0) - (b.quantity ?? 0));
  const tiers = validTiers(first);
  const state = tierState(unit, tiers, n, inCart);
  const abstractSku = product.abstractSku ?? '';
  const pieceName = `${cardType}_single_mobile`;

  const setPromosPending = (pending: boolean) => {
    promotionsProvider.finishedGetPromos = !pending;
  };
  const total = () => cartBloc.state.totalPrice;
  // The top-bar total follows the card's own frame; as a change, so quick taps add up.
  const postEstimate = (change: number) => void afterPaint().then(() => cartBloc.add(new UpdateCart({ totalPrice: total() + change })));
  const stockLimit = () => {
    showToast(stockLimitMessage);
    logItemLimit(abstractSku, product.abstractName ?? '');
    setPromosPending(false);
  };

  const agregar = async () => {
    logTap(`${tag('agregar')} click on agregar`);
    setLoading(true);
    // The busy card is painted first; the estimate and the add follow that frame.
    await afterPaint();
    setPromosPending(true);
    cartBloc.add(new UpdateCart({ totalPrice: total() + unit }));
    const carrito = kitCarritoProvider();
    await carrito.addItems(context, sku, price, origin, nodeId, name, unit);
    if (mounted.current) setLoading(false);
    if ((await carrito.getIdItemCart(sku)) === '') {
      // The cart engine kept no line: the add failed, so the estimate goes back.
      debugLog(`${tag('agregar')} the add failed`);
      cartBloc.add(new UpdateCart({ totalPrice: cartBloc.state.totalPrice - unit }));
      redraw();
      return;
    }
    product.inCart = true;
    product.inCartQuantity = 1;
    logAddToCart({ sku, name, price: Number(price), quantity: 1, value: Number(price) });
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
    product.inCartQuantity = step.quantity;
    postEstimate(step.total - before);
    debounce(cardTags.up(sku), cardDebounceMs, () => {
      const quantity = product.inCartQuantity ?? 0;
      void kitCarritoProvider().updateItem(sku, abstractSku, quantity, price, step.currentPrice).catch(reportError);
      logAddToCart({ sku, name, price: Number(price), quantity, value: Number(price) });
      logFacebookAddToCart(sku, pieceName);
    });
    redraw();
  };

  const quitarPz = () => {
    logTap(`${tag('quitarPz')} click on quitarPz`);
    setPromosPending(true);
    cancel(cardTags.box(sku));
    cancel(cardTags.up(sku));
    const step = minusStep(state, unit, n, total());
    product.inCartQuantity = step.quantity;
    cartBloc.add(new UpdateCart({ totalPrice: step.total }));
    debounce(cardTags.down(sku), cardDebounceMs, () => {
      const quantity = product.inCartQuantity ?? 0;
      void kitCarritoProvider().updateItem(sku, abstractSku, quantity, price, step.currentPrice).catch(reportError);
      logRemoveFromCart({ sku, name, price: Number(price), quantity, value: Number(price) });
    });
    if (step.quantity < 1) {
      cancel(cardTags.down(sku));
      void kitCarritoProvider().deleteItems(context, sku).catch(reportError);
      logRemoveFromCart({ sku, name, price: Number(price), quantity: 0, value: Number(price) });
      product.inCart = false;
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
    product.inCartQuantity = step.quantity;
    debounce(cardTags.box(sku), cardDebounceMs, () => {
      void kitCarritoProvider().updateItem(sku, abstractSku, step.quantity, price, step.currentPrice).catch(reportError);
      logAddToCart({ sku, name, price: Number(price), quantity: step.quantity, value: Number(price) });
      logFacebookAddToCart(sku, `${cardType}_bulk_mobile`);
    });
    redraw();
  };

  const favoritedialog = async () => {
    debugLog(`${tag('Favoritedialog')} click on Favoritedialog`);
    await openListDialog(context, listProvider, props, () => product, responsiveApp);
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
      {/* The aisle pages and grids draw their cards ahead of the scroll: their pictures come with them. */}
      <CardTop imageUrl={imageUrl} name={name} onList={onList} eager={isPasillo} fitName={fitName} />
      <span className="q-text q-ami-text q-card-gap"> </span>
      <MainPrice cents={state.priceStr} />
      <div className="q-card-actions">
        {soldOut ? (
          <div className="q-sold-out">{amiText('AGOTADO', { size: 20, color: palette.brandRed })}</div>
        ) : inCart ? (
          <>
            <Stepper text={quantityText(n)} responsive={responsiveApp} onMinus={quitarPz} onPlus={agregarPz} />
            {state.completeBoxView && <BoxButton text={boxText(state)} onPress={comboPz} />}
          </>
        ) : (
          <AddButton onPress={() => void agregar()} background={palette.brandRed} color={palette.white} />
        )}
      </div>
      {loading && <LoadingLayer />}
      {product.promotion != null && <PromotionRibbon text={product.promotion} isPasillo={isPasillo} responsive={responsiveApp} />}
    </CardBox>
  );
}
