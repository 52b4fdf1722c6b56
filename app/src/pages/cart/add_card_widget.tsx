// The card form of the checkout's payment section, with its opening button and the toast of a
// failed store. The checkout keeps an `AddCardFormState` for as long as it is shown.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useBlocListener, useBuildContext, useRead, type BuildContext } from '../../../../platform/state';
import { AddPaymentMethodBloc } from '../../blocs/add_payment_method/add_payment_method_bloc';
import { AddPaymentMethodFailed } from '../../blocs/add_payment_method/add_payment_method_state';
import type { CarritoProvider } from '../../providers/carrito_provider';
import { allowing, CardMonthInputFormatter, CardNumberInputFormatter, lengthLimiting } from '../../utlis/card_input_formatters';
import { showLongToast } from '../../utlis/common_logic';
import { amiText, digitsOnly, fonts, palette, redButton, textField, border, shadow } from '../../utlis/common_widgets';
import { addCardFailureText, type AddCardFormState } from './add_card_form';

/**
 * One instance of each formatter is made when the module loads and serves all renders of the form.
 */
const numberFormatter = new CardNumberInputFormatter().asInputFormatter();
const monthFormatter = new CardMonthInputFormatter().asInputFormatter();
/**
 * The class holds only unaccented letters and digits, so a space or a hyphen does not match it.
 * Canadian postal codes mix letters and digits, which is why the postal field cannot use
 * `digitsOnly`.
 */
const letterOrDigit = allowing(/[a-zA-Z0-9]/);

/**
 * Shared by the three drop-downs. `border-box` keeps padding and border inside the 50 px height
 * and the full width; without it the boxes would stick out of the column.
 */
const selectStyle: CSSProperties = {
  width: '100%',
  height: 50,
  padding: '0 10px',
  borderRadius: 16,
  border: border(),
  boxShadow: shadow(),
  background: palette.white,
  fontFamily: fonts.amsiProCond,
  fontSize: 18,
  color: palette.darkInk,
  boxSizing: 'border-box',
};

/**
 * Runs on a drop-down's pointer-down, which fires before the browser moves the focus, so the
 * active element is still the text field being typed in.
 */
function dropFocus(): void {
  const active = document.activeElement;
  // The `instanceof` check rules out null and gives access to `blur`. A drop-down that already has
  // the focus keeps it, so pressing it again does not blur the very control being opened.
  if (active instanceof HTMLElement && active.tagName !== 'SELECT') active.blur();
}

/**
 * Ties a component to the mutable form object, which React cannot watch by itself. `version` is
 * the snapshot: a change to the form is drawn only if it also changes that number and calls the
 * subscribers. The callers ignore the returned value and read the form directly.
 */
function useForm(form: AddCardFormState): number {
  return useSyncExternalStore(
    (fn) => form.subscribe(fn),
    () => form.version,
  );
}

/** Shows the failure of a card store as a long toast. */
export function useAddCardFailureToast(context: BuildContext): void {
  const bloc = useRead(AddPaymentMethodBloc);
  // Only the failed state leads to a toast; the other states of the bloc pass without a word.
  useBlocListener(bloc, (state) => {
    if (state instanceof AddPaymentMethodFailed) showLongToast(context, addCardFailureText(state.message));
  });
}

export interface AddCardWidgetProps {
  form: AddCardFormState;
  carrito: CarritoProvider;
}

/** The card's fields, drop-downs and the button that checks and sends them. */
export function AddCardWidget({ form, carrito }: AddCardWidgetProps) {
  const context = useBuildContext();
  // The drop-downs are controlled by values read from `form`, so without this subscription a new
  // choice would not be drawn.
  useForm(form);
  // A zero basis with equal growth splits the row evenly, and `minWidth: 0` lets an input shrink
  // below its natural width instead of overflowing the row.
  const half: CSSProperties = { flex: '1 1 0', minWidth: 0 };
  // The expiry takes four digits but a `maxlength` of 5, which leaves room for the separator in
  // MM/YY. The button reads the payment mode when pressed, not when drawn.
  return (
    <div className="q-add-card" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 5%' }}>
      {textField(form.bankFocus, 'Banco', form.bankController)}
      {textField(form.numberFocus, 'Número de tarjeta', form.numberController, {
        inputType: 'number',
        inputFormatters: [digitsOnly, lengthLimiting(16), numberFormatter],
      })}
      <select aria-label="Marca" value={form.brand} onPointerDown={dropFocus} onChange={(e) => form.chooseBrand(e.target.value)} style={selectStyle}>
        {form.brands.map((b) => (
          <option key={b} value={b}>
            {b}
          </option>
        ))}
      </select>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={half}>
          {textField(form.expiryFocus, 'MM/YY', form.expiryController, {
            inputType: 'number',
            inputFormatters: [digitsOnly, lengthLimiting(4), monthFormatter],
            maxlength: 5,
          })}
        </div>
        <div style={half}>
          {textField(form.cvvFocus, 'CVV', form.cvvController, { inputType: 'number', inputFormatters: [digitsOnly, lengthLimiting(3)], maxlength: 4, isLast: true })}
        </div>
      </div>
      {amiText('Dirección de Tarjeta', { size: 20 })}
      {textField(form.streetFocus, 'Calle y numero', form.streetController, { maxlength: 60 })}
      {textField(form.coloniaFocus, 'Colonia', form.coloniaController, { maxlength: 50 })}
      <select aria-label="País" value={form.countryKey} onPointerDown={dropFocus} onChange={(e) => form.countryDropDown(e.target.value)} style={selectStyle}>
        <option value="" disabled>
          País
        </option>
        {form.countries.map((c) => (
          <option key={c.keyName} value={c.keyName}>
            {c.countryName}
          </option>
        ))}
      </select>
      <select aria-label="Estado" value={form.entityKey} onPointerDown={dropFocus} onChange={(e) => form.entrityDropDown(e.target.value)} style={selectStyle}>
        <option value="" disabled>
          Estado
        </option>
        {form.entities.map((s) => (
          <option key={s.keyName} value={s.keyName}>
            {s.entityName}
          </option>
        ))}
      </select>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={half}>{textField(form.cityFocus, 'Ciudad', form.cityController, { maxlength: 50 })}</div>
        <div style={half}>
          {textField(form.postalCodeFocus, 'codigo postal', form.postalCodeController, {
            inputFormatters: [letterOrDigit],
            maxlength: form.postalLength,
          })}
        </div>
      </div>
      {redButton(() => void form.validate(context, carrito.selectedWayToPay.mode), 'agregar tarjeta')}
    </div>
  );
}

/**
 * The payment section's card piece: while the chosen way is a card way, the button "Agregar nueva
 * tarjeta <mode>" opens the form; the failure of a store shows as a toast.
 */
export function AddCardSection({ form, carrito }: AddCardWidgetProps) {
  const context = useBuildContext();
  useForm(form);
  // Called before the early returns, as React needs the same hooks on each render. The toast
  // therefore also works while neither the form nor the button is shown.
  useAddCardFailureToast(context);
  const mode = carrito.selectedWayToPay.mode;
  // An open form wins over the mode check below, so it stays on screen even if the chosen way is
  // no longer a card way.
  if (form.isAddCard) return <AddCardWidget form={form} carrito={carrito} />;
  if (mode !== 'Débito' && mode !== 'Crédito') return null;
  // The press sets no React state; the form replaces the button once `form` announces a new
  // version to `useForm`.
  return (
    <div style={{ padding: '0 5%' }}>
      {redButton(() => (form.isAddCard = true), `Agregar nueva tarjeta ${mode}`)}
    </div>
  );
}
