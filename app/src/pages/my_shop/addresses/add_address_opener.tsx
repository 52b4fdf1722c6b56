// The add-address screen of the account area, loaded when it first opens.
import { Suspense, type ReactElement } from 'react';
import { reloadableLazy } from '../../../../../platform/navigation';
import { CustomLoader } from '../../../widgets/custom_loader';
import { palette } from '../../../utlis/common_widgets/palette';

/**
 * Created once at module level, so repeated calls of lazyAddAddressScreenShop render the same
 * component type; one made per call would mount the screen anew. The then step picks the named
 * export out of the module.
 */
const AddAddressScreenShop = reloadableLazy(() => import('./add_address_screen_shop').then((m) => m.AddAddressScreenShop));

export function lazyAddAddressScreenShop(latitude: number, longitude: number): ReactElement {
  return (
    <Suspense fallback={<CustomLoader color={palette.brandRed} showBackground />}>
      <AddAddressScreenShop latitude={latitude} longitude={longitude} />
    </Suspense>
  );
}
