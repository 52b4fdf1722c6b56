// Shared holder of the start tab's micro-banners.
import { ChangeNotifier } from '../../../platform/state';
import type { MicroHomeBannerModel } from '../models/micro_banner/micro_home_banner_model';

export class MicroBannerProvider extends ChangeNotifier {
  private _microHomeBannerModel: MicroHomeBannerModel | null = null;

  /** Unset until the start tab has loaded the micro-banners. */
  get microHomeBannerModel(): MicroHomeBannerModel | null {
    return this._microHomeBannerModel;
  }
  set microHomeBannerModel(value: MicroHomeBannerModel | null) {
    this._microHomeBannerModel = value;
    this.notifyListeners();
  }
}
