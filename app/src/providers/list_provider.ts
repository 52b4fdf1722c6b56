// Shared holder of the shopping lists.
import { ChangeNotifier } from '../../../platform/state';

export class ListProvider extends ChangeNotifier {}
