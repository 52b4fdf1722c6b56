/*
 * Checks that LoadingBloc, which compares states by identity, starts hidden and lets a state out
 * for each event.
 */
import { describe, expect, it } from 'vitest';
import { LoadingBloc, LoadingState, OnLoading } from './loading_bloc';

describe('LoadingBloc', () => {
  it('starts hidden and emits a new state for every event, the same flag included', async () => {
    const bloc = new LoadingBloc();
    expect(bloc.state.flag).toBe(false);
    const states: LoadingState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new OnLoading(true));
    bloc.add(new OnLoading(true));
    bloc.add(new OnLoading(false));
    await bloc.whenIdle();
    expect(states.map((s) => s.flag)).toEqual([true, true, false]);
    // toBe compares references: copyWith built a new object although both flags are true.
    expect(states[0]).not.toBe(states[1]);
  });
});
