/**
 * The simulated board's interpreter: one MicroPython instance in a worker
 * thread. The main side owns the REPL protocol and the authoritative file
 * list; this side runs program text and reports output and files back.
 * Ctrl-C reaches a running program through a shared flag that the sleep
 * functions wait on, so a sleeping program is interrupted at once.
 *
 * The worker runs as a data: module of plain JavaScript, so it needs no
 * TypeScript loader in Vitest, in Playwright's node process or in node.
 * Keep backticks out of it: it lives in a raw template text.
 */
export const WORKER_SOURCE = String.raw`
import { parentPort, workerData } from 'node:worker_threads';
const { loadMicroPython } = await import(workerData.micropythonUrl);

const FOLDER = '/flash';
const flag = new Int32Array(workerData.flag);
let pending = [];
let resetRequested = false;

function flush() {
  if (pending.length === 0) return;
  const bytes = Uint8Array.from(pending);
  pending = [];
  parentPort.postMessage({ type: 'out', bytes }, [bytes.buffer]);
}

function onByte(bytes) {
  for (const b of bytes) pending.push(b);
  if (bytes.includes(10) || pending.length >= 256) flush();
}

const mp = await loadMicroPython({ stdout: onByte, stderr: onByte, linebuffer: false });

function takeInterrupt() {
  return Atomics.exchange(flag, 0, 0) === 1;
}

mp.registerJsModule('_simhost', {
  // true when Ctrl-C arrived before or during the sleep
  sleep_ms(ms) {
    flush();
    const wait = Math.max(0, Number(ms) || 0);
    if (wait > 0 && Atomics.load(flag, 0) === 0) Atomics.wait(flag, 0, 0, wait);
    return takeInterrupt();
  },
  interrupted() {
    return takeInterrupt();
  },
  reset() {
    resetRequested = true;
  },
});

mp.FS.mkdirTree('/lib');
mp.FS.mkdirTree(FOLDER);
for (const [name, source] of Object.entries(workerData.stubs)) {
  mp.FS.writeFile('/lib/' + name + '.py', source);
}
for (const [name, bytes] of Object.entries(workerData.files)) putFile(name, bytes);

function putFile(name, bytes) {
  const path = FOLDER + '/' + name;
  const dir = path.slice(0, path.lastIndexOf('/'));
  if (dir !== FOLDER) mp.FS.mkdirTree(dir);
  mp.FS.writeFile(path, bytes);
}

function snapshot(dir = FOLDER, prefix = '', out = {}) {
  for (const entry of mp.FS.readdir(dir)) {
    if (entry === '.' || entry === '..') continue;
    const path = dir + '/' + entry;
    const stat = mp.FS.stat(path);
    if (mp.FS.isDir(stat.mode)) snapshot(path, prefix + entry + '/', out);
    else out[prefix + entry] = mp.FS.readFile(path);
  }
  return out;
}

function run(code) {
  try {
    mp.runPython(code);
    return null;
  } catch (error) {
    if (error && error.name === 'PythonError') {
      if (error.type === 'SystemExit') return null;
      return String(error.message);
    }
    return 'Traceback (most recent call last):\n  File "<stdin>", line 1, in <module>\nRuntimeError: ' + String(error) + '\n';
  }
}

const prelude = [
  'import os, sys',
  'os.chdir(' + JSON.stringify(FOLDER) + ')',
  "if '/lib' not in sys.path:",
  "    sys.path.append('/lib')",
  'from sim_runtime import *',
  'import time, machine',
].join('\n');
const preludeError = run(prelude);
flush();

parentPort.on('message', (msg) => {
  if (msg.type === 'exec') {
    takeInterrupt();
    resetRequested = false;
    let error;
    if (msg.mode === 'single') {
      mp.globals.set('_sim_line', msg.code);
      error = run("exec(compile(_sim_line, '<stdin>', 'single'), globals())");
    } else {
      error = run(msg.code);
    }
    flush();
    parentPort.postMessage({ type: 'done', id: msg.id, error, reset: resetRequested, files: snapshot() });
  } else if (msg.type === 'put') {
    putFile(msg.name, msg.bytes);
  } else if (msg.type === 'remove') {
    try {
      mp.FS.unlink(FOLDER + '/' + msg.name);
    } catch {
      // already gone
    }
  }
});

parentPort.postMessage({ type: 'ready', error: preludeError });
`;
