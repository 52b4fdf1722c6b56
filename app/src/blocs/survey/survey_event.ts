// Events of SurveyBloc.
import { Equatable } from '../../../../platform/state';

export abstract class SurveyEvent extends Equatable {}

export class ChangeSurveyState extends SurveyEvent {}
