// Events of AccountBloc.
import { Equatable } from '../../../../platform/state';
import type { BuildContext } from '../../../../platform/state';

export abstract class AccountEvent extends Equatable {}

export class LoadAccount extends AccountEvent {}

/** Loads the customer record. */
export class FetchAccount extends AccountEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.context];
  }
}
