// Makes sure a chromium browser exists for Playwright; never downloads a browser build of its own.
// Another apt-get running at the same time (a parallel install) is waited for, not failed on.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** How long to wait for another apt-get or dpkg to let go of its lock. */
export const lockWaitSeconds = 600;

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (process.env.PATH ?? '').split(delimiter).some((dir) => names.some((n) => existsSync(join(dir, n))));
}

/** Runs apt-get with these arguments; the exit status and what it wrote to stderr. */
function runAptGet(args) {
  const r = spawnSync('apt-get', args, {
    stdio: ['inherit', 'inherit', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (r.stderr) process.stderr.write(r.stderr);
  return { status: r.error ? 1 : (r.status ?? 1), stderr: r.stderr ?? String(r.error ?? '') };
}

const heldLock = /Could not get lock|Unable to lock|Unable to acquire the dpkg frontend lock/i;

/**
 * Installs Debian's chromium. apt-get itself waits for the dpkg lock (`DPkg::Lock::Timeout`); the
 * lists lock of `apt-get update` has no such wait, so a held one is tried again until the same limit.
 */
export function installChromium({ run = runAptGet, sleep = (s) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, s * 1000), now = () => Date.now() / 1000 } = {}) {
  const wait = ['-o', `DPkg::Lock::Timeout=${lockWaitSeconds}`];
  const deadline = now() + lockWaitSeconds;
  for (;;) {
    const update = run([...wait, 'update']);
    if (update.status === 0) break;
    if (!heldLock.test(update.stderr) || now() >= deadline) throw new Error('apt-get update failed');
    console.log('Another apt-get holds the package lists: waiting...');
    sleep(5);
  }
  if (run([...wait, 'install', '-y', 'chromium']).status !== 0) throw new Error('apt-get install chromium failed');
}

function main() {
  if (found()) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (!isRoot || !isDebian) {
    console.error('chromium was not found on PATH and CHROMIUM_PATH is not set.');
    console.error('Install chromium (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
  console.log('chromium not found: installing Debian package "chromium"...');
  try {
    installChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
