// The start page's content until the catalogue's own start tab is built: the top bar with the cart
// total, the first aisle's products as grid cards and the recommended products as row cards.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { useBlocState, useBuildContext, useNotifier, useRead } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import type { RecommendedProductData } from '../../models/recommended/recommended_product_data';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { ProductApiProvider } from '../../providers/product_api_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { appBar, backHandlerWidget, houseSlantText, onPanicPress } from '../../utlis/common_widgets';
import { palette } from '../../utlis/common_widgets/palette';
import { CustomLoader } from '../../widgets/custom_loader';
import { ListItemProduct } from '../../widgets/list_item_product';
import { ListItemm } from '../../widgets/list_itemm';

/**
 * A row scrolls sideways inside itself; 'proximity' snaps to a card only when the scroll ends near
 * one.
 */
const row = { display: 'flex', gap: 12, overflowX: 'auto', padding: '8px 12px 16px', scrollSnapType: 'x proximity' } as const;
/**
 * With flex 'none' a card keeps its 190 px. Otherwise the flex row would shrink the cards to fit
 * instead of scrolling.
 */
const cell = { flex: 'none', width: 190, scrollSnapAlign: 'start' } as const;

/**
 * The two product rows get their data by different ways: the aisle row is drawn from
 * PasillosProvider, which the component listens to, and the recommended row from local state that
 * the effect fills. Each row is left out while it has no products.
 */
export default function StandInHome() {
  const context = useBuildContext();
  const cart = useBlocState(useRead(CartBloc));
  const pasillos = useNotifier(useRead(PasillosProvider));
  const listProvider = useRead(ListProvider);
  const [recommended, setRecommended] = useState<RecommendedProductData[]>([]);
  const [loading, setLoading] = useState(true);
  const responsive = new ResponsiveApp(context);

  useEffect(() => {
    // Cleared by the cleanup below, so a load that ends after the page is gone sets no state.
    let alive = true;
    void (async () => {
      try {
        const carrito = context.read(CarritoProvider);
        // A failure here is swallowed on purpose: the steps below still run with whatever cart id
        // the preferences hold.
        await carrito.createCart(context).catch(() => undefined);
        // The cart id is read after createCart has ended, so an id stored by that call is the one
        // used. If this request fails, control goes to the catch block, and neither the aisles nor
        // the recommendations are loaded.
        const lines = await carrito.getCartItems(new UserPrefs().getIdCart());
        // The result is not taken here, because the aisle row reads the provider itself. Waiting
        // for it puts the recommendations after the aisles.
        await context.read(PasillosProvider).loadPasillos();
        // A failed request becomes null, which the next line turns into an empty list, so the
        // recommended row is simply not drawn.
        const model = await new ProductApiProvider().fetchRecommendedProduct(context).catch(() => null);
        const products = [...(model?.data ?? [])];
        // Quantities are set before the list goes into state, so the cards first draw with them.
        // Only a product's first concrete SKU is compared: for ['C-1', 'C-2'] and a cart line of 3
        // for 'C-1' the quantity is 3, and with no matching line it is 0.
        for (const p of products) p.quantity = lines.find((l) => l.attributes?.sku === p.productConcrete[0])?.attributes?.quantity ?? 0;
        if (alive) setRecommended(products);
      } catch (error) {
        debugLog('[StandInHome] load:', error instanceof Error ? error.message : String(error));
      } finally {
        // In the finally block so that the loader also goes away when a step above fails.
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [context]);

  // Skips aisles with no products, so with 0, 0 and 5 products the third one is shown. When none
  // has products the result is undefined and the section is left out.
  const first = pasillos.arrayPasillos.find((r) => (r.products?.length ?? 0) > 0);
  return backHandlerWidget(
    <>
      {appBar(context, () => undefined, () => undefined, false, true, cart.totalPrice, { onPanicPress: () => void onPanicPress(context) })}
      <IonContent style={{ '--background': palette.brandYellow } as CSSProperties}>
        {first && (
          <section aria-label={first.name ?? 'Pasillo'}>
            <div style={{ padding: '12px 12px 0' }}>{houseSlantText(first.name ?? '', 24, { color: palette.brandRed })}</div>
            <div style={row}>
              {(first.products ?? []).map((p, i) => (
                <div key={`${p.abstractSku}-${i}`} style={cell}>
                  <ListItemProduct
                    imageUrl={p.images[0]?.externalUrlSmall ?? ''}
                    name={p.abstractName ?? ''}
                    price={String(p.price ?? 0)}
                    onTap={() => undefined}
                    responsiveApp={responsive}
                    sku={p.productConcrete[0] ?? ''}
                    product={p}
                    listProvider={listProvider}
                    origin={3}
                    isPasillo={false}
                    nodeId={first.nodeId ?? 0}
                  />
                </div>
              ))}
            </div>
          </section>
        )}
        {recommended.length > 0 && (
          <section aria-label="Recomendados">
            <div style={{ padding: '12px 12px 0' }}>{houseSlantText('Recomendados', 24, { color: palette.brandRed })}</div>
            <div style={row}>
              {recommended.map((p, i) => (
                <div key={`${p.abstractSku}-${i}`} style={cell}>
                  <ListItemm onTap={() => undefined} responsiveApp={responsive} productData={p} listProvider={listProvider} />
                </div>
              ))}
            </div>
          </section>
        )}
        {loading && <CustomLoader color={0xffef4244} showBackground={false} />}
      </IonContent>
    </>,
    context,
  );
}
