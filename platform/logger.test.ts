/*
 * Drives `idleLog` with a recording writer and a hand-held idle queue, so each test decides when
 * an idle moment comes and how much time it has left.
 */
import { describe, expect, it } from 'vitest';
import { idleLog } from './logger';

function harness() {
  const written: unknown[][] = [];
  const queued: ((idle?: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
  const log = idleLog((line) => written.push(line), (run) => queued.push(run));
  return { written, queued, ...log };
}

describe('the idle debug log', () => {
  it('writes nothing in the caller\'s task, then every line in order once the page is idle', () => {
    const h = harness();
    h.log('uno', 1);
    h.log('dos');
    expect(h.written).toEqual([]);
    // Two lines share one request, because `scheduled` stays true until the queued run starts.
    expect(h.queued).toHaveLength(1);
    h.queued.shift()!({ didTimeout: false, timeRemaining: () => 40 });
    expect(h.written).toEqual([['uno', 1], ['dos']]);
  });

  it('stops when the idle moment runs out and goes on in the next, losing nothing', () => {
    const h = harness();
    for (let i = 0; i < 5; i++) h.log(`línea ${i}`);
    // The time left is asked before each line: three answers of 10 let three lines out, then 0
    // falls under the limit of 2 and the rest is queued again.
    let left = 3;
    h.queued.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
    expect(h.written.map((l) => l[0])).toEqual(['línea 0', 'línea 1', 'línea 2']);
    expect(h.queued).toHaveLength(1);
    h.queued.shift()!({ didTimeout: true, timeRemaining: () => 0 });
    expect(h.written.map((l) => l[0])).toEqual(['línea 0', 'línea 1', 'línea 2', 'línea 3', 'línea 4']);
  });

  it('writes what is left at once when flushed (the page going away)', () => {
    const h = harness();
    h.log('a');
    h.log('b');
    h.flush();
    expect(h.written).toEqual([['a'], ['b']]);
    h.log('c');
    expect(h.queued.length).toBeGreaterThan(0);
  });
});
