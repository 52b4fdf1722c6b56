// Shared holder of the credit service's corner-store record and fee.
import { ChangeNotifier } from '../../../platform/state';

export class PropagaProvider extends ChangeNotifier {
  /** The credit service's record of the store, once looked up. */
  cornerStore: unknown = null;
  /** The credit service's 3% fee on the current cart, in pesos. */
  comisionPropaga = 0;

  resetPropaga(): void {
    this.cornerStore = null;
    this.notifyListeners();
    this.comisionPropaga = 0;
  }
}
