// The grid card of a catalogue product: picture, name, price, stock, promotion, and the add
// button, piece stepper, box button and list heart that change the cart at once and on the
// server through the cart engine.
import { memo } from 'react';
import { debugLog } from '../../../platform/logger';
import type { ResponsiveApp } from '../../values/responsive_app';
import type { Product } from '../models/categorias_productos_model';
import type { ListProvider } from '../providers/list_provider';
import type { AddItemToList, LoadList } from '../utlis/common_widgets/fav_dialog';
import { palette } from '../utlis/common_widgets/palette';
import { amiText } from '../utlis/common_widgets/text_styles';
import { useCardPresses, type CardLine } from './card_presses';
import { AddButton, BoxButton, CardBox, CardTop, LoadingLayer, MainPrice, PromotionRibbon, Stepper, openListDialog, useStableCallback } from './product_card_parts';
import { boxText, quantityText, stockOf, tierState, validTiers } from './product_tiers';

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
const startLine = '---- ENTRANDO A LIST_ITEM_PRODUCT ----';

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

  const line: CardLine = { kind: 'catalogue', product, sku, abstractSku, name, price, unit, eventPrice: Number(price), n, state, stock, origin, nodeId, cardType };
  const { context, loading, agregar, agregarPz, quitarPz, comboPz } = useCardPresses(line, tag, startLine);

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
