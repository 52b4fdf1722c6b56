// A new delivery address by place search: predictions limited to Mexico, a pin on the picked place
// that a long press moves, and the way to the map form for an address search does not find.
import { useEffect, useRef, useState } from 'react';
import { cancel as cancelDebounce, debounce } from '../../../../platform/debouncer';
import type { AutocompletePrediction } from '../../../../platform/device/maps';
import { debugLog } from '../../../../platform/logger';
import { useRoute } from '../../../../platform/navigation';
import { platformServices } from '../../../../platform/services';
import { useBloc, useBuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { AddressProvider } from '../../providers/address_provider';
import { AddressPermissionStep } from '../../utlis/address_permissions';
import { showLongToast, showToast } from '../../utlis/common_logic';
import { redButton } from '../../utlis/common_widgets/decorations';
import { palette } from '../../utlis/common_widgets/palette';
import { textField } from '../../utlis/common_widgets/small_builders';
import { FocusNode, TextEditingController } from '../../utlis/common_widgets/text_controllers';
import { amiText } from '../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../widgets/custom_loader';
import { OnePinMap, useOnePin } from '../../widgets/one_pin_map';
import { addressPage, checkoutTitleRow } from './address_parts';
import { afterAddressSaved, coordText, postalCodeAndLocality } from './add_address_logic';
import { replaceWithAddAddressDetailScreen } from './open_address';
import { OneRunAtATime } from './zone_check';

/**
 * One tag for every debounce call here, so a new keystroke replaces the waiting search and
 * cancelling finds it.
 */
const searchTag = '_searchPlaces';

interface Picked {
  fullText: string;
  secondaryText: string;
  postalCode: string;
  locality: string;
}

/**
 * The empty postal code is what `save` tests, so saving before any place was picked is refused.
 */
const noPick: Picked = { fullText: '', secondaryText: '', postalCode: '', locality: '' };

/**
 * Typing starts a delayed search, picking a prediction fills `picked` and places the pin, and
 * `save` sends both. The other way out is `toMap`, which replaces this screen with the map form.
 */
export function AddAddressScreen() {
  const context = useBuildContext();
  const route = useRoute();
  const metrics = new ResponsiveApp(context);
  const [, loading] = useBloc(LoadingBloc);
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [provider] = useState(() => new AddressProvider());
  const [predictions, setPredictions] = useState<AutocompletePrediction[]>([]);
  const [placeChosen, setPlaceChosen] = useState(false);
  const pin = useOnePin(null);
  // Kept in a ref because the effect below runs once and holds on to the functions of the first
  // render. Through the ref they still read current values, which plain state would not give them.
  const state = useRef({ skipNextSearch: false, placeChosen: false, openingDetail: false, picked: noPick, searchSeq: 0 });
  const runs = useRef(new OneRunAtATime()).current;
  const permissions = useRef(new AddressPermissionStep()).current;
  const isOpen = () => route.isActive;

  // Writes the flag twice: the ref for code that runs after a wait, the state so that the map
  // appears or disappears.
  const choose = (v: boolean) => {
    state.current.placeChosen = v;
    setPlaceChosen(v);
  };

  const searchPlaces = async () => {
    const s = state.current;
    // Picking a prediction changes the text and so triggers a search of its own. Running it would
    // hide the map again through choose(false) and bring the predictions back.
    if (s.skipNextSearch) {
      s.skipNextSearch = false;
      return;
    }
    choose(false);
    // Numbers each search before waiting. If search 4 answers after search 5 has started, 4 no
    // longer matches searchSeq and its result is dropped.
    const seq = ++s.searchSeq;
    let found: AutocompletePrediction[];
    try {
      found = await platformServices().places.findAutocompletePredictions(controller.text, { countries: ['mx'] });
    } catch (error) {
      debugLog('[AddAddressScreen.searchPlaces] error: ', error instanceof Error ? error.message : String(error));
      // A failed search is handled like one with no matches: the list is emptied and the same
      // message is shown.
      found = [];
    }
    // Only the latest search is shown.
    if (seq !== s.searchSeq || !isOpen()) return;
    setPredictions(found);
    if (found.length === 0) showLongToast(context, 'Sin resultados');
  };

  // Reached from both `toMap` and the app's resume, which may each report that permission was
  // granted.
  const detailPermissions = async (ok: boolean) => {
    const s = state.current;
    // There is no wait between this test and setting the flag, so two callers can't both pass.
    // After a failure the flag stays set until `toMap` clears it.
    if (!ok || s.openingDetail) return;
    s.openingDetail = true;
    try {
      const p = await platformServices().location.getCurrentPosition();
      // Getting the position takes time, and a screen closed meanwhile must not be replaced.
      if (isOpen()) await replaceWithAddAddressDetailScreen(context, p.latitude, p.longitude);
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
    }
  };

  useEffect(() => {
    debugLog('---- ENTRANDO A ADD_ADDRESS_SCREEN ----');
    const stopWatch = controller.subscribe(() => {
      // A search needs at least 7 characters: "Juárez" has 6 and clears the list.
      if (controller.text.length > 6) debounce(searchTag, 1000, () => void searchPlaces());
      else {
        cancelDebounce(searchTag);
        // Raising the number makes a search already under way out of date, so its answer can't
        // refill the list just cleared.
        state.current.searchSeq++;
        setPredictions([]);
      }
    });
    const stopLife = platformServices().appLifecycle.addObserver((lifeState) => {
      debugLog('=============> ' + lifeState);
      // On resume the permission step is asked again, and its answer takes the same path as the
      // one from `toMap`.
      if (lifeState === 'resumed') void permissions.resumedForGps().then(detailPermissions);
    });
    // Removes both listeners and the waiting search, so none of them acts on a closed screen.
    return () => {
      stopWatch();
      stopLife();
      cancelDebounce(searchTag);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async (p: AutocompletePrediction) => {
    const s = state.current;
    // Must be set before the text, because changing the text is what leads to the search to be
    // skipped.
    s.skipNextSearch = true;
    controller.text = p.fullText;
    choose(true);
    const places = platformServices().places;
    try {
      const withComponents = await places.fetchPlace(p.placeId, ['addressComponents']);
      const withLocation = await places.fetchPlace(p.placeId, ['location']);
      // Without components the earlier pick stays as it was. A missing location is milder: the
      // address is kept and the pin isn't moved.
      if (!withComponents || !isOpen()) return;
      // Replaces the whole object, so values of two places don't mix and noPick itself isn't
      // changed. A place without components gets an empty postal code, which `save` refuses.
      s.picked = { fullText: p.fullText, secondaryText: p.secondaryText, ...postalCodeAndLocality(withComponents.addressComponents ?? []) };
      setPredictions([]);
      const at = withLocation?.latLng;
      if (at) pin.place('add_marker', at.latitude, at.longitude);
    } catch (error) {
      debugLog('[AddAddressScreen.pick] error: ', error instanceof Error ? error.message : String(error));
      showToast('Ocurrió un error, intente nuevamente');
    }
  };

  // The checks run from the text to the pick to the pin, so the message shown names the first
  // thing that is wanting.
  const save = async () => {
    debugLog('[CartAddAdressScreen.saveAddress] ---- entrando a _saveAddress');
    const s = state.current;
    if (controller.text === '') return showToast('Selecciona una Dirección');
    if (s.picked.postalCode === '') return showToast('Dirección no encontrada automáticamente. Por favor agregar dirección utilizando mapa');
    // A new search clears this flag but leaves `picked` alone. Without the check, the earlier
    // place could be saved under newly typed text.
    if (!s.placeChosen) return;
    // Zero on either axis counts as no position. Here the user is pointed to the map form.
    if (pin.latitude === 0 || pin.longitude === 0) {
      return showToast('Ocurrió un error con las coordenadas, intente nuevamente, Por favor agregar dirección utilizando mapa');
    }
    const { fullText, secondaryText, postalCode, locality } = s.picked;
    const result = await provider.saveAddress(fullText, secondaryText, '', postalCode, locality, coordText(pin.latitude), coordText(pin.longitude));
    // If the screen was closed during the save, neither the follow-up steps nor a message run.
    if (!isOpen()) return;
    if (result.success && result.Address) {
      await afterAddressSaved({ context, metrics, isOpen, close }, result.Address);
    } else showToast('Ocurrió un error, intente nuevamente');
  };

  // `save` above refers to this constant before its declaration. That works because `save` runs
  // only on a press, after the render has finished.
  const close = () => {
    if (route.isActive) context.navigator.removeRoute(route);
  };

  const toMap = async () => {
    // Cleared on each press, so the user can try again after a failed position request.
    state.current.openingDetail = false;
    await detailPermissions(await permissions.requestGpsAndPhone());
  };

  return addressPage(
    'AddAddressScreen',
    <>
      {checkoutTitleRow(close)}
      <div style={{ margin: '16px 5% 8px' }}>{amiText('Ingresa una nueva dirección', { size: 20, maxLine: 2 })}</div>
      <div style={{ margin: '0 5%' }}>{textField(focus, 'Escribe tu dirección', controller, { isLast: true })}</div>
      <div role="group" aria-label="Direcciones encontradas">
        {predictions.map((p) => (
          <button
            key={p.placeId}
            type="button"
            onClick={() => void pick(p)}
            style={{ display: 'block', width: '90%', margin: '6px 5%', padding: '10px 8px', background: 'rgba(255,255,255,0.85)', border: 0, borderBottom: `1px solid ${palette.darkInk}`, textAlign: 'left', font: 'inherit', cursor: 'pointer' }}
          >
            <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.fullText.toUpperCase()}</span>
          </button>
        ))}
      </div>
      {placeChosen && (
        <div style={{ marginTop: 12 }}>
          <OnePinMap pin={pin} height={`${Math.round(window.innerHeight * 0.3)}px`} onLongPress={(p) => pin.place('update_maeker', p.latitude, p.longitude)} />
        </div>
      )}
      <button
        type="button"
        className="q-hit"
        onClick={() => void toMap()}
        style={{ display: 'block', margin: '16px auto 8px', background: 'none', border: 0, font: 'inherit', cursor: 'pointer', textAlign: 'center' }}
      >
        {amiText('¿No encuentras tu dirección?', { size: 18 })}
        {amiText('Selecciona en el mapa.', { size: 18, color: palette.brandRed })}
      </button>
      <div style={{ width: '90%', margin: '8px auto 0' }}>{redButton(() => void runs.run(save), 'Seleccionar Dirección')}</div>
    </>,
    loading.flag ? (
      <LoaderVeil fixed zIndex={10} />
    ) : undefined,
  );
}
