// `npm start`: installs what is missing, builds the app and serves it on 127.0.0.1,
// with the local stand-ins of the outside services beside it.
//
// Ports: the app on $PORT (default 4173), the stand-in services on
// $SERVICES_PORT (default 8790) and the MQTT broker on $BROKER_PORT (default
// 8791). Setting PORT alone moves all three: the services take PORT+1 and the
// broker PORT+2. The app is built with the addresses of the ports chosen.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureNodeModules, run } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// the build's folder; tests build elsewhere so they never meet the project's own build
const outDir = process.env.QUARIX_BUILD_DIR || path.join(root, 'dist');

const DEFAULTS = { app: 4173, services: 8790, broker: 8791 };
const ROLES = {
  app: 'the app',
  services: 'the local services',
  broker: 'the local MQTT broker',
};

/** The three ports from the environment; undefined names a variable that holds no port. */
export function choosePorts(env) {
  const read = (name) => {
    if (env[name] === undefined || env[name] === '') return undefined;
    const n = Number(env[name]);
    if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name}=${env[name]}`);
    return n;
  };
  const app = read('PORT');
  return {
    app: app ?? DEFAULTS.app,
    services: read('SERVICES_PORT') ?? (app === undefined ? DEFAULTS.services : app + 1),
    broker: read('BROKER_PORT') ?? (app === undefined ? DEFAULTS.broker : app + 2),
  };
}

/**
 * Build variables that point the app at the local ports chosen: each entry of
 * .env.example whose default is on one of the default local ports, with that
 * port replaced. Variables the user has set (environment or .env) stay theirs.
 */
export function localAddressVariables(example, ports, userSet) {
  const vars = {};
  for (const line of example.split('\n')) {
    const m = /^(VITE_\w+)=(.*)$/.exec(line.trim());
    if (!m || userSet.has(m[1])) continue;
    let value = m[2];
    for (const role of Object.keys(DEFAULTS))
      value = value.replaceAll(`127.0.0.1:${DEFAULTS[role]}`, `127.0.0.1:${ports[role]}`);
    if (value !== m[2]) vars[m[1]] = value;
  }
  return vars;
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function takenMessage(role, port) {
  return [
    `Port ${port} (${ROLES[role]}) is in use by another program.`,
    'Stop that program, or start on other ports, for example:',
    '  PORT=5000 npm start   (the app on 5000, its services on 5001 and 5002)',
    'SERVICES_PORT and BROKER_PORT move the services and the broker alone.',
  ].join('\n');
}

/** Names set in the environment or in the project's .env files, for the production build. */
async function userSetVariables() {
  const { loadEnv } = await import('vite');
  return new Set([
    ...Object.keys(process.env),
    ...Object.keys(loadEnv('production', root, 'VITE_')),
  ]);
}

// colour codes, which FORCE_COLOR puts even into a pipe
const COLOURS = /\x1b\[[0-9;]*m/g;
const START_LIMIT_MS = 60_000;

/**
 * Starts a child whose output is kept and shown only when it fails; resolves
 * once `ready` is printed, rejects when it stops or stays silent too long.
 */
function startQuietly(name, cmd, args, ready, env = process.env) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env });
  let output = '';
  let started_ = false;
  const started = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${name} did not start in ${START_LIMIT_MS / 1000} s\n${output}`)),
      START_LIMIT_MS,
    );
    // once started, its output is still read (a full pipe would stall it) but no longer kept
    const take = (chunk) => {
      if (started_) return;
      output += String(chunk).replace(COLOURS, '');
      if (ready.test(output)) {
        started_ = true;
        output = '';
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} stopped (${code})\n${output}`));
    });
  });
  return { name, child, started };
}

async function main() {
  let ports;
  try {
    ports = choosePorts(process.env);
  } catch (error) {
    console.error(`Not a port number: ${error.message}. Ports are whole numbers 1 to 65535.`);
    process.exit(2);
  }
  for (const role of Object.keys(DEFAULTS)) {
    if (!(await portFree(ports[role]))) {
      console.error(takenMessage(role, ports[role]));
      process.exit(1);
    }
  }

  ensureNodeModules();
  const example = readFileSync(path.join(root, '.env.example'), 'utf8');
  const buildEnv = {
    ...process.env,
    ...localAddressVariables(example, ports, await userSetVariables()),
    // a note about a future default of the tool, not about this app
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  };
  console.log('Building the app…');
  const buildArgs = ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  // Vite refuses a second build of the project while one runs, whatever its
  // folder; a build into a folder of its own (the tests', beside `npm test`'s
  // own build and the other builds of its unit tests) meets no other, so the
  // lock is lifted for it
  if (process.env.QUARIX_BUILD_DIR) buildArgs.push('--bypass-lock');
  if (run(bin('vite'), buildArgs, { env: buildEnv })) process.exit(1);

  const children = [];
  // stops every part and ends once all of them have gone, so their ports are free again
  let stopping = false;
  const stopAll = (code) => {
    if (stopping) return;
    stopping = true;
    const gone = children
      .filter((c) => c.exitCode === null && c.signalCode === null)
      .map((c) => new Promise((resolve) => c.once('exit', resolve)));
    for (const c of children) c.kill('SIGTERM');
    void Promise.all(gone).then(() => process.exit(code));
  };
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  const services = path.join(root, 'test-support', 'services');
  const parts = [
    startQuietly(
      'the local services',
      bin('tsx'),
      [path.join(services, 'server.ts'), String(ports.services)],
      /services on /,
    ),
    startQuietly(
      'the local MQTT broker',
      bin('tsx'),
      [path.join(services, 'broker.ts'), String(ports.broker)],
      /MQTT broker at /,
    ),
    startQuietly(
      'the app server',
      bin('vite'),
      [
        'preview',
        '--host',
        '127.0.0.1',
        '--port',
        String(ports.app),
        '--strictPort',
        '--outDir',
        outDir,
      ],
      new RegExp(`127\\.0\\.0\\.1:${ports.app}`),
      buildEnv,
    ),
  ];
  children.push(...parts.map((p) => p.child));
  try {
    await Promise.all(parts.map((p) => p.started));
  } catch (error) {
    console.error(`Could not start: ${error.message}`);
    stopAll(1);
    return;
  }
  console.log(`Quarix App is served at http://127.0.0.1:${ports.app}/`);
  console.log(
    `(local services on port ${ports.services}, MQTT broker on port ${ports.broker}; Ctrl+C stops)`,
  );
  // a part that stops later takes the others with it
  for (const p of parts)
    p.child.once('exit', (code) => {
      if (stopping) return;
      console.error(`${p.name} stopped; stopping the others.`);
      stopAll(code || 1);
    });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
