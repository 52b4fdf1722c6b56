// The customer's stored cards.
import type { BuildContext } from '../../../platform/state/build_context';
import type { NewCard } from '../blocs/add_payment_method/add_payment_method_event';
import { paymentModelGetFromJson, type PaymentModelGet } from '../models/payment_method/payment_get_data';
import { paymentModelPostFromJson, type PaymentModelPost } from '../models/payment_method/payment_post_data';
import { bodyOf, measuredCall } from './api_client_support';
import { UserPrefs } from './shared_preferences';

/**
 * Both methods send to one path and unwrap the reply with bodyOf before parsing; reading passes
 * null and 0 to measuredCall, creating passes a JSON string and 1. Neither catches anything, so a
 * rejected call or a parser's error reaches the caller.
 */
export class PaymentApiProvider {
  constructor(readonly userPrefs: UserPrefs = new UserPrefs()) {}

  async fetchPaymentMethods(context: BuildContext): Promise<PaymentModelGet> {
    return paymentModelGetFromJson(bodyOf(await measuredCall('/api/v1.0/paymentinfo', null, 0, context)));
  }

  async createPaymentMethods(context: BuildContext, card: NewCard): Promise<PaymentModelPost> {
    // The keys are the names sent over the wire, so renaming one changes the request. The token
    // and zone come from userPrefs when the call is made, not from the card, so a later call picks
    // up a changed session or zone.
    const body = JSON.stringify({
      data: {
        fk_payment_method: card.cardType,
        name_bank: card.bankName,
        card_number: card.cardNumber,
        card_brand: card.cardBrand,
        card_exdate: card.cardExDate,
        card_ccv: card.cardCcv,
        token: this.userPrefs.getAccessToken(),
        city: card.city,
        postalCode: card.postalCode,
        entity: card.entity,
        street: card.street,
        suburb: card.suburb,
        country: card.country,
        zona: this.userPrefs.zone,
      },
      microservice: 'payment',
      resource: 'paymentinfo',
    });
    return paymentModelPostFromJson(bodyOf(await measuredCall('/api/v1.0/paymentinfo', body, 1, context)));
  }
}
