/*
 * Checks when two calls of readOnceAtATime with the same key share one read, and when the second
 * call has to read for itself. The fake reads settle after 10 ms, so the second call arrives while
 * the first is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { readOnceAtATime, type ListReply } from './shared_reads';

function later(reply: ListReply | Error): () => Promise<ListReply> {
  return () => new Promise((resolve, reject) => setTimeout(() => (reply instanceof Error ? reject(reply) : resolve(reply)), 10));
}

describe('readOnceAtATime', () => {
  it.each([
    ['a 200 with a body is shared', { status: 200, body: '{"data":[]}' }, 1],
    ['a refusal is not: the second caller reads for itself', { status: 500, body: 'x' }, 2],
    ['nor an empty 200', { status: 200, body: '' }, 2],
    ['nor a failure', new Error('offline'), 2],
  ] as const)('%s', async (_name, first, reads) => {
    const key = `k-${String(_name)}`;
    const second = vi.fn(later({ status: 200, body: 'own' }));
    // The catch turns a failed first read into a plain value, so Promise.all still waits for the
    // second call.
    const a = readOnceAtATime(key, later(first as ListReply | Error)).catch((e: unknown) => e);
    const b = readOnceAtATime(key, second);
    await Promise.all([a, b]);
    // The 1 counts the first read, which runs in each case: 1 + 0 when the second call shares it,
    // 1 + 1 when it doesn't.
    expect(1 + second.mock.calls.length).toBe(reads);
  });

  it('reads again once the read under way has ended', async () => {
    const read = vi.fn(later({ status: 200, body: 'b' }));
    await readOnceAtATime('again', read);
    await readOnceAtATime('again', read);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
