// Events of AddPaymentMethodBloc. Events of one kind compare equal whatever they carry.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class AddPaymentMethodEvent extends Equatable {}

/** Added by the app frame at creation; not handled. */
export class LoadAddPaymentMethod extends AddPaymentMethodEvent {}

export interface NewCard {
  /** "1" debit, "2" credit. */
  cardType: string;
  bankName: string;
  /** Digits only. */
  cardNumber: string;
  cardBrand: string;
  /** MMYY. */
  cardExDate: string;
  cardCcv: string;
  city: string;
  postalCode: string;
  /** State key. */
  entity: string;
  street: string;
  /** Colonia. */
  suburb: string;
  /** Country key. */
  country: string;
}

/** A card to store. Its text form never shows the card's number or security code. */
export class AddPaymentMethod extends AddPaymentMethodEvent {
  readonly cardType: string;
  readonly bankName: string;
  readonly cardNumber: string;
  readonly cardBrand: string;
  readonly cardExDate: string;
  readonly cardCcv: string;
  readonly city: string;
  readonly postalCode: string;
  readonly entity: string;
  readonly street: string;
  readonly suburb: string;
  readonly country: string;

  constructor(
    readonly context: BuildContext,
    card: NewCard,
  ) {
    super();
    this.cardType = card.cardType;
    this.bankName = card.bankName;
    this.cardNumber = card.cardNumber;
    this.cardBrand = card.cardBrand;
    this.cardExDate = card.cardExDate;
    this.cardCcv = card.cardCcv;
    this.city = card.city;
    this.postalCode = card.postalCode;
    this.entity = card.entity;
    this.street = card.street;
    this.suburb = card.suburb;
    this.country = card.country;
  }

  override toString(): string {
    return `AddPaymentMethod(${this.cardBrand} ****${this.cardNumber.slice(-4)})`;
  }
}
