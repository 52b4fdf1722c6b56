// States of CallBloc. They compare by kind, so a result is followed by ChangeCallState.
import { Equatable } from '../../../../platform/state';
import type { CallModel } from '../../models/call/call_model';

export abstract class CallState extends Equatable {}

export class CallInit extends CallState {}

export class CallInProgress extends CallState {}

export class LoadCallSuccess extends CallState {
  constructor(readonly callModel: CallModel) {
    super();
  }
}

export class LoadCallFailed extends CallState {
  constructor(readonly message: string) {
    super();
  }
}
