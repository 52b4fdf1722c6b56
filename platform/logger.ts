// The debug log: development and demo builds only. Callers never pass tokens, passwords, card
// data or request bodies.
const enabled = !import.meta.env.PROD || import.meta.env.MODE === 'demo';

type Line = unknown[];
interface Idle {
  didTimeout: boolean;
  timeRemaining(): number;
}

/** How long the lines may wait for an idle moment. */
const IDLE_WAIT_MS = 1000;

/**
 * A log whose lines go out in order in the page's idle moments, all of them at the latest
 * `IDLE_WAIT_MS` later or when the page goes: with an inspector attached each console line costs
 * the page's thread a stack capture, and a card's start line landed in the frames of a start or a
 * scroll.
 */
export function idleLog(
  write: (line: Line) => void,
  whenIdle: (run: (idle?: Idle) => void) => void = (run) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: IDLE_WAIT_MS }) : setTimeout(run, 0),
): { log: (...args: unknown[]) => void; flush: () => void } {
  const pending: Line[] = [];
  let scheduled = false;
  const flushSome = (idle?: Idle) => {
    scheduled = false;
    while (pending.length > 0) {
      if (idle && !idle.didTimeout && idle.timeRemaining() < 2) break;
      write(pending.shift()!);
    }
    if (pending.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    whenIdle(flushSome);
  };
  return {
    log: (...args) => {
      pending.push(args);
      schedule();
    },
    flush: () => flushSome(),
  };
}

const shown = enabled && import.meta.env.MODE !== 'test' ? idleLog((line) => console.debug(...line)) : null;
if (shown && typeof addEventListener === 'function') addEventListener('pagehide', shown.flush);

export function debugLog(...args: unknown[]): void {
  shown?.log(...args);
}

export const logger = { enabled };
