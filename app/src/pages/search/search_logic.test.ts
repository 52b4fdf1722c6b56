/*
 * Checks when a typed query leads to a search, what the counter says and where paging begins. The
 * bench records the three actions of SearchQuery in plain lists, and fake timers stand in for the
 * 3-second wait, so the tests step to its last millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { counterText, inPagingZone, SearchQuery, shortQueryMessage } from './search_logic';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * type replays the text key by key: 'le' calls changed('l') and then changed('le'), as an input
 * field would.
 */
function bench() {
  const calls = { searches: [] as string[], toasts: [] as string[], clears: 0 };
  const query = new SearchQuery({ clear: () => void calls.clears++, search: (t) => void calls.searches.push(t), toast: (t) => void calls.toasts.push(t) });
  const type = (text: string) => [...text].forEach((_, i) => query.changed(text.slice(0, i + 1)));
  return { query, calls, type };
}

describe('the query', () => {
  it('five letters search nothing until the icon, which searches once', () => {
    const { query, calls, type } = bench();
    type('leche');
    // Five characters are under the seven of autoSearchFrom, so no timer was started, however long
    // the clock runs.
    vi.advanceTimersByTime(5000);
    expect(calls.searches).toEqual([]);
    query.submit();
    expect(calls.searches).toEqual(['leche']);
  });

  it('two letters and the icon give the toast and no search', () => {
    const { query, calls, type } = bench();
    type('le');
    query.submit();
    expect(calls).toMatchObject({ searches: [], toasts: [shortQueryMessage] });
  });

  it('ten letters search once, 3 s after the last key; back to six within cancels', () => {
    const { query, calls, type } = bench();
    type('refrescos1');
    // Keys seven to ten each restart the wait, so it counts from the last one: nothing at 2999 ms,
    // one search at 3000.
    vi.advanceTimersByTime(2999);
    expect(calls.searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.searches).toEqual(['refrescos1']);
    type('refrescos1');
    // Six characters fall below the threshold, which cancels the timer that the retyped ten had
    // started.
    query.changed('refres');
    vi.advanceTimersByTime(5000);
    expect(calls.searches).toEqual(['refrescos1']);
  });

  it('the icon while a search is pending runs one search; leaving cancels a pending one', () => {
    const { query, calls, type } = bench();
    type('refrescos');
    // submit cancels the pending timer before it searches; otherwise the same text would be
    // searched again 3 seconds later.
    query.submit();
    vi.advanceTimersByTime(5000);
    expect(calls.searches).toEqual(['refrescos']);
    type('galletas');
    query.dispose();
    vi.advanceTimersByTime(5000);
    expect(calls.searches).toEqual(['refrescos']);
  });

  it.each([
    [120, 20, '120 RESULTADOS - 20 VISUALIZANDO'],
    [0, 0, '0 RESULTADOS'],
  ])('counter %i/%i', (total, shown, text) => expect(counterText(total, shown)).toBe(text));
});

describe('the paging zone', () => {
  // With an end at 2000 the zone starts at 2000 - 1500 = 500, so 499 is outside and 500 inside.
  // With an end at 1000 the limit is -500, so even offset 0 asks for a page.
  it.each([
    [0, 1000, true],
    [0, 1500, true],
    [0, 1501, false],
    [499, 2000, false],
    [500, 2000, true],
    [2000, 2000, true],
  ])('offset %i of %i asks for the next page: %s', (offset, max, expected) => {
    expect(inPagingZone(offset, max)).toBe(expected);
  });
});
