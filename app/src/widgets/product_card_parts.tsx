// Pieces shared by the grid and row product cards: picture, prices, stepper, box button,
// promotion ribbon, loading layer, the card's top, events and the shopping-list operations.
import { memo, useCallback, useInsertionEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/state';
import type { ResponsiveApp } from '../../values/responsive_app';
import type { Product } from '../models/categorias_productos_model';
import type { ListProvider } from '../providers/list_provider';
import { UserPrefs } from '../providers/shared_preferences';
import { assets, assetUrl } from '../utlis/common_widgets/assets';
import { AssetPicture } from '../utlis/common_widgets/asset_picture';
import { nodeLists, setNodeLists } from '../utlis/common_strings';
import { addToFavDialog, type AddItemToList, type LoadList } from '../utlis/common_widgets/fav_dialog';
import { moneyParts } from '../utlis/common_widgets/formats';
import { kitAnalytics, kitFacebook, quietly } from '../utlis/common_widgets/kit_services';
import { palette } from '../utlis/common_widgets/palette';
import { mediaQueryOf } from '../utlis/sizing_info';
import { afterPaint } from '../utlis/after_paint';
import { useStoppedEvents } from '../utlis/stopped_events';
import { debugLog } from '../../../platform/logger';
import './custom_loader.css';
import './product_card.css';

export const cardRed = palette.brandRed;

/** The shopping-list operations a card hands to the add-to-list dialog. */
export interface ListOps {
  addItemToList: AddItemToList;
  loadList: LoadList;
}

/** The given operations, else the list holder's own. */
export function listOpsOf(listProvider: ListProvider, given: Partial<ListOps> = {}): ListOps {
  return {
    addItemToList: given.addItemToList ?? listProvider.addItemToList.bind(listProvider),
    loadList: given.loadList ?? listProvider.loadList.bind(listProvider),
  };
}

/** Loads the lists once, then opens the add-to-list dialog for the product. */
export async function openListDialog(
  context: BuildContext,
  listProvider: ListProvider,
  given: Partial<ListOps>,
  product: () => Product,
  responsive: ResponsiveApp,
): Promise<void> {
  const ops = listOpsOf(listProvider, given);
  if (nodeLists.length === 0) setNodeLists(await ops.loadList().catch(() => []));
  addToFavDialog(ops.addItemToList, context, listProvider, nodeLists, ops.loadList, product(), responsive);
}

/**
 * A callback of one identity for the card's life that runs the latest `fn`: the card's parts that do
 * not change at a tap are memoised and keep it.
 */
export function useStableCallback(fn: () => void): () => void {
  const latest = useRef(fn);
  useInsertionEffect(() => {
    latest.current = fn;
  });
  return useCallback(() => latest.current(), []);
}

/** The list heart's outline, drawn inline: an icon element per card costs more than the card's text. */
function HeartIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 20.2S3.2 14.9 3.2 9a4.6 4.6 0 0 1 8.8-1.9A4.6 4.6 0 0 1 20.8 9c0 5.9-8.8 11.2-8.8 11.2z"
        fill="none"
        stroke="currentColor"
        strokeLinejoin="round"
        strokeWidth="1.5"
      />
    </svg>
  );
}

/** The name's largest and smallest sizes when it shrinks to fit. */
export const cardNameSize = { max: 18, min: 12 } as const;

/** The largest whole size from `max` down to `min` at which `fits` holds; `min` when none does. */
export function largestFittingSize(max: number, min: number, fits: (size: number) => boolean): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

/**
 * The name in its two lines, shrunk step by step until the whole name fits them, down to the
 * smallest size, where it ends in an ellipsis. Measured again once the fonts have come.
 */
function FittedCardName({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let gone = false;
    const fit = () => {
      if (gone || el.clientHeight === 0) return;
      const fits = (size: number) => {
        el.style.fontSize = `${size}px`;
        return el.scrollHeight <= el.clientHeight + 1;
      };
      fits(largestFittingSize(cardNameSize.max, cardNameSize.min, fits));
    };
    fit();
    void document.fonts?.ready.then(fit);
    return () => {
      gone = true;
    };
  }, [name]);
  return (
    <span ref={ref} className="q-text q-ami-text-bold">
      {name}
    </span>
  );
}

/**
 * The card's top: the list heart, the picture and the name (drawn again only when they change).
 * `fitName` shrinks a long name to show it whole in its two lines rather than cut it.
 */
export const CardTop = memo(function CardTop({
  imageUrl,
  name,
  onList,
  eager = false,
  fitName = false,
}: {
  imageUrl: string;
  name: string;
  onList: () => void;
  eager?: boolean;
  fitName?: boolean;
}) {
  return (
    <>
      <button
        type="button"
        className="q-card-heart q-hit"
        aria-label="Agregar a una lista"
        onClick={(e) => {
          e.stopPropagation();
          onList();
        }}
      >
        <HeartIcon />
      </button>
      <div className="q-card-picture">
        <ProductImage url={imageUrl} eager={eager} />
      </div>
      <div className="q-card-name">{fitName ? <FittedCardName name={name} /> : <span className="q-text q-ami-text-bold">{name}</span>}</div>
    </>
  );
});

/**
 * The product's picture; the no-image picture when the address is empty or fails. `eager` loads it
 * with the card rather than when it nears the screen (lists drawn ahead of a scroll).
 */
export function ProductImage({ url, size = 100, eager = false }: { url: string; size?: number; eager?: boolean }) {
  const [failed, setFailed] = useState(false);
  const src = url === '' || failed ? assetUrl(assets.noImage) : url;
  return (
    <img
      className="q-product-image"
      src={src}
      alt=""
      width={size}
      height={size}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setFailed(true)}
      style={size === 100 ? undefined : { width: size, height: size }}
    />
  );
}

/** The main price: "$8." big and "50" smaller, bold red. */
export const MainPrice = memo(function MainPrice({ cents }: { cents: number }) {
  const { integer, decimals } = moneyParts(cents);
  return (
    <div className="q-card-price" aria-label={`$${integer}.${decimals}`}>
      <span>${integer}.</span>
      <span>{decimals}</span>
    </div>
  );
});

interface StepperProps {
  text: string;
  responsive: ResponsiveApp;
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * The stepper's minus and plus, drawn inline: the stepper appears at a tap, and plain SVG shows in
 * that very frame (an icon element would first set itself up and fetch its picture).
 */
function StepIcon({ plus }: { plus: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path d={plus ? 'M256 112v288M400 256H112' : 'M400 256H112'} fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth="32" />
    </svg>
  );
}

/** The red bar with minus, the quantity and plus. */
export function Stepper({ text, responsive, onMinus, onPlus }: StepperProps) {
  return (
    <div className="q-stepper">
      <button type="button" className="q-step-button q-hit" aria-label="Quitar una pieza" onClick={(e) => (e.stopPropagation(), onMinus())}>
        <StepIcon plus={false} />
      </button>
      <span className="q-stepper-quantity" style={{ fontSize: responsive.setSp(18) }}>
        {text}
      </span>
      <button type="button" className="q-step-button q-hit" aria-label="Agregar una pieza" onClick={(e) => (e.stopPropagation(), onPlus())}>
        <StepIcon plus />
      </button>
    </div>
  );
}

/** The button that jumps to the next volume price. */
export function BoxButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="q-box-button"
      onClick={(e) => (e.stopPropagation(), onPress())}
    >
      <span>{text}</span>
    </button>
  );
}

/** A full-width button of the action area. */
export function AddButton({ onPress, background, color }: { onPress: () => void; background: string; color: string }) {
  return (
    <button
      type="button"
      className="q-add-button"
      onClick={(e) => (e.stopPropagation(), onPress())}
      // Red with white text is the stylesheet's; other colours are set here.
      style={background === palette.brandRed && color === palette.white ? undefined : { background, color }}
    >
      AGREGAR
    </button>
  );
}

/** The promotion ribbon at the card's right; taps go through it. */
export const PromotionRibbon = memo(function PromotionRibbon({ text, isPasillo, responsive }: { text: string; isPasillo: boolean; responsive: ResponsiveApp }) {
  const band = isPasillo ? mediaQueryOf(responsive.context).height * 0.11 : 95;
  return (
    <div className={isPasillo ? 'q-ribbon q-ribbon-aisle' : 'q-ribbon'} aria-hidden="true" style={{ height: band }}>
      <div className="q-ribbon-turn">
        <AssetPicture path={assets.ribbon} />
        <div className="q-ribbon-box">
          <span>{text}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * The layer over a card while its add runs. The pointer goes through it (the card's box refuses the
 * taps meanwhile): a layer that took the pointer would move it off the pressed button in the very
 * frame that paints the layer.
 */
export function LoadingLayer() {
  // The loaders' ring, centred in the layer itself: three elements to style at the tap.
  return (
    <div className="q-card-loading" role="progressbar" aria-label="Cargando">
      <svg className="q-ring-spinner" viewBox="24 24 48 48" aria-hidden="true" focusable="false">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </div>
  );
}

/** Pointer crossings nothing inside a card listens for; stopped at the card before the page's root. */
const crossings = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/**
 * The white, bordered, shadowed card box. While `busy` (its add runs) no tap inside it does
 * anything. The pointer's crossings of its parts stop at the box: React would otherwise work out
 * enter and leave events along the whole page for each of them, inside the press and the tap's frame.
 */
export function CardBox({ children, onTap, label, busy = false }: { children: ReactNode; onTap: () => void; label: string; busy?: boolean }) {
  const box = useStoppedEvents<HTMLDivElement>(crossings);
  return (
    <div
      ref={box}
      className="q-product-card"
      role="group"
      aria-label={label}
      aria-busy={busy || undefined}
      // A press keeps the focus where it was: moving it to the pressed button costs the press a
      // hit test and the page's focus handlers, and nothing here is read from it.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      onClickCapture={busy ? (e) => e.stopPropagation() : undefined}
    >
      {children}
    </div>
  );
}

// Events of the cards.

/** A tap's debug line, written once the card's new state is on screen. */
export function logTap(line: string): void {
  void afterPaint().then(() => debugLog(line));
}

function zone(): string {
  return new UserPrefs().zone;
}

export interface CartEventItem {
  sku: string;
  name: string;
  price: number;
  quantity: number;
  value: number;
}

export function logAddToCart(item: CartEventItem): void {
  quietly(() =>
    kitAnalytics().logAddToCart({
      currency: 'MXN',
      value: item.value,
      items: [{ item_id: item.sku, item_name: item.name, item_category: '', price: item.price, quantity: item.quantity }],
    }),
  );
}

export function logRemoveFromCart(item: CartEventItem): void {
  quietly(() =>
    kitAnalytics().logRemoveFromCart({
      currency: 'MXN',
      value: item.value,
      items: [{ item_id: item.sku, item_name: item.name, item_category: '', price: item.price, quantity: item.quantity }],
    }),
  );
}

/** The Facebook add-to-cart: `contentName` is the card's type joined with "_single_mobile" or "_bulk_mobile". */
export function logFacebookAddToCart(sku: string, contentName: string): void {
  quietly(() => kitFacebook().logEvent('fb_mobile_add_to_cart', { fb_content_type: 'product', fb_content_name: contentName, fb_content_id: sku, zone: zone() }));
}

export function logItemLimit(abstractSku: string, abstractName: string): void {
  quietly(() => kitAnalytics().logEvent('item_limit', { content_ids: abstractSku, content_name: abstractName, zone: zone() }));
}

export function logSoldOut(abstractSku: string, abstractName: string): void {
  quietly(() => kitAnalytics().logEvent('item_soldOut_common2', { content_ids: abstractSku, content_name: abstractName, zone: zone() }));
}

export const stockLimitMessage = 'La cantidad excede el limite disponible';
