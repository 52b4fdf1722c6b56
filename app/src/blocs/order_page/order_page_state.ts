// States of OrderPageBloc.
import { Equatable } from '../../../../platform/state';

export abstract class OrderPageState extends Equatable {}

/**
 * OrderPageBloc starts here and, handling no event, stays here.
 */
export class OrderPageInit extends OrderPageState {}
