// What the home shell does for its links and its aisle tabs: each action in one function, with
// the build context of the shell.
import { debugLog } from '../../../../platform/logger';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { PageRoute, PopupRoute, showToast } from '../../../../platform/navigation';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import type { BuildContext } from '../../../../platform/state';
import { Datum } from '../../models/pasillos_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { amiPara } from '../../utlis/common_widgets/text_styles';
import { CustomLoader } from '../../widgets/custom_loader';
import { lazyPage } from '../lazy_page';

export const orderFailureText = 'Ocurrio un error, Intente mas tarde code:C21';

/** The longest the category link waits for the shell's aisle load. */
export const CATEGORY_WAIT_MS = 10_000;
/** The pause between the aisle load and the tab selection of a category link. */
export const CATEGORY_SELECT_MS = 2_000;

function quietly(call: () => Promise<unknown>): void {
  try {
    void call().catch(dropAnalyticsFailure);
  } catch {
    // analytics never breaks an action
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads the aisle tabs: nothing when they are held and the load is not forced. A forced load
 * replaces the aisles behind the default tab with the new ones; a load that gives none keeps the
 * tabs as they were. `onTabs` runs after the tabs changed (the shell makes a new tab controller).
 */
export async function loadCategories(context: BuildContext, force: boolean, onTabs: () => void): Promise<void> {
  try {
    const provider = context.read(PasillosProvider);
    if (provider.pasillos.length > 1 && !force) return;
    const aisles = await provider.loadPasillos();
    const firstNode = aisles[0]?.nodeId ?? 0;
    if (aisles.length > 0 && force) provider.pasillos.splice(1);
    for (const a of aisles) {
      provider.pasillos.push(new Datum({ children: a.children, name: a.name, nodeId: a.nodeId, order: a.order, url: a.url }));
    }
    if (firstNode !== 0) provider.setTitle(aisles[0].name ?? '');
    onTabs();
  } catch (error) {
    debugLog('[HomeScreen.loadCategories] error: ', error instanceof Error ? error.message : String(error));
  }
}

/**
 * The category link: waits for the shell's aisle load (at most 10 s), then after 2 s shows the tab
 * of the node. A node that no tab carries changes nothing.
 */
export async function navToCategory(
  context: BuildContext,
  node: number,
  aislesLoaded: Promise<unknown>,
  selectTab: (index: number) => void,
): Promise<void> {
  // The load handles its own failure; the link only waits for it to end.
  await Promise.race([aislesLoaded.catch(() => undefined), sleep(CATEGORY_WAIT_MS)]);
  await sleep(CATEGORY_SELECT_MS);
  const index = context.read(PasillosProvider).pasillos.findIndex((p) => p.nodeId === node);
  if (index > 0) selectTab(index);
}

/** Opens the product detail with the quantity of its cart line, after reporting the link. */
export async function navToProd(context: BuildContext, abstractSku: string, concreteSku: string): Promise<void> {
  let quantity = 0;
  const lines = await context.read(CarritoProvider).getItemsCart();
  for (const line of lines) if (line.attributes?.sku === concreteSku) quantity = line.attributes.quantity ?? 0;
  if (hasPlatformServices()) {
    const parameters = {
      content_name: 'MainBanner_product_mobile',
      content_sku: concreteSku,
      item_name: concreteSku,
      zone: new UserPrefs().zone,
    };
    const services = platformServices();
    quietly(() => services.analytics.logEvent('select_promotion', parameters));
    quietly(() => services.facebook.logEvent('EVENT_NAME_AD_CLICK', parameters));
  }
  void openProductDetailScreen(context, abstractSku, concreteSku, quantity);
}

export function openProductDetailScreen(context: BuildContext, abstractSku: string, concreteSku: string, quantity: number): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({
      settings: { name: 'ProductDetailScreen', arguments: { idProductConcret: concreteSku, abstractsku: abstractSku } },
      builder: () => lazyPage('ProductDetailScreen', { concreteSku, abstractSku, inCartQuantity: quantity }),
    }),
  );
}

/** Opens the credit screen for a customer whom the credit service approved. */
export async function navToPropaga(context: BuildContext): Promise<void> {
  try {
    await (context.read(PropagaProvider) as { getCornerStoreIdApi?: () => Promise<void> }).getCornerStoreIdApi?.();
  } catch (error) {
    debugLog('[HomeScreen.navToPropaga] error: ', error instanceof Error ? error.message : String(error));
  }
  const status = new UserPrefs().getStatusPropagaPrefs();
  if ((status === 'pre-approved' || status === 'approved') && context.mounted) {
    void context.navigator.push(new PageRoute({ settings: { name: 'PropagaScreen' }, builder: () => lazyPage('PropagaScreen', {}) }));
  }
}

function orderLoadingDialog() {
  return (
    <div className="q-order-loading" role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <div style={{ width: 60, height: 60, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoader color={0xffef4244} showBackground={false} />
      </div>
      {amiPara('Cargando Detalle de la Órden, por favor espere...', 16, { color: 0xffef4244 })}
    </div>
  );
}

/**
 * The order link: a loading dialog while the order is selected, its detail loaded and its rating
 * asked; the dialog closes when they end, and the detail opens only when they all succeeded.
 */
export async function navToOrder(context: BuildContext, orderId: string): Promise<void> {
  const navigator = context.navigator;
  const dialog = new PopupRoute({ kind: 'dialog', builder: orderLoadingDialog, barrierDismissible: true, settings: { name: 'OrderLoading' } });
  void navigator.push(dialog);
  let failed = false;
  try {
    const orders = context.read(OrdersProvider);
    await orders.setNodeId(orderId);
    await orders.loadOrderDetalle();
    await orders.orderIdQualified(orderId);
  } catch (error) {
    failed = true;
    debugLog('[HomeScreen.navToOrder] error: ', error instanceof Error ? error.message : String(error));
  }
  if (dialog.isActive) navigator.removeRoute(dialog);
  if (failed) {
    showToast(orderFailureText);
    return;
  }
  await sleep(0);
  if (context.mounted) {
    void navigator.push(new PageRoute({ settings: { name: 'OrderDetailPage' }, builder: () => lazyPage('OrderDetailPage', {}) }));
  }
}
