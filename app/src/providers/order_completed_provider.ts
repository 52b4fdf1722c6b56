// Shared holder of order completion.
import { ChangeNotifier } from '../../../platform/state';

export class OrderCompletedProvider extends ChangeNotifier {}
