/*
 * Feeds a fresh SearchBloc zero, one or two start events and checks that its state does not move.
 * The handler returns without emitting, so a subscriber hears nothing and the initial SearchInit
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { LoadSearch, SearchBloc, SearchInit, type SearchEvent, type SearchState } from './search_bloc';

describe('SearchBloc', () => {
  it.each<[string, SearchEvent[]]>([
    ['no event', []],
    ['the start event', [new LoadSearch()]],
    ['the start event twice', [new LoadSearch(), new LoadSearch()]],
  ])('stays in SearchInit and emits nothing after %s', async (_name, events) => {
    const bloc = new SearchBloc();
    const states: SearchState[] = [];
    bloc.subscribe((s) => states.push(s));
    for (const e of events) bloc.add(e);
    await bloc.whenIdle();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(SearchInit);
  });
});
