// States of CallBloc.
import { Equatable } from '../../../../platform/state';

export abstract class CallState extends Equatable {}

export class CallInit extends CallState {}
