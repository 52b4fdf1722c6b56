// The errors of value records: decoding (`DeserializationError`) and building.
import { JsonDecodeError, jsonShape, type JsonValue } from './json_value';

// ---------------------------------------------------------------------------
// Errors

/**
 * A value of the wrong JSON kind, wrapped once by every enclosing record and list.
 *
 * Its message names the shape of the input, the record, the field and the problem, never the
 * input itself: replies hold customers' data, and the message reaches crash reports and logs. The
 * input stays on the error (`input`) for code that inspects it.
 *
 * A record declared with `{ hidesInput: true }` (it holds card data) keeps neither the input nor
 * the inner errors, and every enclosing error drops its input too.
 */
export class DeserializationError extends JsonDecodeError {
  readonly input: JsonValue;
  readonly typeName: string;
  readonly hidesInput: boolean;

  constructor(input: JsonValue, typeName: string, cause: unknown, key?: string, hideInput = false) {
    const hidden = hideInput || (cause instanceof DeserializationError && cause.hidesInput);
    super(hideInput ? innermostProblem(cause) : causeText(cause), { record: typeName, key, cause: hideInput ? undefined : cause });
    this.name = 'DeserializationError';
    this.hidesInput = hidden;
    this.input = hidden ? null : input;
    this.typeName = typeName;
    this.message = this.describe();
  }

  protected override describe(): string {
    // Fields are set after super() has first called this.
    if (this.typeName === undefined) return this.problem;
    const at = this.key === undefined ? '' : ` at field '${this.key}'`;
    const what = this.hidesInput ? 'a value' : jsonShape(this.input);
    return `Deserializing ${what} to '${this.typeName}'${at} failed due to: ${this.problem}`;
  }
}

/** The problem of the innermost decoding error: a fixed text that quotes no input. */
function innermostProblem(cause: unknown): string {
  if (typeof cause === 'string') return cause;
  let e = cause;
  while (e instanceof DeserializationError && e.cause instanceof DeserializationError) e = e.cause;
  if (e instanceof DeserializationError) return e.hidesInput ? e.message : e.problem;
  return e instanceof Error ? e.name : 'invalid value';
}

/** @internal */
export function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** A build that met a missing or ill-typed field value. */
export class BuiltValueFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    problem: string,
  ) {
    super(`Tried to construct class "${recordName}" with ${problem} for field "${fieldName}".`);
    this.name = 'BuiltValueFieldError';
  }
}

/** Building a nested builder or list builder failed. */
export class BuiltValueNestedFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    cause: unknown,
  ) {
    super(`Tried to build class "${recordName}" but nested builder for field "${fieldName}" threw: ${causeText(cause)}`, {
      cause,
    });
    this.name = 'BuiltValueNestedFieldError';
  }
}
