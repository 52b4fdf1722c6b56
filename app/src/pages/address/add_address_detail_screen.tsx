// A new delivery address by map pin and typed fields, for an address the place search does not find.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../../platform/logger';
import { useRoute } from '../../../../platform/navigation';
import { platformServices } from '../../../../platform/services';
import { useBuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { AddressProvider } from '../../providers/address_provider';
import { showToast } from '../../utlis/common_logic';
import { redButton } from '../../utlis/common_widgets/decorations';
import { digitsOnly, textField } from '../../utlis/common_widgets/small_builders';
import { FocusNode, TextEditingController } from '../../utlis/common_widgets/text_controllers';
import { amiText } from '../../utlis/common_widgets/text_styles';
import { OnePinMap, useOnePin } from '../../widgets/one_pin_map';
import { addressPage, checkoutTitleRow } from './address_parts';
import { afterAddressSaved, coordText, detailAddressLines } from './add_address_logic';
import { OneRunAtATime } from './zone_check';

/**
 * Each string is both the name handed to textField and the key of that field's controller, so
 * changing a label means changing the lookups in `save` too. FieldName turns a mismatch into a
 * type error.
 */
const fieldNames = ['Calle', 'Número interior', 'Número exterior', 'Colonia o fraccionamiento', 'Código Postal', 'Referencias'] as const;
type FieldName = (typeof fieldNames)[number];

export interface AddAddressDetailScreenProps {
  latitude: number;
  longitude: number;
}

/**
 * The pin starts at the given coordinates and a long press moves it. Saving joins the typed fields
 * with wherever the pin is at that moment.
 */
export function AddAddressDetailScreen({ latitude, longitude }: AddAddressDetailScreenProps) {
  const context = useBuildContext();
  const route = useRoute();
  const metrics = new ResponsiveApp(context);
  const pin = useOnePin({ latitude, longitude }, 'init_marker');
  // Made once in the state initialiser, so the typed text and the focus survive each render. The
  // cast is needed because Object.fromEntries forgets which keys it was given.
  const [fields] = useState(() => Object.fromEntries(fieldNames.map((n) => [n, { controller: new TextEditingController(), focus: new FocusNode() }])) as Record<FieldName, { controller: TextEditingController; focus: FocusNode }>);
  const [provider] = useState(() => new AddressProvider());
  // The ref keeps the first instance across renders, so every press of the save button goes
  // through the same one.
  const runs = useRef(new OneRunAtATime()).current;

  useEffect(() => {
    debugLog('---- ENTRANDO A ADD_ADDRESS_DETAIL_SCREEN ----');
  }, []);

  // Removes this route itself, not whatever is on top, and does nothing once the route is no
  // longer active. That matters because it is also called after waits, when the user may have left
  // already.
  const close = () => {
    if (route.isActive) context.navigator.removeRoute(route);
  };
  // Taking the options type from textField's own fourth parameter keeps the two in step.
  const field = (name: FieldName, options: Parameters<typeof textField>[3] = {}) => textField(fields[name].focus, name, fields[name].controller, options);
  const text = (name: FieldName) => fields[name].controller.text;

  // Checks the text first, then the coordinates, and only then sends anything. Each failed check
  // shows a message and ends the run.
  const save = async () => {
    debugLog('[AddAdressDetail.saveAddress] ---- entrando a _saveAddress');
    const lines = detailAddressLines({
      calle: text('Calle'),
      numeroInterior: text('Número interior'),
      numeroExterior: text('Número exterior'),
      colonia: text('Colonia o fraccionamiento'),
      codigoPostal: text('Código Postal'),
      referencias: text('Referencias'),
    });
    // Null means that one of the five required fields is blank. "Número interior" isn't among them
    // and may stay empty.
    if (!lines) {
      showToast('Todos los campos requeridos');
      return;
    }
    // A zero on either axis counts as no position, so latitude 0 with longitude -100 is refused as
    // well.
    if (pin.latitude === 0 || pin.longitude === 0) {
      showToast('Ocurrió un error con las coordenadas, intente nuevamente');
      try {
        // A failed position request is only logged. The pin then stays where it was, and the next
        // press arrives here again.
        const p = await platformServices().location.getCurrentPosition();
        pin.place('add_marker', p.latitude, p.longitude);
      } catch (error) {
        debugLog('[AddAdressDetail.saveAddress] posición: ', error instanceof Error ? error.message : String(error));
      }
      // Nothing is saved in this run even when a new position was found. The user sees the moved
      // pin and presses the button again.
      return;
    }
    // The form has no city field, so lines.city carries the colonia. The coordinates go as text,
    // with 25 sent as "25.0".
    const result = await provider.saveAddress(lines.address1, lines.address2, lines.address3, lines.zipCode, lines.city, coordText(pin.latitude), coordText(pin.longitude));
    // A success without an address is treated as a failure, since the steps that follow need the
    // saved address.
    if (result.success && result.Address) {
      // Awaited so that the run lasts until the zone check is over. The follow-up closes this
      // screen itself through the functions passed here.
      await afterAddressSaved({ context, metrics, isOpen: () => route.isActive, close }, result.Address);
    } else showToast('Ocurrió un error, intente nuevamente');
  };

  const row = { display: 'flex', gap: 10 } as const;
  return addressPage(
    'AddAddressDetailScreen',
    <>
      {checkoutTitleRow(close)}
      <div style={{ margin: '16px 20px 8px' }}>{amiText('Señala tu dirección en el mapa', { size: 20, maxLine: 2 })}</div>
      <div style={{ margin: '0 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <OnePinMap
          pin={pin}
          height={`${Math.round(window.innerHeight * 0.3)}px`}
          margin="0"
          onLongPress={(p) => {
            debugLog('[AddAdressDetail.updateGoogleMarker] ---- entrando a _updateGoogleMarker');
            // With no marker on the map the press adds one; otherwise it updates the one that is
            // there.
            pin.place(pin.markers.length > 0 ? 'update_maeker' : 'add_marker', p.latitude, p.longitude);
          }}
        />
        {field('Calle')}
        <div style={row}>
          <div style={{ flex: 1, minWidth: 0 }}>{field('Número interior')}</div>
          <div style={{ flex: 1, minWidth: 0 }}>{field('Número exterior')}</div>
        </div>
        <div style={row}>
          <div style={{ flex: 1, minWidth: 0 }}>{field('Colonia o fraccionamiento')}</div>
          <div style={{ flex: 1, minWidth: 0 }}>{field('Código Postal', { inputType: 'number', inputFormatters: [digitsOnly] })}</div>
        </div>
        {field('Referencias', { isLast: true })}
        <div style={{ width: '90%', margin: '8px auto 0' }}>{redButton(() => void runs.run(save), 'guardar DIRECCIón')}</div>
      </div>
    </>,
  );
}
