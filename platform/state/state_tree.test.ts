/*
 * Exercises the tree's lifecycle: declaration, lazy creation, failure, closing, parent lookup and
 * later completion. The sample blocs and holder log their names to two shared arrays when they are
 * constructed and closed, so tests can assert order as well as presence. Reads mostly go through a
 * build context that points at the tree, as a screen's would.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { ChangeNotifier } from './change_notifier';
import { makeBuildContext, type BuildContext } from './build_context';
import { StateTree, StateTreeError, provide } from './state_tree';

const made: string[] = [];
const closed: string[] = [];

class Load {
  constructor(readonly context: BuildContext) {}
}
class FirstBloc extends Bloc<Load, string> {
  constructor() {
    super('init');
    made.push('FirstBloc');
    this.on(Load, (e, emit) => emit(e.context.mounted ? 'loaded' : 'no context'));
  }
  override async close() {
    // Logged before the base close is awaited, so the array records the order in which closing
    // starts.
    closed.push('FirstBloc');
    await super.close();
  }
}
class SecondBloc extends Bloc<never, number> {
  constructor() {
    super(0);
    made.push('SecondBloc');
  }
  override async close() {
    closed.push('SecondBloc');
    await super.close();
  }
}
class CartHolder extends ChangeNotifier {
  constructor() {
    super();
    made.push('CartHolder');
  }
  override dispose() {
    closed.push('CartHolder');
    super.dispose();
  }
}

function setUp() {
  // The logs are shared by the whole module; without this reset, names from an earlier test would
  // break the exact comparisons.
  made.length = 0;
  closed.length = 0;
  const tree = new StateTree([
    provide(FirstBloc, (context) => {
      const bloc = new FirstBloc();
      // The event carries the factory's context into the handler, which lets a test prove that a
      // usable context was passed in.
      bloc.add(new Load(context));
      return bloc;
    }),
    provide(SecondBloc, () => new SecondBloc()),
    provide(CartHolder, () => new CartHolder()),
  ]);
  const context = makeBuildContext({ tree: () => tree, navigator: () => null });
  return { tree, context };
}

describe('StateTree', () => {
  it('keeps the declared order and creates nothing before a read', () => {
    const { tree } = setUp();
    expect(tree.types).toEqual([FirstBloc, SecondBloc, CartHolder]);
    expect(made).toEqual([]);
  });

  it('creates each value at its first read, once, and hands the factory the reading context', async () => {
    const { context } = setUp();
    const holder = context.read(CartHolder);
    expect(made).toEqual(['CartHolder']);
    const bloc = context.read(FirstBloc);
    // The second read returns the stored value without calling the factory, so `made` gains no
    // further name.
    expect(context.read(FirstBloc)).toBe(bloc);
    expect(context.read(CartHolder)).toBe(holder);
    expect(made).toEqual(['CartHolder', 'FirstBloc']);
    // The `Load` event added by the factory has to be handled before the state can be compared.
    await bloc.whenIdle();
    expect(bloc.state).toBe('loaded');
  });

  it('closes and disposes what it created, newest first, and nothing else', async () => {
    const { tree, context } = setUp();
    context.read(FirstBloc);
    context.read(CartHolder);
    await tree.close();
    // Creation order was FirstBloc, then CartHolder, and closing walks it backwards. SecondBloc
    // was never read, so there is nothing of it to close.
    expect(closed).toEqual(['CartHolder', 'FirstBloc']);
    expect(made).not.toContain('SecondBloc');
    expect(() => context.read(SecondBloc)).toThrow(/state tree is closed/);
    // A value that already exists stays readable after close, because the tree looks for it before
    // checking the closed flag. Only creating a new one is refused.
    expect(context.read(FirstBloc).isClosed).toBe(true);
  });

  it('explains unknown types, duplicates and self-reads', () => {
    class Missing {}
    class Loop {}
    // The factory asks for its own type while its slot is still marked as being created, so the
    // inner read throws instead of recursing without end.
    const tree = new StateTree([provide(Loop, (c) => c.read(Loop))]);
    const context = makeBuildContext({ tree: () => tree, navigator: () => null });
    expect(() => context.read(Missing)).toThrow(new StateTreeError('Missing is not in the state tree'));
    expect(() => context.read(Loop)).toThrow(/Loop reads itself/);
    expect(() => new StateTree([provide(Loop, () => new Loop()), provide(Loop, () => new Loop())])).toThrow(/twice/);
  });

  it('tries a failed creation again at the next read', () => {
    class Flaky {}
    // Only the first call throws. The slot is then no longer marked as creating, nor as created,
    // so the second read runs the factory again: two calls in total.
    const create = vi.fn<() => Flaky>().mockImplementationOnce(() => {
      throw new Error('not yet');
    });
    create.mockImplementation(() => new Flaky());
    const tree = new StateTree([provide(Flaky, create)]);
    const context = makeBuildContext({ tree: () => tree, navigator: () => null });
    expect(() => context.read(Flaky)).toThrow('not yet');
    expect(context.read(Flaky)).toBeInstanceOf(Flaky);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('finds types of a parent tree', () => {
    class Outer {}
    const parent = new StateTree([provide(Outer, () => new Outer())]);
    const child = new StateTree([], parent);
    const context = makeBuildContext({ tree: () => child, navigator: () => null });
    // The child has no slot for the type and passes the read up, so the single instance is created
    // and kept by the parent.
    expect(context.read(Outer)).toBe(parent.read(Outer));
  });

  it('completes a tree with code loaded later: new entries readable, old values kept, order as declared', () => {
    class Early {}
    class Late {}
    class Later {}
    const tree = new StateTree([provide(Early, () => new Early())]);
    const context = makeBuildContext({ tree: () => tree, navigator: () => null });
    const early = context.read(Early);
    expect(() => context.read(Late)).toThrow(new StateTreeError('Late is not in the state tree'));
    // Early moves from position 0 to 1 and its new factory is ignored, since its slot already
    // exists. Late and Later get fresh slots at 0 and 2.
    tree.complete([provide(Late, () => new Late()), provide(Early, () => new Early()), provide(Later, () => new Later())]);
    expect(context.read(Early)).toBe(early);
    expect(context.read(Late)).toBeInstanceOf(Late);
    expect(tree.types).toEqual([Late, Early, Later]);
    // Dropping an entry, naming one twice or completing a closed tree are faults.
    expect(() => tree.complete([provide(Late, () => new Late())])).toThrow(/Early is missing/);
    // Duplicates are checked before missing entries, so this reports the repeat although Early and
    // Later are absent too.
    expect(() => tree.complete([provide(Late, () => new Late()), provide(Late, () => new Late())])).toThrow(/twice/);
    // No await is needed: the closed flag is set synchronously, before the first asynchronous step
    // of closing.
    void tree.close();
    expect(() => tree.complete([])).toThrow(/closed/);
  });
});
