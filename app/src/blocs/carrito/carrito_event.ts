// Events of CarritoBloc.
import { Equatable } from '../../../../platform/state';

export abstract class CarritoEvent extends Equatable {}
