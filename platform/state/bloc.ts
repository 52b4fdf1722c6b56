// Event-driven state component: events are queued and handled one at a time,
// in arrival order; each handler emits zero or more states.
import { Observable, Subject } from 'rxjs';
import { defaultEquals, type Equality } from './equality';
import { reportError } from './errors';

/** A class used as a key: events by kind, blocs and holders by type. */
export type Type<T> = abstract new (...args: never[]) => T;

/** Emits states from a handler. Calls after the handler finished are ignored. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished (or the bloc was closed). */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface BlocOptions<S> {
  /** How a new state is compared with the current one; default: `Equatable.equals`, else identity. */
  equals?: Equality<S>;
  /**
   * Lets the very first emission out even when it equals the initial state; every later one is
   * compared as usual. Default: false (a state equal to the current one never goes out).
   */
  firstEmissionAlwaysOut?: boolean;
}

export class BlocClosedError extends Error {
  constructor(blocName: string, event: unknown) {
    const eventName = (event as { constructor?: { name?: string } } | null)?.constructor?.name ?? String(event);
    super(`Cannot add ${eventName} to ${blocName}: the bloc is closed`);
    this.name = 'BlocClosedError';
  }
}

/** What hooks need of a bloc: its state and its new states. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export abstract class Bloc<E, S> implements StateSource<S> {
  private current: S;
  // Stored without E and S in argument position, so a `Bloc<E, S>` stays
  // assignable to `Bloc<unknown, unknown>`.
  private readonly equals: (a: unknown, b: unknown) => boolean;
  private readonly handlers: { type: Type<unknown>; handler: (event: unknown, emit: Emitter<never>) => void | Promise<void> }[] = [];
  private readonly states = new Subject<unknown>();
  private queue: Promise<void> = Promise.resolve();
  private closing = false;
  /** Whether the next emission may skip the comparison: set by the option, cleared by the first emission. */
  private uncompared: boolean;

  /** New states only (the current state is not replayed); completes on close. */
  readonly stream: Observable<S> = this.states.asObservable() as Observable<S>;

  constructor(initialState: S, options: BlocOptions<S> = {}) {
    this.current = initialState;
    this.equals = (options.equals ?? defaultEquals) as (a: unknown, b: unknown) => boolean;
    this.uncompared = options.firstEmissionAlwaysOut ?? false;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closing;
  }

  /** Registers the handler of one kind of event (and its subclasses). */
  protected on<T extends E>(type: Type<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as unknown as (event: unknown, emit: Emitter<never>) => void | Promise<void> });
  }

  /** Queues an event. Throws `BlocClosedError` after `close()`. An event with no handler is ignored. */
  add(event: E): void {
    if (this.closing) throw new BlocClosedError(this.constructor.name, event);
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Listens to new states; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  }

  /** Resolves once every event queued so far has been handled. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  /** Stops taking events, lets the queued ones finish, then completes `stream`. */
  async close(): Promise<void> {
    if (this.closing) return this.queue;
    this.closing = true;
    await this.queue;
    this.states.complete();
  }

  /** Called with each uncaught handler error, before it is reported. */
  protected onError(_error: unknown): void {}

  private async handle(event: E): Promise<void> {
    for (const { type, handler } of this.handlers) {
      if (!(event instanceof type)) continue;
      let done = false;
      const emit = ((state: S) => {
        if (done) return;
        if (!this.uncompared && this.equals(state, this.current)) return;
        this.uncompared = false;
        this.current = state;
        this.states.next(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done });
      try {
        await handler(event, emit as unknown as Emitter<never>);
      } catch (error) {
        try {
          this.onError(error);
        } catch {
          // onError itself must not stop the queue
        }
        reportError(error);
      } finally {
        done = true;
      }
    }
  }
}
