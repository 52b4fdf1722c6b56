// Openers of the address screens, each loading its code when it first opens.
import { Suspense, type ReactNode } from 'react';
import { PageRoute, reloadableLazy } from '../../../../platform/navigation';
import type { BuildContext } from '../../../../platform/state';
import { CustomLoader } from '../../widgets/custom_loader';
import { palette } from '../../utlis/common_widgets/palette';

const SelectAddressScreen = reloadableLazy(() => import('./select_address_screen').then((m) => m.SelectAddressScreen));
const AddAddressScreen = reloadableLazy(() => import('./add_address_screen').then((m) => m.AddAddressScreen));
const AddAddressDetailScreen = reloadableLazy(() => import('./add_address_detail_screen').then((m) => m.AddAddressDetailScreen));

function loading(screen: ReactNode): ReactNode {
  return <Suspense fallback={<CustomLoader color={palette.brandRed} showBackground />}>{screen}</Suspense>;
}

/** The choice of delivery address or pick-up, over checkout (route "SelectAddressScreen"). */
export function pushSelectAddressScreen(context: BuildContext): Promise<unknown> {
  return context.navigator.push(new PageRoute({ settings: { name: 'SelectAddressScreen' }, builder: () => loading(<SelectAddressScreen />) }));
}

/** Replaces the top screen with the new-address search (route "AddAddressScreen"). */
export function replaceWithAddAddressScreen(context: BuildContext): Promise<unknown> {
  return context.navigator.pushReplacement(new PageRoute({ settings: { name: 'AddAddressScreen' }, builder: () => loading(<AddAddressScreen />) }));
}

/** Replaces the top screen with the map-and-fields form at a position (route "AddAddressDetailScreen"). */
export function replaceWithAddAddressDetailScreen(context: BuildContext, latitude: number, longitude: number): Promise<unknown> {
  return context.navigator.pushReplacement(
    new PageRoute({ settings: { name: 'AddAddressDetailScreen' }, builder: () => loading(<AddAddressDetailScreen latitude={latitude} longitude={longitude} />) }),
  );
}
