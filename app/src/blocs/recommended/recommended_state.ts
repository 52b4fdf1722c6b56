// States of RecommendedBloc.
import { Equatable } from '../../../../platform/state';

export abstract class RecommendedState extends Equatable {}

export class RecommendedInit extends RecommendedState {}
