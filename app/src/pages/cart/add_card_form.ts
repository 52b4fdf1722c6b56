// The card form of the checkout's payment section: its fields, drop-downs and the checks that
// run before the card goes to the add-card bloc.
import { ChangeNotifier, type BuildContext } from '../../../../platform/state';
import { AddPaymentMethodBloc } from '../../blocs/add_payment_method/add_payment_method_bloc';
import { AddPaymentMethod, type NewCard } from '../../blocs/add_payment_method/add_payment_method_event';
import type { Country } from '../../models/payment_method/country_model';
import type { Entity } from '../../models/payment_method/entity_model';
import { hideKeyboard, showToast } from '../../utlis/common_logic';
import { FocusNode, TextEditingController } from '../../utlis/common_widgets/text_controllers';
import { cardCountries, statesOf } from './card_countries';

/** The message a failed card store shows: the bloc's text, or the default when it has none. */
export function addCardFailureText(message: string): string {
  // The word 'null' is treated like an empty text, so a message built from a null value isn't
  // shown to the user.
  return message === '' || message === 'null' ? 'Ocurrio un error, Intente mas tarde code:C21' : message;
}

/** The postal code's length for a country key. */
export function postalCodeLength(countryKey: string): number {
  // The fallback of 10 covers countries without a rule of their own. cardFormError repeats the 5
  // and 6 as literals, so a change here needs the same change there.
  if (countryKey === 'MX' || countryKey === 'US') return 5;
  if (countryKey === 'CA') return 6;
  return 10;
}

/**
 * Letter and digit in turn, six characters without a space, in either case: 'K1A0B1' matches and
 * '1K1A0B' doesn't.
 */
const canadianPostalCode = /^[a-zA-Z]{1}[0-9]{1}[a-zA-Z]{1}[0-9]{1}[a-zA-Z]{1}[0-9]{1}$/;

/** The entries as read from the form, before the checks. */
export type CardEntries = Omit<NewCard, 'cardType'>;

/** The message of the first check the entries fail, or null when they pass them all. */
export function cardFormError(e: CardEntries): string | null {
  // The order of the checks decides which message the user sees, since the first failure returns.
  // Lengths are counted on cleaned entries; with its slash still in, '12/3' would count as 4 and
  // pass the expiry check, whereas the cleaned '123' fails it.
  if (e.bankName === '') return 'Por favor ingrese el banco';
  if (e.cardBrand === '') return 'Ingrese la marca de la tarjeta';
  if (e.cardNumber === '') return 'Ingrese el número de cuenta';
  if (e.cardNumber.length < 16) return 'Número de cuenta no válido';
  if (e.cardExDate === '') return 'Por favor ingrese el vencimiento';
  if (e.cardExDate.length < 4) return 'Verificar fecha de vencimiento';
  if (e.cardCcv === '') return 'Por favor ingrese cvv';
  if (e.cardCcv.length < 3) return 'CVV no válido';
  if (e.street === '') return 'Por favor ingrese la calle';
  if (e.suburb === '') return 'Ingrese Colonia o subdivisión';
  if (e.country === '') return 'Seleccione un país';
  if (e.entity === '') return 'Seleccione un estado';
  if (e.city === '') return 'Ingrese la ciudad';
  if (e.postalCode === '') return 'Por favor ingrese el código postal';
  // Length comes before the pattern, so a short Canadian code gets the length message and the
  // pattern message is left for codes long enough but wrongly built.
  if (e.country === 'CA' && e.postalCode.length < 6) return 'Codigo postal no válido';
  if (e.country === 'CA' && !canadianPostalCode.test(e.postalCode)) return 'Estructura de codigo postal no válido';
  if ((e.country === 'MX' || e.country === 'US') && e.postalCode.length < 5) return 'Codigo postal no válido';
  return null;
}

/**
 * Holds the form between renders. Text lives in the controllers and choices in plain fields, and
 * the methods that change a choice notify the listeners. Sending runs through validate, which
 * takes a cleaned copy from entries(), checks it and passes it to the bloc.
 */
export class AddCardFormState extends ChangeNotifier {
  private _isAddCard = false;

  readonly bankController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly expiryController = new TextEditingController();
  readonly cvvController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly coloniaController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();

  readonly bankFocus = new FocusNode();
  readonly numberFocus = new FocusNode();
  readonly expiryFocus = new FocusNode();
  readonly cvvFocus = new FocusNode();
  readonly streetFocus = new FocusNode();
  readonly coloniaFocus = new FocusNode();
  readonly cityFocus = new FocusNode();
  readonly postalCodeFocus = new FocusNode();

  readonly brands: string[] = ['VISA', 'MASTERCARD'];
  /**
   * Starts with a brand chosen, and sending doesn't reset it, so the next card opens with the last
   * one used.
   */
  brand = 'VISA';
  countries: Country[] = [...cardCountries];
  countryIndex = 0;
  /**
   * The key, not the index, is what gets checked and sent. An empty key means no country is
   * chosen, even though countryIndex starts at 0.
   */
  countryKey = '';
  entities: Entity[] = [];
  entityIndex = 0;
  entityKey = '';
  postalLength = 5;

  get isAddCard(): boolean {
    return this._isAddCard;
  }
  /**
   * Notifies on each assignment, even when the value stays the same.
   */
  set isAddCard(value: boolean) {
    this._isAddCard = value;
    this.notifyListeners();
  }

  chooseBrand(brand: string): void {
    this.brand = brand;
    this.notifyListeners();
  }

  /**
   * Old postal code and state are dropped because they belong to the previous country. For 'CA'
   * the length becomes 6 and the states are loaded afresh; a key missing from the list gives index
   * -1 but is still stored.
   */
  countryDropDown(key: string): void {
    this.countryIndex = this.countries.findIndex((c) => c.keyName === key);
    this.postalLength = postalCodeLength(key);
    this.postalCodeController.clear();
    this.countryKey = key;
    // Emptied before the first notification, so listeners don't see the old country's states
    // beside the new key.
    this.entities = [];
    this.entityIndex = 0;
    this.entityKey = '';
    this.notifyListeners();
    // Must follow the assignment of countryKey, which it reads to find the states. It notifies a
    // second time once they are in place.
    this.fetchEntity();
  }

  /** The states of the chosen country, none chosen. */
  fetchEntity(): void {
    this.entities = statesOf(this.countryKey);
    this.entityKey = '';
    this.notifyListeners();
  }

  entrityDropDown(key: string): void {
    this.entityIndex = this.entities.findIndex((e) => e.keyName === key);
    this.entityKey = key;
    this.notifyListeners();
  }

  /**
   * Builds new strings and leaves the controllers alone, so a failed check keeps what the user
   * typed. The number loses its two-space group gaps, '4111  1111  1111  1111' becoming 16 digits,
   * and the expiry loses its slash, '12/34' becoming '1234'.
   */
  entries(): CardEntries {
    return {
      bankName: this.bankController.text.trim(),
      cardNumber: this.numberController.text.replaceAll('  ', '').trim(),
      cardBrand: this.brand,
      cardExDate: this.expiryController.text.replaceAll('/', '').trim(),
      cardCcv: this.cvvController.text.trim(),
      city: this.cityController.text.trim(),
      postalCode: this.postalCodeController.text.trim(),
      entity: this.entityKey.trim(),
      street: this.streetController.text.trim(),
      suburb: this.coloniaController.text.trim(),
      country: this.countryKey.trim(),
    };
  }

  /** Checks the entries and hands the card to the add-card bloc; true when it was sent. */
  validate(context: BuildContext, wayToPayMode: unknown): boolean {
    hideKeyboard(context);
    const entries = this.entries();
    const problem = cardFormError(entries);
    if (problem !== null) {
      showToast(problem);
      return false;
    }
    // An exact match, accent included, gives '1'; any other mode gives '2'.
    const cardType = wayToPayMode === 'Débito' ? '1' : '2';
    // The card carries its own copy of the entries, so emptying the controllers below doesn't
    // touch it. The bloc's answer isn't awaited, and a later refusal finds the form already
    // closed.
    context.read(AddPaymentMethodBloc).add(new AddPaymentMethod(context, { cardType, ...entries }));
    for (const c of [
      this.bankController,
      this.expiryController,
      this.cvvController,
      this.numberController,
      this.streetController,
      this.coloniaController,
      this.cityController,
      this.postalCodeController,
    ]) {
      c.clear();
    }
    // Goes through the setter after the fields are cleared, so this notification shows the form
    // closed and empty.
    this.isAddCard = false;
    return true;
  }
}
