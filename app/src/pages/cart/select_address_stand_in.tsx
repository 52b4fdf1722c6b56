// A plain list of the saved delivery addresses, opened from checkout while the address screens
// are not in the app: a tap makes the address the delivery address and returns.
import { IonContent, IonPage } from '@ionic/react';
import { PageRoute, useNavigator } from '../../../../platform/navigation';
import { reportError, useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import type { Address } from '../../models/address/address_list_get_model';
import { AddressProvider } from '../../providers/address_provider';
import { CarritoProvider } from '../../providers/carrito_provider';
import { amiText, assets, fonts, iconWithBg, palette } from '../../utlis/common_widgets';

function AddressList() {
  const context = useBuildContext();
  const navigator = useNavigator();
  // Watching the provider, rather than reading it once, redraws the list when the load started by
  // openSelectAddressStandIn brings in new addresses.
  const addresses = useWatch(AddressProvider);
  // The address is set before the delivery times are loaded, and the cart update and the return
  // wait for that load. If it fails, the address stays set, no UpdateCart is added, the list
  // remains open and the tap handler reports the error.
  const choose = async (address: Address) => {
    const cart = context.read(CarritoProvider);
    cart.setAddress(address);
    await cart.loadDeliveryTimes2(context);
    // Choosing a delivery address also turns store pickup off in the cart.
    context.read(CartBloc).add(new UpdateCart({ pickUpInStore: false }));
    navigator.pop();
  };
  // Entries marked 'pickup' in address3 are left out. An address without attributes gives
  // undefined, which differs from 'pickup', so it stays in the list and is drawn with empty text.
  const list = addresses.addressList.filter((a) => a.attributes?.address3 !== 'pickup');
  return (
    <IonPage data-screen="SelectAddressScreen">
      <IonContent>
        <div style={{ minHeight: '100%', background: palette.brandYellow, padding: 12, boxSizing: 'border-box' }}>
          <header style={{ display: 'flex', alignItems: 'center' }}>
            {iconWithBg(assets.iconBack, () => navigator.pop())}
            <h1 style={{ margin: 0, fontFamily: fonts.amsiProCond, fontSize: 22 }}>Dirección de entrega</h1>
          </header>
          {list.length === 0 ? amiText('No tienes direcciones guardadas', { maxLine: 2 }) : null}
          {list.map((a, i) => (
            <button
              key={a.id ?? i}
              type="button"
              onClick={() => void choose(a).catch(reportError)}
              style={{ display: 'block', width: '100%', margin: '8px 0', padding: 12, borderRadius: 12, border: 'none', background: palette.white, textAlign: 'left', cursor: 'pointer' }}
            >
              {amiText(a.attributes?.address1 ?? '', { alignment: 'left', size: 18, fontWeight: 700 })}
              {amiText(`${a.attributes?.address2 ?? ''} ${a.attributes?.zipCode ?? ''}`.trim(), { alignment: 'left', size: 14 })}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Opens the list; the saved addresses are loaded again first. */
export function openSelectAddressStandIn(context: BuildContext): Promise<unknown> {
  // The load is started but not awaited, so the page opens at once with the addresses already
  // held. A failed load is reported and does not stop the page from opening.
  void context.read(AddressProvider).loadAddresList().catch(reportError);
  return context.navigator.push(new PageRoute({ builder: () => <AddressList />, settings: { name: 'SelectAddressScreen' } }));
}
