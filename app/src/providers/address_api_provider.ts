// The customer's delivery addresses.
import type { BuildContext } from '../../../platform/state/build_context';
import { AddressesModel } from '../models/address/addresses_model';
import { CreateAddressModel } from '../models/address/create_address_model';
import { DeleteAddressModel } from '../models/address/delete_address_model';
import { Prefs } from '../utlis/prefs';
import { bodyOf, measuredCall } from './api_client_support';
import { UserPrefs } from './shared_preferences';

/**
 * Every field is text, coordinates included, and goes into the request body unchanged.
 */
export interface NewAddress {
  address1: string;
  address2: string;
  address3: string;
  zipCode: string;
  city: string;
  latitude: string;
  longitude: string;
}

/** The gateway's request to store a new address of a customer in a zone. */
export function newAddressBody(a: NewAddress, customerId: string | null, zona: string | null): string {
  // A null `customerId` or `zona` is sent as JSON null, because JSON.stringify drops only
  // undefined values. `AddressProvider.saveAddress` sends this same body, so a change to its shape
  // reaches both callers.
  return JSON.stringify({
    resource: 'address',
    microservice: 'users',
    data: {
      salutation: 'NR',
      firstName: 'NR',
      lastName: 'NR',
      address1: a.address1,
      address2: a.address2,
      address3: a.address3,
      zipCode: a.zipCode,
      city: a.city,
      iso2Code: 'MX',
      isDefaultShipping: false,
      isDefaultBilling: false,
      customer_id: customerId,
      address_id: '',
      longitude: a.longitude,
      latitude: a.latitude,
      zona,
    },
  });
}

/**
 * Holds no state: each method reads the customer id and the zone when it is called, so a zone
 * change applies from the next request. Nothing is caught here, so a rejected call or a parsing
 * error reaches the caller.
 */
export class AddressApiProvider {
  async fetchAddresses(context: BuildContext): Promise<AddressesModel> {
    const query = { customer_id: await Prefs.userId, zona: new UserPrefs().zone };
    return AddressesModel.fromJson(bodyOf(await measuredCall('/api/v1.0/customers/address-list', query, 0, context)));
  }

  /**
   * Takes `city` before the context and `zipCode` last, while `AddressProvider.saveAddress` takes
   * `zipCode` right before `city`. All of them are strings, so the compiler does not notice
   * swapped arguments.
   */
  async createAddress(
    address1: string,
    address2: string,
    address3: string,
    city: string,
    context: BuildContext,
    latitude: string,
    longitude: string,
    zipCode: string,
  ): Promise<CreateAddressModel> {
    // Naming the fields here ends the dependence on argument order.
    const body = newAddressBody(
      { address1, address2, address3, zipCode, city, latitude, longitude },
      await Prefs.userId,
      new UserPrefs().zone,
    );
    return CreateAddressModel.fromJson(bodyOf(await measuredCall('/api/v1.0/customers/address', body, 1, context)));
  }

  async deleteAddress(id: string, context: BuildContext): Promise<DeleteAddressModel> {
    // The address is named by its id together with its customer and zone, sent as query values on
    // the same path that `createAddress` uses.
    const query = { customer_id: await Prefs.userId, address_id: id, zona: new UserPrefs().zone };
    return DeleteAddressModel.fromJson(bodyOf(await measuredCall('/api/v1.0/customers/address', query, 3, context)));
  }
}
