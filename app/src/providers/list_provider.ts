// Shared holder of the customer's shopping lists. Every operation is one gateway call, catches
// its own failures and answers its failure value; the changes reload the lists afterwards.
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { http, withQuery, type HttpMethod, type PlainResponse } from '../../../platform/http/plain_client';
import { urlPattern } from '../../../platform/http/url_pattern';
import { isJsonObject, jsonGet, parseJson } from '../../../platform/json/json_value';
import { debugLog } from '../../../platform/logger';
import { settings } from '../../../platform/settings';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import { addItemListFromJson, type AddItemList } from '../models/lists/add_item_list_model';
import { itemsListFromJson, type Items } from '../models/lists/items_list_model';
import { itemsListPostFromJson } from '../models/lists/list_create_model';
import { listToOrderFromJson } from '../models/lists/list_to_order_model';
import { listsFromJson, type ArrayLists } from '../models/lists/lists_model';
import { setNodeLists } from '../utlis/common_strings';
import { isLoading } from '../blocs/loading/loading_bloc';
import { measureHttp } from '../utlis/http_metric';
import { autenticationProvider } from './autentication_provider';
import { UserPrefs } from './shared_preferences';

/**
 * Message each change method starts from. It stays in the result when the request throws or its
 * HTTP status is not 200; a reply that is read replaces it with its own message.
 */
export const listDefaultMessage = 'Ocurrio un error, Intente mas tarde code:C21';
export const duplicateListMessage = 'Ya existe una lista con el mismo nombre';

export type ListResult = { success: boolean; message: string };
/**
 * `totalItems` counts the entries of the reply's "data", not the sum of their quantities, and
 * stays 0 on failure.
 */
export type ConvertResult = ListResult & { totalItems: number };

type Envelope = { success: boolean | null; code: number | null; message: string | null };

/**
 * These lists are matched against the "code" inside the reply body. The HTTP status is a separate
 * check, made by each method before it reads the body.
 */
const readCodes = [200];
const changeCodes = [200, 201];
const deleteCodes = [200, 201, 204];

/** Whether a parsed reply is accepted; a reply without "success" is an error. */
export function accepted(reply: Envelope, codes: readonly number[]): boolean {
  // Throwing, not answering false, sends the reply to the calling method's catch, where it is
  // recorded. A plain "success": false is an ordinary refusal and is not recorded.
  if (reply.success === null) throw new Error('Respuesta sin "success"');
  // With "success" true, code 201 passes `changeCodes` but not `readCodes`; a null code is refused
  // by both.
  return reply.success && reply.code !== null && codes.includes(reply.code);
}

function log(operation: string, ...args: unknown[]): void {
  debugLog(`[ListProvider.${operation}]`, ...args);
}

/**
 * The load methods read, the change methods send and then start a reload, and `convertList`
 * changes the cart and starts none. All requests go through `send`, which lets errors through; the
 * public methods catch them and hand them to `failed`.
 */
export class ListProvider extends ChangeNotifier {
  /**
   * Replaced as a whole by `loadArrayLists`. The duplicate check in `createList` reads it, so that
   * check is only as fresh as the last kept load.
   */
  lists: ArrayLists[] = [];
  private readonly _userPrefs = new UserPrefs();
  private readonly _auth = new autenticationProvider();
  /**
   * Number of the load started last; a load whose own number is lower has been overtaken.
   */
  private _loadSeq = 0;

  /** The customer's lists, not kept; empty on any failure. */
  async loadList(): Promise<ArrayLists[]> {
    try {
      const res = await this.send('loadList', 'GET', '/api/v1.0/shopping_list/lists', { query: this.listQuery(), token: true });
      // A non-200 status or a refused reply gives the same empty array as a customer without
      // lists; only thrown errors are recorded.
      if (res.status !== 200) return [];
      const reply = listsFromJson(res.body);
      return accepted(reply, readCodes) ? (reply.data ?? []) : [];
    } catch (error) {
      this.failed('loadList', error);
      return [];
    }
  }

  /** Reloads `lists` and `nodeLists`; only the latest of overlapping loads is kept. */
  async loadArrayLists(): Promise<void> {
    // Taken before the first await, so the order of the calls decides, not the order of the
    // answers. If load 2 answers before load 1, load 1 later finds 1 !== 2 and leaves the newer
    // lists alone.
    const seq = ++this._loadSeq;
    try {
      const res = await this.send('loadArrayLists', 'GET', '/api/v1.0/shopping_list/lists', { query: this.listQuery(), token: true });
      // The old lists stay and listeners are not called.
      if (res.status !== 200) return;
      const reply = listsFromJson(res.body);
      // No await follows this check, so `lists` and the node lists are set together and no newer
      // load can slip in between.
      if (seq !== this._loadSeq) return;
      if (accepted(reply, readCodes)) {
        // An accepted reply without "data" empties the lists, while a refused one keeps them;
        // listeners are notified in both cases.
        const lists = reply.data ?? [];
        this.lists = lists;
        setNodeLists(lists);
      }
    } catch (error) {
      this.failed('loadArrayLists', error);
      // When the latest load fails, the old lists stay but listeners still hear that it ended. An
      // overtaken load that fails stays silent.
      if (seq !== this._loadSeq) return;
    }
    this.notifyListeners();
  }

  /** The items of one list; the app-wide loader shows while it runs. */
  async getItemsList(context: BuildContext, id: string): Promise<Items[]> {
    isLoading(context, true);
    let items: Items[] = [];
    try {
      const query = { id, zona: this._userPrefs.zone, customer: this._userPrefs.getCustomerId() };
      const res = await this.send('getItemsList', 'GET', '/api/v1.0/shopping_list/items', { query, token: true });
      if (res.status === 200) {
        const body = parseJson(res.body);
        const data = isJsonObject(body) ? jsonGet(body, 'data') : null;
        // The body's shape is checked before the model reads it; this error ends in the catch
        // below and the answer is an empty array.
        if (!isJsonObject(data)) throw new Error('Respuesta sin "data"');
        const relationships = jsonGet(data, 'relationships');
        // Without "relationships" the answer is an empty array, and the body is neither given to
        // the model nor checked by `accepted`.
        if (relationships !== null && relationships !== undefined) {
          const reply = itemsListFromJson(res.body);
          // A missing count is taken as 0, and "included" is then ignored even if it holds
          // entries.
          const count = reply.data?.attributes?.numberOfItems ?? 0;
          if (accepted(reply, readCodes) && count > 0) {
            // "included" can mix resource types, so only the list's item entries are passed on.
            items = (reply.included ?? []).filter((i) => i.type === 'shopping-list-items');
          }
        }
      }
    } catch (error) {
      this.failed('getItemsList', error);
      items = [];
    }
    // The loader is app-wide: it goes whether or not the asking screen is still there.
    isLoading(context, false);
    return items;
  }

  async createList(name: string): Promise<ListResult> {
    // The comparison is exact: with "Casa" loaded, "Casa" is refused without a request but "casa"
    // is sent. Before the first load `lists` is empty and every name passes.
    if (this.lists.some((l) => l.attributes?.name === name)) return { success: false, message: duplicateListMessage };
    const result: ListResult = { success: false, message: listDefaultMessage };
    try {
      // The four list changes carry the Spryker token in the body, so they call `send` without
      // `token: true`.
      const body = {
        data: { name, token: await this._auth.getTokenSpryker(), zona: this._userPrefs.zone },
        microservice: 'products',
        resource: 'shoppinglist-create',
      };
      const res = await this.send('createList', 'POST', '/api/v1.0/shopping_list/create', { body });
      // Runs for any HTTP status, since it comes before the status check, but not when `send`
      // throws. It is not awaited, so the caller can get its result before `lists` is up to date.
      this.reload();
      if (res.status !== 200) return result;
      const reply = itemsListPostFromJson(res.body);
      result.success = accepted(reply, changeCodes);
      // A null message becomes '', so even a refusal can end with an empty text in place of the
      // default one.
      result.message = reply.message ?? '';
    } catch (error) {
      this.failed('createList', error);
    }
    return result;
  }

  async addItemToList(id: string, sku: string, quantity: number): Promise<ListResult> {
    const result: ListResult = { success: false, message: listDefaultMessage };
    try {
      // Read once, before the awaits, so the request and the analytics event carry the same zone
      // even if the stored one changes meanwhile.
      const zona = this._userPrefs.zone;
      // Here "data" is an array and the token sits beside it; the other changes send an object
      // with the token inside.
      const body = {
        data: [{ id, sku, quantity, zona }],
        microservice: 'products',
        resource: 'shoppinglist-items',
        token: await this._auth.getTokenSpryker(),
      };
      const res = await this.send('addItemToList', 'POST', '/api/v1.0/shopping_list/additems', { body });
      this.reload();
      if (res.status !== 200) return result;
      const reply = addItemListFromJson(res.body);
      if (accepted(reply, changeCodes)) {
        // `accepted` has already limited the code to 200 or 201, so the second name is the one
        // logged for 201.
        const event = reply.code === 200 ? 'add_to_wishlist' : 'EVENT_NAME_ADD_LIST';
        this.logEvent(event, { sku, id_list: id, zone: zona });
        result.success = true;
      }
      result.message = reply.message ?? '';
    } catch (error) {
      this.failed('addItemToList', error);
    }
    return result;
  }

  /** Sets an item's quantity to `quantity` (the new total, not a difference). */
  async updateItemToList(id: string, iditem: string, sku: string, quantity: number): Promise<ListResult> {
    const result: ListResult = { success: false, message: listDefaultMessage };
    try {
      const body = {
        data: { id, iditem, sku, quantity, token: await this._auth.getTokenSpryker(), zona: this._userPrefs.zone },
        microservice: 'products',
        resource: 'shoppinglist-items',
      };
      const res = await this.send('updateItemToList', 'PATCH', '/api/v1.0/shopping_list/updateitems', { body });
      this.reload();
      if (res.status !== 200) return result;
      const reply = addItemListFromJson(res.body);
      result.success = accepted(reply, changeCodes);
      result.message = reply.message ?? '';
    } catch (error) {
      this.failed('updateItemToList', error);
    }
    return result;
  }

  async deleteItemToList(id: string, iditem: string): Promise<ListResult> {
    const result: ListResult = { success: false, message: listDefaultMessage };
    try {
      const body = {
        data: { id, iditem, token: await this._auth.getTokenSpryker(), zona: this._userPrefs.zone },
        microservice: 'products',
        resource: 'shoppinglist-items',
      };
      const res = await this.send('deleteItemToList', 'DELETE', '/api/v1.0/shopping_list/deleteitems', { body });
      this.reload();
      if (res.status !== 200) return result;
      // Read through `deleteReply`, because a deletion may answer with an empty "data", which it
      // fills in before the model reads it.
      const reply = deleteReply(res.body);
      result.success = accepted(reply, deleteCodes);
      result.message = reply.message ?? '';
    } catch (error) {
      this.failed('deleteItemToList', error);
    }
    return result;
  }

  /** Puts a whole list into the stored cart; the caller re-reads the cart. */
  async convertList(id: string): Promise<ConvertResult> {
    const result: ConvertResult = { success: false, message: listDefaultMessage, totalItems: 0 };
    try {
      const body = {
        data: { cart_id: this._userPrefs.getIdCart(), shopping_list_id: id, zona: this._userPrefs.zone, customer: this._userPrefs.getCustomerId() },
        microservice: 'products',
        resource: 'shopping-list-to-cart',
      };
      // The token travels as a header here, as in the reads, since this body has none.
      const res = await this.send('convertList', 'POST', '/api/v1.0/products/shopping-list-to-cart', { body, token: true });
      if (res.status !== 200) return result;
      const reply = listToOrderFromJson(res.body);
      if (accepted(reply, changeCodes)) {
        result.success = true;
        // Three entries in "data" give 3; a reply without "data" gives 0 and still counts as a
        // success.
        result.totalItems = reply.data?.length ?? 0;
      }
      result.message = reply.message ?? '';
    } catch (error) {
      this.failed('convertList', error);
    }
    return result;
  }

  /**
   * Fire and forget: `loadArrayLists` handles its own request and parsing errors, so the change
   * that started it is not affected by them.
   */
  private reload(): void {
    void this.loadArrayLists();
  }

  /**
   * Read from the preferences on each call, so a new zone or customer applies from the next load
   * on.
   */
  private listQuery(): Record<string, string> {
    return { zona: this._userPrefs.zone, customer: this._userPrefs.getCustomerId() };
  }

  /**
   * Builds the headers, URL and body, and measures the call. A rejected token lookup or request is
   * not caught here and reaches the calling method's catch.
   */
  private async send(
    operation: string,
    method: HttpMethod,
    path: string,
    options: { query?: Record<string, string>; body?: unknown; token?: boolean },
  ): Promise<PlainResponse> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: await this._auth.getTokenAuthorization(),
    };
    if (options.token) headers.token = await this._auth.getTokenSpryker();
    const url = withQuery(`${settings.gatewayBaseUrl}${path}`, options.query);
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    const res = await measureHttp(url, method, body?.length ?? 0, () => http.send(method, url, { headers, body }));
    log(operation, method, urlPattern(url), res.status);
    return res;
  }

  /**
   * Not awaited, and a rejected send goes to `dropAnalyticsFailure`, so analytics cannot turn an
   * added item into a failure.
   */
  private logEvent(name: string, parameters: Record<string, string>): void {
    if (!hasPlatformServices()) return;
    void platformServices().analytics.logEvent(name, parameters).catch(dropAnalyticsFailure);
  }

  /**
   * Logs first, so the message is there even without platform services; the crash record is
   * non-fatal and named after the operation.
   */
  private failed(operation: string, error: unknown): void {
    log(operation, error instanceof Error ? error.message : String(error));
    if (!hasPlatformServices()) return;
    void platformServices()
      .crashlytics.recordError(error, stackOf(error), { reason: operation, fatal: false })
      .catch(dropUnsentReport);
  }
}

// A deleteitems reply: its "data" when there is one, otherwise the envelope around an empty item.
function deleteReply(text: string): AddItemList {
  const body = JSON.parse(text) as unknown;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('Respuesta no es un objeto');
  const data = (body as Record<string, unknown>).data;
  // Counts as empty: missing, null, '', [] and {}. Null is tested first because `typeof null` is
  // also 'object' and `Object.keys` would throw on it.
  const empty =
    data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0) || (typeof data === 'object' && Object.keys(data).length === 0);
  if (!empty) return addItemListFromJson(text);
  const emptyItem = { attributes: { quantity: 0, sku: '' }, id: '', links: { self: '' }, type: '' };
  // The spread keeps "success", "code" and "message" and replaces only "data". A body of
  // {"success":true,"code":204,"data":[]} thus gets the blank item and is then accepted through
  // `deleteCodes`. It is turned back into text because the reader takes text.
  return addItemListFromJson(JSON.stringify({ ...body, data: emptyItem }));
}
