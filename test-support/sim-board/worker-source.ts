/**
 * The simulated board's interpreter: one MicroPython instance in a worker
 * thread. The main side owns the REPL protocol and the authoritative file
 * list; this side runs program text and reports output and files back.
 *
 * A program is compiled, then run from a runner in the runtime, whose frames
 * are dropped from tracebacks as a board's C runtime shows none.
 *
 * Ctrl-C is delivered as a board's UART interrupt delivers it: the main side
 * raises MicroPython's pending KeyboardInterrupt directly in the interpreter's
 * memory, which is made shared for that purpose, so the VM stops at the line
 * it is running (a busy loop too) and the program's globals survive. A sleep
 * waits on a shared flag the main side also raises, so it ends at once.
 *
 * The worker runs as a data: module of plain JavaScript, so it needs no
 * TypeScript loader in Vitest, in Playwright's node process or in node.
 * Keep backticks out of it: it lives in a raw template text.
 */
export const WORKER_SOURCE = String.raw`
import { parentPort, workerData } from 'node:worker_threads';

const FOLDER = '/flash';
// Output is held back this long, so a quick program's output leaves as one
// piece with the "OK" before it, as a board's transmit buffer sends it.
const HOLD_MS = 5;
const HOLD_BYTES = 256;
const flag = new Int32Array(workerData.flag);

// The interpreter's memory is declared shared (flags 0x01 -> 0x03 in the
// memory section: same limits, same size), so the main thread can raise an
// interrupt while the VM is busy.
function shareMemory(bytes) {
  const b = new Uint8Array(bytes);
  let p = 8;
  const leb = () => {
    let value = 0;
    let shift = 0;
    let byte;
    do {
      byte = b[p++];
      value |= (byte & 0x7f) << shift;
      shift += 7;
    } while (byte & 0x80);
    return value >>> 0;
  };
  while (p < b.length) {
    const id = b[p++];
    const size = leb();
    const start = p;
    if (id === 5) {
      leb();
      if (b[p] !== 1) throw new Error('unexpected memory limits ' + b[p]);
      b[p] = 3;
      return b;
    }
    p = start + size;
  }
  throw new Error('no memory section');
}
let memory = null;
const instantiate = WebAssembly.instantiate;
WebAssembly.instantiate = async (source, imports) => {
  const shared = source instanceof WebAssembly.Module ? source : shareMemory(source);
  const result = await instantiate.call(WebAssembly, shared, imports);
  memory = (result.instance ?? result).exports.memory;
  return result;
};

const { loadMicroPython } = await import(workerData.micropythonUrl);

let pending = [];
let heldSince = 0;
let resetRequested = false;

function flush() {
  heldSince = performance.now();
  if (pending.length === 0) return;
  const bytes = Uint8Array.from(pending);
  pending = [];
  parentPort.postMessage({ type: 'out', bytes }, [bytes.buffer]);
}

function onByte(bytes) {
  for (const b of bytes) pending.push(b);
  if (pending.length >= HOLD_BYTES || (bytes.includes(10) && performance.now() - heldSince >= HOLD_MS)) flush();
}

const mp = await loadMicroPython({ stdout: onByte, stderr: onByte, linebuffer: false });

// Where mp_sched_keyboard_interrupt writes: found once by comparing memory.
const words = new Int32Array(memory.buffer);
const before = words.slice();
mp._module._mp_sched_keyboard_interrupt();
const interruptWords = [];
for (let i = 0; i < words.length; i++) {
  if (words[i] !== before[i]) interruptWords.push([i, before[i], words[i]]);
}
function clearInterrupt() {
  for (const [i, idle] of interruptWords) Atomics.store(words, i, idle);
  Atomics.store(flag, 0, 0);
}
clearInterrupt();

// The KeyboardInterrupt is one object that keeps its traceback; raising it
// through the interpreter's own call empties that after each run.
function freshInterrupt() {
  mp._module._mp_sched_keyboard_interrupt();
  clearInterrupt();
}

let source = '';
mp.registerJsModule('_simhost', {
  // true when Ctrl-C arrived before or during the sleep
  sleep_ms(ms) {
    flush();
    const wait = Math.max(0, Number(ms) || 0);
    if (wait > 0 && Atomics.load(flag, 0) === 0) Atomics.wait(flag, 0, 0, wait);
    if (Atomics.load(flag, 0) === 0) return false;
    // the sleep raises the interrupt itself, at the line that called it
    clearInterrupt();
    return true;
  },
  reset() {
    resetRequested = true;
  },
  source() {
    return source;
  },
  // a call of the robot runtime, as its text: the board's side records it
  call(text) {
    parentPort.postMessage({ type: 'call', text: String(text) });
  },
});

mp.FS.mkdirTree('/lib');
mp.FS.mkdirTree(FOLDER);
for (const [name, text] of Object.entries(workerData.stubs)) {
  mp.FS.writeFile('/lib/' + name + '.py', text);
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

const FRAME = /^  File "([^"]*)", line \d+/;

/**
 * The board's runtime is firmware: its frames never show in a traceback.
 * A line typed at the prompt also runs inside one frame of its own runner.
 */
function boardTraceback(text, typed) {
  let dropRunner = typed;
  return text
    .split('\n')
    .filter((line) => {
      const frame = FRAME.exec(line);
      if (!frame) return true;
      if (dropRunner) {
        dropRunner = false;
        return false;
      }
      return !frame[1].startsWith('/lib/');
    })
    .join('\n');
}

function run(code, typed) {
  try {
    mp.runPython(code);
    return { error: null, exit: false };
  } catch (error) {
    if (error && error.name === 'PythonError') {
      if (error.type === 'SystemExit') return { error: null, exit: true };
      return { error: boardTraceback(String(error.message), typed), exit: false };
    }
    const text = 'Traceback (most recent call last):\n  File "<stdin>", line 1, in <module>\nRuntimeError: ' + String(error) + '\n';
    return { error: text, exit: false };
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
const preludeError = run(prelude, false).error;
flush();

parentPort.on('message', (msg) => {
  if (msg.type === 'exec') {
    // a Ctrl-C meant for this run may come before it starts; one for an earlier run is stale
    if (Atomics.load(flag, 1) !== msg.id) clearInterrupt();
    resetRequested = false;
    heldSince = performance.now();
    // Compiled first, so a SyntaxError leaves with its "OK" whatever the timing.
    source = msg.code;
    const mode = msg.mode === 'single' ? 'single' : 'exec';
    let result = run("__import__('sim_runtime')._compile('" + mode + "', " + JSON.stringify(msg.file) + ')', true);
    if (result.error === null) {
      parentPort.postMessage({ type: 'started', id: msg.id });
      result = run("__import__('sim_runtime')._run_compiled(globals())", true);
    }
    freshInterrupt();
    const bytes = Uint8Array.from(pending);
    pending = [];
    parentPort.postMessage({
      type: 'done',
      id: msg.id,
      out: bytes,
      error: result.error,
      exit: result.exit,
      reset: resetRequested,
      files: snapshot(),
    });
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

parentPort.postMessage({ type: 'ready', error: preludeError, memory: memory.buffer, interruptWords });
`;
