// Shared holder of the customer's orders.
import { ChangeNotifier } from '../../../platform/state';

export class OrdersProvider extends ChangeNotifier {}
