// States of ShopBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ShopState extends Equatable {}

/**
 * ShopBloc starts in this state and emits no other.
 */
export class ShopInit extends ShopState {}
