// A catalogue product card as the aisle rows, the aisle screens and the grid show it: the kit's
// grid card inside a visibility detector, with the view and tap events of its screen.
import { memo, useEffect, useRef } from 'react';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import type { Product } from '../models/categorias_productos_model';
import type { ListProvider } from '../providers/list_provider';
import { ListItemProduct, marksAsDrawn } from './list_item_product';
import { ResponsiveApp } from '../../values/responsive_app';
import { logBoth, quietly, storedZone } from '../providers/screen_services';

export function firstSku(product: Product): string {
  return product.productConcrete[0] ?? '';
}

/** The watched elements and what each calls when it comes fully into view. */
const fullyVisibleCalls = new Map<Element, () => void>();
let fullyVisibleObserver: IntersectionObserver | null = null;

/** One observer for every card: an observer each costs more than the card's own drawing. */
function sharedObserver(): IntersectionObserver {
  fullyVisibleObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (Math.round(e.intersectionRatio * 100) === 100) fullyVisibleCalls.get(e.target)?.();
    },
    { threshold: 1 },
  );
  return fullyVisibleObserver;
}

function unwatch(element: Element): void {
  fullyVisibleCalls.delete(element);
  fullyVisibleObserver?.unobserve(element);
}

/**
 * Calls `onVisible` each time the element comes fully into view. Each draw watches the element
 * afresh, so a card in full view reports once more when drawn again.
 */
export function useFullyVisible(onVisible: () => void): (element: HTMLElement | null) => void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  const watched = useRef<HTMLElement | null>(null);
  useEffect(
    () => () => {
      if (watched.current) unwatch(watched.current);
      watched.current = null;
    },
    [],
  );
  return (element) => {
    if (watched.current) unwatch(watched.current);
    watched.current = null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = sharedObserver();
    fullyVisibleCalls.set(element, () => latest.current());
    observer.observe(element);
    watched.current = element;
  };
}

/** "view_item" with one item, and "fb_mobile_content_view". */
export function logProductView(product: Product, category: string, facebookName: string): void {
  const price = product.price ?? 0;
  const sku = firstSku(product);
  if (hasPlatformServices()) {
    const analytics = platformServices().analytics;
    quietly(() =>
      analytics.logViewItem({
        currency: 'MXN',
        value: price,
        items: [{ item_category: category, item_id: sku, item_name: product.abstractName ?? '', price }],
      }),
    );
    quietly(() =>
      platformServices().facebook.logEvent('fb_mobile_content_view', {
        fb_content_type: 'Mobile',
        fb_content_id: sku,
        fb_content_name: facebookName,
        zone: storedZone(),
      }),
    );
  }
}

/** "select_item" of a card tap on the named page. */
export function logProductTap(product: Product, category: string, page: string): void {
  const price = product.price ?? 0;
  logBoth('select_item', null, {
    item_id: firstSku(product),
    item_name: product.abstractName ?? '',
    item_category: category,
    currency: 'MXN',
    value: price,
    price,
    origin: 'Product_page_mobile',
    page,
    zone: storedZone(),
  });
}

export interface CatalogueCardProps {
  detectorKey: string;
  product: Product;
  listProvider: ListProvider;
  origin: number;
  nodeId: number;
  isPasillo: boolean;
  onTap: () => void;
  onVisible: () => void;
}

/**
 * Drawn again only for another record, other settings or in-cart marks changed in place; the
 * callbacks follow from the record and the screen. (Drawing again would also renew the visibility
 * detector, which reports a card in full view once more.)
 */
function sameCatalogueCard(a: CatalogueCardProps, b: CatalogueCardProps): boolean {
  return (
    a.product === b.product &&
    marksAsDrawn(b.product) &&
    a.detectorKey === b.detectorKey &&
    a.listProvider === b.listProvider &&
    a.origin === b.origin &&
    a.nodeId === b.nodeId &&
    a.isPasillo === b.isPasillo
  );
}

export const CatalogueCard = memo(CatalogueCardView, sameCatalogueCard);

function CatalogueCardView({ detectorKey, product, listProvider, origin, nodeId, isPasillo, onTap, onVisible }: CatalogueCardProps) {
  const detector = useFullyVisible(onVisible);
  return (
    <div ref={detector} data-key={detectorKey} className="q-catalogue-card">
      <ListItemProduct
        imageUrl={product.images[0]?.externalUrlSmall ?? ''}
        name={product.abstractName ?? ''}
        price={String(product.price ?? 0)}
        onTap={onTap}
        responsiveApp={new ResponsiveApp()}
        sku={firstSku(product)}
        product={product}
        listProvider={listProvider}
        origin={origin}
        isPasillo={isPasillo}
        nodeId={nodeId}
      />
    </div>
  );
}
