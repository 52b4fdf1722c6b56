// Events of ListAddressBloc. Events of one kind compare equal whatever they carry.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class ListAddressEvent extends Equatable {}

/** Added by the app frame at creation; not handled. */
export class LoadListAddress extends ListAddressEvent {}

export class FetchListAddress extends ListAddressEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

export class DeleteAddress extends ListAddressEvent {
  constructor(
    readonly context: BuildContext,
    readonly id: string,
  ) {
    super();
  }
}

export class ChangeListAddressState extends ListAddressEvent {}
