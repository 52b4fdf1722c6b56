// SupportBloc against the fake realtime database.
import { describe, expect, it } from 'vitest';
import { makeBuildContext, StateTree } from '../../../../platform/state';
import { fakeDatabase, fakePlatform } from '../../../../fakes/platform_fakes';
import { SupportBloc } from './support_bloc';
import { ChangeSupportState, LoadSupport } from './support_event';
import type { SupportState } from './support_state';

/**
 * The handlers under test never look at the context, so an empty tree and a null navigator are
 * enough to build the event.
 */
const context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });

describe('SupportBloc', () => {
  it.each<[string, () => void, string]>([
    ['the node is there', () => fakeDatabase.set('Support', { a: { url: 'https://www.quelta.mx/soporte' } }), 'LoadSupportSuccess'],
    ['the node is missing', () => fakeDatabase.set('Support', null), 'LoadSupportFailed'],
    ['the read fails', () => fakePlatform().database.failNextRead(), 'LoadSupportFailed'],
  ])('when %s, the wait ends in the right state', async (_name, arrange, last) => {
    // Runs before the event is added, so the node or the failure is in place when the handler
    // reads.
    arrange();
    const bloc = new SupportBloc();
    const seen: SupportState[] = [];
    // The bloc starts in SupportInit, yet the expected list opens with SupportInProgress: a
    // subscriber gets later states, not the one already held.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new LoadSupport(context));
    // Added without waiting for the load; the expected order has the reset taking effect after the
    // load's result.
    bloc.add(new ChangeSupportState());
    await bloc.whenIdle();
    expect(seen.map((s) => s.constructor.name)).toEqual(['SupportInProgress', last, 'SupportInit']);
  });
});
