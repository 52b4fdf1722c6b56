// Openers of the account area's screens. Each screen's code loads when it first opens.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { PageRoute, reloadableLazy } from '../../../../platform/navigation';
import type { BuildContext } from '../../../../platform/state';
import { CustomLoader } from '../../widgets/custom_loader';
import { palette } from '../../utlis/common_widgets/palette';
import { lazyPage } from '../lazy_page';

/**
 * Gives each opened page its own boundary: the loader fills the new route while its code arrives,
 * and the page below it stays as it was.
 */
function loading(screen: ReactNode): ReactNode {
  return <Suspense fallback={<CustomLoader color={palette.brandRed} showBackground />}>{screen}</Suspense>;
}

/**
 * Expects a loader that resolves to the component itself, so the calls below pick the named export
 * out of the imported module.
 */
function screen(load: () => Promise<ComponentType>): ComponentType {
  return reloadableLazy(load);
}

/**
 * Created once at module level. A lazy component made inside an opener would be a new type on each
 * call, and its code would be suspended on anew at every opening.
 */
const MonederoScreen = screen(() => import('./monedero/monedero_screen').then((m) => m.MonederoScreen));
const ListOrderScreen = screen(() => import('./invoices/list_order_screen').then((m) => m.ListOrderScreen));
const ListSurveyScreen = screen(() => import('./survey/list_survey_screen').then((m) => m.ListSurveyScreen));
const ListAddressesScreen = screen(() => import('./addresses/list_addresses_screen').then((m) => m.ListAddressesScreen));
const AccountScreen = screen(() => import('./account/account_screen').then((m) => m.AccountScreen));

/**
 * Pushes a lazily loaded screen under a route name; without a name the settings stay empty. The
 * promise is the navigator's own, for callers that want to wait on the route.
 */
function push(context: BuildContext, name: string | undefined, Screen: ComponentType): Promise<unknown> {
  return context.navigator.push(new PageRoute({ settings: name ? { name } : {}, builder: () => loading(<Screen />) }));
}

export const openMonedero = (context: BuildContext) => push(context, 'MonederoScreen', MonederoScreen);
export const openSolicitarFacturaScreen = (context: BuildContext) => push(context, 'ListOrderScreen', ListOrderScreen);
export const openListSurveyScreen = (context: BuildContext) => push(context, 'ListSurveyScreen', ListSurveyScreen);
export const openListAddressesScreen = (context: BuildContext) => push(context, 'ListAddressesScreen', ListAddressesScreen);
export const openAccountScreen = (context: BuildContext) => push(context, 'AccountScreen', AccountScreen);

/**
 * Uses the shared `lazyPage` lookup and gives the route no name, so code that searches routes by
 * name will not find this one.
 */
export function openPropaga(context: BuildContext): Promise<unknown> {
  return context.navigator.push(new PageRoute({ builder: () => lazyPage('PropagaScreen', {}) }));
}

/** The support or FAQ page in the app's web view, under the route name "FaqWebViewScreen". */
export function openWebPage(context: BuildContext, url: string): Promise<unknown> {
  // The address goes in twice: into the route's arguments, where it can be read from the route,
  // and into the page's own props.
  return context.navigator.push(new PageRoute({ settings: { name: 'FaqWebViewScreen', arguments: { url } }, builder: () => lazyPage('FaqWebViewScreen', { url }) }));
}
