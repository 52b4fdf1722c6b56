// One aisle row of the start tab: a sideways strip of product cards that asks for the aisle's
// next page 600 px before its end.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../platform/logger';
import { useBuildContext, useWatch } from '../../../platform/state';
import { PasillosProvider, type ArrayPasillos } from '../providers/pasillos_provider';
import type { ListProvider } from '../providers/list_provider';
import { openProductDetailScreen } from '../pages/home/home_actions';
import { nearEnd } from '../pages/pasillos/sections';
import { useRevealedCount } from './progressive_list';
import { CatalogueCard, firstSku, logProductTap, logProductView } from '../widgets/catalogue_cards';

export const ROW_PAGING_PX = 600;
const FIRST_ROW_CARDS = 3;

export interface PasilloDynamicHomeProps {
  pasillo: ArrayPasillos;
  listProvider: ListProvider;
}

export function PasilloDynamicHome({ pasillo, listProvider }: PasilloDynamicHomeProps) {
  const context = useBuildContext();
  const provider = useWatch(PasillosProvider);
  const [, redraw] = useState(0);
  const busy = useRef(false);
  const strip = useRef<HTMLDivElement | null>(null);

  // Where the strip stands, as far as this strip knows: a fresh strip stands at the start, and
  // setting the offset it already has would only lay the page out in the middle of a draw.
  const shownOffset = useRef(0);
  useEffect(() => {
    debugLog('---- ENTRANDO A PASILLO_DYNAMIC_HOME ----');
    const el = strip.current;
    const offset = pasillo.scrollController?.offset;
    if (el && offset !== undefined && offset !== shownOffset.current) {
      el.scrollLeft = offset;
      shownOffset.current = offset;
    }
  }, [pasillo]);

  const products = pasillo.products;
  // The cards on screen first, the rest of the strip over the next frames.
  const shown = useRevealedCount(products?.length ?? 0, FIRST_ROW_CARDS);
  if (!products) return null;

  // The listener lives with the strip: it is gone when the strip is.
  const onScroll = async () => {
    const el = strip.current;
    if (!el) return;
    shownOffset.current = el.scrollLeft;
    pasillo.scrollController?.jumpTo(el.scrollLeft);
    if (!nearEnd(el.scrollLeft, el.scrollWidth - el.clientWidth, ROW_PAGING_PX)) return;
    if (busy.current) return;
    busy.current = true;
    redraw((n) => n + 1);
    const done = await provider.onNextPasilloDinamic(String(pasillo.nodeId ?? 0), pasillo);
    busy.current = done;
    if (context.mounted) redraw((n) => n + 1);
  };

  const name = pasillo.name ?? '';
  return (
    <div
      ref={strip}
      className="q-row-strip"
      data-node={pasillo.nodeId ?? 0}
      onScroll={() => void onScroll()}
      style={{ display: 'flex', overflowX: 'auto', height: 370, gap: 8, padding: '0 8px', overscrollBehaviorX: 'contain' }}
    >
      {products.slice(0, shown).map((product) => {
        const sku = firstSku(product);
        return (
          // A slot of fixed size: a change inside the card lays out the slot alone.
          <div key={sku} style={{ flex: '0 0 170px', height: '100%', contain: 'size layout' }}>
            <CatalogueCard
              detectorKey={`PDH-P${pasillo.nodeId ?? 0}-PR${sku}`}
              product={product}
              listProvider={listProvider}
              origin={3}
              nodeId={pasillo.nodeId ?? 0}
              isPasillo={false}
              onVisible={() => logProductView(product, name, product.abstractName ?? '')}
              onTap={() => {
                logProductTap(product, name, 'shop_screen');
                debugLog('Id a consultar: ', sku);
                void openProductDetailScreen(context, product.abstractSku ?? '', sku, product.inCartQuantity ?? 0);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
