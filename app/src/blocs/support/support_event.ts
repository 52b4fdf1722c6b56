// Events of SupportBloc.
import { Equatable } from '../../../../platform/state';
import type { BuildContext } from '../../../../platform/state';

export abstract class SupportEvent extends Equatable {}

/** Reads the support node; the context is not used by the read. */
export class LoadSupport extends SupportEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

export class ChangeSupportState extends SupportEvent {}
