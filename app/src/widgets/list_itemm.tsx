// The row card of a recommended product: the grid card's controls over a recommended record,
// whose `quantity` is its in-cart quantity.
import { memo, useEffect } from 'react';
import { debugLog } from '../../../platform/logger';
import type { ResponsiveApp } from '../../values/responsive_app';
import { Product, VolumePrice } from '../models/categorias_productos_model';
import type { RecommendedProductData } from '../models/recommended/recommended_product_data';
import type { ListProvider } from '../providers/list_provider';
import type { AddItemToList, LoadList } from '../utlis/common_widgets/fav_dialog';
import { palette } from '../utlis/common_widgets/palette';
import { useCardPresses, type CardLine } from './card_presses';
import { AddButton, BoxButton, CardBox, CardTop, LoadingLayer, MainPrice, PromotionRibbon, Stepper, logSoldOut, openListDialog, useStableCallback } from './product_card_parts';
import { boxText, quantityText, stockOf, tierState, validTiers, type Tier } from './product_tiers';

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

  const name = productData.abstractName;
  const abstractSku = productData.abstractSku;
  const sku = productData.productConcrete[0] ?? '';
  const unit = productData.productPrices.price;
  const n = productData.quantity;
  const { stock, soldOut } = stockOf(productData.concreteAvailabilitie.map((c) => c.attributes.quantity));
  const tiers = n !== 0 ? recommendedTiers(productData) : [];
  const state = tierState(unit, tiers, n, n !== 0);
  const imageUrl = productData.images[0]?.externalUrlSmall ?? '';

  const line: CardLine = { kind: 'recommended', data: productData, sku, abstractSku, name, price: String(unit), unit, eventPrice: unit, n, state, stock, origin: 2, nodeId: 777777, cardType };
  const { context, loading, agregar, agregarPz, quitarPz, comboPz } = useCardPresses(line, tag);

  // Once per card shown sold out.
  useEffect(() => {
    if (soldOut) logSoldOut(abstractSku, name);
  }, [soldOut, abstractSku, name]);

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
