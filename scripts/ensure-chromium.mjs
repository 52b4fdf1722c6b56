// Makes sure a chromium browser exists for Playwright; never downloads a browser build of its own.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { execSync } from 'node:child_process';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function found() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (process.env.PATH ?? '').split(delimiter).some((dir) => names.some((n) => existsSync(join(dir, n))));
}

if (!found()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (isRoot && isDebian) {
    console.log('chromium not found: installing Debian package "chromium"...');
    execSync('apt-get update', { stdio: 'inherit' });
    execSync('apt-get install -y chromium', { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else {
    console.error('chromium was not found on PATH and CHROMIUM_PATH is not set.');
    console.error('Install chromium (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
}
