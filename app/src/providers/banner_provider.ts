// Shared holder of the home micro-banners.
import { ChangeNotifier } from '../../../platform/state';

export class MicroBannerProvider extends ChangeNotifier {
  private _microHomeBannerModel: unknown = null;

  get microHomeBannerModel(): unknown {
    return this._microHomeBannerModel;
  }
  set microHomeBannerModel(value: unknown) {
    this._microHomeBannerModel = value;
    this.notifyListeners();
  }
}
