// The presses of the product cards: AGREGAR, the stepper's plus and minus and the box button. Each
// changes the record in place and the top-bar total at once, and the cart on the server through the
// cart engine, debounced per SKU with the cart screen's tags.
import { useEffect, useReducer, useRef, useState } from 'react';
import { cancel, debounce } from '../../../platform/debouncer';
import { debugLog } from '../../../platform/logger';
import { reportError, useBuildContext, useRead, type BuildContext } from '../../../platform/state';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import type { Product } from '../models/categorias_productos_model';
import type { RecommendedProductData } from '../models/recommended/recommended_product_data';
import { PromotionsProvider } from '../providers/promotions_provider';
import { afterPaint } from '../utlis/after_paint';
import { showToast } from '../utlis/common_logic';
import { kitCarritoProvider } from '../utlis/common_widgets/kit_services';
import { logAddToCart, logFacebookAddToCart, logItemLimit, logRemoveFromCart, logTap, stockLimitMessage } from './product_card_parts';
import { boxStep, cardDebounceMs, cardTags, minusStep, plusStep, type TierState } from './product_tiers';

/**
 * The record the presses change in place: a catalogue product, marked in the cart with `inCart`
 * and `inCartQuantity`, or a recommended product, whose `quantity` is its in-cart quantity.
 */
export type CardRecord = { kind: 'catalogue'; product: Product } | { kind: 'recommended'; data: RecommendedProductData };

/** What the presses read of the card at this draw. */
export type CardLine = CardRecord & {
  sku: string;
  abstractSku: string;
  name: string;
  /** The piece price in cents as the cart engine takes it (decimal digits), and as a number. */
  price: string;
  unit: number;
  /** The piece price the add, box and removal events carry. */
  eventPrice: number;
  /** The in-cart quantity drawn, and its tier state. */
  n: number;
  state: TierState;
  stock: number;
  /** Where a new cart line comes from, and the category node it keeps. */
  origin: number;
  nodeId: number;
  /** The card's type in the Facebook add-to-cart. */
  cardType: string;
};

export interface CardPresses {
  context: BuildContext;
  /** The add runs: the card shows its busy layer. */
  loading: boolean;
  agregar: () => Promise<void>;
  agregarPz: () => void;
  quitarPz: () => void;
  comboPz: () => void;
}

function quantityOf(line: CardRecord): number {
  return line.kind === 'catalogue' ? (line.product.inCartQuantity ?? 0) : line.data.quantity;
}

function setQuantity(line: CardRecord, quantity: number): void {
  if (line.kind === 'catalogue') line.product.inCartQuantity = quantity;
  else line.data.quantity = quantity;
}

/**
 * A card's presses over its line of this draw. `tag` names the card's debug lines; `startLine` is
 * written once when the card is first shown.
 */
export function useCardPresses(line: CardLine, tag: (handler: string) => string, startLine?: string): CardPresses {
  const context = useBuildContext();
  const cartBloc = useRead(CartBloc);
  const [promotionsProvider] = useState(() => context.read(PromotionsProvider));
  const [loading, setLoading] = useState(false);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (startLine !== undefined) debugLog(startLine);
    return () => {
      mounted.current = false;
    };
  }, [startLine]);

  const { sku, abstractSku, name, price, unit, eventPrice, n, state, stock, origin, nodeId, cardType } = line;
  const recommended = line.kind === 'recommended';
  const pieceName = `${cardType}_single_mobile`;

  const setPromosPending = (pending: boolean) => {
    promotionsProvider.finishedGetPromos = !pending;
  };
  const total = () => cartBloc.state.totalPrice;
  // The top-bar total follows the card's own frame; as a change, so quick taps add up.
  const postEstimate = (change: number) => void afterPaint().then(() => cartBloc.add(new UpdateCart({ totalPrice: total() + change })));
  const stockLimit = () => {
    showToast(stockLimitMessage);
    logItemLimit(abstractSku, line.kind === 'catalogue' ? (line.product.abstractName ?? '') : name);
    setPromosPending(false);
  };

  const agregar = async () => {
    logTap(`${tag('agregar')} click on agregar`);
    setLoading(true);
    // The busy layer is painted first, over the pressed button; the estimate and the add follow
    // that frame, and on the recommended card the stepper under the layer too.
    await afterPaint();
    setPromosPending(true);
    if (line.kind === 'recommended') line.data.quantity = line.data.quantity + 1;
    cartBloc.add(new UpdateCart({ totalPrice: total() + unit }));
    if (recommended) redraw();
    const carrito = kitCarritoProvider();
    await carrito.addItems(context, sku, price, origin, nodeId, name, unit);
    if (mounted.current) setLoading(false);
    if ((await carrito.getIdItemCart(sku)) === '') {
      // The cart engine kept no line: the add failed, so the estimate (and a raised quantity) go back.
      debugLog(`${tag('agregar')} the add failed`);
      if (line.kind === 'recommended') line.data.quantity = 0;
      cartBloc.add(new UpdateCart({ totalPrice: cartBloc.state.totalPrice - unit }));
      redraw();
      return;
    }
    if (line.kind === 'catalogue') {
      line.product.inCart = true;
      line.product.inCartQuantity = 1;
    }
    logAddToCart({ sku, name, price: eventPrice, quantity: 1, value: eventPrice });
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
    // The recommended card sends a press below the tiers at the price in force, and logs its
    // Facebook event once the press is painted.
    const soonEvent = recommended && !step.repriced;
    const currentPrice = soonEvent ? state.priceStr : step.currentPrice;
    setQuantity(line, step.quantity);
    postEstimate(step.total - before);
    if (soonEvent) void afterPaint().then(() => logFacebookAddToCart(sku, pieceName));
    debounce(cardTags.up(sku), cardDebounceMs, () => {
      const quantity = quantityOf(line);
      void kitCarritoProvider().updateItem(sku, abstractSku, quantity, price, currentPrice).catch(reportError);
      const logged = recommended && step.repriced ? currentPrice : eventPrice;
      logAddToCart({ sku, name, price: logged, quantity, value: logged });
      if (!soonEvent) logFacebookAddToCart(sku, pieceName);
    });
    redraw();
  };

  const quitarPz = () => {
    logTap(`${tag('quitarPz')} click on quitarPz`);
    setPromosPending(true);
    cancel(cardTags.box(sku));
    cancel(cardTags.up(sku));
    const step = minusStep(state, unit, n, total());
    if (line.kind === 'catalogue') line.product.inCartQuantity = step.quantity;
    else if (line.data.quantity > 0) line.data.quantity = line.data.quantity - 1;
    cartBloc.add(new UpdateCart({ totalPrice: step.total }));
    // The recommended card logs the removal at the price it showed.
    const removedPrice = recommended ? state.priceStr : eventPrice;
    debounce(cardTags.down(sku), cardDebounceMs, () => {
      const quantity = quantityOf(line);
      void kitCarritoProvider().updateItem(sku, abstractSku, quantity, price, step.currentPrice).catch(reportError);
      logRemoveFromCart({ sku, name, price: removedPrice, quantity, value: removedPrice });
    });
    if (quantityOf(line) < 1) {
      cancel(cardTags.down(sku));
      void kitCarritoProvider().deleteItems(context, sku).catch(reportError);
      logRemoveFromCart({ sku, name, price: eventPrice, quantity: 0, value: eventPrice });
      if (line.kind === 'catalogue') line.product.inCart = false;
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
    setQuantity(line, step.quantity);
    debounce(cardTags.box(sku), cardDebounceMs, () => {
      void kitCarritoProvider().updateItem(sku, abstractSku, step.quantity, price, step.currentPrice).catch(reportError);
      logAddToCart({ sku, name, price: eventPrice, quantity: step.quantity, value: eventPrice });
      logFacebookAddToCart(sku, `${cardType}_bulk_mobile`);
    });
    redraw();
  };

  return { context, loading, agregar, agregarPz, quitarPz, comboPz };
}
