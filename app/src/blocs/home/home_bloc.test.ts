/*
 * Feeds events to HomeBloc and compares the whole run of states that comes out. Each test attaches
 * its listener before adding events and awaits whenIdle before reading the record, so no emission
 * is missed or read too early. The page index is pulled out of the states because their own
 * equality ignores it.
 */
import { describe, expect, it } from 'vitest';
import { ShopBloc, LoadShop } from '../shop/shop_bloc';
import { ChangeHomeState, ChangeScreenIndex, HomeBloc, HomeInit, LoadHome, ScreenIndexChanged, type HomeState } from './home_bloc';

function record(bloc: HomeBloc): HomeState[] {
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * ScreenIndexChanged becomes its index and another state 'init', so page 2 followed by a reset
 * reads [2, 'init'].
 */
const shown = (states: HomeState[]) => states.map((s) => (s instanceof ScreenIndexChanged ? s.index : 'init'));

describe('HomeBloc', () => {
  it('switches pages as long as the shell resets it after each switch, the same page included', async () => {
    const bloc = new HomeBloc();
    const states = record(bloc);
    // Four indexes give eight states. The second 5 goes out because HomeInit stands between the
    // two equal page states.
    for (const index of [5, 5, 2, 0]) {
      bloc.add(new ChangeScreenIndex(index));
      bloc.add(new ChangeHomeState());
    }
    await bloc.whenIdle();
    expect(shown(states)).toEqual([5, 'init', 5, 'init', 2, 'init', 0, 'init']);
  });

  it('drops a second switch made before the reset: the first page stays', async () => {
    const bloc = new HomeBloc();
    const states = record(bloc);
    bloc.add(new ChangeScreenIndex(2));
    bloc.add(new ChangeScreenIndex(4));
    await bloc.whenIdle();
    expect(shown(states)).toEqual([2]);
    expect(new ScreenIndexChanged(1).equals(new ScreenIndexChanged(4))).toBe(true);
  });

  it('answers the start events with no state', async () => {
    const home = new HomeBloc();
    const shop = new ShopBloc();
    const states = record(home);
    const shopStates: unknown[] = [];
    shop.subscribe((s) => shopStates.push(s));
    home.add(new LoadHome());
    shop.add(new LoadShop());
    await Promise.all([home.whenIdle(), shop.whenIdle()]);
    // Listeners get emissions only, not the initial state: both records stay empty although
    // home.state is already a HomeInit.
    expect([states, shopStates]).toEqual([[], []]);
    expect(home.state).toBeInstanceOf(HomeInit);
  });
});
