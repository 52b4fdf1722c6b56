// Form values as streams that keep their latest value, field events (a value or an error text, as a
// field shows them) and the combinations that enable the sign-in forms' buttons.
import { Observable, ReplaySubject, of } from 'rxjs';

/** One event of a validated field: a value, an error text, or nothing to show (an emptied field). */
export type FieldEvent<T> =
  | { readonly hasData: true; readonly data: T; readonly hasError: false }
  | { readonly hasData: false; readonly hasError: true; readonly error: string }
  | { readonly hasData: false; readonly hasError: false };

export function fieldValue<T>(data: T): FieldEvent<T> {
  return { hasData: true, data, hasError: false };
}

export function fieldError<T = never>(error: string): FieldEvent<T> {
  return { hasData: false, hasError: true, error };
}

export const fieldEmpty: FieldEvent<never> = { hasData: false, hasError: false };

/** A stream that holds its latest value (if any) and replays it to each new listener. */
export class LatestSubject<T> extends ReplaySubject<T> {
  private _hasValue = false;
  private _value: T | undefined;

  constructor(...initial: [] | [T]) {
    super(1);
    if (initial.length === 1) this.next(initial[0]);
  }

  override next(value: T): void {
    if (this.isClosed) return;
    this._hasValue = true;
    this._value = value;
    super.next(value);
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  /** The latest value; undefined when none has arrived. */
  get value(): T | undefined {
    return this._value;
  }

  /** Closed streams take no more values. */
  get isClosed(): boolean {
    return this.closed || this.isStopped;
  }

  /** A function that adds its argument (a sink). */
  get sink(): (value: T) => void {
    return (value) => this.next(value);
  }
}

/**
 * The latest events of several fields combined. Nothing comes out until each field has given a
 * value; from then on each field event gives the projection of the latest values, unless some
 * field's latest event is an error (the error comes out) or an emptied field (an empty event). An
 * error before that passes on as it comes.
 */
export function combineFields<T>(
  sources: readonly Observable<FieldEvent<unknown>>[],
  project: (values: unknown[]) => FieldEvent<T>,
): Observable<FieldEvent<T>> {
  return new Observable<FieldEvent<T>>((subscriber) => {
    const latest: (FieldEvent<unknown> | undefined)[] = sources.map(() => undefined);
    const values: unknown[] = sources.map(() => undefined);
    const hasValue = sources.map(() => false);
    const subscriptions = sources.map((source, i) =>
      source.subscribe((event) => {
        latest[i] = event;
        if (event.hasData) {
          values[i] = event.data;
          hasValue[i] = true;
        }
        if (!hasValue.every(Boolean)) {
          if (event.hasError) subscriber.next(fieldError(event.error));
          return;
        }
        if (event.hasError) return subscriber.next(fieldError(event.error));
        const failing = latest.find((e) => e?.hasError);
        if (failing?.hasError) return subscriber.next(fieldError(failing.error));
        if (latest.some((e) => e !== undefined && !e.hasData && !e.hasError)) return subscriber.next(fieldEmpty);
        subscriber.next(project([...values]));
      }),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  });
}

/**
 * A validated field seen by a form's button: the rule's events, plus an empty event when the raw
 * text is emptied and the rule gives nothing for it.
 */
export function withEmptied(
  raw: Observable<string>,
  validated: (source: Observable<string>) => Observable<FieldEvent<string>>,
): Observable<FieldEvent<string>> {
  return new Observable<FieldEvent<string>>((subscriber) => {
    const subscription = raw.subscribe((text) => {
      let gave = false;
      validated(of(text)).subscribe((event) => {
        gave = true;
        subscriber.next(event);
      });
      if (!gave && text === '') subscriber.next(fieldEmpty);
    });
    return () => subscription.unsubscribe();
  });
}

/** A flag's stream as field events. */
export function flagEvents(source: Observable<boolean>): Observable<FieldEvent<boolean>> {
  return new Observable<FieldEvent<boolean>>((subscriber) => {
    const subscription = source.subscribe((flag) => subscriber.next(fieldValue(flag)));
    return () => subscription.unsubscribe();
  });
}
