// @vitest-environment node
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import mqtt from 'mqtt';
import { choosePorts, localAddressVariables } from './start.mjs';

const root = path.resolve(import.meta.dirname, '..');
const example = readFileSync(path.join(root, '.env.example'), 'utf8');

describe('the ports of npm start', () => {
  test.each([
    [{}, { app: 4173, services: 8790, broker: 8791 }],
    [{ PORT: '5000' }, { app: 5000, services: 5001, broker: 5002 }],
    [
      { PORT: '5000', BROKER_PORT: '6000' },
      { app: 5000, services: 5001, broker: 6000 },
    ],
    [{ SERVICES_PORT: '9000' }, { app: 4173, services: 9000, broker: 8791 }],
    [{ PORT: '' }, { app: 4173, services: 8790, broker: 8791 }],
  ])('%j gives %j', (env, ports) => {
    expect(choosePorts(env)).toEqual(ports);
  });

  test.each(['abc', '0', '70000', '50.5'])('PORT=%s is refused by name', (value) => {
    // toThrow with a string looks for it inside the message, so the variable and its refused value
    // must both appear. "abc" becomes NaN, "50.5" is no integer, and 0 and 70000 fall outside 1 to
    // 65535.
    expect(() => choosePorts({ PORT: value })).toThrow(`PORT=${value}`);
  });

  test('every local address the app is built with follows the ports; what the user set stays', () => {
    const ports = { app: 5000, services: 5001, broker: 5002 };
    const vars = localAddressVariables(example, ports, new Set(['VITE_DOCS_HOST']));
    // The expected names come from .env.example itself, found by the default ports, so a new local
    // address there is covered without editing this test.
    const local = example
      .split('\n')
      .filter((l) => /^VITE_\w+=.*127\.0\.0\.1:(8790|8791|4173)/.test(l))
      .map((l) => l.slice(0, l.indexOf('=')));
    // Guards the comparison below: were the pattern to match nothing, two empty lists could agree.
    expect(local.length).toBeGreaterThan(10);
    expect(Object.keys(vars).sort()).toEqual(local.filter((n) => n !== 'VITE_DOCS_HOST').sort());
    for (const value of Object.values(vars)) expect(value).not.toMatch(/:(8790|8791|4173)\b/);
    expect(vars['VITE_MQTT_BROKER_URL']).toBe('ws://127.0.0.1:5002/mqtt');
    expect(vars['VITE_SHARE_ENDPOINT']).toBe('http://127.0.0.1:5001');
    expect(vars['VITE_PUBLIC_WEB_ORIGIN']).toBe('http://127.0.0.1:5000');
  });
});

/** Three free ports in a row, held by nobody when the call returns. */
async function freeRun(): Promise<number> {
  // The base lies between 20000 and 49999, so base + 2 stays a valid port. A run with any port
  // taken is dropped and another is drawn, up to 20 times.
  for (let attempt = 0; attempt < 20; attempt++) {
    const base = 20000 + Math.floor(Math.random() * 30000);
    // A failed listen becomes null instead of rejecting the whole group, so the probes that did
    // open are still at hand to be closed.
    const probes = await Promise.all([0, 1, 2].map((i) => listen(base + i).catch(() => null)));
    await Promise.all(probes.map((p) => p && close(p)));
    if (probes.every(Boolean)) return base;
  }
  throw new Error('no three free ports in a row');
}

/**
 * Resolves with a server that already holds the port and that the caller must close; rejects when
 * the port is taken. Tests therefore also use it to prove that a port is free.
 */
function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(port, '127.0.0.1', () => resolve(s));
  });
}

const close = (s: Server) => new Promise<void>((resolve) => s.close(() => resolve()));

/**
 * output is a function because the text keeps growing; exited gives null when a signal ended the
 * process.
 */
interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Starts the real script as a child process. The caller puts the result into running, so that
 * afterEach stops it even when the test fails.
 */
function startScript(env: Record<string, string>): Started {
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    // as from a shell, none of the test runner's own variables; colours forced, as some terminals do
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', FORCE_COLOR: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += String(d)));
  child.stderr.on('data', (d) => (output += String(d)));
  // Listening from the start means an exit that comes before anyone awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

/**
 * The process of the script's tree whose command line holds `marker` and that
 * has no children of its own: the program itself, not a wrapper that runs it.
 */
function partProcess(scriptPid: number, marker: string): number | undefined {
  // The trailing = signs leave out the column headings, so each row is a pid, a parent pid and the
  // command line.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .flatMap((line) => {
      const m = /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line);
      return m ? [{ pid: Number(m[1]), ppid: Number(m[2]), args: m[3]! }] : [];
    });
  const tree = new Set([scriptPid]);
  // Repeats until a pass adds nothing, because a child may be listed before its parent. With
  // script 100 and the rows 130 (parent 120) and 120 (parent 100), the first pass adds 120, the
  // second 130, and the third ends the loop.
  for (let grew = true; grew;) {
    grew = false;
    for (const p of table)
      if (tree.has(p.ppid) && !tree.has(p.pid)) {
        tree.add(p.pid);
        grew = true;
      }
  }
  return table.find(
    (p) =>
      p.pid !== scriptPid &&
      tree.has(p.pid) &&
      p.args.includes(marker) &&
      !table.some((c) => c.ppid === p.pid),
  )?.pid;
}

const running: Started[] = [];
const dirs: string[] = [];
// The processes must be gone before their build folders are deleted. splice(0) empties both lists,
// so the next test starts with none; a script that has already ended has its exited promise
// settled and passes straight through.
afterEach(async () => {
  for (const r of running.splice(0)) {
    r.child.kill('SIGTERM');
    await r.exited;
  }
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** The script started on a free run of ports, building into a folder of its own, once it serves the app. */
async function servedOnFreePorts(): Promise<{ base: number; run: Started }> {
  const base = await freeRun();
  const dir = mkdtempSync(path.join(tmpdir(), 'quarix-start-'));
  dirs.push(dir);
  const run = startScript({ PORT: String(base), QUARIX_BUILD_DIR: dir });
  running.push(run);
  // The wait is shorter than the 120 s the calling tests allow, so a slow start fails here with
  // the output collected so far.
  await expect
    .poll(run.output, { timeout: 110_000, interval: 200 })
    .toContain(`Quarix App is served at http://127.0.0.1:${base}/`);
  return { base, run };
}

describe('npm start', () => {
  test.each([
    [1, 'the local services'],
    [2, 'the local MQTT broker'],
  ])(
    'stops at once when a port is taken, naming it and how to choose others (+%i, %s)',
    async (offset, role) => {
      const base = await freeRun();
      const holder = await listen(base + offset);
      try {
        // Needs no build folder, since the script checks the ports before it builds; the missing
        // "Building" below confirms that order.
        const run = startScript({ PORT: String(base) });
        running.push(run);
        expect(await run.exited).toBe(1);
        expect(run.output()).toContain(`Port ${base + offset} (${role}) is in use`);
        expect(run.output()).toContain('PORT=5000 npm start');
        expect(run.output()).not.toMatch(/served|EADDRINUSE|Building/);
      } finally {
        await close(holder);
      }
    },
  );

  test('prints only the build line and the address, and serves the app, its services and the broker on the ports of PORT', async () => {
    const { base, run } = await servedOnFreePorts();
    const lines = run
      .output()
      .split('\n')
      .filter((l) => l.trim() !== '');
    // The whole output is compared, so a single line leaking from the build or from one of the
    // parts fails the test.
    expect(lines).toEqual([
      'Building the app…',
      `Quarix App is served at http://127.0.0.1:${base}/`,
      `(local services on port ${base + 1}, MQTT broker on port ${base + 2}; Ctrl+C stops)`,
    ]);

    const page = await fetch(`http://127.0.0.1:${base}/`);
    expect(page.status).toBe(200);
    const html = await page.text();
    const script = /src="(\/assets\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    // the app is built with the moved ports, not the default ones
    const entry = await (await fetch(`http://127.0.0.1:${base}${script}`)).text();
    // the settings may sit in a chunk the entry imports (it is shared with the Camera AI frame)
    const chunks = [...entry.matchAll(/from"\.\/([^"]+\.js)"/g)].map((m) => m[1]);
    const bundle = [
      entry,
      ...(await Promise.all(
        chunks.map(async (c) => (await fetch(`http://127.0.0.1:${base}/assets/${c}`)).text()),
      )),
    ].join('\n');
    expect(bundle).toContain(`ws://127.0.0.1:${base + 2}/mqtt`);
    expect(bundle).toContain(`http://127.0.0.1:${base + 1}/firmware-host/bin/list.json`);

    const list = await fetch(`http://127.0.0.1:${base + 1}/firmware-host/bin/list.json`);
    expect(list.status).toBe(200);
    // A reconnectPeriod of 0 turns off the client's automatic reconnecting, so it does not keep
    // trying once the broker is gone.
    const client = await mqtt.connectAsync(`ws://127.0.0.1:${base + 2}/mqtt`, {
      reconnectPeriod: 0,
    });
    expect(client.connected).toBe(true);
    await client.endAsync();

    // After the script has exited, listening on each of its three ports is itself the check:
    // listen rejects if a part still holds one.
    run.child.kill('SIGTERM');
    await run.exited;
    // every part stopped with it
    for (const port of [base, base + 1, base + 2]) await close(await listen(port));
  }, 120_000);

  test.each([
    ['the local services', 'services/server.ts'],
    ['the local MQTT broker', 'services/broker.ts'],
    ['the app server', 'vite preview'],
  ])(
    'a crash of %s after the start is named, and every other part is stopped with it',
    async (name, marker) => {
      const { base, run } = await servedOnFreePorts();
      // The marker is searched for in the command lines below this script only, so the same
      // program started elsewhere is not hit.
      const pid = partProcess(run.child.pid!, marker);
      expect(pid).toBeDefined();
      // a crash: the part gets no chance to say anything
      process.kill(pid!, 'SIGKILL');

      const code = await run.exited;
      expect(code).not.toBe(0);
      // null would mean that a signal ended the script itself. It must exit by its own call, which
      // turns the killed part's missing or zero code into 1.
      expect(code).not.toBeNull();
      // Takes what was printed after the last line of a successful start. The exact match also
      // shows that the parts stopped in turn are not reported as crashes.
      const after = run.output().split('Ctrl+C stops)\n')[1];
      expect(after).toBe(`${name} stopped; stopping the others.\n`);
      // the script ended only once the other parts had gone: their ports are free
      for (const port of [base, base + 1, base + 2]) await close(await listen(port));
    },
    120_000,
  );
});
