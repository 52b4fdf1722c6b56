// Property tests: the account, address, payment and order decoders meet arbitrary JSON.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryRecordText } from '../../../platform/json/json_arbitrary';
import { JsonDecodeError, stringifyJson } from '../../../platform/json/json_value';
import { recordElement } from '../../../platform/json/value_record';
import { AccountModel } from './account/account_model';
import { addressListGetFromJson } from './address/address_list_get_model';
import { AddressesModel } from './address/addresses_model';
import { CreateAddressModel } from './address/create_address_model';
import { DeleteAddressModel } from './address/delete_address_model';
import { storeAddressModelFromJson } from './address/store_address_model';
import { CallModel } from './call/call_model';
import { orderDetailModelV2FromJson } from './order_detail/order_detail_model_v2';
import { orderDetailFromJson } from './order_detail_model';
import { ordersFromJson } from './orders_model';
import { paymentModelGetFromJson } from './payment_method/payment_get_data';
import { cornerStoreModelFromJson } from './propaga/corner_store_model';
import { serializers } from './serializers';
import { SurveyModel } from './survey/survey_model';

/**
 * Both property suites hand these keys to the text generator, each with a few extra names of its
 * own.
 */
const envelopeKeys = ['code', 'data', 'message', 'microservice', 'resource', 'status', 'success'];

/** Runs `decode`; a failure must be a decoding error, and then it gives null. */
function decodeOrNull<T>(decode: () => T): T | null {
  try {
    return decode();
  } catch (e) {
    // Only a decoding error counts as a refusal. Anything else, such as a TypeError from reading a
    // property of null, is thrown on, so the property fails for that input.
    if (e instanceof JsonDecodeError) return null;
    throw e;
  }
}

// These classes have their own fromJson, which takes JSON text as well as what toJson returns, and
// they can be compared with equals.
describe.each([
  ['AccountModel', AccountModel],
  ['AddressesModel', AddressesModel],
  ['CreateAddressModel', CreateAddressModel],
  ['DeleteAddressModel', DeleteAddressModel],
  ['CallModel', CallModel],
  ['SurveyModel', SurveyModel],
] as const)('%s from arbitrary JSON', (_, cls) => {
  it('fails only with a decoding error, and what it reads round-trips', () => {
    fc.assert(
      fc.property(arbitraryRecordText([...envelopeKeys, 'id']), (text) => {
        const r = decodeOrNull(() => cls.fromJson(text));
        // A refused text ends the run as a pass, since decodeOrNull has already checked the kind
        // of error. The round trip below applies only to texts that decode.
        if (r === null) return;
        const back = cls.fromJson(r.toJson());
        expect(back.equals(r)).toBe(true);
        // Equal records must also hash alike, or one of them could not be found by the other in a
        // hashed collection.
        expect(back.hashCode).toBe(r.hashCode);
      }),
    );
  });
});

// These decoders are plain functions from text to a record, so the suite compares written JSON
// instead of calling equals.
describe.each([
  ['orders', ordersFromJson],
  ['order detail', orderDetailFromJson],
  ['order detail, second shape', orderDetailModelV2FromJson],
  ['address list', addressListGetFromJson],
  ['warehouses', storeAddressModelFromJson],
  ['cards', paymentModelGetFromJson],
  ['credit store', cornerStoreModelFromJson],
] as const)('the %s decoder from arbitrary JSON', (_, decode) => {
  it('fails only with a decoding error, and writes what it reads stably', () => {
    fc.assert(
      fc.property(arbitraryRecordText([...envelopeKeys, 'meta', 'creditLimitAvailable']), (text) => {
        const r = decodeOrNull(() => decode(text));
        if (r === null) return;
        // The first writing is the reference, not the input: a decoder may drop keys or fill in
        // defaults, but a second pass must then change nothing more.
        const written = stringifyJson(r.toJson());
        expect(stringifyJson(decode(written).toJson())).toBe(written);
      }),
    );
  });
});

describe('the registry', () => {
  // The first loop checks that the wire name and the type lead to the same serializer object. The
  // second checks list factories for the records that are read as list elements.
  it('holds each of these records by type and by wire name, with the list factories their reads need', () => {
    const names = [
      'AccountModel', 'AccountData', 'AddressesModel', 'AddressesData', 'AddressesAttributes', 'CreateAddressModel',
      'CreateAddressData', 'DeleteAddressModel', 'CallModel', 'CallModelData', 'CallDataIdModel', 'SurveyModel',
      'SegmentationModel', 'SegmentationData', 'PaymentMethodModel', 'PaymentMethodData', 'PaymentMethodAttributes',
      'DeletePaymentMethodModel', 'OrderDetailModel', 'OrderDetailData', 'BillingAddress', 'Expenses', 'Payments',
      'Items', 'SubItems', 'Shipments', 'OrderDetailTotals', 'ActiveOrderModel', 'ActiveOrderData', 'Orders', 'Totals',
    ];
    for (const name of names) {
      const s = serializers.serializerForWireName(name);
      // An unregistered name gives undefined here and fails with the expected name in the message,
      // before the non-null assertion on the next line is reached.
      expect(s?.wireName).toBe(name);
      expect(serializers.serializerForType(s!.type)).toBe(s);
    }
    // Each name here also stands in the list above, so its serializer has already been found by
    // the time its type is used.
    for (const element of ['AddressesData', 'CallModelData', 'PaymentMethodData', 'SegmentationData', 'Expenses', 'Items',
      'Payments', 'Shipments', 'SubItems', 'Orders']) {
      expect(serializers.hasListFactory(recordElement(serializers.serializerForWireName(element)!.type))).toBe(true);
    }
  });
});
