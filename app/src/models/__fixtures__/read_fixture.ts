import { readFileSync } from 'node:fs';
import { parseJson, stringifyJson } from '../../../../platform/json/json_value';

/** A fixture's text. */
export function fixture(name: string): string {
  return readFileSync(new URL(`./${name}`, import.meta.url), 'utf8');
}

/** The compact form of a JSON text, keys in their written order. */
export function compact(text: string): string {
  return stringifyJson(parseJson(text));
}
