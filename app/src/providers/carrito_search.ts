// Catalogue search of the cart holder: the text search, the brand and aisle listings, and their
// pagers. Only one listing fills at a time; every product comes marked with its in-cart quantity.
// A reset or a first page starts a new generation: replies of an older one change nothing but
// their busy flag.
import { http, withQuery, type PlainResponse } from '../../../platform/http/plain_client';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { asJsonObject } from '../../../platform/json/json_reader';
import { parseJson, stringifyJson, type JsonWritable } from '../../../platform/json/json_value';
import { tryParseDouble } from '../../../platform/json/number_texts';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import type { BuildContext } from '../../../platform/state';
import { globalContext } from '../../globals';
import { Product, categoriasFromJson, type Pagination } from '../models/categorias_productos_model';
import { searchBrandGetFromJson, type PaginationSearchBrand, type SearchBrandGet } from '../models/search/search_brands_products_model';
import { searchFromJson, type Category, type PaginationSearch, type Search, type SearchProduct } from '../models/search/search_products_model';
import { isLoading } from '../blocs/loading/loading_bloc';
import { measureHttp } from '../utlis/http_metric';
import { verificaProductsPasillo, verificaProductsSearch } from '../utlis/utils';
import { auth, gatewayUrl, jsonHeaders, libraryInstance, recordError } from './carrito_shared';
import { UserPrefs } from './shared_preferences';

const searchPath = '/api/v1.0/search';
const brandPath = '/api/v1.0/search/brand';
const categoryPath = '/api/v1.0/async/products/productsByCategories';

/** Busy flags of the three pagers, shared by every holder. */
export const searchBusy = { consultandoSearch: false, consultandoBrand: false, consultandoCategory: false };

/** What the searches read and set of the cart holder. */
export interface SearchHolder {
  productsSearch: Product[];
  productsBrand: Product[];
  productsCategory: Product[];
  searchMarcas: string[];
  searchCategorias: Category[];
  paginationSearch: PaginationSearch | null;
  paginationBrand: PaginationSearchBrand | null;
  paginationCategory: Pagination | null;
  searchPage: number;
  searchText: string;
  searchBrand: string;
  searchIdCategory: string;
  totalResults: number;
  shownResults: number;
  /** The first page of the current listing failed: the screen says so beside its empty listing. */
  searchFailed: boolean;
  searchGeneration: number;
  firstPagesRunning: number;
  notifyListeners(): void;
}

/** The search fields back to their empty values; `keepFacets` keeps the text search's choices. */
export function resetSearchState(holder: SearchHolder, keepFacets = false): void {
  holder.searchGeneration += 1;
  holder.productsSearch = [];
  holder.productsBrand = [];
  holder.productsCategory = [];
  if (!keepFacets) {
    holder.searchMarcas = [];
    holder.searchCategorias = [];
  }
  holder.paginationSearch = null;
  holder.paginationBrand = null;
  holder.paginationCategory = null;
  holder.searchPage = 1;
  holder.searchText = '';
  holder.searchBrand = '';
  holder.searchIdCategory = '';
  holder.totalResults = 0;
  holder.shownResults = 0;
  holder.searchFailed = false;
}

export function clearData(holder: SearchHolder): void {
  resetSearchState(holder);
  holder.notifyListeners();
}

/**
 * One page of a text search in display order: in-stock products by rating, highest first (ties
 * keep reply order), then the products without stock in reply order. A product without a
 * readable first availability quantity is left out.
 */
export function orderSearchPage<P extends Pick<SearchProduct, 'concreteAvailabilitie' | 'averageRating'>>(products: readonly P[]): P[] {
  const inStock: P[] = [];
  const outOfStock: P[] = [];
  for (const p of products) {
    const text = p.concreteAvailabilitie?.[0]?.quantity;
    const quantity = typeof text === 'string' ? tryParseDouble(text) : null;
    if (quantity === null || Number.isNaN(quantity)) continue;
    (quantity > 0 ? inStock : outOfStock).push(p);
  }
  inStock.sort((a, b) => b.averageRating - a.averageRating);
  return [...inStock, ...outOfStock];
}

/** A search or brand product as a catalogue product, through its JSON map. */
export function toProduct(p: { toJson(): { [key: string]: JsonWritable } }): Product {
  return Product.fromJson(asJsonObject(parseJson(stringifyJson(p.toJson()))));
}

/** Names of `next` not yet in `names`, appended in order; repeats inside `next` count once. */
export function mergeBrandNames(names: readonly string[], next: readonly string[]): string[] {
  const out: string[] = [];
  for (const n of [...names, ...next]) if (!out.includes(n)) out.push(n);
  return out;
}

interface ListingRequest {
  path: string;
  key: 'searchString' | 'idCategory';
  value: string;
  page: number;
  /** The metric is named by the address without its query. */
  bareMetric?: boolean;
}

async function getListing(req: ListingRequest): Promise<PlainResponse> {
  const prefs = new UserPrefs();
  const query = { [req.key]: req.value, page: String(req.page), zona: prefs.zone, customer: prefs.getCustomerId() };
  const token = await auth().getTokenSpryker();
  const authorization = await auth().getTokenAuthorization();
  const url = withQuery(gatewayUrl(req.path), query);
  return measureHttp(req.bareMetric ? gatewayUrl(req.path) : url, 'GET', 4, () =>
    http.get(url, { headers: { token, Authorization: authorization, ...jsonHeaders } }),
  );
}

function overlay(context: BuildContext | null, flag: boolean): void {
  if (context) isLoading(context, flag);
}

/** Runs a first page: overlay on, and off again once no first page of this holder is running. */
async function firstPage(holder: SearchHolder, context: BuildContext | null, run: (generation: number) => Promise<void>): Promise<void> {
  overlay(context, true);
  holder.firstPagesRunning += 1;
  try {
    await run(holder.searchGeneration);
  } finally {
    holder.firstPagesRunning -= 1;
    if (holder.firstPagesRunning === 0) overlay(context, false);
  }
}

/** A first page that failed: the listing stays empty and says why. */
function failed(holder: SearchHolder): void {
  holder.searchFailed = true;
  holder.notifyListeners();
}

function logNoResults(text: string): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .analytics.logEvent('search_no_results', { query: text, zone: new UserPrefs().zone })
    .catch(dropAnalyticsFailure);
}

export function searchProduct(holder: SearchHolder, text: string): Promise<void> {
  resetSearchState(holder);
  return firstPage(holder, globalContext, async (generation) => {
    try {
      const idCart = new UserPrefs().getIdCart();
      const res = await getListing({ path: searchPath, key: 'searchString', value: text, page: 1, bareMetric: true });
      const answer = searchFromJson(res.body);
      const data = answer.data;
      if (!data) throw new Error('Respuesta de búsqueda sin "data"');
      if (data.products.length === 0) logNoResults(text);
      if (idCart !== '') {
        // The read points the shared lines at what it read.
        const lines = await libraryInstance().getCartItems(idCart);
        verificaProductsSearch(lines, data.products);
      }
      if (generation !== holder.searchGeneration) return;
      const numFound = data.pagination.numFound;
      if (numFound === null) throw new Error('Paginación sin "numFound"');
      holder.searchText = text;
      holder.paginationSearch = data.pagination;
      holder.searchCategorias = data.categories;
      holder.searchMarcas = [...data.marcas];
      holder.productsSearch.push(...orderSearchPage(data.products).map(toProduct));
      holder.totalResults = numFound;
      holder.shownResults = holder.productsSearch.length;
      holder.notifyListeners();
    } catch (error) {
      recordError(error, 'searchProduct', true);
      if (generation === holder.searchGeneration) failed(holder);
    }
  });
}

/** The products of a brand reply's blocks; the last block with a pagination sets the paging. */
function readBrandBlocks(holder: SearchHolder, answer: SearchBrandGet): Product[] {
  const blocks = answer.data;
  if (!blocks) throw new Error('Respuesta de marca sin "data"');
  const products: Product[] = [];
  for (const block of blocks) {
    if (block.pagination) {
      holder.paginationBrand = block.pagination;
      holder.totalResults = block.pagination.numFound ?? 0;
    }
    const first = block.items?.[0];
    if (first) products.push(...first.map(toProduct));
  }
  return products;
}

/** Marks a working list with the cart and answers copies of its products. */
async function markedCopies(lines: Parameters<typeof verificaProductsPasillo>[0], products: Product[]): Promise<Product[]> {
  const marked = await verificaProductsPasillo(lines, products);
  return marked.map((p) => Product.fromJson(asJsonObject(parseJson(stringifyJson(p.toJson())))));
}

export function searchBrands(holder: SearchHolder, context: BuildContext, brand: string): Promise<void> {
  resetSearchState(holder, true);
  return firstPage(holder, context, async (generation) => {
    try {
      const idCart = new UserPrefs().getIdCart();
      const res = await getListing({ path: brandPath, key: 'searchString', value: brand, page: 1 });
      const answer = searchBrandGetFromJson(res.body);
      const lines = idCart !== '' ? await libraryInstance().getCartItems(idCart) : null;
      if (generation !== holder.searchGeneration) return;
      holder.searchBrand = brand;
      const products = readBrandBlocks(holder, answer);
      holder.productsBrand.push(...(lines ? await markedCopies(lines, products) : products));
      holder.shownResults = holder.productsBrand.length;
      holder.notifyListeners();
    } catch (error) {
      debugLog('[CarritoProvider.searchBrands] error:', error instanceof Error ? error.message : String(error));
      if (generation === holder.searchGeneration) failed(holder);
    }
  });
}

export function searchCategories(holder: SearchHolder, context: BuildContext, idCategory: string): Promise<void> {
  resetSearchState(holder, true);
  return firstPage(holder, context, async (generation) => {
    try {
      const idCart = new UserPrefs().getIdCart();
      const res = await getListing({ path: categoryPath, key: 'idCategory', value: idCategory, page: 1 });
      const answer = categoriasFromJson(res.body);
      const lines = idCart !== '' ? await libraryInstance().getCartItems(idCart) : null;
      if (generation !== holder.searchGeneration) return;
      const numFound = answer.data.pagination.numFound;
      if (numFound === null) throw new Error('Paginación sin "numFound"');
      holder.searchIdCategory = idCategory;
      holder.paginationCategory = answer.data.pagination;
      holder.totalResults = numFound;
      holder.productsCategory = lines ? await verificaProductsPasillo(lines, answer.data.products) : answer.data.products;
      holder.shownResults = holder.productsCategory.length;
      holder.notifyListeners();
    } catch (error) {
      recordError(error, 'searchCategories', true);
      if (generation === holder.searchGeneration) failed(holder);
    }
  });
}

type Flag = keyof typeof searchBusy;

/**
 * The page a pager asks for next, or null when paging has ended: the page after the last one is
 * asked for once, and a pagination without "maxPage" ends paging.
 */
export function nextPage(page: number, pagination: { maxPage: number | null } | null): number | null {
  if (!pagination) return page;
  if (pagination.maxPage === null || page > pagination.maxPage) return null;
  return page + 1;
}

/** The shared steps of the three pagers; `append` stores a good reply's page. */
async function nextOf<A extends { success: boolean | null; code: number | null }>(
  holder: SearchHolder,
  flag: Flag,
  request: Omit<ListingRequest, 'page'>,
  pagination: { maxPage: number | null } | null,
  parse: (text: string) => A,
  append: (answer: A, lines: Parameters<typeof verificaProductsPasillo>[0] | null) => Promise<void>,
): Promise<void> {
  if (searchBusy[flag]) return;
  searchBusy[flag] = true;
  const generation = holder.searchGeneration;
  try {
    const page = nextPage(holder.searchPage, pagination);
    if (page === null) return;
    holder.searchPage = page;
    const idCart = new UserPrefs().getIdCart();
    const res = await getListing({ ...request, page });
    if (res.status !== 200) return;
    const answer = parse(res.body);
    if (!(answer.success === true && (answer.code === 200 || answer.code === 201))) {
      if (generation === holder.searchGeneration) holder.notifyListeners();
      return;
    }
    const lines = idCart !== '' ? await libraryInstance().getCartItemsPasillos(idCart) : null;
    if (generation !== holder.searchGeneration) return;
    await append(answer, lines);
    holder.notifyListeners();
  } catch (error) {
    debugLog(`[CarritoProvider.${flag}] error:`, error instanceof Error ? error.message : String(error));
    if (generation === holder.searchGeneration) holder.notifyListeners();
  } finally {
    searchBusy[flag] = false;
  }
}

export function onNextSearchController(holder: SearchHolder): Promise<void> {
  return nextOf<Search>(
    holder,
    'consultandoSearch',
    { path: searchPath, key: 'searchString', value: holder.searchText },
    holder.paginationSearch,
    searchFromJson,
    async (answer, lines) => {
      const data = answer.data;
      if (!data) throw new Error('Respuesta de búsqueda sin "data"');
      holder.paginationSearch = data.pagination;
      if (lines) verificaProductsSearch(lines, data.products);
      holder.productsSearch.push(...orderSearchPage(data.products).map(toProduct));
      holder.searchMarcas = mergeBrandNames(holder.searchMarcas, data.marcas);
      holder.shownResults = holder.productsSearch.length;
    },
  );
}

export function onNextBrandController(holder: SearchHolder): Promise<void> {
  return nextOf<SearchBrandGet>(
    holder,
    'consultandoBrand',
    { path: brandPath, key: 'searchString', value: holder.searchBrand },
    holder.paginationBrand,
    searchBrandGetFromJson,
    async (answer, lines) => {
      const products = readBrandBlocks(holder, answer);
      holder.productsBrand.push(...(lines ? await markedCopies(lines, products) : products));
      holder.shownResults = holder.productsBrand.length;
    },
  );
}

export function onNextCategoryController(holder: SearchHolder): Promise<void> {
  return nextOf(
    holder,
    'consultandoCategory',
    { path: categoryPath, key: 'idCategory', value: holder.searchIdCategory },
    holder.paginationCategory,
    categoriasFromJson,
    async (answer, lines) => {
      const numFound = answer.data.pagination.numFound;
      holder.paginationCategory = answer.data.pagination;
      holder.totalResults = numFound ?? holder.totalResults;
      const products = lines ? await verificaProductsPasillo(lines, answer.data.products) : answer.data.products;
      holder.productsCategory = [...holder.productsCategory, ...products];
      holder.shownResults = holder.productsCategory.length;
    },
  );
}
