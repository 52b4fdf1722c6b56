// Shared holder of order rating.
import { ChangeNotifier } from '../../../platform/state';

export class OrderRatingProvider extends ChangeNotifier {}
