// Worker side of background JSON decoding. Numbers travel as tagged texts so the strict reader
// on the other side still sees how each was written.
import { parse } from 'lossless-json';
import { parseJson } from '../json/json_value';
import { NUMBER_TAG } from './json_transfer';

self.onmessage = (ev: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = ev.data;
  try {
    const value: unknown = parse(text, null, {
      parseNumber: (t: string) => ({ [NUMBER_TAG]: t }),
      onDuplicateKey: ({ newValue }) => newValue,
    });
    self.postMessage({ id, ok: true, value });
  } catch {
    // The other parser's messages quote the text; ours name only the position.
    self.postMessage({ id, ok: false, error: syntaxProblem(text) });
  }
};

function syntaxProblem(text: string): string {
  try {
    parseJson(text);
    return 'Invalid JSON';
  } catch (e) {
    return e instanceof Error ? e.message : 'Invalid JSON';
  }
}
