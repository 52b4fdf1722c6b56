// Small services of the signed-in app: the customer's segmentation and the help reasons.
import { platformServices } from '../../../platform/services';

export class HomeProvider {
  /** The help reasons of the signed-in help dialog, in the node's order; none when the node is missing. */
  async loadReasonsFirebase(): Promise<string[]> {
    const snapshot = await platformServices().database.ref('panicButtonSystem/reasons/main').get();
    if (!snapshot.exists) return [];
    return snapshot.children.map((child) => (typeof child.value === 'string' ? child.value : JSON.stringify(child.value)));
  }
}
