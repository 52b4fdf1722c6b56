/*
 * Runs the worker module's message handler inside Node. The global self is replaced before the
 * module is imported, and decode then passes a message to the handler and reads back what it
 * posted.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NUMBER_TAG } from './json_transfer';

// The worker's side run in Node: its message handler on a stand-in `self`.
const posted: unknown[] = [];
const scope = { onmessage: null as null | ((ev: { data: { id: number; text: string } }) => void), postMessage: (m: unknown) => posted.push(m) };

beforeAll(async () => {
  vi.stubGlobal('self', scope);
  // Imported dynamically because a static import would run before self is replaced.
  await import('./json_worker');
});
afterAll(() => {
  vi.unstubAllGlobals();
});

function decode(text: string): unknown {
  // Emptied first, so that posted[0] is the reply to this call; the handler must post before it
  // returns.
  posted.length = 0;
  scope.onmessage?.({ data: { id: 7, text } });
  return posted[0];
}

describe('the decoding worker', () => {
  it('hands numbers back as their texts', () => {
    expect(decode('{"a":5.0}')).toEqual({ id: 7, ok: true, value: { a: { [NUMBER_TAG]: '5.0' } } });
  });

  it.each([
    ['a broken number', '{"phone": 81123-45678}'],
    ['a stray word', '{"mail": ana@example.com}'],
    ['a cut text', '["ana@example.com", "8112'],
  ])('reports %s by its position, quoting none of the text', (_label, text) => {
    const reply = decode(text) as { ok: boolean; error: string };
    expect(reply.ok).toBe(false);
    expect(reply.error).toMatch(/^Invalid JSON: .* at position \d+$/);
    // These fragments come from the three inputs.
    expect(reply.error).not.toMatch(/ana|81123|8112|example/);
  });
});
