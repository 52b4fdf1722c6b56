// Shared holder of the catalogue's aisles: the aisle tree, the start tab's rows of products (one
// per aisle, with its subcategory rows), the rows of the aisle pages and of the product grid, and
// the in-cart marks of all these products.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { http, withQuery, type PlainResponse } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { settings } from '../../../platform/settings';
import { ChangeNotifier } from '../../../platform/state';
import type { CartItem } from '../models/cart_product_item';
import { categoriasFromJson, type Categorias, type Pagination, type Product } from '../models/categorias_productos_model';
import { Datum, pasillosFromJson, type Pasillos } from '../models/pasillos_model';
import { itemsCart, refillItemsCart } from '../utlis/common_strings';
import { measureHttp } from '../utlis/http_metric';
import {
  verificaArrayProducts,
  verificaProductosGrid,
  verificaProductsDefault,
  verificaProductsPasillo,
} from '../utlis/utils';
import { autenticationProvider } from './autentication_provider';
import { newCartHolder, type CartReader } from './carrito_shared';
import { UserPrefs } from './shared_preferences';

/** The horizontal scroll position of one aisle's product strip, shared by its row and subcategory rows. */
export class ScrollController {
  offset = 0;

  jumpTo(offset: number): void {
    this.offset = offset;
  }
}

/** One row of catalogue products: an aisle, a subcategory, or the product grid. Unset fields are undefined. */
export class ArrayPasillos {
  children?: ArrayPasillos[];
  nodeId: number | null;
  name: string | null;
  order?: number | null;
  url?: string | null;
  /** The last page of products asked for; unset until the row's first load. */
  page?: number;
  pagination?: Pagination;
  /** Loaded products, pages appended in order; unset until the first page arrives. */
  products?: Product[];
  /** Set on the first row of an aisle page's list once every subcategory has its row. */
  maxPasillos?: boolean;
  alternateColor?: boolean;
  scrollController?: ScrollController;

  constructor(init: Partial<ArrayPasillos> = {}) {
    this.nodeId = init.nodeId ?? null;
    this.name = init.name ?? null;
    for (const key of ['children', 'order', 'url', 'page', 'pagination', 'products', 'maxPasillos', 'alternateColor', 'scrollController'] as const) {
      if (init[key] !== undefined) (this as Record<string, unknown>)[key] = init[key];
    }
  }
}

/** A field-by-field copy, sharing products and pagination; never the page-list mark, colour or scroll. */
function copyRow(row: ArrayPasillos, overrides: Partial<ArrayPasillos> = {}): ArrayPasillos {
  return new ArrayPasillos({
    children: row.children,
    nodeId: row.nodeId,
    name: row.name,
    order: row.order,
    url: row.url,
    page: row.page,
    pagination: row.pagination,
    products: row.products,
    ...overrides,
  });
}

/** The category node of the product grid page. */
export let nodeIdGrid = 0;

/** The node chosen by `setNodeId`. */
export let nodeIdPasillo = 0;

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

let _autenticationProvider: autenticationProvider | undefined;
let _carritoProvider: CartReader | undefined;

function auth(): autenticationProvider {
  return (_autenticationProvider ??= new autenticationProvider(`${settings.gatewayBaseUrl}/api/auth/authenticate`));
}

function carrito(): CartReader {
  return (_carritoProvider ??= newCartHolder());
}

function log(operation: string, ...args: unknown[]): void {
  debugLog(`[PasillosProvider.${operation}]`, ...args);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function report(error: unknown, reason: string): void {
  log(reason, 'error:', messageOf(error));
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

function logRefused(operation: string, reply: { code: number | null; message: string | null; status: number | null; success: boolean | null }): void {
  log(operation, 'code:', reply.code, 'message:', reply.message, 'status:', reply.status, 'success:', reply.success);
}

function firstSku(p: Product): string | undefined {
  return p.productConcrete[0];
}

function clearMarks(p: Product): void {
  p.inCart = false;
  p.inCartQuantity = 0;
  p.inCartBoxQuantity = 0;
  p.idItem = '';
}

/** How the request size of a products call is measured. */
type SizeAs = 'queryText' | 'entries';

interface ProductsAnswer {
  status: number;
  /** The reply when it says success; null for HTTP 200 without success and for other statuses. */
  categorias: Categorias | null;
}

export class PasillosProvider extends ChangeNotifier {
  /** Tabs of the start screen: the default tab, then the aisles the home shell appends. */
  pasillos: Datum[] = [new Datum({ name: 'Para ti ', nodeId: 0, order: 0, url: '' })];
  /** The aisle tree of the aisles screen. */
  pasillosScreen: Datum[] = [];
  /** One row per aisle of the start tab, in the order of the tree. */
  arrayPasillos: ArrayPasillos[] = [];
  arrayPasillosTab: ArrayPasillos[] = [];
  /** The row of the product grid page; null while unset. */
  pasilloGrid: ArrayPasillos | null = null;
  /** Products of the selected node, kept marked by the in-cart marking. */
  productsPasillo: Product[] = [];
  productsDefault: Product[] = [];
  /** True while the grid pager has a request under way. */
  loadingGrid = false;

  private gridTicket = 0;
  private gridNode: number | null = null;

  // ---- Requests -------------------------------------------------------------------------------

  private async requestTree(operation: string): Promise<{ status: number; pasillos: Pasillos | null; success: boolean }> {
    const query = { zona: new UserPrefs().zone };
    const authorization = await auth().getTokenAuthorization();
    const url = withQuery(`${settings.gatewayBaseUrl}/api/v1.0/home/categories`, query);
    const res = await measureHttp(url, 'GET', Object.keys(query).length, () =>
      http.get(url, { headers: { Authorization: authorization, ...jsonHeaders } }),
    );
    if (res.status !== 200) return { status: res.status, pasillos: null, success: false };
    const pasillos = pasillosFromJson(res.body);
    const success = pasillos.success === true && pasillos.code === 200;
    if (!success) logRefused(operation, pasillos);
    return { status: res.status, pasillos, success };
  }

  /** One page of a category's products. Throws on a failed call or a reply that cannot be read. */
  private async requestProducts(operation: string, idCategory: string, page: number, sizeAs: SizeAs): Promise<ProductsAnswer> {
    const prefs = new UserPrefs();
    const query = { idCategory, page: String(page), zona: prefs.zone, customer: prefs.getCustomerId() };
    const token = await auth().getTokenSpryker();
    const authorization = await auth().getTokenAuthorization();
    const url = withQuery(`${settings.gatewayBaseUrl}/api/v1.0/async/products/productsByCategories`, query);
    const size = sizeAs === 'queryText' ? JSON.stringify(query).length : Object.keys(query).length;
    const res: PlainResponse = await measureHttp(url, 'GET', size, () =>
      http.get(url, { headers: { token, Authorization: authorization, ...jsonHeaders } }),
    );
    if (res.status !== 200) return { status: res.status, categorias: null };
    const categorias = categoriasFromJson(res.body);
    if (categorias.success === null) throw new Error('The products reply has no "success"');
    if (categorias.success !== true || categorias.code !== 200) {
      logRefused(operation, categorias);
      return { status: res.status, categorias: null };
    }
    return { status: res.status, categorias };
  }

  /** A start-tab page's products, marked against the cart engine's lines when a cart is stored. */
  private async markedForHome(products: Product[]): Promise<Product[]> {
    if (new UserPrefs().getIdCart() === '') return products;
    return verificaProductsPasillo(await carrito().getItemsCart(), products);
  }

  /** An aisle page's or the grid's products, marked against `itemsCart` when a cart is stored. */
  private async markedForPages(products: Product[], idCart: string): Promise<Product[]> {
    return idCart === '' ? products : verificaProductsPasillo(itemsCart, products);
  }

  // ---- Aisle tree and start-tab rows ------------------------------------------------------------

  /** Loads the aisle tree, builds the start-tab rows and answers the aisles; an empty list on any failure. */
  async loadPasillos(): Promise<Datum[]> {
    try {
      const { status, pasillos, success } = await this.requestTree('loadPasillos');
      if (status !== 200 || !pasillos) return [];
      // Any readable tree builds the rows, even one that does not say success.
      void this.loadArrayPasillos(pasillos.data);
      if (!success) return [];
      this.pasillosScreen = pasillos.data;
      return pasillos.data;
    } catch (error) {
      report(error, 'loadPasillos');
      return [];
    }
  }

  /** Loads the aisle tree for the aisles screen when none is held. */
  async loadPasillosScreen(): Promise<void> {
    if (this.pasillosScreen.length > 0) return;
    try {
      const { pasillos, success, status } = await this.requestTree('loadPasillosScreen');
      if (success && pasillos) this.pasillosScreen = pasillos.data;
      if (status === 200) this.notifyListeners();
    } catch (error) {
      report(error, 'loadPasillosScreen');
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** Builds one row per aisle in place of the held rows, then loads the first page of the first two. */
  async loadArrayPasillos(aisles: readonly Datum[]): Promise<void> {
    let alternate = false;
    const rows: ArrayPasillos[] = [];
    for (const aisle of aisles) {
      alternate = !alternate;
      const scrollController = new ScrollController();
      rows.push(
        new ArrayPasillos({
          nodeId: aisle.nodeId,
          name: aisle.name,
          order: aisle.order,
          url: aisle.url,
          alternateColor: alternate,
          scrollController,
          children: aisle.children.map(
            (c) =>
              new ArrayPasillos({
                nodeId: c.nodeId,
                name: c.name,
                order: c.order,
                url: c.url,
                alternateColor: alternate,
                scrollController,
              }),
          ),
        }),
      );
    }
    this.arrayPasillos = rows;
    this.notifyListeners();

    for (const row of rows.slice(0, 2)) {
      try {
        row.page = 1;
        const { categorias } = await this.requestProducts('loadArrayPasillos', String(row.nodeId), 1, 'queryText');
        if (!categorias) continue;
        row.pagination = categorias.data.pagination;
        row.products = await this.markedForHome(categorias.data.products);
        this.notifyListeners();
      } catch (error) {
        report(error, 'loadArrayPasillos');
      }
    }
  }

  /** Loads the first page of the next start-tab row without products; true when none is left. */
  async nextPasilloHome(): Promise<boolean> {
    const row = this.arrayPasillos.find((r) => r.products === undefined);
    if (!row) return this.arrayPasillos.length > 0;
    try {
      row.page = 1;
      const { categorias } = await this.requestProducts('nextPasilloHome', String(row.nodeId), 1, 'queryText');
      if (categorias) {
        row.pagination = categorias.data.pagination;
        row.products = await this.markedForHome(categorias.data.products);
        this.notifyListeners();
      }
    } catch (error) {
      report(error, 'loadArrayPasillos');
    }
    return false;
  }

  /**
   * Loads the next page of a start-tab row; true when its pages are exhausted. The page after
   * `maxPage` is still asked for once.
   */
  async onNextPasilloDinamic(idCategory: string, row: ArrayPasillos): Promise<boolean> {
    try {
      const { page, pagination } = row;
      if (page === undefined || !pagination || pagination.maxPage === null) throw new Error('The row has no page or pagination');
      if (page > pagination.maxPage) return true;
      if (!/^-?\d+$/.test(idCategory.trim())) throw new Error(`Not a category node: ${idCategory}`);
      const node = Number(idCategory.trim());
      const next = page + 1;
      const { status, categorias } = await this.requestProducts('onNextPasilloDinamic', idCategory, next, 'entries');
      if (status !== 200) {
        this.notifyListeners();
        return false;
      }
      if (!categorias) return false;
      const products = await this.markedForHome(categorias.data.products);
      for (const r of this.arrayPasillos) {
        if (r.nodeId !== node) continue;
        if (!r.products) throw new Error('A row of the node has no products');
        r.page = next;
        r.pagination = categorias.data.pagination;
        r.products = [...r.products, ...products];
      }
      this.notifyListeners();
      return false;
    } catch (error) {
      log('onNextPasilloDinamic', 'error:', messageOf(error));
      this.notifyListeners();
      return false;
    }
  }

  /** Redraws the listeners; the title is not kept. */
  setTitle(_title: string): void {
    this.notifyListeners();
  }

  /** Selects a node: the default products and the tab rows start empty again. No request. */
  setNodeId(nodeId: number): void {
    this.productsDefault = [];
    this.arrayPasillosTab = [];
    nodeIdPasillo = nodeId;
    this.notifyListeners();
  }

  // ---- In-cart marks ----------------------------------------------------------------------------

  /** The grid row's and the tab rows' products against `lines`; a held row without products is logged. */
  private async remarkGridAndTabs(lines: readonly CartItem[], operation: string): Promise<void> {
    try {
      const rows = [...(this.pasilloGrid ? [this.pasilloGrid] : []), ...this.arrayPasillosTab];
      for (const row of rows) {
        if (!row.products) throw new Error(`The row ${String(row.nodeId)} has no products`);
        row.products = await verificaProductosGrid(lines, row.products);
      }
    } catch (error) {
      debugLog(`Error en revision de productos para listas ${operation}: ${messageOf(error)}`);
    }
  }

  /** The start-tab rows (with their subcategory rows), the grid row and the tab rows follow the cart lines. */
  async updateProductsDefaultState(lines: readonly CartItem[]): Promise<void> {
    this.arrayPasillos = await verificaArrayProducts(lines, this.arrayPasillos);
    // A product of no line is not in the cart any more, whichever way it left it.
    const skus = new Set(lines.map((l) => l.attributes?.sku).filter((s): s is string => s !== undefined));
    for (const row of this.startTabRows()) {
      for (const p of row.products ?? []) {
        const sku = firstSku(p);
        if (sku !== undefined && !skus.has(sku)) clearMarks(p);
      }
    }
    await this.remarkGridAndTabs(lines, 'updateProductsDefaultState');
    this.notifyListeners();
  }

  /** The default products, the grid row and the tab rows follow the cart lines; the start tab is left. */
  async updateStateDefaultStateOnly(lines: readonly CartItem[]): Promise<void> {
    this.productsDefault = verificaProductsDefault(lines, this.productsDefault);
    await this.remarkGridAndTabs(lines, 'updateStateDefaultStateOnly');
    this.notifyListeners();
  }

  /** Clears the marks of one concrete SKU in the start-tab rows and their subcategory rows. */
  async deleteProductsDefaultState(sku: string): Promise<void> {
    for (const row of this.startTabRows()) {
      for (const p of row.products ?? []) if (firstSku(p) === sku) clearMarks(p);
    }
    this.notifyListeners();
  }

  /**
   * Re-marks a page's rows (not their children) with the stored cart's lines, fetched afresh into
   * the one list of lines (`itemsCart`, refilled in place).
   */
  async verificaProductosTab(rows: ArrayPasillos[]): Promise<ArrayPasillos[]> {
    try {
      refillItemsCart(await carrito().getCartItemsPasillos(new UserPrefs().getIdCart()));
      for (const row of rows) {
        if (row.products) row.products = await verificaProductsPasillo(itemsCart, row.products);
      }
    } catch (error) {
      debugLog('errror verificaProductosTab', messageOf(error));
    }
    return rows;
  }

  private *startTabRows(): Generator<ArrayPasillos> {
    for (const row of this.arrayPasillos) {
      yield row;
      yield* row.children ?? [];
    }
  }

  // ---- Aisle pages and the product grid ---------------------------------------------------------

  /**
   * Appends to a page's rows a copy of the aisle's start-tab row, its products marked against the
   * cart; when that row has no products yet, the copy gets the aisle's first page.
   */
  async getProductPasilloTab(idCategory: number, rows: ArrayPasillos[]): Promise<ArrayPasillos[]> {
    const idCart = new UserPrefs().getIdCart();
    try {
      // The lines read become the one list's lines; without a cart there are none to read.
      if (idCart !== '') refillItemsCart(await carrito().getCartItemsPasillos(idCart));
    } catch (error) {
      log('getProductPasilloTab', 'ERROR EN LOS PASILLOS', messageOf(error));
      return rows;
    }
    let due: ArrayPasillos | null = null;
    for (const row of this.arrayPasillos) {
      if (row.nodeId !== idCategory) continue;
      let products: Product[];
      if (row.products) {
        products = await this.markedForPages(row.products, idCart);
      } else {
        products = [];
      }
      const copy = copyRow(row, {
        nodeId: idCategory,
        children: (row.children ?? []).map((c) => copyRow(c)),
        products,
      });
      if (!row.products) due = copy;
      rows.push(copy);
    }
    if (!due) return rows;
    try {
      const { categorias } = await this.requestProducts('getProductPasilloTab', String(idCategory), 1, 'queryText');
      if (!categorias) return rows;
      due.pagination = categorias.data.pagination;
      if (idCart !== '') refillItemsCart(await carrito().getCartItemsPasillos(idCart));
      due.products = await this.markedForPages(categorias.data.products, idCart);
    } catch (error) {
      report(error, 'getProductPasilloTab');
    }
    return rows;
  }

  /**
   * Appends the row of the first subcategory of the page's aisle that has none yet, with its first
   * page; marks the page complete (`maxPasillos` on the first row) when none is left.
   */
  async nextChildCategorieTab(rows: ArrayPasillos[]): Promise<ArrayPasillos[]> {
    if (rows.length === 0) return rows;
    const first = rows[0];
    try {
      const loaded = new Set(rows.map((r) => r.nodeId));
      let next: ArrayPasillos | null = null;
      for (const child of first.children ?? []) {
        if (child.nodeId === null || child.nodeId === 0) break;
        if (!loaded.has(child.nodeId)) {
          next = child;
          break;
        }
      }
      if (!next) {
        first.maxPasillos = true;
        return rows;
      }
      const idCart = new UserPrefs().getIdCart();
      next.page = 1;
      const { categorias } = await this.requestProducts('nextChildCategorieTab', String(next.nodeId), 1, 'queryText');
      if (!categorias) return rows;
      next.pagination = categorias.data.pagination;
      next.products = await this.markedForPages(categorias.data.products, idCart);
      rows.push(copyRow(next, { children: [] }));
    } catch (error) {
      report(error, 'nextChildCategorieTab');
    }
    return rows;
  }

  /** Selects the grid's node and forgets its row. */
  setNodeIdGrid(nodeId: number): void {
    this.pasilloGrid = null;
    nodeIdGrid = nodeId;
    this.notifyListeners();
  }

  /**
   * Loads the grid's first page, or its next one. A reply that comes after the grid has moved to
   * another node is dropped; a failed page is asked again by the next call.
   */
  async onNextPasilloGrid(): Promise<void> {
    if (this.loadingGrid && this.gridNode === nodeIdGrid) {
      debugLog('consultado productos de grid espere....');
      return;
    }
    const node = nodeIdGrid;
    const ticket = ++this.gridTicket;
    this.loadingGrid = true;
    this.gridNode = node;
    const current = () => ticket === this.gridTicket && node === nodeIdGrid;
    try {
      const held = this.pasilloGrid;
      if (!held) {
        let found: ArrayPasillos | null = null;
        for (const row of this.arrayPasillosTab) if (row.nodeId === node) found = copyRow(row, { children: [] });
        if (found) {
          this.pasilloGrid = found;
          this.endGrid(ticket);
          this.notifyListeners();
          return;
        }
        const idCart = new UserPrefs().getIdCart();
        const answer = await this.gridRequest(node, 1, 'queryText');
        if (!answer || !current() || this.pasilloGrid !== null) return;
        this.pasilloGrid = new ArrayPasillos({
          nodeId: node,
          children: [],
          name: '',
          url: '',
          order: 0,
          page: 1,
          pagination: answer.data.pagination,
          products: await this.markedForPages(answer.data.products, idCart),
        });
        this.notifyListeners();
        return;
      }
      const maxPage = held.pagination?.maxPage;
      if (held.page === undefined || maxPage === null || maxPage === undefined) throw new Error('The grid row has no page or pagination');
      if (held.page > maxPage) return;
      const page = held.page + 1;
      const idCart = new UserPrefs().getIdCart();
      const answer = await this.gridRequest(node, page, 'entries');
      if (!answer || !current() || this.pasilloGrid !== held) return;
      const products = await this.markedForPages(answer.data.products, idCart);
      held.page = page;
      held.pagination = answer.data.pagination;
      held.products = [...(held.products ?? []), ...products];
      this.notifyListeners();
    } catch (error) {
      // Before the request (tokens, a row without its page): nothing to report.
      log('onNextPasilloGrid', 'error:', messageOf(error));
      this.endGrid(ticket);
      this.notifyListeners();
    } finally {
      this.endGrid(ticket);
    }
  }

  /** The grid's request; null when it did not succeed. An exception of the call itself is reported here. */
  private async gridRequest(node: number, page: number, sizeAs: SizeAs): Promise<Categorias | null> {
    // Tokens first: their failure is not a failed request.
    await auth().getTokenSpryker();
    await auth().getTokenAuthorization();
    try {
      return (await this.requestProducts('onNextPasilloGrid', String(node), page, sizeAs)).categorias;
    } catch (error) {
      report(error, 'onNextPasilloGrid');
      return null;
    }
  }

  private endGrid(ticket: number): void {
    if (ticket !== this.gridTicket) return;
    this.loadingGrid = false;
    this.gridNode = null;
  }
}

/**
 * Forgets the aisles of the customer who signed out: the tabs back to the default one, the tree,
 * the start-tab and tab rows and the grid, so that the next customer loads the aisles of its zone.
 */
export function resetAisles(provider: PasillosProvider): void {
  provider.pasillos.splice(1);
  provider.pasillosScreen = [];
  provider.arrayPasillos = [];
  provider.arrayPasillosTab = [];
  provider.pasilloGrid = null;
  provider.notifyListeners();
}
