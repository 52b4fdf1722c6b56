// The customer's stored cards.
import type { BuildContext } from '../../../platform/state/build_context';
import { paymentModelGetFromJson, type PaymentModelGet } from '../models/payment_method/payment_get_data';
import { paymentModelPostFromJson, type PaymentModelPost } from '../models/payment_method/payment_post_data';
import { bodyOf, measuredCall } from './api_client_support';
import { UserPrefs } from './shared_preferences';

export class PaymentApiProvider {
  constructor(readonly userPrefs: UserPrefs = new UserPrefs()) {}

  async fetchPaymentMethods(context: BuildContext): Promise<PaymentModelGet> {
    return paymentModelGetFromJson(bodyOf(await measuredCall('/api/v1.0/paymentinfo', null, 0, context)));
  }

  async createPaymentMethods(
    nameBank: string,
    cardBrand: string,
    cardCcv: string,
    cardExdate: string,
    cardNumber: string,
    fkPaymentMethod: string,
    city: string,
    context: BuildContext,
    country: string,
    entity: string,
    postalCode: string,
    street: string,
    suburb: string,
  ): Promise<PaymentModelPost> {
    const body = JSON.stringify({
      data: {
        fk_payment_method: fkPaymentMethod,
        name_bank: nameBank,
        card_number: cardNumber,
        card_brand: cardBrand,
        card_exdate: cardExdate,
        card_ccv: cardCcv,
        token: this.userPrefs.getAccessToken(),
        city,
        postalCode,
        entity,
        street,
        suburb,
        country,
        zona: this.userPrefs.zone,
      },
      microservice: 'payment',
      resource: 'paymentinfo',
    });
    return paymentModelPostFromJson(bodyOf(await measuredCall('/api/v1.0/paymentinfo', body, 1, context)));
  }
}
