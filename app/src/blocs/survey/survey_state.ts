// States of SurveyBloc.
import { Equatable } from '../../../../platform/state';

export abstract class SurveyState extends Equatable {}

export class SurveyInit extends SurveyState {}
