// An empty shared holder that screens can listen to.
import { ChangeNotifier } from '../../../platform/state';

export class UiProvider extends ChangeNotifier {}
