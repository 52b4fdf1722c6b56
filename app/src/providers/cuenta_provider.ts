// Shared holder of the cloud sign-in.
import { ChangeNotifier } from '../../../platform/state';
import { platformServices } from '../../../platform/services';
import { debugLog } from '../../../platform/logger';

export class CuentaProvider extends ChangeNotifier {
  /** True when the cloud authentication has a current user. */
  isLoggin(): boolean {
    return platformServices().auth.currentUser !== null;
  }

  /** The cloud user's id; "" when nobody is signed in. */
  getCurrentUserUid(): string {
    return platformServices().auth.currentUser?.uid ?? '';
  }

  /** Signs out of the cloud authentication; a failure is only logged. */
  async singOut(): Promise<void> {
    try {
      await platformServices().auth.signOut();
    } catch (error) {
      debugLog('[CuentaProvider.singOut] error:', error instanceof Error ? error.message : String(error));
    }
  }
}
