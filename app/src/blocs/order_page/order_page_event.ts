// Events of OrderPageBloc.
import { Equatable } from '../../../../platform/state';

export abstract class OrderPageEvent extends Equatable {}

/**
 * OrderPageBloc has no handler for it, so adding it changes nothing.
 */
export class LoadOrderPage extends OrderPageEvent {}
