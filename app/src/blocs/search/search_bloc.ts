// SearchBloc: the search screen's bloc. The app frame adds LoadSearch at creation; no event
// yields a state, so it stays in SearchInit.
import { Bloc } from '../../../../platform/state';
import { LoadSearch, type SearchEvent } from './search_event';
import { SearchInit, type SearchState } from './search_state';

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchInit());
    this.on(LoadSearch, () => undefined);
  }
}

export { LoadSearch, SearchEvent } from './search_event';
export { SearchInit, SearchState } from './search_state';
