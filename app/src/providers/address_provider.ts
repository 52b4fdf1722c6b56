// Shared holder of the delivery addresses and of the zone's pick-up warehouses. Every operation
// catches its own failures and answers its failure value.
import { settings } from '../../../platform/settings';
import { http, withQuery, type PlainResponse } from '../../../platform/http/plain_client';
import { urlPattern } from '../../../platform/http/url_pattern';
import { debugLog } from '../../../platform/logger';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier } from '../../../platform/state';
import { isJsonObject, jsonGet, JsonNumber, parseJson } from '../../../platform/json/json_value';
import { Address, AddressAttributes, addressListGetFromJson } from '../models/address/address_list_get_model';
import { addressListPostFromJson } from '../models/address/address_list_post_model';
import { StoreAddressModel, storeAddressModelFromJson } from '../models/address/store_address_model';
import { measureHttp } from '../utlis/http_metric';
import { newAddressBody } from './address_api_provider';
import { autenticationProvider } from './autentication_provider';
import { UserPrefs } from './shared_preferences';

/**
 * On failure `Address` is an empty address and not null, so callers have to look at `success`
 * first.
 */
export type SaveAddressResult = { success: boolean; Address: Address };
/**
 * `message` is the gateway's own text, or empty when there is none or when the operation threw.
 */
export type DeleteAddressResult = { success: boolean; message: string };

/** Warehouse keys by zone code, compared in this order; any other zone gets "SLT01". */
const claveAlmacen: readonly (readonly [zone: string, key: string])[] = [
  ['MTY01', 'MT1'],
  ['MTY02', 'mty02'],
  ['MTY03', 'Mt3'],
];
/**
 * Also the answer for an empty zone.
 */
const otherClaveAlmacen = 'SLT01';

/** A saved address with this third line is the customer's pick-up address. */
const pickupAddress3 = 'pickup';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function log(operation: string, ...args: unknown[]): void {
  debugLog(`[AddressProvider.${operation}]`, ...args);
}

/**
 * Judges the HTTP status only. The gateway puts a second code in the body, which is checked
 * separately, and both have to be accepted. `deleteAddress` does not use this because it also
 * takes 204.
 */
function isOk(status: number): boolean {
  return status === 200 || status === 201;
}

/**
 * Keeps two things for its listeners: the address list, written by `loadAddresList`, and the
 * warehouses, written by `getStoreAddress` and `getStoreAddressByZone`. The other operations
 * answer their caller and keep nothing. A refusal by the server is logged, while a thrown error
 * goes through `failed`, which also reports it.
 */
export class AddressProvider extends ChangeNotifier {
  /**
   * A plain field: assigning it tells no listener, so whoever writes it has to call
   * `notifyListeners` afterwards, as `loadAddresList` does.
   */
  addressList: Address[] = [];
  /**
   * Starts as an empty model, so listeners can read it before the first lookup.
   */
  private _storeAddressModel = StoreAddressModel.empty();
  private readonly _userPrefs = new UserPrefs();
  private readonly _autenticationProvider = new autenticationProvider();

  get storeAddressModel(): StoreAddressModel {
    return this._storeAddressModel;
  }

  /**
   * Assigning through this setter is what notifies listeners of new warehouses. Writing
   * `_storeAddressModel` directly would skip them.
   */
  set storeAddressModel(value: StoreAddressModel) {
    this._storeAddressModel = value;
    this.notifyListeners();
  }

  /**
   * Exact match, case included: "MTY03" gives "Mt3", while "mty03" gives "SLT01". The keys differ
   * in case among themselves and are sent as written.
   */
  _getClaveAlmacen(zone: string): string {
    return claveAlmacen.find(([code]) => zone === code)?.[1] ?? otherClaveAlmacen;
  }

  /**
   * Matches the start of the order id, so "MTY01-000412" gives "MT1". The first match wins; a new
   * code that begins with an existing one would have to stand before it in the table.
   */
  _getClaveAlmacenById(orderId: string): string {
    return claveAlmacen.find(([code]) => orderId.startsWith(code))?.[1] ?? otherClaveAlmacen;
  }

  /** Loads the customer's addresses into `addressList`; notifies whatever the outcome. */
  async loadAddresList(): Promise<void> {
    try {
      const list = await this.fetchList('loadAddresList');
      // Undefined means a refusal and keeps the old list. An empty array is truthy, so a customer
      // without addresses does clear it.
      if (list) this.addressList = list;
    } catch (error) {
      this.failed('loadAddresList', error);
    }
    // Placed after the try so that listeners hear of failures too, for example to end a waiting
    // state.
    this.notifyListeners();
  }

  /** The customer's addresses, not kept; empty on any failure. */
  async getAddressList(): Promise<Address[]> {
    try {
      // A refusal becomes an empty list, so the caller cannot tell it from a customer without
      // addresses. Listeners are not notified, as nothing held here changes.
      return (await this.fetchList('getAddressList')) ?? [];
    } catch (error) {
      this.failed('getAddressList', error);
      return [];
    }
  }

  /** The first saved pick-up address, or an empty address. */
  async getStoreAddressSaved(): Promise<Address> {
    log('getStoreAddressSaved', '---- entrando a getStoreAddressSaved()');
    let found = new Address();
    try {
      const list = (await this.fetchList('getStoreAddressSaved')) ?? [];
      // The first match in the gateway's order is taken, and "Pickup" does not match. The optional
      // access skips addresses that have no attributes. With no match, `found` stays the empty
      // address, whose id is null.
      found = list.find((a) => a.attributes?.address3 === pickupAddress3) ?? found;
    } catch (error) {
      this.failed('getStoreAddressSaved', error);
    }
    // Listeners are called even though neither held value has changed.
    this.notifyListeners();
    return found;
  }

  /** Whether the customer has a saved pick-up address; false on any failure. */
  async hasStoreAddressSaved(): Promise<boolean> {
    log('hasStoreAddressSaved', '---- entrando a hasStoreAddressSaved()');
    let saved = false;
    try {
      const list = (await this.fetchList('hasStoreAddressSaved')) ?? [];
      // Has to apply the same test as `getStoreAddressSaved`, or the two would disagree about the
      // same list.
      saved = list.some((a) => a.attributes?.address3 === pickupAddress3);
    } catch (error) {
      this.failed('hasStoreAddressSaved', error);
    }
    this.notifyListeners();
    return saved;
  }

  /** The warehouses of the stored zone; kept only on success. */
  async getStoreAddress(): Promise<void> {
    log('getStoreAddress', '---- entrando a getStoreAddress()');
    try {
      // Read at call time, so the lookup follows the zone stored at that moment.
      const zone = this._userPrefs.zone;
      const key = this._getClaveAlmacen(zone);
      log('getStoreAddress', 'zona:', zone, 'clave:', key);
      await this.lookupWarehouses('getStoreAddress', key);
    } catch (error) {
      this.failed('getStoreAddress', error);
    }
  }

  /** The warehouses of an order's zone; kept only on success. */
  async getStoreAddressByZone(orderId: string): Promise<void> {
    log('getStoreAddressByZone', '---- entrando a getStoreAddressByZone()');
    try {
      // The zone comes from the order id and not from the preferences. The result goes into the
      // same `storeAddressModel` that `getStoreAddress` fills, so of two overlapping lookups the
      // one that finishes last stays.
      const key = this._getClaveAlmacenById(orderId);
      log('getStoreAddressByZone', 'orderId:', orderId, 'clave:', key);
      await this.lookupWarehouses('getStoreAddressByZone', key);
    } catch (error) {
      this.failed('getStoreAddressByZone', error);
    }
  }

  /** Saves a new address of the customer; `addressList` is not changed. */
  async saveAddress(
    address1: string,
    address2: string,
    address3: string,
    zipCode: string,
    city: string,
    latitude: string,
    longitude: string,
  ): Promise<SaveAddressResult> {
    log('saveAddress', '---- entrando a saveAddress()');
    // Starts as a failure, so the paths that return early or fall through need not set anything.
    const result: SaveAddressResult = { success: false, Address: new Address() };
    try {
      // Inside the try, so a failure to get a token also ends as a failed result and not as a
      // rejection.
      const headers = await this.gatewayHeaders();
      const body = newAddressBody(
        { address1, address2, address3, zipCode, city, latitude, longitude },
        this._userPrefs.getCustomerId(),
        this._userPrefs.zone,
      );
      const url = this.gatewayUrl('/api/v1.0/customers/address');
      // Addresses, replies and identifiers stay out of the log: method, path pattern and status only.
      const res = await measureHttp(url, 'POST', body.length, () => http.post(url, { headers, body }));
      log('saveAddress', 'POST', urlPattern(url), res.status);
      if (!isOk(res.status)) return result;
      const answer = addressListPostFromJson(res.body);
      // A null "success" means the reply lacks the expected shape and is reported as an error.
      // False is an ordinary refusal and is only logged.
      if (answer.success === null) throw new Error('Respuesta sin "success"');
      // The flag and the code must both agree; a true flag with code 202 is a refusal.
      if (answer.success && (answer.code === 200 || answer.code === 201)) {
        const d = answer.data;
        result.success = true;
        // Built from the gateway's reply and not from the arguments, so the caller sees what was
        // stored. The id comes from the answer itself and the other values from its data. First
        // and last name are not copied and stay null.
        result.Address = new Address({
          id: answer.id,
          attributes: new AddressAttributes({
            address1: d.address1,
            address2: d.address2,
            address3: d.address3,
            city: d.city,
            country: d.country,
            isDefaultBilling: d.isDefaultBilling,
            isDefaultShipping: d.isDefaultShipping,
            iso2Code: d.iso2Code,
            latitude: d.latitude,
            longitude: d.longitude,
            salutation: d.salutation,
            zipCode: d.zipCode,
          }),
        });
        log('saveAddress', 'address3: ', d.address3);
      } else {
        this.logRefusal('saveAddress', answer);
      }
    } catch (error) {
      this.failed('saveAddress', error);
      // Returns a fresh value because `result.success` is set to true before the address is built.
      // An error in between would otherwise leave a success with an empty address.
      return { success: false, Address: new Address() };
    }
    return result;
  }

  /** Deletes one address of the customer. */
  async deleteAddress(addressId: string): Promise<DeleteAddressResult> {
    log('deleteAddress', '---- entrando a deleteAddress()');
    const result: DeleteAddressResult = { success: false, message: '' };
    try {
      const headers = await this.gatewayHeaders();
      const query = { customer_id: this._userPrefs.getCustomerId(), address_id: addressId, zona: this._userPrefs.zone };
      const url = withQuery(this.gatewayUrl('/api/v1.0/customers/address'), query);
      const res = await measureHttp(url, 'DELETE', 3, () => http.delete(url, { headers }));
      log('deleteAddress', 'DELETE', urlPattern(url), res.status);
      // Checked first because a 204 reply has no body, and parsing an empty text as JSON would
      // fail.
      if (res.status === 204) {
        // No content: the address is gone.
        result.success = true;
      } else if (res.status === 200 || res.status === 201) {
        const body = parseJson(res.body);
        // A body that is not a JSON object is treated like one without the flag, and both throw
        // below.
        const success = isJsonObject(body) ? jsonGet(body, 'success') : null;
        // The second condition also narrows the type, so that `body` can be read as an object
        // further down.
        if (typeof success !== 'boolean' || !isJsonObject(body)) throw new Error('Respuesta sin "success"');
        const message = jsonGet(body, 'message');
        const code = jsonGet(body, 'code');
        // Numbers arrive from `parseJson` wrapped as `JsonNumber`. A code sent as text, such as
        // "200", becomes null and makes the deletion count as failed.
        const codeValue = code instanceof JsonNumber ? code.toNumber() : null;
        // Set before the verdict, so a refused deletion still carries the gateway's explanation.
        result.message = typeof message === 'string' ? message : '';
        result.success = success && (codeValue === 200 || codeValue === 201);
      } else {
        // For other statuses the body is read only for its message. If it cannot be parsed, the
        // catch below answers with an empty message.
        result.message = addressListPostFromJson(res.body).message ?? '';
      }
    } catch (error) {
      this.failed('deleteAddress', error);
      result.success = false;
    }
    return result;
  }

  // The list request shared by the four list operations: the list, or undefined for a refusal.
  private async fetchList(operation: string): Promise<Address[] | undefined> {
    // Fetches the headers anew and sends a request of its own on each call, with no sharing or
    // caching. Errors are left to the calling operation, which reports them under its own name and
    // picks its failure value.
    const headers = await this.gatewayHeaders();
    const query = { customer_id: this._userPrefs.getCustomerId(), zona: this._userPrefs.zone };
    const url = withQuery(this.gatewayUrl('/api/v1.0/customers/address-list'), query);
    const res: PlainResponse = await measureHttp(url, 'GET', 2, () => http.get(url, { headers }));
    log(operation, 'GET', urlPattern(url), res.status);
    // Turned away before parsing, so an error status with an unexpected body does not cause a
    // crash report.
    if (!isOk(res.status)) return undefined;
    const answer = addressListGetFromJson(res.body);
    if (answer.success === null) throw new Error('Respuesta sin "success"');
    // An empty array is a valid answer here and differs from undefined, which `loadAddresList`
    // relies on.
    if (answer.success && (answer.code === 200 || answer.code === 201)) return answer.data;
    this.logRefusal(operation, answer);
    return undefined;
  }

  private async lookupWarehouses(operation: string, key: string): Promise<void> {
    // The query is put together by hand and keeps its brackets unescaped. The key needs no
    // escaping because it comes from the fixed table above and consists of letters and digits.
    // This is the content API, which takes its own bearer token in place of the two gateway
    // tokens.
    const url = `${settings.contentBaseUrl}/api/almacenes?filters[Clave][$eq]=${key}`;
    const res = await measureHttp(url, 'GET', 0, () =>
      http.get(url, { headers: { Authorization: `Bearer ${settings.contentToken}` } }),
    );
    // Leaves the earlier warehouses in place, with no notification and no crash report.
    if (!isOk(res.status)) {
      log(operation, 'Error: Hubo un error al tratar de conectarse con el servidor de Strapi');
      return;
    }
    // Parsing finishes before the setter runs, so a malformed reply throws while the old model is
    // still held. The setter then notifies listeners once.
    this.storeAddressModel = storeAddressModelFromJson(res.body);
    log(operation, 'storeAddressModel.data.isEmpty? ', this._storeAddressModel.data.length === 0);
  }

  /**
   * Asks for both tokens for each request, one after the other. If either fails, the request is
   * not sent and the calling operation's catch takes over.
   */
  private async gatewayHeaders(): Promise<Record<string, string>> {
    const authorization = await this._autenticationProvider.getTokenAuthorization();
    const token = await this._autenticationProvider.getTokenSpryker();
    return { token, Authorization: authorization, 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  private gatewayUrl(path: string): string {
    return `${settings.gatewayBaseUrl}${path}`;
  }

  /**
   * Takes any answer with these four fields, so the list reply and the save reply can share it.
   */
  private logRefusal(operation: string, answer: { code: number | null; message: string | null; status: number | null; success: boolean | null }): void {
    log(operation, 'Codigo Error: ', answer.code);
    log(operation, 'message Error: ', answer.message);
    log(operation, 'status Error: ', answer.status);
    log(operation, 'success Error: ', answer.success);
  }

  /**
   * The operation name becomes the report's reason, which the tests compare, so renaming an
   * operation string changes both. Without platform services the error is only logged.
   */
  private failed(operation: string, error: unknown): void {
    log(operation, errorText(error));
    if (!hasPlatformServices()) return;
    // Not awaited, so the operation answers without waiting for the report. The catch keeps a
    // failed report from becoming an unhandled rejection.
    void platformServices()
      .crashlytics.recordError(error, stackOf(error), { reason: operation, fatal: false })
      .catch(dropUnsentReport);
  }
}
