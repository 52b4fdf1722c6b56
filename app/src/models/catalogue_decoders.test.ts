/*
 * Runs the catalogue, cart, list and banner decoders on generated text to hold them to one
 * contract: a decoder either throws JsonDecodeError or returns a record that can be written. A
 * table pairs each decoder with key names for the generator, and a single property test walks the
 * table. Decoders whose input or output differs are adapted inside their row, so the test treats
 * them alike. What the records contain is not checked here; the tests of the individual models do
 * that.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryRecordText, arbitraryText } from '../../../platform/json/json_arbitrary';
import { JsonDecodeError, parseJson, stringifyJson, type JsonWritable } from '../../../platform/json/json_value';
import { checkoutErrorFromJson } from './carrito/carrito_checkout_model';
import { carritoPostIdsFromJson } from './carrito/carrito_post_Ids_model';
import { carritoResponseFromJson } from './carrito/carrito_response_model';
import { defaultCartModelFromJson } from './carrito/default_cart_model';
import { voucherFromJson } from './carrito/voucher_post_model';
import { CartItem } from './cart_product_item';
import { categoriasFromJson, VolumePrice } from './categorias_productos_model';
import { deliveryTimeFromJson } from './deliveryTime/delivery_time_model';
import { enviosFromJson } from './enviosFirebase/envios_model';
import { generateidModelFromJson } from './generate_id_model';
import { HomeBannerModel } from './home_banner/home_banner_model';
import { homeFromJson } from './home_banner/home_model';
import { addItemListFromJson } from './lists/add_item_list_model';
import { itemsListFromJson } from './lists/items_list_model';
import { itemsListPostFromJson } from './lists/list_create_model';
import { listToOrderFromJson } from './lists/list_to_order_model';
import { listsFromJson } from './lists/lists_model';
import { MicroHomeBannerModel } from './micro_banner/micro_home_banner_model';
import { monederoGetFromJson } from './monedero/monedero_get_model';
import { pasillosFromJson } from './pasillos_model';
import { ProductDetailModel } from './product_detail/product_detail_model';
import { productDetailModelFromJson } from './product_detail/product_detal_model_v2';
import { promotionsModelFromJson } from './promotions/promotions_model';
import { RecommendedProductModel } from './recommended/recommended_product_model';
import { searchBrandGetFromJson } from './search/search_brands_products_model';
import { searchFromJson } from './search/search_products_model';

/**
 * Some toJson methods may return a finished text instead of a JSON value; the test leaves such a
 * text as it is.
 */
type Written = JsonWritable | string;
/**
 * Each row holds a name, a decoder and the key names handed to arbitraryRecordText. Purely random
 * text would hardly ever contain a key the decoder reads, so the names help inputs get past the
 * outer checks. Names from different depths share one flat list, such as "data" and the
 * "messagedetail" inside it. A new decoder needs a row here to be covered.
 */
const decoders: [string, (text: string) => { toJson(): Written }, string[]][] = [
  ['categorias', categoriasFromJson, ['code', 'data', 'included', 'pagination', 'products', 'config']],
  ['cart lines', (t) => {
    // CartItem takes a parsed value and has no toJson, so this row parses the text itself and
    // writes just the prices of each line. Parsing and reading happen at once, inside the test's
    // try block; only the writing waits for toJson. A line without prices gives null, because
    // undefined is not a JSON value.
    const lines = CartItem.fromJson(parseJson(t)).items;
    return { toJson: () => lines.map((l) => l.attributes?.prices?.map((p) => p.toJson()) ?? null) };
  }, ['attributes', 'links', 'id', 'calculations', 'selectedProductOptions']],
  ['volume price', VolumePrice.fromRawJson, ['quantity', 'grossAmount', 'netAmount']],
  ['add items', carritoPostIdsFromJson, ['data', 'items', 'totals', 'discounts']],
  ['voucher', voucherFromJson, ['data', 'discounts', 'totals', 'code']],
  ['checkout', carritoResponseFromJson, ['data', 'items', 'total', 'isExternalRedirect']],
  ['checkout error', checkoutErrorFromJson, ['code', 'data', 'messagedetail']],
  ['cart list', defaultCartModelFromJson, ['data', 'id', 'isDefault']],
  ['payment id', generateidModelFromJson, ['data', 'included', 'device_payment_id']],
  ['promotions', promotionsModelFromJson, ['result', 'isSuccess', 'created', 'minimumAmount']],
  ['delivery time', deliveryTimeFromJson, ['data', 'dia', 'horarios']],
  ['shipping', enviosFromJson, ['costo', 'limite']],
  ['wallet', monederoGetFromJson, ['result', 'balance', 'transactions', 'createdAt', 'amount']],
  ['aisles', pasillosFromJson, ['data', 'children', 'nodeId']],
  ['text search', searchFromJson, ['data', 'categories', 'marcas', 'pagination', 'products', 'price']],
  ['brand search', searchBrandGetFromJson, ['data', 'items', 'pagination', 'productConcrete']],
  ['product detail', productDetailModelFromJson, ['data', 'included', 'concrete-product-availability', 'price']],
  ['banner body', homeFromJson, ['data', 'ltvMin', 'Propaga', 'idContent']],
  ['lists', listsFromJson, ['data', 'attributes', 'links', 'createdAt', 'updatedAt']],
  ['list item', addItemListFromJson, ['data', 'attributes', 'links']],
  ['list items', itemsListFromJson, ['data', 'included', 'relationships', 'attributes', 'links']],
  ['new list', itemsListPostFromJson, ['data', 'attributes', 'links']],
  ['list to cart', listToOrderFromJson, ['data', 'cart_id', 'added']],
  ['recommended', RecommendedProductModel.fromJson, ['data', 'productPrices', 'concreteAvailabilitie', 'images']],
  ['product detail resource', ProductDetailModel.fromJson, ['data', 'mainProduct', 'attributes', 'attributeMap']],
  ['home banners', HomeBannerModel.fromJson, ['data', 'Tavik', 'Propaga', 'idContent']],
  ['micro banners', MicroHomeBannerModel.fromJson, ['data', 'Tavik', 'Propaga', 'idContent']],
];

describe('every decoder on arbitrary input', () => {
  it.each(decoders)('%s fails only with its decoding error, and what it reads it can write', (_name, decode, keys) => {
    // Each decoder gets 300 inputs, drawn from plain arbitrary text and from text built around its
    // keys. On a failure fast-check shrinks the input to a smaller one that still fails.
    fc.assert(
      fc.property(fc.oneof(arbitraryText, arbitraryRecordText(keys)), (text) => {
        // Declared outside the try block so that writing happens after it; an error thrown by
        // toJson is then never mistaken for a refused input.
        let record: { toJson(): Written };
        try {
          record = decode(text);
        } catch (err) {
          // Refusing an input is a valid outcome and ends the run. Another error, such as a
          // TypeError from reading a property of null, fails this check.
          expect(err).toBeInstanceOf(JsonDecodeError);
          return;
        }
        const written = record.toJson();
        // Needs no assertion, since an exception while writing already fails the property.
        if (typeof written !== 'string') stringifyJson(written);
      }),
      { numRuns: 300 },
    );
  });
});
