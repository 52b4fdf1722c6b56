// Openers of the orders screens. Each screen's code loads when it first opens.
import { Suspense, type ReactNode } from 'react';
import { PageRoute, reloadableLazy } from '../../../../platform/navigation';
import type { BuildContext } from '../../../../platform/state';
import { CustomLoader } from '../../widgets/custom_loader';
import { palette } from '../../utlis/common_widgets/palette';
import type { OrderRatingPageProps } from './order_rating_page';

const ActiveOrderScreen2 = reloadableLazy(() => import('./active_order_screen2').then((m) => m.ActiveOrderScreen2));
const OrderDetailPage = reloadableLazy(() => import('./order_detail').then((m) => m.OrderDetailPage));
const OrderRatingPage = reloadableLazy(() => import('./order_rating_page').then((m) => m.OrderRatingPage));

function loading(screen: ReactNode): ReactNode {
  return <Suspense fallback={<CustomLoader color={palette.brandRed} showBackground />}>{screen}</Suspense>;
}

/** The orders screen, under the route name "ActiveOrderScreen". */
export function pushActiveOrderScreen(context: BuildContext): Promise<unknown> {
  return context.navigator.push(new PageRoute({ settings: { name: 'ActiveOrderScreen' }, builder: () => loading(<ActiveOrderScreen2 />) }));
}

/** The ticket of the order selected in OrdersProvider, under the route name "OrderDetailPage". */
export function pushOrderDetailPage(context: BuildContext): Promise<unknown> {
  return context.navigator.push(new PageRoute({ settings: { name: 'OrderDetailPage' }, builder: () => loading(<OrderDetailPage />) }));
}

/** The rating page of an order, without a route name. */
export function pushOrderRatingPage(context: BuildContext, props: OrderRatingPageProps): Promise<unknown> {
  return context.navigator.push(new PageRoute({ builder: () => loading(<OrderRatingPage {...props} />) }));
}
