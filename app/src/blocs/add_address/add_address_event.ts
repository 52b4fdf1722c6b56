// Events of AddAddressBloc. Events of one kind compare equal whatever they carry.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class AddAddressEvent extends Equatable {}

/** Added by the app frame at creation; not handled. */
export class LoadAddAddress extends AddAddressEvent {}

export class AddAddress extends AddAddressEvent {
  constructor(
    readonly context: BuildContext,
    readonly address1: string,
    readonly address2: string,
    readonly address3: string,
    readonly zipCode: string,
    readonly city: string,
    /** Decimal degrees, as text. */
    readonly latitude: string,
    readonly longitude: string,
  ) {
    super();
  }
}

export class ChangeAddAddressState extends AddAddressEvent {}
