import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { serializers } from '../serializers';

/** A stored card, without its address. */
export const PaymentMethodAttributes = defineValueRecord(
  'PaymentMethodAttributes',
  {
    cardBrand: field.text(),
    cardNumber: field.text(),
    customerReference: field.text(),
    fkPaymentMethod: field.int(),
    nameBank: field.text(),
    securityKey: field.text(),
  },
  () => serializers,
  // Decoding errors name the record and field, never the card data they met.
  { hidesInput: true },
);
export type PaymentMethodAttributes = ValueOf<typeof PaymentMethodAttributes>;
export const PaymentMethodAttributesBuilder = PaymentMethodAttributes.Builder;
export type PaymentMethodAttributesBuilder = BuilderOf<typeof PaymentMethodAttributes>;

/** A card number with all but its last four characters hidden. */
export function maskCardNumber(cardNumber: string): string {
  if (cardNumber.length <= 4) return '*'.repeat(cardNumber.length);
  return '*'.repeat(cardNumber.length - 4) + cardNumber.slice(-4);
}

/** A secret hidden whole; its length is not shown either. */
export function maskSecret(secret: string): string {
  return secret === '' ? '' : '****';
}

// The text form never shows the card number or the card's token.
const plainText = PaymentMethodAttributes.prototype.toString;
Object.defineProperty(PaymentMethodAttributes.prototype, 'toString', {
  value(this: PaymentMethodAttributes): string {
    const masked = this.rebuild((b) => {
      b.cardNumber = maskCardNumber(b.cardNumber);
      b.securityKey = maskSecret(b.securityKey);
    });
    return plainText.call(masked);
  },
  writable: true,
  configurable: true,
});
