// Pages that the catalogue screens push, each loading its code when it first opens.
import { Suspense, createElement, type ComponentType, type ReactElement } from 'react';
import { reloadableLazy } from '../../../platform/navigation';
import { CustomLoader } from '../widgets/custom_loader';
import { kitScreens } from '../utlis/common_widgets/kit_services';
import type { ProductDetailScreenProps } from './product/product_detail_screen';
import type { PasilloPageProps } from './pasillos/pasillo_page';
import type { ProductosPasillosGridPageProps } from './pasillos/productos_pasillos_grid_page';

/**
 * Maps a page name to the props that page takes. Both the loader table and lazyPage take their
 * types from here, so a call with the wrong props fails to compile. Record<string, never> marks a
 * page without props: callers pass {}.
 */
interface PageProps {
  ProductDetailScreen: ProductDetailScreenProps;
  OrderDetailPage: Record<string, never>;
  ActiveOrderScreen: Record<string, never>;
  PropagaScreen: Record<string, never>;
  FaqWebViewScreen: { url: string };
  SurveyWebViewScreen: { url: string };
  PasilloPage: PasilloPageProps;
  ProductosPasillosGridPage: ProductosPasillosGridPageProps;
  AddFavListScreen: Record<string, never>;
  SearchScreen: { showFullScreen: boolean };
}

/**
 * A mapped type over PageProps, so a name added there without a loader, or with a loader for a
 * component of other props, is a compile error.
 */
type Loaders = { [K in keyof PageProps]: () => Promise<ComponentType<PageProps[K]>> };

/**
 * The import calls sit inside functions so that a page's module is fetched when its loader runs,
 * not when this table is built. Keys are the names callers use and may differ from the export:
 * ActiveOrderScreen gives ActiveOrderScreen2, FaqWebViewScreen gives SupportWebViewScreen and
 * SearchScreen gives SearchScreenV2.
 */
const loaders: Loaders = {
  ProductDetailScreen: () => import('./product/product_detail_screen').then((m) => m.ProductDetailScreen),
  OrderDetailPage: () => import('./orders/order_detail').then((m) => m.OrderDetailPage),
  ActiveOrderScreen: () => import('./orders/active_order_screen2').then((m) => m.ActiveOrderScreen2),
  PropagaScreen: () => import('./my_shop/propaga/propaga_screen').then((m) => m.PropagaScreen),
  FaqWebViewScreen: () => import('./my_shop/support/support_web_view_screen').then((m) => m.SupportWebViewScreen),
  SurveyWebViewScreen: () => import('./my_shop/survey/survey_web_view_screen').then((m) => m.SurveyWebViewScreen),
  PasilloPage: () => import('./pasillos/pasillo_page').then((m) => m.PasilloPage),
  ProductosPasillosGridPage: () => import('./pasillos/productos_pasillos_grid_page').then((m) => m.ProductosPasillosGridPage),
  AddFavListScreen: () => import('./fav_list/fav_list_screen').then((m) => m.AddFavListScreen),
  SearchScreen: () => import('./search/search_screen').then((m) => m.SearchScreenV2),
};

/**
 * Lazy components by page name, kept as long as the module lives. Their props differ, so they are
 * held as ComponentType<never> and cast back in lazyComponent.
 */
const made = new Map<string, ComponentType<never>>();

/**
 * Returns the same component for a name on every call. React compares component types by identity,
 * so a new wrapper per call would unmount the open page on a re-render and lose its state.
 */
function lazyComponent<K extends keyof PageProps>(name: K): ComponentType<PageProps[K]> {
  let component = made.get(name) as ComponentType<PageProps[K]> | undefined;
  if (!component) {
    component = reloadableLazy(loaders[name]);
    made.set(name, component as ComponentType<never>);
  }
  return component;
}

function PageLoader() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CustomLoader color={0xffef4244} showBackground={false} />
    </div>
  );
}

/** The page of `name` with its props; a loader shows while its code arrives. */
export function lazyPage<K extends keyof PageProps>(name: K, props: PageProps[K]): ReactElement {
  return <Suspense fallback={<PageLoader />}>{createElement(lazyComponent(name), props)}</Suspense>;
}

// The kit opens the new-list form and the full-screen search through these.
kitScreens.addFavListScreen ??= () => lazyPage('AddFavListScreen', {});
// Importing this module fills these slots. The ??= leaves a screen that is already set in place.
kitScreens.searchScreen ??= () => lazyPage('SearchScreen', { showFullScreen: true });
