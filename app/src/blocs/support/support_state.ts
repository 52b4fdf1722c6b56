// States of SupportBloc.
import { Equatable } from '../../../../platform/state';

export abstract class SupportState extends Equatable {}

export class SupportInit extends SupportState {}
