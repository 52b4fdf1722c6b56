// The add-address screen of the account area, loaded when it first opens.
import { lazy, Suspense, type ReactElement } from 'react';
import { CustomLoader } from '../../../widgets/custom_loader';
import { palette } from '../../../utlis/common_widgets/palette';

const AddAddressScreenShop = lazy(() => import('./add_address_screen_shop').then((m) => ({ default: m.AddAddressScreenShop })));

export function lazyAddAddressScreenShop(latitude: number, longitude: number): ReactElement {
  return (
    <Suspense fallback={<CustomLoader color={palette.brandRed} showBackground />}>
      <AddAddressScreenShop latitude={latitude} longitude={longitude} />
    </Suspense>
  );
}
