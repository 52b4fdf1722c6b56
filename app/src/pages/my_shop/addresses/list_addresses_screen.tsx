// The customer's delivery addresses: one card each, deleted with one tap, and the way to add one.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../../platform/logger';
import { PageRoute } from '../../../../../platform/navigation';
import { platformServices } from '../../../../../platform/services';
import { useBloc, useBuildContext, type BuildContext } from '../../../../../platform/state';
import { ResponsiveApp } from '../../../../values/responsive_app';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { useCallReaction } from '../../../blocs/call/call_reaction';
import { ListAddressBloc } from '../../../blocs/list_address/list_address_bloc';
import { ChangeListAddressState, DeleteAddress, FetchListAddress } from '../../../blocs/list_address/list_address_event';
import {
  DeleteAddressFailed,
  DeleteAddressInProgress,
  DeleteAddressSuccess,
  ListAddressInFailed,
  ListAddressInit,
  ListAddressInProgress,
  ListAddressInSuccess,
  type ListAddressState,
} from '../../../blocs/list_address/list_address_state';
import type { AddressesModel } from '../../../models/address/addresses_model';
import { AddressPermissionStep } from '../../../utlis/address_permissions';
import { showLongToast, showToast } from '../../../utlis/common_logic';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { assetUrl } from '../../../utlis/common_widgets/assets';
import { backgroundWithRays, cardStyle, iconWithBg, redButton, rotateWidget } from '../../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../../utlis/common_widgets/palette';
import { amiText, houseSlantText } from '../../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../../widgets/custom_loader';
import { lazyAddAddressScreenShop } from './add_address_opener';
import { addressSecondLine } from './address_lines';

/** What the list does with a state of the bloc: the new loading flag, or null to keep it. */
export function onListAddressState(context: BuildContext, bloc: ListAddressBloc, state: ListAddressState, keep: (m: AddressesModel) => void): boolean | null {
  // An exception in any branch is logged and then falls through to the final null, so the loading
  // flag stays as it was.
  try {
    if (state instanceof ListAddressInit) return false;
    if (state instanceof ListAddressInProgress || state instanceof DeleteAddressInProgress) return true;
    if (state instanceof ListAddressInSuccess) {
      // Success sends no reset event, unlike failure. The list can therefore remain the bloc's
      // current state, and a later opening of the screen shows it without a fetch.
      keep(state.addressesModel);
      return false;
    }
    if (state instanceof ListAddressInFailed || state instanceof DeleteAddressFailed) {
      showLongToast(context, state.message);
      // Resets the bloc after the toast, so the failure doesn't stay behind as its current state.
      // The cards already shown are kept, since keep isn't called.
      bloc.add(new ChangeListAddressState());
      return false;
    }
    if (state instanceof DeleteAddressSuccess) {
      // The deleted card isn't removed locally; the whole list is fetched again, and the card goes
      // when the new list arrives.
      bloc.add(new FetchListAddress(context));
      // True keeps the veil up from the delete through the refetch, so the outdated list can't be
      // tapped in between.
      return true;
    }
  } catch (error) {
    debugLog('[ListAddressesScreen] error: ', error instanceof Error ? error.message : String(error));
  }
  return null;
}

/** Permissions, then the current position, then the add-address map; one opening per tap. */
export class AddressOpening {
  /**
   * Set once a call has got past the permission step. It is shared by all calls on this instance,
   * which is why the screen keeps one instance between renders.
   */
  addressOpening = false;
  private readonly step = new AddressPermissionStep();
  constructor(private readonly context: BuildContext) {}

  async addNewAddressScreen(): Promise<void> {
    // Cleared at the start of each call because nothing clears it after the push or a failure;
    // otherwise the button would work only once.
    this.addressOpening = false;
    // A refused permission ends the call here without a toast of its own.
    if (!(await this.step.requestGpsAndPhone())) return;
    // When two quick taps are both waiting on the permission step, the first to continue sets the
    // flag and the second returns here, so only one map opens.
    if (this.addressOpening) return;
    this.addressOpening = true;
    try {
      // The position is needed before the push, because the new screen takes its first pin and
      // camera target from it. If the lookup fails, the catch below shows the message and no
      // screen opens.
      const position = await platformServices().location.getCurrentPosition();
      // The result of the push isn't awaited. A saved address reaches the list through
      // ListAddressBloc instead.
      void this.context.navigator.push(
        new PageRoute({ settings: { name: 'AddAddressScreenShop' }, builder: () => lazyAddAddressScreenShop(position.latitude, position.longitude) }),
      );
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * Shows the list that ListAddressBloc reports and sends it deletes and fetches. The screen never
 * edits its copy of the list; a change appears only when the bloc delivers a new model.
 */
export function ListAddressesScreen(): ReactElement {
  const context = useBuildContext();
  const [bloc] = useBloc(ListAddressBloc);
  const [, cart] = useBloc(CartBloc);
  const calling = useCallReaction();
  // Starts true, so the text for an empty list is covered by the veil until the first answer.
  const [loading, setLoading] = useState(true);
  // Null until a list has arrived. A later failure leaves the last model in place.
  const [model, setModel] = useState<AddressesModel | null>(null);
  // Kept between renders so that its flag is shared by successive taps; an instance per render
  // could not hold back a second one.
  const opening = useMemo(() => new AddressOpening(context), [context]);

  useEffect(() => {
    // Also called directly below for a list already in the bloc, so a leftover and a fresh result
    // take the same path.
    const react = (state: ListAddressState) => {
      const next = onListAddressState(context, bloc, state, setModel);
      if (next !== null) setLoading(next);
    };
    // Comes before FetchListAddress is added, so the listener doesn't miss the states of that
    // fetch.
    const stop = bloc.subscribe(react);
    // A list another caller left is shown at once; a failure left over is not acted on.
    if (bloc.state instanceof ListAddressInSuccess) react(bloc.state);
    else bloc.add(new FetchListAddress(context));
    // Ends the subscription on unmount or when the bloc or context changes.
    return stop;
  }, [bloc, context]);

  const r = new ResponsiveApp();
  // No model yet and a model without data both become an empty array, so the rendering has just
  // one empty case.
  const addresses = model?.data ?? [];
  return (
    <IonPage data-screen="ListAddressesScreen">
      {generalAppBar(context, cart.totalPrice)}
      <IonContent>
        {backgroundWithRays(
          <div style={{ padding: '12px 16px 24px' }} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
            <div style={{ textAlign: 'center' }}>{rotateWidget(houseSlantText('Mi tienda', 30))}</div>
            <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ display: 'block', width: '100%', height: 8, margin: '8px 0 12px' }} />
            {amiText('Direcciones donde puedes recibir pedidos', { size: 20, maxLine: 0 })}
            {addresses.length === 0 ? (
              <div style={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{amiText('No hay direcciones disponibles', { size: 22, maxLine: 0 })}</div>
            ) : (
              <ul aria-label="Direcciones" style={{ listStyle: 'none', padding: 0, margin: '12px 0' }}>
                {addresses.map((a, i) => (
                  <li key={a.id ?? i} className="q-address-card" style={{ ...cardStyle(12), display: 'flex', alignItems: 'center', padding: '6px 4px 6px 14px', marginBottom: 10 }}>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      {amiText((a.attributes?.address1 ?? '').toUpperCase(), { size: 20, maxLine: 1, alignment: 'left' })}
                      <div
                        style={{ color: palette.dashGrey, fontSize: 16, fontFamily: fonts.amsiProCond, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
                      >
                        {addressSecondLine(a.attributes ?? {})}
                      </div>
                    </div>
                    {iconWithBg('assets/images/original/icon_cancel_black.png', () => bloc.add(new DeleteAddress(context, a.id ?? '')), { label: 'Eliminar dirección' })}
                  </li>
                ))}
              </ul>
            )}
            {redButton(() => void opening.addNewAddressScreen(), 'AGREGAR NUEVA DIRECCION')}
          </div>,
          r,
        )}
        {loading || calling ? (
          <LoaderVeil />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
