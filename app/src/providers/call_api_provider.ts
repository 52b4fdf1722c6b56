// The support telephone.
import type { BuildContext } from '../../../platform/state/build_context';
import { CallModel } from '../models/call/call_model';
import { bodyOf, measuredCall } from './api_client_support';
import { UserPrefs } from './shared_preferences';

/**
 * Asks for the phone record of the zone held in UserPrefs, through measuredCall, and builds a
 * CallModel from the body of the answer.
 */
export class CallApiProvider {
  async fetchCall(context: BuildContext): Promise<CallModel> {
    return CallModel.fromJson(bodyOf(await measuredCall('/api/v1.0/phone/phone', { zona: new UserPrefs().zone }, 0, context)));
  }
}
