import { defineValueRecord, field, type BuilderOf, type RecordInit, type ValueOf } from '../../../../platform/json/value_record';
import { Images } from '../images';
import { serializers } from '../serializers';
import { ConcreteAvailabilitie } from './concrete_availabilitie';
import { ProductPrices } from './product_prices';

const fields = {
  abstractName: field.text(),
  abstractSku: field.text(),
  sku: field.text(),
  concreteAvailabilitie: field.list(field.record(() => ConcreteAvailabilitie)),
  images: field.list(field.record(() => Images)),
  productConcrete: field.list(field.text()),
  productPrices: field.record(() => ProductPrices),
  promotion: field.text(),
} as const;

const Base = defineValueRecord('RecommendedProductData', fields, () => serializers);

// The in-cart quantity lies outside the value: it is not encoded, decoded,
// compared, hashed or printed, and every record starts with 0.
const quantities = new WeakMap<object, number>();
Object.defineProperty(Base.prototype, 'quantity', {
  get(this: object): number {
    return quantities.get(this) ?? 0;
  },
  set(this: object, value: number) {
    quantities.set(this, value);
  },
});

/** One recommended product. `quantity` is its quantity in the cart, changed in place. */
export type RecommendedProductData = ValueOf<typeof Base> & { quantity: number };

export const RecommendedProductData = Base as {
  fromJson(text: string): RecommendedProductData;
  create(values?: RecordInit<typeof fields>): RecommendedProductData;
} & typeof Base;
export const RecommendedProductDataBuilder = Base.Builder;
export type RecommendedProductDataBuilder = BuilderOf<typeof Base>;
