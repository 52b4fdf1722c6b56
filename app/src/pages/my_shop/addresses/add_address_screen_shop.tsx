// A new delivery address: the spot on a map (a long press moves the one pin) and the form.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../../platform/logger';
import { addPostFrameCallback } from '../../../../../platform/navigation';
import type { MapController, MapMarker } from '../../../../../platform/device/maps';
import type { LatLng } from '../../../../../platform/device/location';
import { platformServices } from '../../../../../platform/services';
import { reportError, useBloc, useBuildContext } from '../../../../../platform/state';
import { ResponsiveApp } from '../../../../values/responsive_app';
import { AddAddressBloc } from '../../../blocs/add_address/add_address_bloc';
import { AddAddress, ChangeAddAddressState } from '../../../blocs/add_address/add_address_event';
import { AddAddressFailed, AddAddressInit, AddAddressInProgress, AddAddressSuccess, type AddAddressState } from '../../../blocs/add_address/add_address_state';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { ListAddressBloc } from '../../../blocs/list_address/list_address_bloc';
import { FetchListAddress } from '../../../blocs/list_address/list_address_event';
import { showLongToast, showToast } from '../../../utlis/common_logic';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { backgroundWithRays, redButton } from '../../../utlis/common_widgets/decorations';
import { digitsOnly, textField } from '../../../utlis/common_widgets/small_builders';
import { FocusNode, TextEditingController } from '../../../utlis/common_widgets/text_controllers';
import { amiText } from '../../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../../widgets/custom_loader';
import { addressRequest, missingField } from './add_address_form';

/**
 * The starting spot. It sets the first camera target, the first pin and the first chosen position;
 * after mounting, the pin and the chosen position change only through moveMarker, not through new
 * props.
 */
export interface AddAddressScreenShopProps {
  latitude: number;
  longitude: number;
}

/**
 * The one list from which both the controllers and the focus nodes are built. The names equal the
 * keys of the form that validate hands to missingField and addressRequest, so a new field has to
 * be added in all of these places.
 */
const fieldNames = ['street', 'interior', 'exterior', 'colonia', 'zipCode', 'references'] as const;

export function AddAddressScreenShop({ latitude, longitude }: AddAddressScreenShopProps): ReactElement {
  const context = useBuildContext();
  const [bloc] = useBloc(AddAddressBloc);
  const [, cart] = useBloc(CartBloc);
  // Starts false, as opening this screen requests nothing from AddAddressBloc; the veil appears
  // only while a save runs.
  const [busy, setBusy] = useState(false);
  // Built once, so typed text survives the renders caused by moving the pin or by the veil. The
  // cast restores the exact key names, which Object.fromEntries loses.
  const controllers = useMemo(() => Object.fromEntries(fieldNames.map((n) => [n, new TextEditingController()])) as Record<(typeof fieldNames)[number], TextEditingController>, []);
  const nodes = useMemo(() => Object.fromEntries(fieldNames.map((n) => [n, new FocusNode()])) as Record<(typeof fieldNames)[number], FocusNode>, []);
  // The position that will be saved. It is a ref because validate needs the newest value at the
  // moment of the tap, while drawing depends on the markers state alone.
  const chosen = useRef<LatLng>({ latitude, longitude });
  // Null until onMapCreated delivers the controller.
  const map = useRef<MapController | null>(null);
  // The anchor of 0.5 and 1 puts the middle of the pin's lower edge on the position, so its tip
  // marks the spot.
  const [markers, setMarkers] = useState<MapMarker[]>(() => [{ markerId: 'init_marker', position: { latitude, longitude }, anchor: { x: 0.5, y: 1 } }]);
  const MapView = platformServices().maps.MapView;

  useEffect(() => {
    debugLog('---- ENTRANDO A ADD_ADDRESSES_SCREEN ----');
  }, []);

  // Keeps camera, saved position and pin together. Any new way of choosing a spot should go
  // through here; setting only the markers would show one place and save another.
  const moveMarker = (position: LatLng, markerId: string) => {
    // The animation isn't awaited. If it fails, the error is reported and the position and pin
    // change all the same.
    void map.current?.animateCamera(position).catch(reportError);
    chosen.current = position;
    // Replaces the whole array, which is why there is never more than one pin.
    setMarkers([{ markerId, position, anchor: { x: 0.5, y: 1 } }]);
  };

  // Turns the states of AddAddressBloc into veil, toasts and navigation, and unsubscribes on
  // cleanup. Success leaves the screen; failure stays on it with the typed texts intact, so the
  // customer can try again.
  useEffect(() => {
    return bloc.subscribe((state: AddAddressState) => {
      try {
        if (state instanceof AddAddressInit) setBusy(false);
        else if (state instanceof AddAddressInProgress) setBusy(true);
        else if (state instanceof AddAddressSuccess) {
          setBusy(false);
          // Popping waits until after the frame, so the screen isn't removed in the middle of
          // handling this state.
          addPostFrameCallback(() => context.navigator.pop());
          showLongToast(context, 'Dirección agregada');
          // Moves the bloc on from the finished save, so its success isn't left as the current
          // state.
          bloc.add(new ChangeAddAddressState());
          // ListAddressesScreen listens to this bloc, so the refetch brings the new address into
          // the list the customer returns to.
          context.read(ListAddressBloc).add(new FetchListAddress(context));
        } else if (state instanceof AddAddressFailed) {
          setBusy(false);
          showLongToast(context, state.message);
          bloc.add(new ChangeAddAddressState());
        }
      } catch (error) {
        // An exception in the handling above is logged and stops here, so it doesn't travel back
        // into the bloc that called the listener.
        debugLog('[AddAddressScreenShop] error: ', error instanceof Error ? error.message : String(error));
      }
    });
  }, [bloc, context]);

  // Runs on the confirm button: checks the texts first, then the coordinates, and adds AddAddress
  // only if both pass. The outcome of the save arrives through the subscription above, not through
  // this promise.
  const validate = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The texts are passed on untrimmed; missingField and addressRequest each do their own
    // trimming.
    const form = {
      street: controllers.street.text,
      interior: controllers.interior.text,
      exterior: controllers.exterior.text,
      colonia: controllers.colonia.text,
      zipCode: controllers.zipCode.text,
      references: controllers.references.text,
    };
    const missing = missingField(form);
    if (missing) {
      showToast(missing);
      return;
    }
    // Read at the time of the tap, so the last long press counts.
    const { latitude: lat, longitude: lng } = chosen.current;
    // A zero in either coordinate is treated as no position: 25.6 and -100.3 go on to the save,
    // while 0 and -100.3 lead to the location request below.
    if (lat !== 0 && lng !== 0) {
      // Street "Aramberri" with exterior "815" gives address1 "Aramberri #815", and a latitude of
      // 25 is sent as the text "25.0".
      const r = addressRequest(form, lat, lng);
      bloc.add(new AddAddress(context, r.address1, r.address2, r.address3, r.zipCode, r.city, r.latitude, r.longitude));
      return;
    }
    showToast('Ocurrió un error con las coordenadas, intente nuevamente');
    try {
      const position = await platformServices().location.getCurrentPosition();
      // Only moves the pin to the device's position. Nothing is submitted, so the customer can
      // look at the spot and must press the button again.
      moveMarker({ latitude: position.latitude, longitude: position.longitude }, 'add_marker');
    } catch (error) {
      // Only logged, since the toast about the coordinates is already showing; the chosen position
      // stays as it was.
      debugLog('[AddAddressScreenShop] position: ', error instanceof Error ? error.message : String(error));
    }
  };

  const r = new ResponsiveApp();
  // Equal flex with a minimum width of 0 lets two fields share a row evenly, even when their
  // content is wide.
  const half = { flex: 1, minWidth: 0 } as const;
  return (
    <IonPage data-screen="AddAddressScreenShop">
      {generalAppBar(context, cart.totalPrice)}
      <IonContent scrollY={false}>
        {backgroundWithRays(
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ padding: '12px 16px 4px', textAlign: 'center' }}>{amiText('Por favor ingresa tu información', { size: 20, maxLine: 0 })}</div>
            <div style={{ flex: 1, overflowY: 'auto', padding: '0 0 24px' }}>
              <div style={{ margin: '0 14px', height: '30vh', position: 'relative', overflow: 'hidden' }}>
                <MapView
                  initialCameraPosition={{ target: { latitude, longitude }, zoom: 18, bearing: 0, tilt: 0 }}
                  minMaxZoom={[14, 20]}
                  markers={markers}
                  mapType="normal"
                  compassEnabled={false}
                  mapToolbarEnabled={false}
                  rotateGesturesEnabled={false}
                  tiltGesturesEnabled={false}
                  scrollGesturesEnabled
                  zoomControlsEnabled
                  zoomGesturesEnabled={false}
                  myLocationEnabled
                  myLocationButtonEnabled={false}
                  indoorViewEnabled={false}
                  trafficEnabled={false}
                  buildingsEnabled={false}
                  onMapCreated={(controller) => (map.current = controller)}
                  onLongPress={(position) => {
                    // A long press before the controller has arrived is ignored.
                    if (map.current) moveMarker(position, 'update_maeker');
                  }}
                />
              </div>
              <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
                {textField(nodes.street, 'Calle', controllers.street)}
                <div style={{ display: 'flex', gap: 8 }}>
                  <div style={half}>{textField(nodes.interior, 'Número interior', controllers.interior)}</div>
                  <div style={half}>{textField(nodes.exterior, 'Número exterior', controllers.exterior)}</div>
                </div>
                <div style={{ display: 'flex', gap: 8 }}>
                  <div style={half}>{textField(nodes.colonia, 'Colonia o fraccionamiento', controllers.colonia)}</div>
                  <div style={half}>{textField(nodes.zipCode, 'Código Postal', controllers.zipCode, { inputType: 'number', inputFormatters: [digitsOnly] })}</div>
                </div>
                {textField(nodes.references, 'Referencias', controllers.references, { isLast: true })}
                {redButton(() => void validate(), 'CONFIRMAR INFORMACIÓN')}
              </div>
            </div>
          </div>,
          r,
        )}
        {busy ? (
          <LoaderVeil />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
