/*
 * Tests the home page's navigation helpers against a signed-in context and fake platform services.
 * Before each test the context's read is replaced so that the helpers receive an aisle holder and
 * an orders provider the test controls, while other types still come from the state tree. The
 * tests then look at the tabs, the route stack, the logged events and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creditStore } from '../../../../fakes/credit/store';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { currentToast } from '../../../../platform/navigation';
import { signIn, type SignedIn } from '../../../../test/signed_in';
import { AttributesCarrItem, CartItem } from '../../models/cart_product_item';
import { Datum } from '../../models/pasillos_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { CATEGORY_SELECT_MS, loadCategories, navToCategory, navToOrder, navToProd, navToPropaga, orderFailureText } from './home_actions';

const aisle = (nodeId: number) => new Datum({ nodeId, name: `Pasillo ${nodeId}`, order: nodeId, url: '', children: [] });

/** An aisle holder whose tree load answers the given aisles. */
class TreeOf extends PasillosProvider {
  /**
   * Counts the loads, which tells a reused tree from one fetched again.
   */
  loads = 0;
  constructor(private readonly tree: Datum[]) {
    super();
  }
  override async loadPasillos(): Promise<Datum[]> {
    this.loads += 1;
    return this.tree;
  }
}

let s: SignedIn;
let aisles: TreeOf;

beforeEach(async () => {
  // Must come first: the context spied on below belongs to this session.
  s = await signIn();
  aisles = new TreeOf([11, 12, 13, 14, 15].map(aisle));
  const orders = new OrdersProvider();
  // The closure reads the variable aisles at each call, so a test can swap the holder halfway. One
  // orders instance is shared by all reads, which lets a test stub the very object that navToOrder
  // will use.
  vi.spyOn(s.context, 'read').mockImplementation(((type: unknown) => (type === PasillosProvider ? aisles : type === OrdersProvider ? orders : s.tree.read(type as never, s.context))) as never);
});

afterEach(() => {
  // The navToCategory tests switch to fake timers, which would otherwise stay on for the tests
  // after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tabNames = () => aisles.pasillos.map((p) => p.name);

describe('loadCategories', () => {
  it('puts the aisles behind "Para ti " once, and a forced load replaces them instead of doubling them', async () => {
    const onTabs = vi.fn();
    await loadCategories(s.context, false, onTabs);
    await loadCategories(s.context, false, onTabs);
    // "Para ti " plus five aisles make 6 tabs, and two unforced calls cost one load.
    expect([tabNames()[0], tabNames().length, aisles.loads]).toEqual(['Para ti ', 6, 1]);
    await loadCategories(s.context, true, onTabs);
    // Doubled tabs would give 11 here. Three calls made two loads and two callbacks, so the call
    // that reused the tabs did not report them.
    expect([tabNames().length, aisles.loads, onTabs.mock.calls.length]).toEqual([6, 2, 2]);
  });

  it('a forced load that brings no aisles keeps the tabs', async () => {
    await loadCategories(s.context, false, () => undefined);
    // The new holder starts with the current tabs but answers its load with an empty list, so only
    // the forced load could clear them.
    aisles = Object.assign(new TreeOf([]), { pasillos: aisles.pasillos });
    await loadCategories(s.context, true, () => undefined);
    expect(tabNames().length).toBe(6);
  });
});

describe('navToCategory', () => {
  it.each([
    ['the fifth aisle', 15, [5]],
    ['a node no tab carries', 999, []],
  ])('%s', async (_case, node, selected) => {
    vi.useFakeTimers();
    await loadCategories(s.context, false, () => undefined);
    const select = vi.fn();
    // Not awaited yet: the promise cannot finish until the fake clock below is moved.
    const done = navToCategory(s.context, node, Promise.resolve(), select);
    // Stops 1 ms short to prove that the selection waits the full delay; the next step adds the
    // last millisecond.
    await vi.advanceTimersByTimeAsync(CATEGORY_SELECT_MS - 1);
    expect(select).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(select.mock.calls.map((c) => c[0])).toEqual(selected);
  });
});

describe('navToProd', () => {
  it('opens the detail with the quantity of its cart line and reports the link once on each back end', async () => {
    const line = new CartItem({ id: 'L1', attributes: new AttributesCarrItem({ sku: 'C-9', quantity: 4 }) });
    // Stubbed on the prototype, so it holds for whichever instance navToProd uses.
    vi.spyOn(CarritoProvider.prototype, 'getItemsCart').mockResolvedValue([line]);
    await navToProd(s.context, 'A-9', 'C-9');
    const top = s.navigator.currentRoute;
    expect([top.settings.name, top.settings.arguments]).toEqual(['ProductDetailScreen', { idProductConcret: 'C-9', abstractsku: 'A-9' }]);
    // Reaches through one wrapper element to the detail's props, so another wrapper around the
    // page would break this line.
    expect((top.element as { props: { children: { props: Record<string, unknown> } } }).props.children.props).toMatchObject({ inCartQuantity: 4 });
    expect(fakePlatform().analytics.eventsNamed('select_promotion').length).toBe(1);
    expect(fakePlatform().facebook.eventsNamed('EVENT_NAME_AD_CLICK').length).toBe(1);
  });
});

describe('navToPropaga', () => {
  it('opens nothing for a customer the credit service has not approved', async () => {
    creditStore.setStatus(s.prefs.getCustomerId(), 'rejected');
    await navToPropaga(s.context);
    // The one route left is the home page.
    expect(s.navigator.routes.length).toBe(1);
  });
});

describe('navToOrder', () => {
  it('closes its dialog and opens the order detail', async () => {
    const orders = s.context.read(OrdersProvider);
    vi.spyOn(orders, 'setNodeId').mockResolvedValue('R-1');
    vi.spyOn(orders, 'loadOrderDetalle').mockResolvedValue();
    vi.spyOn(orders, 'orderIdQualified').mockResolvedValue();
    await navToOrder(s.context, 'R-1');
    // The dialog's route must be gone from the stack, not merely covered by the detail.
    expect(s.navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'OrderDetailPage']);
  });

  it('a failed rating query closes the dialog, toasts and opens nothing', async () => {
    const orders = s.context.read(OrdersProvider);
    vi.spyOn(orders, 'setNodeId').mockResolvedValue('R-1');
    vi.spyOn(orders, 'loadOrderDetalle').mockResolvedValue();
    // The first two calls succeed, so the failure comes only from the rating query.
    vi.spyOn(orders, 'orderIdQualified').mockRejectedValue(new Error('offline'));
    await navToOrder(s.context, 'R-1');
    expect(s.navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(currentToast()?.text).toBe(orderFailureText);
  });
});
