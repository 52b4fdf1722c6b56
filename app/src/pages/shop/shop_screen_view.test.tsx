/*
 * Renders the start tab inside a real navigator and provider tree and reads the resulting DOM. The
 * recommended bloc is replaced by one the tests drive state by state, and the micro-banner
 * provider by one with a fixed model, so those parts do not depend on load timing. The first group
 * follows the recommended row through loading, success, failure and a card tap. The second covers
 * the aisle rows and the current-order strip. Products live in a module-level model that outlasts
 * a render, which is why it is cleared between the recommended tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey, cancelToasts, currentToast } from '../../../../platform/navigation';
import { Bloc, StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { signIn } from '../../../../test/signed_in';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../../blocs/recommended/recommended_event';
import { LoadRecommendedFailed, LoadRecommendedProgress, LoadRecommendedSuccess, RecommendedInit, type RecommendedState } from '../../blocs/recommended/recommended_state';
import { RecommendedProductModel } from '../../models/recommended/recommended_product_model';
import { setRecommendedProductModel } from '../../utlis/utils';
import { ConcreteAvailabilitie, Product } from '../../models/categorias_productos_model';
import { MicroHomeBannerModel } from '../../models/micro_banner/micro_home_banner_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { MicroBannerProvider } from '../../providers/micro_banner_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { DateTimeValue } from '../../../../platform/json/number_texts';
import { Attributes, Datum, Orders, Shipment } from '../../models/orders_model';
import { ArrayPasillos, PasillosProvider } from '../../providers/pasillos_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { ShopScreen } from './shop_screen';

const product = (sku: string) => new Product({ abstractName: sku, productConcrete: [sku], price: 100, concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: '5' })] });

/** A micro-banner holder that keeps the one model it was given, whatever the tab loads. */
class FixedMicro extends MicroBannerProvider {
  /**
   * One banner is enough for the carousel to be drawn, which the test of even and odd rows relies
   * on.
   */
  private readonly fixed = MicroHomeBannerModel.fromJson('{"data":[{"imageUrl":"/m.png","clickUrl":"sin enlace"}]}');
  override get microHomeBannerModel() {
    return this.fixed;
  }
  /**
   * Overriding the getter alone would leave the property without a setter, and assigning to it
   * would throw in a module. The empty setter drops the assignment, so the fixed model stays.
   */
  override set microHomeBannerModel(_v) {}
}

/** A recommended bloc driven by the test: it records the loads asked and takes states as given. */
class Put {
  constructor(readonly state: RecommendedState) {}
}
/**
 * Asking for a load raises the counter but emits nothing, so the state stays as the test set it
 * until put is called.
 */
class ScriptedRecommended extends Bloc<unknown, RecommendedState> {
  loads = 0;
  constructor(initial: RecommendedState) {
    super(initial);
    this.on(LoadRecommendedEvent, () => {
      this.loads++;
    });
    this.on(Put, (event, emit) => emit(event.state));
  }
  /**
   * Resolves once the queued event has been handled, so the new state is in place when the caller
   * goes on. Callers wrap it in act to let React draw it.
   */
  async put(state: RecommendedState) {
    this.add(new Put(state));
    await this.whenIdle();
  }
}

/**
 * Goes through fromJson so that the cards get models parsed the way a response would be. The
 * position makes the skus: for Arroz and Frijol, Frijol is A-1 and C-1.
 */
const recommendedModel = (names: string[]) =>
  RecommendedProductModel.fromJson(
    JSON.stringify({
      success: true,
      code: 200,
      data: names.map((n, i) => ({
        abstractName: n,
        abstractSku: `A-${i}`,
        sku: `C-${i}`,
        productConcrete: [`C-${i}`],
        productPrices: { price: 1250, prices: [] },
        concreteAvailabilitie: [{ attributes: { availability: true, isNeverOutOfStock: false, quantity: '9' } }],
        images: [],
      })),
    }),
  );

/**
 * The list provider and the navigator key can be passed in when a test needs to notify or inspect
 * them afterwards. The zone is stored before rendering because the select_item event carries it.
 */
async function renderShop(recommended: ScriptedRecommended, listProvider = new ListProvider(), key = new NavigatorKey()) {
  const s = await signIn();
  s.prefs.setZone('MTY01');
  const tree = new StateTree([
    provide(CartBloc, () => new CartBloc()),
    provide(HomeBloc, () => new HomeBloc()),
    provide(RecommendedBloc, () => recommended as unknown as RecommendedBloc),
    provide(PasillosProvider, () => new PasillosProvider()),
    provide(ListProvider, () => listProvider),
    provide(MicroBannerProvider, () => new FixedMicro()),
    provide(OrdersProvider, () => new OrdersProvider()),
    provide(CarritoProvider, () => new CarritoProvider()),
    provide(PromotionsProvider, () => new PromotionsProvider()),
    provide(PropagaProvider, () => new PropagaProvider()),
  ]);
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home: () => <ShopScreen /> }} initialRoute="home" navigatorKey={key} />
    </StateTreeProvider>,
  );
  await waitFor(() => expect(document.querySelector('[data-view="ShopScreen"]')).not.toBeNull());
}

/**
 * The spinner box and the product section share this class, so null means that neither is drawn.
 */
const row = () => document.querySelector('.q-recommended-row');

describe('ShopScreen recommended row', () => {
  beforeEach(() => {
    // The model and the toast live outside the component tree, so unmounting does not reset them.
    // A leftover model would give the "nothing loaded yet" case cards.
    setRecommendedProductModel(null);
    cancelToasts();
  });

  // One load is expected unless the bloc starts in the success state. The loading case asks as
  // well, because the tab goes by success and the bloc's isLoading, not by the progress state. The
  // model column stands for products left by an earlier visit.
  it.each([
    { look: 'loading', state: () => new LoadRecommendedProgress(), model: null, spinner: true, cards: [], loads: 1 },
    { look: 'none (empty list)', state: () => new LoadRecommendedSuccess(recommendedModel([])), model: null, spinner: false, cards: [], loads: 0 },
    { look: 'none (nothing loaded yet)', state: () => new RecommendedInit(), model: null, spinner: false, cards: [], loads: 1 },
    { look: 'products', state: () => new LoadRecommendedSuccess(recommendedModel(['Arroz', 'Frijol'])), model: null, spinner: false, cards: ['Arroz', 'Frijol'], loads: 0 },
    { look: 'products kept from an earlier load', state: () => new RecommendedInit(), model: recommendedModel(['Sal']), spinner: false, cards: ['Sal'], loads: 1 },
  ])('$look', async ({ state, model, spinner, cards, loads }) => {
    if (model) setRecommendedProductModel(model);
    const bloc = new ScriptedRecommended(state());
    await renderShop(bloc);
    // Lets the load event added by the mount effect reach its handler; counting before that could
    // miss it.
    await act(() => bloc.whenIdle());
    expect(bloc.loads).toBe(loads);
    // Without a row the optional chain gives undefined, and the loose comparison with null turns
    // that into false.
    expect(row()?.querySelector('[role="progressbar"]') != null).toBe(spinner);
    if (cards.length === 0 && !spinner) expect(row()).toBeNull();
    if (cards.length > 0) {
      expect(screen.getByText('Recomendados')).toBeInTheDocument();
      expect(screen.getByText('PRODUCTOS')).toBeInTheDocument();
    }
    // Two cards are fewer than the three revealed at first, so the full count is there without
    // waiting for further frames.
    expect(row()?.querySelectorAll('.q-recommended-card').length ?? 0).toBe(cards.length);
    for (const name of cards) expect(screen.getByText(name)).toBeInTheDocument();
  });

  it('a card tap logs select_item with the product, then opens its detail', async () => {
    const bloc = new ScriptedRecommended(new LoadRecommendedSuccess(recommendedModel(['Arroz', 'Frijol'])));
    const key = new NavigatorKey();
    await renderShop(bloc, new ListProvider(), key);
    // Only the route the detail is pushed with is checked here.
    const route = key.currentState!.routes;
    act(() => screen.getByText('Frijol').click());
    // Checked right after the click without waiting, because the event is logged before the detail
    // page is opened. The route needs the waitFor further down. The whole list is compared, so a
    // second event would fail too.
    expect(fakePlatform().analytics.eventsNamed('select_item')).toEqual([
      {
        name: 'select_item',
        parameters: {
          item_id: 'C-1',
          item_name: 'Frijol',
          item_category: 'recommended',
          currency: 'MXN',
          value: 1250,
          price: 1250,
          origin: 'Product_page_mobile',
          page: 'shop_screen',
          zone: 'MTY01',
        },
      },
    ]);
    await waitFor(() => expect(key.currentState!.routes).toHaveLength(route.length + 1));
    expect(key.currentState!.currentRoute.settings).toMatchObject({ name: 'ProductDetailScreen', arguments: { idProductConcret: 'C-1', abstractsku: 'A-1' } });
  });

  it('shows a failed load once per failed state and keeps the earlier products', async () => {
    const lists = new ListProvider();
    const bloc = new ScriptedRecommended(new LoadRecommendedProgress());
    await renderShop(bloc, lists);
    await act(() => bloc.put(new LoadRecommendedSuccess(recommendedModel(['Arroz']))));
    // Loading again hides the stored products behind the spinner but does not discard them, so
    // they can return after the failure.
    await act(() => bloc.put(new LoadRecommendedProgress()));
    expect(row()?.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(() => bloc.put(new LoadRecommendedFailed('Sin conexión con el servidor')));
    expect(currentToast()?.text).toBe('Sin conexión con el servidor');
    expect(currentToast()?.long).toBe(true);
    expect(screen.getByText('Arroz')).toBeInTheDocument();

    act(() => cancelToasts());
    // The tab watches this provider, so notifying it forces a draw with the same failed state
    // object. No toast may come back, since that object has already been handled.
    act(() => lists.notifyListeners());
    expect(screen.getByText('Arroz')).toBeInTheDocument();
    expect(currentToast()).toBeNull();

    // The second failure has the same text but is a new object, and the tab compares objects, so
    // the toast appears again.
    await act(() => bloc.put(new LoadRecommendedProgress()));
    await act(() => bloc.put(new LoadRecommendedFailed('Sin conexión con el servidor')));
    expect(currentToast()?.text).toBe('Sin conexión con el servidor');
  });
});

describe('ShopScreen', () => {
  it('puts a micro-banner carousel above the rows at even positions, and the seeded orders in progress in the strip', async () => {
    const s = await signIn();
    s.prefs.setZone('MTY01');
    const aisles = new PasillosProvider();
    // The rows are put straight into the provider, so the test does not depend on paging. Each has
    // a product list, without which no aisle section would be drawn.
    aisles.arrayPasillos = [11, 12, 13].map((n) => new ArrayPasillos({ nodeId: n, name: `Pasillo ${n}`, children: [], products: [product(`S-${n}`)] }));
    const tree = new StateTree([
      provide(CartBloc, () => new CartBloc()),
      provide(HomeBloc, () => new HomeBloc()),
      provide(RecommendedBloc, () => new ScriptedRecommended(new RecommendedInit()) as unknown as RecommendedBloc),
      provide(PasillosProvider, () => aisles),
      provide(ListProvider, () => new ListProvider()),
      provide(MicroBannerProvider, () => new FixedMicro()),
      provide(OrdersProvider, () => new OrdersProvider()),
      provide(CarritoProvider, () => new CarritoProvider()),
      provide(PromotionsProvider, () => new PromotionsProvider()),
      provide(PropagaProvider, () => new PropagaProvider()),
    ]);
    render(
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <ShopScreen /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
      </StateTreeProvider>,
    );
    await waitFor(() => expect(document.querySelectorAll('.q-aisle-row').length).toBe(3), { timeout: 5000 });
    const rows = [...document.querySelectorAll('.q-aisle-row')];
    // Carousel and section are direct siblings because the row returns a fragment. Before the
    // section at position 1 stands the section of position 0, hence false in the middle.
    expect(rows.map((r) => r.previousElementSibling?.classList.contains('q-micro-carousel') ?? false)).toEqual([true, false, true]);
    await waitFor(() => expect(screen.getByText('Tienes más de una orden en curso.')).toBeInTheDocument(), { timeout: 5000 });
    expect(screen.queryByText('Bienvenido')).toBeNull();
  });

  it('the one current order\'s title stays on one line, cut with an ellipsis', async () => {
    const s = await signIn();
    s.prefs.setZone('MTY01');
    // The strip uses the real clock here, so the delivery day has to be relative to it. Tomorrow's
    // midnight is less than a day ahead and truncates to zero days, which counts.
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    // Built from local parts because deliveryDateOf reads the day as local midnight; a UTC day
    // could differ near midnight. The padding matters, as the date pattern needs two digits for
    // month and day.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    const order = new Datum({
      id: 'MTY01-000000987654321',
      attributes: new Attributes({ orderStatus: 'Orden Pendiente.', quantity: 2, createdAt: DateTimeValue.local(2023, 12, 5, 9) }),
      shipments: [new Shipment({ deliveryTimeQuelta: `8am - 2pm,Martes$${day} 06:00:00.000Z` })],
    });
    class OneOrder extends OrdersProvider {
      override async loadOrders(): Promise<Orders> {
        // Storing the orders matters as much as returning them. The returned list decides that one
        // order counts, but the tab takes the order itself from the provider's orders field and
        // would show the welcome if that were empty.
        this.orders = new Orders({ success: true, code: 200, data: [order] });
        return this.orders;
      }
    }
    const tree = new StateTree([
      provide(CartBloc, () => new CartBloc()),
      provide(HomeBloc, () => new HomeBloc()),
      provide(RecommendedBloc, () => new ScriptedRecommended(new RecommendedInit()) as unknown as RecommendedBloc),
      provide(PasillosProvider, () => new PasillosProvider()),
      provide(ListProvider, () => new ListProvider()),
      provide(MicroBannerProvider, () => new FixedMicro()),
      provide(OrdersProvider, () => new OneOrder()),
      provide(CarritoProvider, () => new CarritoProvider()),
      provide(PromotionsProvider, () => new PromotionsProvider()),
      provide(PropagaProvider, () => new PropagaProvider()),
    ]);
    render(
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <ShopScreen /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
      </StateTreeProvider>,
    );
    await waitFor(() => expect(document.querySelector('.q-order-strip')).not.toBeNull(), { timeout: 5000 });
    // The first such text in the strip is the title; the subtitle is a plain div without this
    // class.
    const title = document.querySelector<HTMLElement>('.q-order-strip .q-ami-text')!;
    expect(title.textContent).toBe('MTY01-000000987654321 / Dicembre  5, 2023');
    expect(screen.getByText('2 Productos | Orden Pendiente.')).toBeInTheDocument();
    const style = getComputedStyle(title);
    // The three styles work together: "pre" prevents wrapping and keeps the double space after the
    // month, and hidden overflow lets the ellipsis mark the cut. The styles are compared, not a
    // measured width.
    expect([style.whiteSpace, style.overflow, style.textOverflow]).toEqual(['pre', 'hidden', 'ellipsis']);
  });
});
