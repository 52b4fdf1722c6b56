// Process-wide values of the home shell: the aisle tab controller and the last cart total.
import { ChangeNotifier } from '../../../../platform/state';
import { setHomeTabController } from '../../utlis/common_widgets/kit_services';

export { resetAisles } from '../../providers/pasillos_provider';

/** Which aisle tab shows on the start page; listeners hear every change of tab. */
export class AisleTabController extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  /** Shows the tab at `index`; an index outside the tabs changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}

/** The tab controller the shell made last; unset until its first frame. */
export let pasillosTabController: AisleTabController | null = null;

export function setPasillosTabController(controller: AisleTabController | null): void {
  pasillosTabController = controller;
  setHomeTabController(controller);
}

/** The last cart total in cents that the home shell (or the search screen) received. */
export let cartTotalPrice = 0;

export function setCartTotalPrice(cents: number): void {
  cartTotalPrice = cents;
}
