// States of CarritoBloc.
import { Equatable } from '../../../../platform/state';

export class CarritoState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly quantity = 0,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isLoading, this.quantity];
  }
}
