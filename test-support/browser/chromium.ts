import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The Chromium binary for browser tests: $CHROMIUM_PATH, else Debian's real
 * binary (not the /usr/bin/chromium wrapper script), else whatever is on PATH.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    const files = execFileSync('dpkg', ['-L', 'chromium'], { encoding: 'utf8' }).split('\n');
    const real = files.find((f) => f.endsWith('lib/chromium/chromium'));
    if (real && existsSync(real)) return real;
  } catch {
    // not a Debian machine, or the package is missing
  }
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = `${dir}/${name}`;
      if (existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** Flags every browser test starts Chromium with. */
export const chromiumArgs = [
  '--enable-experimental-web-platform-features',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
