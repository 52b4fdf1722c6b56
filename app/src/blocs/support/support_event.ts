// Events of SupportBloc.
import { Equatable } from '../../../../platform/state';

export abstract class SupportEvent extends Equatable {}

export class ChangeSupportState extends SupportEvent {}
