// Events of ShopBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ShopEvent extends Equatable {}

/**
 * ShopBloc registers no handler for this event.
 */
export class LoadShop extends ShopEvent {}
