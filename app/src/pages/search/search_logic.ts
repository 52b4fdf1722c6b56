// The search screen's query rules: the 3-second debounce from 7 characters, the icon's minimum,
// and the counter text.
import { cancel, debounce } from '../../../../platform/debouncer';

export const searchTag = '_searchProductList';
export const searchDebounceMs = 3000;
export const autoSearchFrom = 7;
export const shortQueryMessage = 'Escribe más de 3 letras.';
/** Said beside the empty listing when the search itself failed. */
export const searchFailedText = 'Ocurrio un error, Intente mas tarde';

export const pagingZone = 1500;

/** A strip asks for its next page once it is within pagingZone of its end. */
export function inPagingZone(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - pagingZone;
}

export function counterText(totalResults: number, shownResults: number): string {
  return totalResults <= 0 ? '0 RESULTADOS' : `${totalResults} RESULTADOS - ${shownResults} VISUALIZANDO`;
}

export interface QueryActions {
  clear(): void;
  search(text: string): void;
  toast(text: string): void;
}

/** Holds the query text and decides when a search runs. */
export class SearchQuery {
  text = '';
  constructor(private readonly actions: QueryActions) {}

  changed(text: string): void {
    this.text = text;
    if (text.length < autoSearchFrom) {
      this.stop();
      this.actions.clear();
      return;
    }
    debounce(searchTag, searchDebounceMs, () => this.actions.search(this.text));
  }

  submit(): void {
    this.stop();
    if (this.text.length < 3) {
      this.actions.toast(shortQueryMessage);
      return;
    }
    this.actions.search(this.text);
  }

  /** The screen goes: a pending search goes with it. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    cancel(searchTag);
  }
}
