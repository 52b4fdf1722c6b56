import { JsonNumber, type JsonValue } from '../json/json_value';

/** Key of the one-entry object that carries a number's text out of the worker. */
export const NUMBER_TAG = '\u0000num';

/** Turns the worker's tagged numbers back into `JsonNumber`s, in place. */
export function reviveNumbers(v: unknown): JsonValue {
  if (v === null || typeof v !== 'object') return v as JsonValue;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = reviveNumbers(v[i]);
    return v as JsonValue;
  }
  const o = v as Record<string, unknown>;
  const tagged = o[NUMBER_TAG];
  if (typeof tagged === 'string' && Object.keys(o).length === 1) return new JsonNumber(tagged);
  for (const k of Object.keys(o)) o[k] = reviveNumbers(o[k]);
  return o as JsonValue;
}
