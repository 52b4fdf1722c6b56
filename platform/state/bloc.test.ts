/*
 * Drives small blocs through their public surface and compares the states that come out with the
 * expected list. The first group covers the queue: order, failing handlers, closing and late
 * emits. The second covers which states are dropped as equal to the current one, for each way of
 * comparing. The tests share a pattern: subscribe with `collect`, add events, await `whenIdle`,
 * then check. Subscribing has to come first, because past states are not replayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocClosedError, type StateSource } from './bloc';
import { Equatable } from './equality';
import { setBlocErrorReporter } from './errors';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class Step {
  constructor(
    readonly label: string,
    readonly delayMs = 0,
  ) {}
}
class Boom {}

/**
 * Logs both ends of each handler run, so two handlers that overlapped would show as interleaved
 * entries.
 */
class LogBloc extends Bloc<Step | Boom, string> {
  readonly log: string[] = [];
  constructor() {
    super('init');
    this.on(Step, async (event, emit) => {
      this.log.push(`start ${event.label}`);
      if (event.delayMs) await wait(event.delayMs);
      emit(event.label);
      this.log.push(`end ${event.label}`);
    });
    this.on(Boom, () => {
      // Thrown synchronously, not as a rejected promise; the bloc's `await handler(...)` sits
      // inside a `try`, which catches both.
      throw new Error('handler failed');
    });
  }
}

/**
 * The initial state is not replayed to a new subscriber, so 'init' never appears in an expected
 * list.
 */
function collect<S>(bloc: StateSource<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

// The reporter is shared by the whole module, so one left in place would also receive the errors
// of later tests.
afterEach(() => setBlocErrorReporter(null));

describe('Bloc queue', () => {
  it('handles events one at a time in arrival order, even when the first awaits longer', async () => {
    const bloc = new LogBloc();
    const states = collect(bloc);
    // Run side by side, the 30 ms wait would give start slow, start fast, end fast, end slow.
    bloc.add(new Step('slow', 30));
    bloc.add(new Step('fast'));
    await bloc.whenIdle();
    expect(bloc.log).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
    expect(states).toEqual(['slow', 'fast']);
    expect(bloc.state).toBe('fast');
  });

  it('reports an uncaught handler error and goes on with the next event', async () => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    const bloc = new LogBloc();
    bloc.add(new Boom());
    // Reaches its handler only if the failure before it left the queue's promise resolved; a
    // rejected one would skip every later event.
    bloc.add(new Step('after'));
    await bloc.whenIdle();
    expect(reporter).toHaveBeenCalledTimes(1);
    const [error, stack] = reporter.mock.calls[0];
    expect((error as Error).message).toBe('handler failed');
    expect(stack).toContain('handler failed');
    expect(bloc.state).toBe('after');
  });

  it('refuses add after close, lets queued events finish, then completes the stream', async () => {
    const bloc = new LogBloc();
    const states = collect(bloc);
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add(new Step('queued', 10));
    // Not awaited yet: `close` sets its flag before its first await, so the next `add` is refused
    // while 'queued' is still waiting its turn.
    const closing = bloc.close();
    expect(() => bloc.add(new Step('late'))).toThrow(BlocClosedError);
    // The message takes both names from the constructors of the event and the bloc, so it depends
    // on class names surviving the build.
    expect(() => bloc.add(new Step('late'))).toThrow(/Cannot add Step to LogBloc: the bloc is closed/);
    await closing;
    expect(states).toEqual(['queued']);
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });

  it('ignores an event without a handler and emits after the handler finished', async () => {
    class Other {}
    let leaked: ((s: string) => void) | undefined;
    class B extends Bloc<Step | Other, string> {
      constructor() {
        super('init');
        this.on(Step, (e, emit) => {
          // Keeps the emitter beyond its handler, to call it once the handler is done.
          leaked = emit;
          emit(e.label);
        });
      }
    }
    const bloc = new B();
    const states = collect(bloc);
    bloc.add(new Other());
    bloc.add(new Step('one'));
    await bloc.whenIdle();
    // The emitter is marked done when its handler ends, so this call returns before it compares or
    // stores anything.
    leaked!('too late');
    expect(states).toEqual(['one']);
  });

  it('emits several states for one event, in order', async () => {
    class Load {}
    class B extends Bloc<Load, string> {
      constructor() {
        super('init');
        this.on(Load, async (_e, emit) => {
          emit('progress');
          // The emitter stays live across an await; it is closed only when the handler's promise
          // settles.
          await wait(1);
          emit('success');
        });
      }
    }
    const bloc = new B();
    const states = collect(bloc);
    bloc.add(new Load());
    await bloc.whenIdle();
    expect(states).toEqual(['progress', 'success']);
  });
});

// The three equality families, as blocs see them.
class ValueState extends Equatable {
  constructor(readonly total: number, readonly lines: number[]) {
    super();
  }
  /**
   * Equality goes by these values, and the array by its contents: [1, 2] matches another [1, 2]
   * but not [1, 3].
   */
  override get props() {
    return [this.total, this.lines];
  }
}
class KindInit extends Equatable {}
/**
 * Declares no `props`, so `record` takes no part in equality: loaded 'a' and loaded 'b' count as
 * the same state.
 */
class KindLoaded extends Equatable {
  constructor(readonly record: string) {
    super();
  }
}
/**
 * Not an `Equatable`, so two instances with the same flag still differ.
 */
class IdentityState {
  constructor(readonly flag: boolean) {}
}

class Put<S> {
  constructor(readonly state: S) {}
}
/**
 * Emits whatever state the event carries, so a test can choose each state in turn.
 */
class AnyBloc<S> extends Bloc<Put<S>, S> {
  constructor(initial: S) {
    super(initial);
    this.on(Put, (e, emit) => emit(e.state as S));
  }
}

describe('Bloc equality families', () => {
  // One shared instance, so that the "same object" case really compares an object with itself.
  const identityInitial = new IdentityState(false);
  const cases: { family: string; initial: unknown; next: unknown; emitted: boolean }[] = [
    { family: 'props: same values', initial: new ValueState(5, [1, 2]), next: new ValueState(5, [1, 2]), emitted: false },
    { family: 'props: other values', initial: new ValueState(5, [1, 2]), next: new ValueState(5, [1, 3]), emitted: true },
    { family: 'kind: same kind, other record', initial: new KindLoaded('a'), next: new KindLoaded('b'), emitted: false },
    { family: 'kind: other kind', initial: new KindInit(), next: new KindLoaded('a'), emitted: true },
    { family: 'identity: new equal-valued state', initial: identityInitial, next: new IdentityState(false), emitted: true },
    { family: 'identity: the same object', initial: identityInitial, next: identityInitial, emitted: false },
    { family: 'primitives', initial: 'x', next: 'x', emitted: false },
  ];
  it.each(cases)('$family → emitted: $emitted', async ({ initial, next, emitted }) => {
    const bloc = new AnyBloc<unknown>(initial);
    const states = collect(bloc);
    // Compared with the initial state: equality rules from the very first emission.
    bloc.add(new Put(next));
    await bloc.whenIdle();
    expect(states).toEqual(emitted ? [next] : []);
    // `toBe` checks identity: after a dropped emission the bloc still holds its initial object,
    // not the equal newcomer.
    expect(bloc.state).toBe(emitted ? next : initial);
  });

  it('never lets out a state equal to its current one, before or after its first emission', async () => {
    const bloc = new AnyBloc<unknown>(new KindInit());
    const states = collect(bloc);
    bloc.add(new Put(new KindInit()));
    bloc.add(new Put(new KindLoaded('a')));
    bloc.add(new Put(new KindLoaded('b')));
    bloc.add(new Put(new KindInit()));
    bloc.add(new Put(new KindInit()));
    await bloc.whenIdle();
    // Of five events two get out: the first init equals the initial state, loaded 'b' equals
    // loaded 'a', and the last init repeats the one before it.
    expect(states.map((s) => (s as object).constructor.name)).toEqual(['KindLoaded', 'KindInit']);
  });

  it('with `firstEmissionAlwaysOut`, lets its first state out even when equal to the initial one, then drops repeats', async () => {
    class FirstOut extends Bloc<Put<unknown>, unknown> {
      constructor(initial: unknown) {
        // The option skips the comparison for one emission only. The first init goes out and uses
        // it up; the second init and loaded 'b' are then dropped as usual.
        super(initial, { firstEmissionAlwaysOut: true });
        this.on(Put, (e, emit) => emit(e.state));
      }
    }
    const bloc = new FirstOut(new KindInit());
    const states = collect(bloc);
    bloc.add(new Put(new KindInit()));
    bloc.add(new Put(new KindInit()));
    bloc.add(new Put(new KindLoaded('a')));
    bloc.add(new Put(new KindLoaded('b')));
    bloc.add(new Put(new KindInit()));
    await bloc.whenIdle();
    expect(states.map((s) => (s as object).constructor.name)).toEqual(['KindInit', 'KindLoaded', 'KindInit']);
  });

  it('takes an equality of its own', async () => {
    class B extends Bloc<Put<{ n: number }>, { n: number }> {
      constructor() {
        // Replaces the default comparison. By identity the second { n: 2 }, a new object, would go
        // out too and make three states.
        super({ n: 1 }, { equals: (a, b) => a.n === b.n });
        this.on(Put, (e, emit) => emit(e.state));
      }
    }
    const bloc = new B();
    const states = collect(bloc);
    bloc.add(new Put({ n: 2 }));
    bloc.add(new Put({ n: 2 }));
    bloc.add(new Put({ n: 3 }));
    await bloc.whenIdle();
    expect(states).toEqual([{ n: 2 }, { n: 3 }]);
  });
});
