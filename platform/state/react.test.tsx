/*
 * Renders small components under a `StateTreeProvider` and drives them from outside: the test
 * reads the same holder or bloc from the tree, changes it inside `act`, then looks at the screen.
 * Each test builds its own tree, so values never carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Bloc } from './bloc';
import { ChangeNotifier } from './change_notifier';
import { StateTree, provide } from './state_tree';
import { StateTreeProvider, useBloc, useBlocListener, useBuildContext, useWatch } from './react';
import type { BuildContext } from './build_context';

class CounterHolder extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}
class Set_ {
  constructor(readonly value: number) {}
}
class TotalBloc extends Bloc<Set_, number> {
  constructor() {
    super(0);
    this.on(Set_, (e, emit) => emit(e.value));
  }
}

function makeTree() {
  return new StateTree([provide(TotalBloc, () => new TotalBloc()), provide(CounterHolder, () => new CounterHolder())]);
}

function Counter() {
  const holder = useWatch(CounterHolder);
  return <p>count {holder.count}</p>;
}

const heard: number[] = [];
function Total() {
  const [bloc, total] = useBloc(TotalBloc);
  // The filter drops the move from 1 to 2 but accepts 2 to 3, since the hook advances its previous
  // state even when the listener is skipped.
  useBlocListener(bloc, (state) => heard.push(state), (_prev, next) => next !== 2);
  return <p>total {total}</p>;
}

describe('React bindings', () => {
  it('rebuilds a component on each notify of a holder found by type', () => {
    const tree = makeTree();
    render(
      <StateTreeProvider tree={tree}>
        <Counter />
      </StateTreeProvider>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    const holder = tree.read(CounterHolder);
    act(() => holder.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // Both notifies happen before the assertion, so only the final count matters: 1 becomes 3.
    act(() => {
      holder.increment();
      holder.increment();
    });
    expect(screen.getByText('count 3')).toBeInTheDocument();
  });

  it('rebuilds on each new bloc state and runs the listener on the states it lets through', async () => {
    // This array lives at module level and outlasts a render, so it is emptied before the exact
    // match below.
    heard.length = 0;
    const tree = makeTree();
    render(
      <StateTreeProvider tree={tree}>
        <Total />
      </StateTreeProvider>,
    );
    const bloc = tree.read(TotalBloc);
    for (const v of [1, 2, 3]) {
      await act(async () => {
        bloc.add(new Set_(v));
        // Waiting for the bloc inside `act` lets each state render before the next event is added.
        await bloc.whenIdle();
      });
    }
    expect(screen.getByText('total 3')).toBeInTheDocument();
    expect(heard).toEqual([1, 3]);
  });

  it('gives a context whose mounted turns false on unmount', () => {
    let context: BuildContext | undefined;
    function Probe() {
      context = useBuildContext();
      return null;
    }
    const tree = makeTree();
    const { unmount } = render(
      <StateTreeProvider tree={tree}>
        <Probe />
      </StateTreeProvider>,
    );
    expect(context!.mounted).toBe(true);
    expect(context!.read(CounterHolder)).toBe(tree.read(CounterHolder));
    unmount();
    // The context object is the one captured while rendering; its flag is read live, so the effect
    // clean-up on unmount shows through it.
    expect(context!.mounted).toBe(false);
    expect(() => context!.navigator).toThrow(/No navigator/);
  });
});
