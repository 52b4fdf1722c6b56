// Shared holder of the delivery addresses.
import { ChangeNotifier } from '../../../platform/state';

export class AddressProvider extends ChangeNotifier {}
