// The browser install of the test command waits for another apt-get instead of failing.
import { describe, expect, it } from 'vitest';
import { installChromium, lockWaitSeconds, type AptResult } from '../scripts/ensure-chromium.mjs';

const ok: AptResult = { status: 0, stderr: '' };
/**
 * Both failures carry status 100, so only the error text can tell a lock worth waiting for from a
 * failure that waiting will not cure.
 */
const listsHeld: AptResult = { status: 100, stderr: 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)\n' };
const offline: AptResult = { status: 100, stderr: 'E: Failed to fetch http://deb.debian.org/debian/dists/bookworm/InRelease\n' };

/** A run of the install against scripted apt-get answers; the clock moves only by the waits. */
function install(updates: AptResult[], installAnswer: AptResult = ok) {
  const calls: string[][] = [];
  // Fake time in seconds. Only sleep moves it, so a run that waits out the whole limit finishes at
  // once.
  let clock = 0;
  const run = (args: string[]) => {
    calls.push(args);
    // Each update takes the next scripted answer off the list and succeeds once the list is empty.
    return args.includes('update') ? (updates.shift() ?? ok) : installAnswer;
  };
  let error: unknown = null;
  try {
    // The error is caught and returned rather than thrown, so a test can still look at the calls
    // made before the failure.
    installChromium({ run, sleep: (s) => (clock += s), now: () => clock });
  } catch (e) {
    error = e;
  }
  return { calls, error, waited: clock };
}

describe('installing chromium', () => {
  it('waits for the dpkg lock on every apt-get call', () => {
    const { calls, error } = install([ok]);
    expect(error).toBeNull();
    expect(calls).toEqual([
      ['-o', `DPkg::Lock::Timeout=${lockWaitSeconds}`, 'update'],
      ['-o', `DPkg::Lock::Timeout=${lockWaitSeconds}`, 'install', '-y', 'chromium'],
    ]);
  });

  // The runs are one at the start and one after each wait of five seconds; a limit of 60 would
  // give 60 / 5 + 1 = 13. The thousand answers only have to outlast that number, or the fallback
  // to success would end the case early.
  it.each([
    ['lists held twice, then free', [listsHeld, listsHeld, ok], null, 3],
    ['another failure', [offline], 'apt-get update failed', 1],
    ['lists held past the limit', Array(1000).fill(listsHeld), 'apt-get update failed', lockWaitSeconds / 5 + 1],
  ] as const)('update with %s', (_case, updates, failure, updateRuns) => {
    // Copied because install empties the list it is given.
    const { calls, error } = install([...updates]);
    expect(calls.filter((c) => c.includes('update'))).toHaveLength(updateRuns);
    expect(error === null ? null : (error as Error).message).toBe(failure);
    // The install may start only after an update that succeeded.
    expect(calls.some((c) => c.includes('install'))).toBe(failure === null);
  });

  it('reports a failed install', () => {
    expect(install([ok], offline).error).toEqual(new Error('apt-get install chromium failed'));
  });
});
