// SearchBloc. The app frame adds LoadSearch at creation.
import { Bloc } from '../../../../platform/state';
import { SearchEvent } from './search_event';
import { SearchInit, type SearchState } from './search_state';

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchInit());
  }
}
