/**
 * Generated programs under real MicroPython (the WebAssembly port), for tests:
 * `syntaxError` compiles a program text, `runProgram` runs it against the
 * runtime stubs in ./stubs, which record every call on the board's objects.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  loadMicroPython,
  type MicroPython,
} from '@micropython/micropython-webassembly-pyscript/micropython.mjs';

// Under jsdom `URL` is the DOM's, so the folder is taken as a plain path.
const STUB_DIR = path.join(
  import.meta.dirname ?? path.dirname(fileURLToPath(import.meta.url)),
  'stubs',
);

interface PythonError extends Error {
  type?: string;
}

function isPythonError(e: unknown): e is PythonError {
  return e instanceof Error && e.name === 'PythonError';
}

/** "line N: SyntaxError: message" from a MicroPython traceback. */
function describeError(e: PythonError): string {
  const lines = e.message.trim().split('\n');
  const last = lines[lines.length - 1] ?? e.message;
  const fileLines = lines.filter((l) => /File "main\.py", line \d+/.test(l));
  const where = /line (\d+)/.exec(fileLines[fileLines.length - 1] ?? '');
  return where ? `line ${where[1]}: ${last}` : last;
}

async function freshInterpreter(stdout?: (line: string) => void): Promise<MicroPython> {
  return loadMicroPython({
    stdout: stdout ?? (() => {}),
    stderr: stdout ?? (() => {}),
    linebuffer: true,
  });
}

/**
 * Compiles a program with MicroPython's own compiler; null when it compiles,
 * else "line N: SyntaxError: …".
 */
export async function syntaxError(program: string): Promise<string | null> {
  const mp = await freshInterpreter();
  mp.globals.set('__program', program);
  try {
    mp.runPython("compile(__program, 'main.py', 'exec')");
    return null;
  } catch (e) {
    if (isPythonError(e)) return describeError(e);
    throw e;
  }
}

export interface RunOptions {
  /** Chooses the names provided without an import: "tovane", "lumet", or any other type (main board, robot, kits). */
  deviceType?: string;
  /** "picture": the names of the picture-program runtime instead of a device type's. */
  runtime?: 'picture';
  /** The virtual time after which a program that still runs is stopped (ms, default 1000). */
  limitMs?: number;
  /** Stops the run after this many recorded calls, for loops that never sleep (default: no limit). */
  limitCalls?: number;
  /** What recorded calls return, by path: { 'button_a.is_pressed': true }. JSON values. */
  returns?: Record<string, unknown>;
  /**
   * Python run before the program in the same interpreter, once the stubs are
   * in place, such as a sensor that reads by the clock:
   * "_rec.returns['ultrasonic.distance_cm'] = lambda *a: 5 if _rec.clock_ms > 300 else 100".
   */
  before?: string;
  /**
   * Python run after the program in the same interpreter, such as calling a
   * registered callback; also after a program whose loop the limits stopped.
   */
  after?: string;
  /**
   * Board events of the async boards: Python run inside their loop, in the
   * program's globals, once the virtual clock reaches `atMs`, such as
   * "create_task(on_mqtt_msg_V1('hi'))" for a message that arrives.
   */
  events?: { atMs: number; python: string }[];
}

export interface RunResult {
  /** Printed lines. */
  output: string[];
  /** Recorded calls in order, such as "display.scroll('Hello')". */
  calls: string[];
  /** The Python error that ended the run; null when it ended or was stopped by the clock. */
  error: { type: string; message: string } | null;
  /** The virtual clock when the run ended (ms). */
  clockMs: number;
}

function installStubs(mp: MicroPython): void {
  mp.FS.mkdirTree('/lib');
  for (const file of readdirSync(STUB_DIR)) {
    if (file.endsWith('.py'))
      mp.FS.writeFile('/lib/' + file, readFileSync(path.join(STUB_DIR, file), 'utf8'));
  }
}

function globalsModule(deviceType: string | undefined, runtime?: 'picture'): string {
  if (runtime === 'picture') return 'picture_globals';
  if (deviceType === 'tovane') return 'tovane_globals';
  if (deviceType === 'lumet') return 'lumet_globals';
  return 'board_globals';
}

/** Runs a program in a fresh interpreter against the runtime stubs. */
export async function runProgram(program: string, options: RunOptions = {}): Promise<RunResult> {
  const output: string[] = [];
  const mp = await freshInterpreter((line) => output.push(line));
  installStubs(mp);
  mp.globals.set('__returns', JSON.stringify(options.returns ?? {}));
  mp.globals.set(
    '__events',
    JSON.stringify((options.events ?? []).map((e) => [Math.floor(e.atMs), e.python])),
  );
  mp.runPython(
    `import json, _rec\n_rec.limit_ms = ${Math.max(0, Math.floor(options.limitMs ?? 1000))}\n` +
      `_rec.limit_calls = ${Math.max(0, Math.floor(options.limitCalls ?? 0))}\n` +
      `_rec.returns.update(json.loads(__returns))\n_rec.events.extend(json.loads(__events))\n` +
      `import ${globalsModule(options.deviceType, options.runtime)}\ndel __returns, __events`,
  );
  if (options.before !== undefined) mp.runPython('import _rec\n' + options.before);
  let error: RunResult['error'] = null;
  for (const code of [program, options.after]) {
    if (code === undefined) continue;
    try {
      mp.runPython(code);
    } catch (e) {
      if (!isPythonError(e)) throw e;
      if (e.type !== 'StopRun') {
        error = { type: e.type ?? 'Error', message: e.message };
        break;
      }
      // A main loop stopped by the limits: the callbacks it registered may
      // still be fired, with the same limits counted afresh.
      mp.runPython(
        'import _rec\n_rec.limit_ms += _rec.clock_ms\n' +
          'if _rec.limit_calls: _rec.limit_calls += len(_rec.calls)',
      );
    }
  }
  mp.runPython("import _rec\n__calls = '\\n'.join(_rec.calls)\n__clock = _rec.clock_ms");
  const calls = String(mp.globals.get('__calls'));
  return {
    output,
    calls: calls === '' ? [] : calls.split('\n'),
    error,
    clockMs: Number(mp.globals.get('__clock')),
  };
}
