// The choice of how the order reaches the store: a saved address, a new one, or pick-up at the
// zone's warehouse.
import { useEffect, useRef, type CSSProperties } from 'react';
import { debugLog } from '../../../../platform/logger';
import { addPostFrameCallback, useRoute } from '../../../../platform/navigation';
import { platformServices } from '../../../../platform/services';
import { useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import type { Address } from '../../models/address/address_list_get_model';
import { AddressProvider } from '../../providers/address_provider';
import { CarritoProvider } from '../../providers/carrito_provider';
import { AddressPermissionStep } from '../../utlis/address_permissions';
import { showToast } from '../../utlis/common_logic';
import { cardStyle, redButton } from '../../utlis/common_widgets/decorations';
import { noMapDialog } from '../../utlis/common_widgets/dialogs';
import { DialogCard, DialogPage, dialogTitleRow, showKitDialog, useCloseDialog } from '../../utlis/common_widgets/dialog_frame';
import { palette } from '../../utlis/common_widgets/palette';
import { amiText } from '../../utlis/common_widgets/text_styles';
import { addressPage, checkoutTitleRow } from './address_parts';
import { replaceWithAddAddressScreen } from './open_address';
import { chooseSavedAddress, hasNoLocation, pickupWarehouse, selectStoreAddress, storedZone } from './select_address_actions';
import { OneRunAtATime } from './zone_check';

const log = (...args: unknown[]) => debugLog('[SelectAddressScreen]', ...args);

const cardBox: CSSProperties = { ...cardStyle(), margin: '8px 5%', padding: '14px 12px', cursor: 'pointer', display: 'block', width: '90%', textAlign: 'left', font: 'inherit' };

/**
 * Deletes the saved address by its id and hands over to onDeleted once the deletion succeeds. A
 * refused deletion shows the result's message and leaves the dialog open, so the user can try
 * again or close it.
 */
function AddressErrorDialog({ id, metrics, onDeleted }: { id: string; metrics: ResponsiveApp; onDeleted: () => void }) {
  const close = useCloseDialog();
  const addresses = useWatch(AddressProvider);
  // A ref rather than state: it changes at once, without waiting for a render, so a second quick
  // tap on the button already finds it set and starts no second deletion.
  const busy = useRef(false);
  const accept = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await addresses.deleteAddress(id);
      if (result.success) {
        // The dialog closes before onDeleted runs because the screen passes toNewAddress, which
        // does nothing unless the screen's own route is current.
        close();
        onDeleted();
      } else showToast(result.message);
    } finally {
      // Cleared in finally, so the button works again after a refusal and also after a thrown
      // error.
      busy.current = false;
    }
  };
  // A tap outside the card and a tap on the card's body both close the dialog. The button's
  // wrapper stops propagation; without that, a tap on the button would bubble up and close the
  // dialog before the deletion had answered.
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4}>
        <div onClick={() => close()} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', flex: 1, padding: '0 20px' }}>
          {dialogTitleRow('Atención')}
          {amiText('Esta dirección presenta un problema con la ubicación, registre nuevamente.', { maxLine: 0 })}
          <div onClick={(e) => e.stopPropagation()}>{redButton(() => void accept(), 'Aceptar ')}</div>
        </div>
      </DialogCard>
    </DialogPage>
  );
}

/** Shows a warehouse in the first installed maps application, or offers the app store. */
async function openMap(context: BuildContext, latitude: string, longitude: string, title: string): Promise<void> {
  const maps = await platformServices().mapLauncher.installedMaps();
  log('Maps: ', maps.map((m) => m.mapName));
  if (maps.length === 0) {
    await noMapDialog(context, new ResponsiveApp(context));
    return;
  }
  // The screen passes '' for a missing coordinate, and parseFloat turns that into NaN, so it ends
  // in the toast below. For example, '25.67' gives 25.67 and goes on, while '' stops here without
  // opening a map.
  const lat = Number.parseFloat(latitude);
  const lng = Number.parseFloat(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    showToast('No se pudo abrir la ubicación del almacén');
    return;
  }
  // Index 0 exists here because the empty list has already returned above.
  await maps[0].showMarker({ coords: { latitude: lat, longitude: lng }, title });
}

/**
 * Both providers are watched, so the address list and the warehouse are worked out again when
 * either one notifies. A choice goes through the shared runner and ends in close; the ways to a
 * new address all meet in toNewAddress.
 */
export function SelectAddressScreen() {
  const context = useBuildContext();
  const route = useRoute();
  const addresses = useWatch(AddressProvider);
  const carrito = useWatch(CarritoProvider);
  const metrics = new ResponsiveApp(context);
  // The ref keeps the first instance across renders, which the guard needs to remember a running
  // choice. Saved addresses and the warehouse share it, so a tap on one is ignored while the other
  // is still being handled.
  const runs = useRef(new OneRunAtATime()).current;
  const permissions = useRef(new AddressPermissionStep()).current;

  // Removes this route by identity rather than popping whatever is on top, and does nothing if the
  // route has already left the navigator.
  const close = () => {
    if (route.isActive) context.navigator.removeRoute(route);
  };
  // Reached after a deletion, after a permission request and after the app resumes. These answers
  // arrive late, so the isCurrent check keeps a replacement from happening when another route is
  // on top or this one has gone.
  const toNewAddress = () => {
    if (!route.isCurrent) return;
    replaceWithAddAddressScreen(context).catch((error: unknown) => showToast(error instanceof Error ? error.message : String(error)));
  };

  useEffect(() => {
    log('---- ENTRANDO A SELECT_ADDRESS_SCREEN ----');
    // The load starts after the first frame instead of during mounting; its result reaches the
    // list through the watched provider.
    addPostFrameCallback(() => void addresses.loadAddresList());
    // When the app returns to the foreground, the permission step decides whether to carry on to
    // the new address; a false answer leaves the screen as it is. The returned stop function
    // removes the observer on unmount.
    const stop = platformServices().appLifecycle.addObserver((state) => {
      if (state !== 'resumed') return;
      void permissions.resumedForPhone().then((granted) => granted && toNewAddress());
    });
    return stop;
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An address without a location can't be chosen: it opens the error dialog, whose deletion leads
  // to entering a new one. Other addresses go to chooseSavedAddress, which receives close so that
  // it can end the screen itself.
  const tapAddress = (a: Address) => {
    if (hasNoLocation(a)) {
      log('addressErrorDialog');
      void showKitDialog(context, 'addressErrorDialog', () => <AddressErrorDialog id={a.id ?? ''} metrics={metrics} onDeleted={toNewAddress} />);
      return;
    }
    void runs.run(() => chooseSavedAddress({ context, metrics, close }, a));
  };

  const newAddress = () => {
    void permissions.requestPhone().then((granted) => granted && toNewAddress());
  };

  // Worked out on each render from the two providers and the stored zone. The pick-up section
  // needs both this value and a non-empty store list, so it is left out while either is absent.
  const warehouse = pickupWarehouse(addresses, carrito, storedZone());
  const hasWarehouse = addresses.storeAddressModel.data.length > 0;

  // The list key joins the id with the position, so two addresses with a missing or repeated id
  // still get different keys, such as '-0' and '-1'.
  return addressPage(
    'SelectAddressScreen',
    <>
      {checkoutTitleRow(close)}
      <div style={{ margin: '16px 5% 8px' }}>{amiText('Selecciona tu dirección de entrega', { size: 20, maxLine: 2 })}</div>
      <div>
        {addresses.addressList.map((a, i) => (
          <button key={`${a.id ?? ''}-${i}`} type="button" style={cardBox} onClick={() => tapAddress(a)}>
            <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 700 }}>
              {(a.attributes?.address1 ?? '').toUpperCase()}
            </span>
          </button>
        ))}
      </div>
      <div style={{ margin: '16px 5%' }}>{redButton(newAddress, 'NUEVA DIRECCIón')}</div>
      {hasWarehouse && warehouse && (
        <section aria-label="Recoger en almacén" style={{ margin: '8px 0' }}>
          <hr style={{ border: 0, borderTop: `1px solid ${palette.darkInk}`, margin: '8px 5%' }} />
          <div style={{ margin: '8px 5%' }}>{amiText('También puedes recoger directamente en nuestro almacén', { size: 18, maxLine: 3 })}</div>
          <button
            type="button"
            style={cardBox}
            onClick={() => void runs.run(() => selectStoreAddress(context, warehouse, close))}
          >
            <span style={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontWeight: 700 }}>
              {(warehouse.attributes.address1 ?? '').toUpperCase()}
            </span>
          </button>
          <button
            type="button"
            className="q-hit"
            onClick={() => {
              log('CLICK ABRIR MAPA');
              const a = warehouse.attributes;
              void openMap(context, a.latitude ?? '', a.longitude ?? '', a.nombre ?? '');
            }}
            style={{ background: 'none', border: 0, color: palette.brandRed, textDecoration: 'underline', margin: '4px 5%', padding: 8, font: 'inherit', cursor: 'pointer' }}
          >
            Ver dirección en Google Maps
          </button>
        </section>
      )}
    </>,
  );
}
