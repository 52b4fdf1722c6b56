// States of SupportBloc: only whether reading the support node worked.
import { Equatable } from '../../../../platform/state';

export abstract class SupportState extends Equatable {}

export class SupportInit extends SupportState {}

export class SupportInProgress extends SupportState {}

export class LoadSupportSuccess extends SupportState {}

export class LoadSupportFailed extends SupportState {}
