/**
 * Test help for AI sketches: the sections of a sketch text, and a sandbox
 * that runs a sketch against fake runtime globals (drawing runtime, speech,
 * classifiers, MQTT client, parent window), recording what it calls.
 */
import vm from 'node:vm';

export interface SketchSections {
  /** The "var …;" definition, when the workspace has variables in use. */
  variables: string | null;
  /** Every provided function by name, in sketch order. */
  functions: Map<string, string>;
  declarations: string[];
  preload: string;
  setup: string;
  draw: string;
  /** The code of the blocks that stand loose in the workspace. */
  tail: string;
}

const FRAME =
  /^function preload\(\) \{\n([\s\S]*?)\n\}\n\nfunction setup\(\) \{\n([\s\S]*?)\n\}\n\nfunction draw\(\) \{\n([\s\S]*?)\n\}\n([\s\S]*)$/;

export function sketchSections(sketch: string): SketchSections {
  const at = sketch.indexOf('function preload() {\n');
  if (at < 0) throw new Error('no preload function in the sketch');
  const frame = FRAME.exec(sketch.slice(at));
  if (!frame) throw new Error('the sketch has no preload, setup and draw frame');
  const functions = new Map<string, string>();
  const declarations: string[] = [];
  let variables: string | null = null;
  const lines = sketch.slice(0, at).split('\n');
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const fn = /^(?:async )?function ([\w$]+)\(/.exec(line);
    if (fn) {
      const start = i;
      while (i < lines.length && lines[i] !== '}') i++;
      functions.set(fn[1]!, lines.slice(start, i + 1).join('\n'));
    } else if (line.startsWith('var ')) variables = line;
    else if (line !== '') declarations.push(line);
  }
  return {
    variables,
    functions,
    declarations,
    preload: frame[1]!,
    setup: frame[2]!,
    draw: frame[3]!,
    tail: frame[4]!.replace(/^\n\n/, ''),
  };
}

/** What the sandbox records: every call into the fake runtime, as readable texts. */
export type CallLog = string[];

/** Fakes the sketch reaches; each test sets the ones its sketch uses. */
export interface SketchRuntime {
  calls: CallLog;
  errors: unknown[][];
  logs: unknown[][];
  /** The parent window: stop flag, device link, packages of local models. */
  parent: Record<string, unknown>;
  /** Extra globals (ml5, mqtt, p5, createCapture …). */
  globals: Record<string, unknown>;
  localStorage: Map<string, string>;
}

export function newRuntime(): SketchRuntime {
  const calls: CallLog = [];
  return {
    calls,
    errors: [],
    logs: [],
    parent: {
      isStopCode: false,
      document: {
        getElementById: (id: string) =>
          id === 'js-runner-container' ? { offsetWidth: 690, offsetHeight: 530 } : null,
      },
      commandUtils: { sendTerminalData: (text: string) => calls.push(`send ${text}`) },
    },
    globals: {},
    localStorage: new Map(),
  };
}

/** Records calls of a global drawing function under its name. */
export function recorder(calls: CallLog, name: string): (...args: unknown[]) => void {
  return (...args) => {
    calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  };
}

export interface RunningSketch {
  context: vm.Context;
  /** Runs script text in the sketch's global scope (its let and const included). */
  evaluate(code: string): unknown;
}

/**
 * Loads the sketch into a fresh context, as the runner frame would, without
 * calling preload, setup or draw: the test does that. Timers are the test
 * process's own, so fake timers drive them.
 */
export function loadSketch(sketch: string, runtime: SketchRuntime): RunningSketch {
  const storage = runtime.localStorage;
  const context = vm.createContext({
    console: {
      log: (...args: unknown[]) => runtime.logs.push(args),
      error: (...args: unknown[]) => runtime.errors.push(args),
    },
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, String(value)),
    },
    parent: runtime.parent,
    width: 640,
    height: 480,
    createCanvas: recorder(runtime.calls, 'createCanvas'),
    ...runtime.globals,
  });
  (context as { window: unknown }).window = context;
  vm.runInContext(sketch, context, { filename: 'sketch.js' });
  return {
    context,
    evaluate: (code) => vm.runInContext(code, context) as unknown,
  };
}

/** True when the text parses as a script. */
export function parsesAsScript(text: string): boolean {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/** The value of a script expression, evaluated in an empty context. */
export function scriptValue(expression: string): unknown {
  return vm.runInNewContext(`(${expression})`);
}
