// The customer record.
import { http, withQuery } from '../../../platform/http/plain_client';
import type { BuildContext } from '../../../platform/state/build_context';
import { AccountModel } from '../models/account/account_model';
import { Prefs } from '../utlis/prefs';
import { bodyOf, gatewayUrl, measuredCall } from './api_client_support';
import { autenticationProvider } from './autentication_provider';
import { UserPrefs } from './shared_preferences';

/**
 * Offers two ways to read the same customer record. Both write the record's store id into the one
 * `userPrefs` instance held here, so other code can read the customer's store from the preferences
 * after either call.
 */
export class AccountApiProvider {
  constructor(readonly userPrefs: UserPrefs = new UserPrefs()) {}

  /** Reads the customer record and keeps its store id. */
  async fetchAccountDetail(context: BuildContext): Promise<AccountModel> {
    const query = { customer_id: await Prefs.userId, zona: this.userPrefs.zone };
    const res = await measuredCall('/api/v1.0/customers/customers', query, 0, context);
    const model = AccountModel.fromJson(bodyOf(res));
    // Runs before the return, so a caller that holds the model can rely on the store id being set.
    // When parsing throws, the stored id keeps its earlier value.
    this.userPrefs.setCustomerStore(model.data.idCustomerStore);
    return model;
  }

  /** The customer record read directly from the gateway with both tokens; null when the call fails. */
  async getAccountDetail(): Promise<AccountModel | null> {
    const auth = new autenticationProvider();
    const url = withQuery(gatewayUrl('/api/v1.0/customers/customers'), {
      customer_id: this.userPrefs.getCustomerId(),
      zona: this.userPrefs.zone,
    });
    const res = await http.get(url, {
      headers: {
        Authorization: await auth.getTokenAuthorization(),
        token: await auth.getTokenSpryker(),
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
    });
    // A status other than 200, or an empty body, ends here: nothing is parsed and the stored store
    // id stays as it was. Even a 201 counts as no record.
    if (res.status !== 200 || res.body === '') return null;
    const model = AccountModel.fromJson(res.body);
    this.userPrefs.setCustomerStore(model.data.idCustomerStore);
    return model;
  }
}
