// Events of CallBloc.
import { Equatable } from '../../../../platform/state';

export abstract class CallEvent extends Equatable {}

export class ChangeCallState extends CallEvent {}
