// Installs what the app and its tests need on a fresh machine: npm packages
// (from package-lock.json) and, for browser tests, Debian's Chromium and
// mosquitto (the IoT stories run against it as well as the broker stand-in).
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

export function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    // A package that is only unpacked (an install cut short) has its files but
    // may not start; only a configured package counts.
    const status = execFileSync('dpkg-query', ['-W', '-f=${Status}', 'chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    if (status.trim() !== 'install ok installed') return false;
    const files = execFileSync('dpkg', ['-L', 'chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files.split('\n').some((f) => f.endsWith('lib/chromium/chromium') && existsSync(f));
  } catch {
    return false;
  }
}

/** Installs a Debian package with apt-get, as root; elsewhere says what to install and stops. */
function installDebianPackage(name, missing) {
  if (process.getuid?.() !== 0) {
    console.error(missing);
    process.exit(1);
  }
  console.log(`Installing Debian ${name}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Finish any install left half done before asking for the package again.
  run('dpkg', ['--configure', '-a'], { env });
  if (
    run('apt-get', ['update', '-qq'], { env }) !== 0 ||
    run('apt-get', ['install', '-y', '-qq', name], { env }) !== 0
  ) {
    console.error(`apt-get could not install ${name}`);
    process.exit(1);
  }
}

export function ensureChromium() {
  if (hasChromium()) return;
  installDebianPackage(
    'chromium',
    'Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.',
  );
}

function hasMosquitto() {
  const binary = process.env.MOSQUITTO_PATH || '/usr/sbin/mosquitto';
  return existsSync(binary);
}

export function ensureMosquitto() {
  if (hasMosquitto()) return;
  installDebianPackage(
    'mosquitto',
    'mosquitto is missing: install Debian\'s "mosquitto" package or set MOSQUITTO_PATH.',
  );
}
