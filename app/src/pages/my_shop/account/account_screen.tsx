// The customer record "Cuenta": names, mobile, e-mail and gender, read-only.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { addPostFrameCallback } from '../../../../../platform/navigation';
import { useBloc, useBuildContext, type BuildContext } from '../../../../../platform/state';
import { ResponsiveApp } from '../../../../values/responsive_app';
import { AccountBloc } from '../../../blocs/account/account_bloc';
import { ChangeAccountState, FetchAccount } from '../../../blocs/account/account_event';
import { FetchAccountFailed, FetchAccountInProgress, FetchAccountSuccess, type AccountState } from '../../../blocs/account/account_state';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { useCallReaction } from '../../../blocs/call/call_reaction';
import type { AccountData } from '../../../models/account/account_data';
import { showLongToast } from '../../../utlis/common_logic';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { assetUrl } from '../../../utlis/common_widgets/assets';
import { backgroundWithRays, rotateWidget } from '../../../utlis/common_widgets/decorations';
import { textField } from '../../../utlis/common_widgets/small_builders';
import { FocusNode, TextEditingController } from '../../../utlis/common_widgets/text_controllers';
import { houseSlantText } from '../../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../../widgets/custom_loader';

/**
 * Holds the text controllers of the five record fields and one focus node for each. The screen
 * keeps a single instance for its whole life, and onAccountState writes into it when a record
 * arrives, so the texts live in the controllers and not in React state.
 */
class AccountFields {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly email = new TextEditingController();
  readonly gender = new TextEditingController();
  /**
   * Indexes 0 to 4 follow the order in which AccountScreen places its fields: first name, last
   * name, phone, e-mail, gender. A further field needs a greater length here, or its node would be
   * undefined.
   */
  readonly nodes = Array.from({ length: 5 }, () => new FocusNode());

  /**
   * Overwrites all five texts at once. A null or undefined value becomes '', so a field absent
   * from the new record can't keep the text of an earlier one.
   */
  fill(data: AccountData): void {
    this.firstName.text = data.firstName ?? '';
    this.lastName.text = data.lastName ?? '';
    this.phone.text = data.phone ?? '';
    this.email.text = data.email ?? '';
    this.gender.text = data.gender ?? '';
  }
}

/**
 * What the screen does with a state of the bloc: true while loading. A failure closes the screen
 * after the frame, with its message as a long toast; each result returns the bloc to AccountInit.
 */
export function onAccountState(context: BuildContext, bloc: AccountBloc, state: AccountState, fields: AccountFields): boolean | null {
  if (state instanceof FetchAccountInProgress) return true;
  if (state instanceof FetchAccountSuccess) {
    fields.fill(state.accountModel.data);
    // The mount effect of AccountScreen looks for a leftover FetchAccountSuccess. Resetting the
    // bloc here uses the record up, so a later opening fetches again.
    bloc.add(new ChangeAccountState());
    return false;
  }
  if (state instanceof FetchAccountFailed) {
    addPostFrameCallback(() => context.navigator.pop());
    showLongToast(context, state.message);
    bloc.add(new ChangeAccountState());
    return false;
  }
  // Null means "leave the loading flag alone". The state that follows the reset events above ends
  // here, so it neither raises nor drops the veil.
  return null;
}

export function AccountScreen(): ReactElement {
  const context = useBuildContext();
  const [bloc] = useBloc(AccountBloc);
  const [, cart] = useBloc(CartBloc);
  const calling = useCallReaction();
  // One instance per mounted screen. The effect below lists it as a dependency, so a new object on
  // each render would subscribe and fetch again and again, besides losing the filled texts.
  const fields = useMemo(() => new AccountFields(), []);
  // Starts true, so the veil already covers the empty fields in the first render, before the bloc
  // has reported anything.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Passes each state through onAccountState and stores its answer. The explicit null test
    // matters, since false is a real answer that takes the veil away.
    const react = (state: AccountState) => {
      const next = onAccountState(context, bloc, state, fields);
      if (next !== null) setLoading(next);
    };
    // Subscribed before FetchAccount is added, so the listener is in place for the states which
    // that event causes.
    const stop = bloc.subscribe(react);
    // A record another caller left is shown at once; a failure left over is not acted on.
    if (bloc.state instanceof FetchAccountSuccess) react(bloc.state);
    else bloc.add(new FetchAccount(context));
    // React runs this on unmount or when a dependency changes, which ends the subscription.
    return stop;
  }, [bloc, context, fields]);

  const r = new ResponsiveApp();
  // Spread into the options of all five fields, so none of them can be edited; no code here saves
  // the texts.
  const readOnly = { isEnabled: false } as const;
  return (
    <IonPage data-screen="AccountScreen">
      {generalAppBar(context, cart.totalPrice)}
      <IonContent>
        {backgroundWithRays(
          <div style={{ padding: '12px 16px 24px' }} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
            <div style={{ textAlign: 'center', overflow: 'hidden' }}>{rotateWidget(houseSlantText('Cuenta', 50))}</div>
            <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ display: 'block', width: '100%', height: 8, margin: '8px 0 16px' }} />
            <div style={{ display: 'grid', gridTemplateColumns: '5fr 1fr 5fr', alignItems: 'start' }}>
              <div style={{ minWidth: 0 }}>{textField(fields.nodes[0], 'Primer nombre', fields.firstName, readOnly)}</div>
              <span />
              <div style={{ minWidth: 0 }}>{textField(fields.nodes[1], 'Apellido', fields.lastName, readOnly)}</div>
            </div>
            {textField(fields.nodes[2], 'Celular', fields.phone, { ...readOnly, inputType: 'phone', maxlength: 10 })}
            {textField(fields.nodes[3], 'Correo electrónico', fields.email, { ...readOnly, inputType: 'email' })}
            {textField(fields.nodes[4], 'Género', fields.gender, { ...readOnly, isLast: true })}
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
