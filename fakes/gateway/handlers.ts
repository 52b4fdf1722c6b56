// The gateway's routes: one module per area, listed here.
import { authRoutes } from './routes_auth';
import { catalogueRoutes } from './routes_catalogue';
import { cartRoutes } from './routes_cart';
import { promotionRoutes } from './routes_promotions';
import { deliveryDayRoutes } from './routes_delivery_days';
import { walletRoutes } from './routes_wallet';
import { checkoutRoutes } from './routes_checkout';
import { shellRoutes } from './routes_shell';
import { ordersRoutes } from './routes_orders';
import { paymentRoutes } from './routes_payment';
import { homeRoutes } from './routes_home';
import { usersRoutes } from './routes_users';
import { searchRoutes } from './routes_search';
import { listsRoutes } from './routes_lists';

/**
 * Spreads the areas' route arrays into one flat list, so a single import carries the whole
 * gateway. msw tries handlers in list order and stops at the first that answers, so if two areas
 * matched the same request, the array spread earlier here would win.
 */
export const gatewayHandlers = [
  ...authRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...promotionRoutes,
  ...deliveryDayRoutes,
  ...walletRoutes,
  ...checkoutRoutes,
  ...shellRoutes,
  ...ordersRoutes,
  ...paymentRoutes,
  ...homeRoutes,
  ...usersRoutes,
  ...searchRoutes,
  ...listsRoutes,
];
