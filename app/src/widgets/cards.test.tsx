/*
 * Drives the two product cards, `ListItemProduct` and `ListItemm`, through real presses in a
 * rendered app. A press changes the record in place and posts a new total to the real `CartBloc`,
 * whose states are collected in `totals`; the cart engine's methods are spies, and the analytics
 * events are read from the fake platform. Engine updates are debounced, so tests press first,
 * check that nothing was sent, then move the fake clock by a second. `settle()` must run after a
 * render or press before totals are read, because the bloc handles its events asynchronously. The
 * paint can be held to look at the state between a press and its follow-up work.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelAll } from '../../../platform/debouncer';
import { setBlocErrorReporter } from '../../../platform/state';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { ResponsiveApp } from '../../values/responsive_app';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { ConcreteAvailabilitie, Currency, Product, ProductPrice, VolumePrice } from '../models/categorias_productos_model';
import { RecommendedProductData } from '../models/recommended/recommended_product_data';
import { CarritoProvider } from '../providers/carrito_provider';
import { ListProvider } from '../providers/list_provider';
import { PromotionsProvider } from '../providers/promotions_provider';
import { freshPrefs, renderKitApp, type KitApp } from '../utlis/common_widgets/__fixtures__/kit_harness';
import { ListItemProduct } from './list_item_product';
import { ListItemm, recommendedTiers } from './list_itemm';

// No frames are painted here: what a tap leaves for after the paint runs at once, unless a test
// holds the paint (`holdPaint`). Once painted, each waiting task runs in a turn of its own, as the
// tasks a frame queues do.
let heldPaint: (() => void)[] | null = null;
// Vitest hoists this mock above the imports, which works because `heldPaint` is read when
// `afterPaint` is called and not when the factory runs.
vi.mock('../utlis/after_paint', () => ({ afterPaint: () => (heldPaint ? new Promise<void>((resolve) => heldPaint?.push(resolve)) : Promise.resolve()) }));
/**
 * Makes later `afterPaint` calls wait, and returns the function that releases them in the order
 * they were made.
 */
function holdPaint(): () => Promise<void> {
  const waiting: (() => void)[] = [];
  heldPaint = waiting;
  return async () => {
    // Holding ends before the release, so a released task that asks for another paint goes on at
    // once instead of joining the list being walked.
    heldPaint = null;
    for (const run of waiting) {
      await act(async () => {
        run();
        // `setImmediate` stays real under the fake timers below, so this wait lets the promise
        // steps of one task finish before the next task starts.
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    await settle();
  };
}

/**
 * Hoisted together with the logger mock, so the array exists before any imported module can log.
 */
const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../platform/logger', () => ({ debugLog: (...args: unknown[]) => logged.push(args), logger: { enabled: true } }));
const startLines = () => logged.filter((l) => l[0] === '---- ENTRANDO A LIST_ITEM_PRODUCT ----');

/**
 * The cart total, in cents, that each render starts from; expected totals are written as
 * differences from it.
 */
const T = 50000;
let app: KitApp;
let lineId: string;
let addItems: ReturnType<typeof vi.spyOn>;
let updateItem: ReturnType<typeof vi.spyOn>;
let deleteItems: ReturnType<typeof vi.spyOn>;
const totals: number[] = [];

beforeEach(async () => {
  // Just these timers are faked. Promises and `setImmediate` keep running, which `settle` and
  // `holdPaint` rely on, while debounces wait for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const prefs = await freshPrefs();
  prefs.setZone('MTY01');
  lineId = 'line-1';
  addItems = vi.spyOn(CarritoProvider.prototype, 'addItems').mockResolvedValue('');
  // The presses chain `.catch` onto this result, so the spy has to return a promise.
  updateItem = vi.spyOn(CarritoProvider.prototype, 'updateItem').mockResolvedValue(undefined);
  deleteItems = vi.spyOn(CarritoProvider.prototype, 'deleteItems').mockResolvedValue({ success: true, message: '' });
  // `lineId` is read at each call, so a test can set it to an empty string before pressing
  // AGREGAR; the card takes that as an add that left no cart line.
  vi.spyOn(CarritoProvider.prototype, 'getIdItemCart').mockImplementation(async () => lineId);
  totals.length = 0;
  logged.length = 0;
});

afterEach(() => {
  // A test that fails before releasing its paint would otherwise leave the next test's presses
  // waiting.
  heldPaint = null;
  cancelAll();
  cancelToasts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A piece costs 1000 cents, 900 from 6 pieces and 850 from 12. The tiers are given with 12 first,
 * so the offers tested below don't follow from list order. A `stock` of null means no availability
 * entry at all, which is not the same input as "0".
 */
function product(options: { stock?: string | null; tiers?: boolean; inCart?: number; promotion?: string } = {}): Product {
  const { stock = '50', tiers = true, inCart = 0, promotion } = options;
  return new Product({
    abstractName: 'Refresco de cola 600 ml',
    abstractSku: 'A-1001',
    concreteAvailabilitie: stock === null ? [] : [new ConcreteAvailabilitie({ quantity: stock })],
    price: 1000,
    prices: [
      new ProductPrice({
        currency: new Currency({ code: 'MXN' }),
        volumePrices: tiers ? [new VolumePrice({ quantity: 12, grossAmount: 850 }), new VolumePrice({ quantity: 6, grossAmount: 900 })] : [],
      }),
    ],
    productConcrete: ['1001'],
    promotion: promotion ?? null,
    inCart: inCart > 0,
    inCartQuantity: inCart,
  });
}

/**
 * Waiting inside `act` lets React apply the redraws that the bloc's new state causes. `app` must
 * have been rendered first.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await app.context.read(CartBloc).whenIdle();
  });
}

function renderGrid(p: Product, onTap = vi.fn()) {
  app = renderKitApp(() => (
    <ListItemProduct
      imageUrl=""
      name="Refresco de cola 600 ml"
      price="1000"
      onTap={onTap}
      responsiveApp={new ResponsiveApp()}
      sku="1001"
      product={p}
      listProvider={new ListProvider()}
      origin={1}
      isPasillo
      nodeId={55}
    />
  ));
  const bloc = app.context.read(CartBloc);
  bloc.add(new UpdateCart({ totalPrice: T }));
  bloc.subscribe((s) => totals.push(s.totalPrice));
  return onTap;
}

/**
 * The async `act` also runs the promise steps a press starts, such as those after `afterPaint`;
 * `settle` then waits for the total they posted.
 */
const click = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settle();
};
const quantityShown = () => document.querySelector('.q-stepper-quantity')?.textContent;
const events = (name: string) => fakePlatform().analytics.eventsNamed(name);
const fb = () => fakePlatform().facebook.eventsNamed('fb_mobile_add_to_cart');

describe('ListItemProduct', () => {
  // With one piece in the cart the next tier is 6 at 900 cents, hence the offer at $9.00. The
  // record is marked in the cart after the engine reports a line id, and the events follow that.
  it('AGREGAR adds one piece, posts the estimate and shows the stepper with the box offer', async () => {
    const p = product();
    renderGrid(p);
    await settle();
    await click('AGREGAR');
    expect(addItems).toHaveBeenCalledWith(expect.anything(), '1001', '1000', 1, 55, 'Refresco de cola 600 ml', 1000);
    expect(totals.at(-1)).toBe(T + 1000);
    expect(quantityShown()).toBe(' 1 pz ');
    expect(screen.getByRole('button', { name: 'COMPRA 6 PZ A $9.00 c/u' })).toBeInTheDocument();
    expect(events('add_to_cart')).toHaveLength(1);
    expect(fb()).toEqual([
      { name: 'fb_mobile_add_to_cart', parameters: { fb_content_type: 'product', fb_content_name: 'grid_single_mobile', fb_content_id: '1001', zone: 'MTY01' } },
    ]);
    expect(p).toMatchObject({ inCart: true, inCartQuantity: 1 });
  });

  it('while the add runs the card shows its busy layer and no tap on it does anything', async () => {
    let finish!: () => void;
    // The add stays open until the test calls `finish`, which is assigned when the press reaches
    // `addItems`; calling it earlier would fail.
    addItems.mockImplementation(() => new Promise<string>((resolve) => (finish = () => resolve(''))));
    const onTap = renderGrid(product());
    await click('AGREGAR');
    const card = document.querySelector('.q-product-card')!;
    expect(card.querySelector('.q-card-loading')).not.toBeNull();
    expect(card.getAttribute('aria-busy')).toBe('true');
    // The layer lets the pointer through to what lies beneath; the card refuses those taps.
    for (const target of [card, card.querySelector('.q-card-loading')!, screen.getByRole('button', { name: 'AGREGAR' }), screen.getByRole('button', { name: 'Agregar a una lista' })]) {
      fireEvent.click(target);
    }
    expect(addItems).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => finish());
    await settle();
    expect(document.querySelector('.q-card-loading')).toBeNull();
    expect(card.hasAttribute('aria-busy')).toBe(false);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The total goes up to T + 1000 and back to T. `inCart` is set after the line id has been
  // checked, so a refused add never marks the record.
  it('a refused add takes the estimate back and keeps AGREGAR, without add events', async () => {
    lineId = '';
    const p = product();
    renderGrid(p);
    await settle();
    await click('AGREGAR');
    expect(totals.at(-1)).toBe(T);
    expect(screen.getByRole('button', { name: 'AGREGAR' })).toBeInTheDocument();
    expect(p.inCart).toBe(false);
    expect(events('add_to_cart')).toEqual([]);
    expect(fb()).toEqual([]);
  });

  // From 1 piece the presses reach 4, below the tier at 6, so each estimate adds 1000 and the
  // update carries the full price. Each press replaces the waiting update of its SKU, and the last
  // one reads the quantity from the record when it fires, which gives one call with 4.
  it('three quick plus presses post three estimates and, a second later, one update and one pair of events', async () => {
    renderGrid(product({ inCart: 1 }));
    await settle();
    await click('Agregar una pieza');
    await click('Agregar una pieza');
    await click('Agregar una pieza');
    expect(totals.slice(-3)).toEqual([T + 1000, T + 2000, T + 3000]);
    expect(quantityShown()).toBe(' 4 pz ');
    expect(updateItem).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(updateItem).toHaveBeenCalledTimes(1);
    expect(updateItem).toHaveBeenCalledWith('1001', 'A-1001', 4, '1000', 1000);
    expect(events('add_to_cart')).toHaveLength(1);
    expect(fb()).toHaveLength(1);
  });

  it('three "+" and a "−" within one frame: each estimate adds to the total it reads', async () => {
    renderGrid(product({ inCart: 1 }));
    await settle();
    // Going from 1 to 3 pieces must end at T + 2000. This holds because a plus posts a change over
    // the total found after the paint. All three presses read T while the paint is held, so
    // posting totals worked out at the press would end at T + 1000.
    const paint = holdPaint();
    await click('Agregar una pieza');
    await click('Agregar una pieza');
    await click('Agregar una pieza');
    await click('Quitar una pieza');
    expect(quantityShown()).toBe(' 3 pz ');
    await paint();
    // The minus goes out at its tap; the three plus estimates follow the paint, each over the
    // total the one before it left.
    expect(totals).toEqual([T, T - 1000, T, T + 1000, T + 2000]);
    expect(app.context.read(CartBloc).state.totalPrice).toBe(T + 2000);
  });

  // Reaching 0 cancels the update that the same press had just scheduled and deletes the line
  // instead. That is why one removal event with quantity 0 is logged and no update follows, even
  // after two seconds.
  it('minus from 1 removes the line at once and brings AGREGAR back', async () => {
    const p = product({ inCart: 1 });
    renderGrid(p);
    await settle();
    await click('Quitar una pieza');
    expect(deleteItems).toHaveBeenCalledWith(expect.anything(), '1001');
    expect(events('remove_from_cart')).toEqual([
      expect.objectContaining({ parameters: expect.objectContaining({ items: [expect.objectContaining({ item_id: '1001', quantity: 0 })] }) }),
    ]);
    expect(screen.getByRole('button', { name: 'AGREGAR' })).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(updateItem).not.toHaveBeenCalled();
    expect(totals.at(-1)).toBe(T - 1000);
  });

  it('the box button at 6 re-prices the line at 12 and sends one update after a second', async () => {
    renderGrid(product({ inCart: 6 }));
    await settle();
    expect(screen.getByLabelText('$9.00')).toBeInTheDocument();
    await click('COMPRA 12 PZ A $8.50 c/u');
    // The whole line changes price, not just the added pieces: 6 × 900 = 5400 goes out and 12 ×
    // 850 = 10200 comes in, so the total rises by 4800.
    expect(totals.at(-1)).toBe(T - 5400 + 10200);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(updateItem).toHaveBeenCalledWith('1001', 'A-1001', 12, '1000', 850);
    expect(fb().at(-1)?.parameters.fb_content_name).toBe('grid_bulk_mobile');
    expect(screen.getByLabelText('$8.50')).toBeInTheDocument();
  });

  it('shows AGOTADO for a stock of "0", even for a product in the cart', () => {
    renderGrid(product({ stock: '0', inCart: 2 }));
    expect(screen.getByText('AGOTADO')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Agregar una pieza' })).toBeNull();
  });

  // The press first marks the promotions as pending, then finds too little stock for a second
  // piece. The refusal has to undo that mark, or `finishedGetPromos` would stay false with no cart
  // change to follow.
  it('without availability the plus press answers with the stock limit and changes nothing', async () => {
    const p = product({ stock: null, inCart: 1 });
    renderGrid(p);
    await settle();
    await click('Agregar una pieza');
    expect(currentToast()?.text).toBe('La cantidad excede el limite disponible');
    expect(events('item_limit')).toEqual([{ name: 'item_limit', parameters: { content_ids: 'A-1001', content_name: 'Refresco de cola 600 ml', zone: 'MTY01' } }]);
    expect(p.inCartQuantity).toBe(1);
    expect(app.context.read(PromotionsProvider).finishedGetPromos).toBe(true);
  });

  it('draws the ribbon only with a promotion, and the no-image picture for an empty address', () => {
    renderGrid(product({ promotion: '3x2' }));
    expect(screen.getByText('3x2')).toBeInTheDocument();
    expect(document.querySelector('.q-product-image')?.getAttribute('src')).toMatch(/no_image\.svg$/);
  });
});

const twoTiers = [{ grossAmount: 850, netAmount: 850, quantity: 12 }, { grossAmount: 900, netAmount: 900, quantity: 6 }];

/**
 * Builds the record through `fromJson`, so these tests also cover the parsing of stock, given as
 * text, and of the nested prices.
 */
function recommended(stock: string, volumePrices: object[] = twoTiers): RecommendedProductData {
  return RecommendedProductData.fromJson(
    JSON.stringify({
      abstractName: 'Galletas surtidas',
      abstractSku: 'A-2002',
      sku: '2002',
      concreteAvailabilitie: [{ attributes: { availability: true, isNeverOutOfStock: false, quantity: stock } }],
      images: [{ externalUrlSmall: 'https://cdn.test/2002.png', externalUrlLarge: '' }],
      productConcrete: ['2002'],
      productPrices: { price: 1000, prices: [{ grossAmount: 1000, netAmount: 1000, priceTypeName: 'DEFAULT', volumePrices }] },
    }),
  );
}

function renderRow(data: RecommendedProductData) {
  app = renderKitApp(() => <ListItemm onTap={() => undefined} responsiveApp={new ResponsiveApp()} productData={data} listProvider={new ListProvider()} />);
  const bloc = app.context.read(CartBloc);
  bloc.add(new UpdateCart({ totalPrice: T }));
  bloc.subscribe((s) => totals.push(s.totalPrice));
}

describe('ListItemProduct in a list', () => {
  /** A record that counts the draws of its card (the card reads its stock at each draw). */
  function counted(i: number, draws: number[]): Product {
    const p = new Product({ ...product(), abstractName: `Producto ${i}`, productConcrete: [`10${i}`] });
    // Taken before the getter replaces the property; reading it from the record inside the getter
    // would call the getter again without end.
    const stock = p.concreteAvailabilitie;
    Object.defineProperty(p, 'concreteAvailabilitie', {
      configurable: true,
      get: () => {
        // This counts reads, and one draw may read the stock more than once, so the tests compare
        // counts before and after a step instead of expecting exact numbers.
        draws[i] += 1;
        return stock;
      },
    });
    return p;
  }

  // Each list redraw passes a new `onTap` and a new `ResponsiveApp`, so a card that compared its
  // props by identity would draw again every time. Records are changed in place and keep their
  // identity, so the card has to notice the changed marks themselves.
  it('draws again only the card whose record changed, not the whole list', async () => {
    const draws = [0, 0, 0];
    const records = [0, 1, 2].map((i) => counted(i, draws));
    let redrawList = () => undefined as void;
    function List() {
      const [, set] = useState(0);
      redrawList = () => set((n) => n + 1);
      return (
        <>
          {records.map((p, i) => (
            <ListItemProduct key={i} imageUrl="" name={p.abstractName ?? ''} price="1000" onTap={() => undefined} responsiveApp={new ResponsiveApp()} sku={p.productConcrete[0]} product={p} listProvider={lists} origin={1} isPasillo nodeId={55} />
          ))}
        </>
      );
    }
    // Declared after `List` but before the first render, which is when `List` reads it. One
    // provider for all renders keeps this prop the same between draws.
    const lists = new ListProvider();
    app = renderKitApp(() => <List />);
    const before = [...draws];
    expect(before.every((n) => n > 0)).toBe(true);
    // New callbacks and metrics objects alone draw nothing.
    await act(async () => redrawList());
    expect(draws).toEqual(before);
    // The cart engine marks one record in place: that card, and only that one, shows it.
    records[1].inCart = true;
    records[1].inCartQuantity = 3;
    await act(async () => redrawList());
    expect(draws.map((n, i) => n - before[i] > 0)).toEqual([false, true, false]);
    expect(quantityShown()).toBe(' 3 pz ');
  });
  // Three cards give three start lines. Neither a mark made from outside nor a press that redraws
  // the card may add a fourth.
  it('each card logs its start once, however often it is drawn', async () => {
    const records = [0, 1, 2].map((i) => new Product({ ...product(), abstractName: `Producto ${i}`, productConcrete: [`10${i}`] }));
    let redrawList = () => undefined as void;
    function List() {
      const [, set] = useState(0);
      redrawList = () => set((n) => n + 1);
      return (
        <>
          {records.map((p, i) => (
            <ListItemProduct key={i} imageUrl="" name={p.abstractName ?? ''} price="1000" onTap={() => undefined} responsiveApp={new ResponsiveApp()} sku={p.productConcrete[0]} product={p} listProvider={lists} origin={1} isPasillo nodeId={55} />
          ))}
        </>
      );
    }
    const lists = new ListProvider();
    app = renderKitApp(() => <List />);
    expect(startLines()).toHaveLength(3);
    records[1].inCart = true;
    records[1].inCartQuantity = 2;
    await act(async () => redrawList());
    await click('Agregar una pieza');
    expect(quantityShown()).toBe(' 3 pz ');
    expect(startLines()).toHaveLength(3);
  });
});

describe('ListItemm', () => {
  // `toBe` asks for the very same array on the second call, so the tiers are kept per record
  // rather than parsed at each draw. The other two records show that kept tiers don't leak from
  // one record to another.
  it("reads a record's tiers once, sorted by quantity, and each record its own", () => {
    const data = recommended('40');
    const tiers = recommendedTiers(data);
    expect(tiers).toEqual([
      { quantity: 6, grossAmount: 900 },
      { quantity: 12, grossAmount: 850 },
    ]);
    expect(recommendedTiers(data)).toBe(tiers);
    expect(recommendedTiers(recommended('40', [{ grossAmount: 950, netAmount: 950, quantity: 3 }]))).toEqual([{ quantity: 3, grossAmount: 950 }]);
    expect(recommendedTiers(recommended('40', []))).toEqual([]);
  });

  it('AGREGAR adds with origin 2 and node 777777 and counts the quantity up', async () => {
    const data = recommended('40');
    renderRow(data);
    await settle();
    await click('AGREGAR');
    expect(addItems).toHaveBeenCalledWith(expect.anything(), '2002', '1000', 2, 777777, 'Galletas surtidas', 1000);
    expect(data.quantity).toBe(1);
    expect(quantityShown()).toBe(' 1 pz ');
    expect(fb()[0].parameters.fb_content_name).toBe('Recommended_single_mobile');
  });

  // Everything after the busy layer waits for the paint: while it is held, quantity, total and
  // engine are untouched. The pressed button must still be in the document, since raising the
  // quantity earlier would have put the stepper in its place.
  it("AGREGAR's own frame shows the busy layer over the pressed button; quantity, estimate and add follow it", async () => {
    const data = recommended('40');
    renderRow(data);
    await settle();
    const pressed = screen.getByRole('button', { name: 'AGREGAR' });
    const paint = holdPaint();
    await click('AGREGAR');
    expect(document.querySelector('.q-card-loading')).not.toBeNull();
    expect(pressed.isConnected).toBe(true);
    expect(data.quantity).toBe(0);
    expect(totals.at(-1)).toBe(T);
    expect(addItems).not.toHaveBeenCalled();
    await paint();
    expect(data.quantity).toBe(1);
    expect(totals.at(-1)).toBe(T + 1000);
    expect(addItems).toHaveBeenCalledTimes(1);
    expect(quantityShown()).toBe(' 1 pz ');
    expect(document.querySelector('.q-card-loading')).toBeNull();
  });

  // This card raises the quantity before the engine answers, so unlike the catalogue card it has a
  // quantity to take back as well as the estimate.
  it('a refused add puts the quantity back to 0', async () => {
    lineId = '';
    const data = recommended('40');
    renderRow(data);
    await settle();
    await click('AGREGAR');
    expect(data.quantity).toBe(0);
    expect(totals.at(-1)).toBe(T);
    expect(screen.getByRole('button', { name: 'AGREGAR' })).toBeInTheDocument();
  });

  // With a stock of 0 a second piece is refused, so the quantity stays 1 after both presses. The
  // sold-out event belongs to the card being shown and must not repeat with each press.
  it('sold out still offers AGREGAR, logs the sold-out event once, and plus answers with the stock limit', async () => {
    const data = recommended('0');
    data.quantity = 1;
    renderRow(data);
    await settle();
    expect(quantityShown()).toBe(' 1 pz ');
    await click('Agregar una pieza');
    await click('Agregar una pieza');
    expect(currentToast()?.text).toBe('La cantidad excede el limite disponible');
    expect(events('item_soldOut_common2')).toHaveLength(1);
    expect(data.quantity).toBe(1);
  });

  it('minus from 1 deletes the line and logs the removal with the name', async () => {
    const data = recommended('40');
    data.quantity = 1;
    renderRow(data);
    await settle();
    await click('Quitar una pieza');
    expect(deleteItems).toHaveBeenCalledWith(expect.anything(), '2002');
    expect(events('remove_from_cart')[0].parameters.items).toEqual([{ item_id: '2002', item_name: 'Galletas surtidas', item_category: '', price: 1000, quantity: 0 }]);
    expect(screen.getByRole('button', { name: 'AGREGAR' })).toBeInTheDocument();
  });

  // The engine gets the tier price of 850, while the event keeps the piece price of 1000 for both
  // price and value.
  it('the box button logs the piece price as price and value', async () => {
    const data = recommended('40');
    data.quantity = 6;
    renderRow(data);
    await settle();
    await click('COMPRA 12 PZ A $8.50 c/u');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(updateItem).toHaveBeenCalledWith('2002', 'A-2002', 12, '1000', 850);
    expect(events('add_to_cart').at(-1)?.parameters).toMatchObject({ value: 1000, items: [expect.objectContaining({ price: 1000, quantity: 12 })] });
    expect(fb().at(-1)?.parameters.fb_content_name).toBe('Recommended_bulk_mobile');
  });
});

describe('a cart change that fails after the card let it go', () => {
  // The keys are the card names used in the table below. One piece in the cart lets a single minus
  // reach the removal.
  const renderCard = {
    grid: () => renderGrid(product({ inCart: 1 })),
    row: () => {
      const data = recommended('40');
      data.quantity = 1;
      renderRow(data);
    },
  };
  // The presses don't wait for the engine, so a rejection has to be passed on by their own
  // `catch`. For a removal, the extra second shows that no cancelled update fires later and
  // reports a second error.
  it.each([
    ['grid', 'update', 'Agregar una pieza'],
    ['grid', 'removal', 'Quitar una pieza'],
    ['row', 'update', 'Agregar una pieza'],
    ['row', 'removal', 'Quitar una pieza'],
  ] as const)('%s card, %s: the error goes once to the app-wide reporter', async (card, _change, button) => {
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    try {
      const failure = new Error('cart engine fault');
      updateItem.mockRejectedValue(failure);
      deleteItems.mockRejectedValue(failure);
      renderCard[card]();
      await settle();
      await click(button);
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      expect(reported).toEqual([failure]);
    } finally {
      // The reporter is shared by the whole app, so it is removed even when an assertion throws.
      setBlocErrorReporter(null);
    }
  });
});

// `sent` holds the quantity and price the engine gets, `event` the logged name and price. Going
// from 5 to 6 reaches the tier, so both cards send 900, but the grid card logs its piece price of
// 1000 and the recommended card logs 900. Below the tiers the recommended card logs its Facebook
// event right after the paint, hence [1, 1]; the other plus presses log it with the update, hence
// [0, 1]. A minus logs none.
describe('the stepper presses of both cards', () => {
  const grid = (quantity: number) => void renderGrid(product({ inCart: quantity }));
  const row = (quantity: number) => {
    const data = recommended('40');
    data.quantity = quantity;
    renderRow(data);
  };
  const plus = 'Agregar una pieza';
  const minus = 'Quitar una pieza';
  // `fb` counts the Facebook add-to-cart events after the press is painted, then after the send.
  it.each([
    { card: 'grid', draw: grid, from: 1, press: plus, sent: [2, 1000], event: ['add_to_cart', 1000], fb: [0, 1] },
    { card: 'recommended', draw: row, from: 1, press: plus, sent: [2, 1000], event: ['add_to_cart', 1000], fb: [1, 1] },
    { card: 'grid', draw: grid, from: 5, press: plus, sent: [6, 900], event: ['add_to_cart', 1000], fb: [0, 1] },
    { card: 'recommended', draw: row, from: 5, press: plus, sent: [6, 900], event: ['add_to_cart', 900], fb: [0, 1] },
    { card: 'grid', draw: grid, from: 7, press: minus, sent: [6, 900], event: ['remove_from_cart', 1000], fb: [0, 0] },
    { card: 'recommended', draw: row, from: 7, press: minus, sent: [6, 900], event: ['remove_from_cart', 900], fb: [0, 0] },
  ] as const)('$card: $press from $from sends $sent.0 pieces at $sent.1 and logs $event.0 at $event.1', async ({ draw, from, press, sent, event, fb: fbCounts }) => {
    draw(from);
    await settle();
    await click(press);
    // Checked before the clock moves, so an event counted here came from the press itself and not
    // from the debounced update.
    expect(fb()).toHaveLength(fbCounts[0]);
    expect(updateItem).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(updateItem).toHaveBeenCalledTimes(1);
    expect(updateItem).toHaveBeenCalledWith(expect.any(String), expect.any(String), sent[0], '1000', sent[1]);
    const [name, price] = event;
    expect(events(name)).toHaveLength(1);
    // `value` is the price of one piece, not price times quantity: 6 pieces at 900 are logged with
    // a value of 900.
    expect(events(name)[0].parameters).toMatchObject({ value: price, items: [expect.objectContaining({ price, quantity: sent[0] })] });
    expect(fb()).toHaveLength(fbCounts[1]);
  });
});
