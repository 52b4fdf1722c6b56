// Events of AccountBloc. Events of one kind are equal, whatever they carry.
import { Equatable } from '../../../../platform/state';
import type { BuildContext } from '../../../../platform/state';

export abstract class AccountEvent extends Equatable {}

export class LoadAccount extends AccountEvent {}

/** Loads the customer record. */
export class FetchAccount extends AccountEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

/** Back to AccountInit, so that the next result is emitted. */
export class ChangeAccountState extends AccountEvent {}
