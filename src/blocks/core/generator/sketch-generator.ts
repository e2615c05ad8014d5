/**
 * The generator of AI sketches: the block editor's stock JavaScript generator
 * with the app's own start and finish of a run. A sketch is the script of a
 * drawing runtime in global mode, laid out as definitions, declarations and
 * the three functions the runtime calls (preload, setup, draw), then the code
 * of the blocks that stand loose in the workspace.
 *
 * It keeps its own tables and name database: nothing is shared with the
 * Python generator, so a sketch and a board program never mix.
 */
import * as Blockly from 'blockly';
import {
  JavascriptGenerator,
  javascriptGenerator as stockJavascriptGenerator,
} from 'blockly/javascript';

export { Order as SketchOrder } from 'blockly/javascript';

export const SKETCH_INDENT = '  ';

/** The canvas line: 50 pixels narrower and shorter than the runner's box in the parent page. */
export const CREATE_CANVAS_LINE =
  "createCanvas(window.parent.document.getElementById('js-runner-container').offsetWidth-50, window.parent.document.getElementById('js-runner-container').offsetHeight-50);";

/**
 * Names a sketch gives its own globals and functions, and the runtime names
 * it calls. A user variable or function must never take one: "var host;"
 * beside the broker's "const host" would stop the whole sketch, and a user
 * "width" would hide the canvas size.
 */
export const SKETCH_RESERVED_WORDS: readonly string[] = [
  // the sketch's own functions
  'preload',
  'setup',
  'draw',
  'sleep',
  'loadAIModel',
  'classifyVideo',
  'classifyVideoDelay',
  'classifyVideoGotResult',
  'classifySound',
  'classifySoundGotResult',
  'p5speechRecGotResult',
  'p5speechRecOnEnd',
  'mqtt_check_connection',
  'mqtt_publish',
  'mqtt_subscribe',
  'mqtt_on_receive_message',
  'showImageFromUrl',
  // the sketch's own globals
  'videoCamera',
  'flippedImage',
  'p5Speech',
  'p5SpeechRec',
  'imageClassifier',
  'soundClassifier',
  'tmModel',
  'tmModelAudio',
  'aiTimeDelay',
  'urlImages',
  'clientId',
  'host',
  'options',
  'client',
  'classifyResults',
  // the runtime's names the sketch uses or defines
  'p5',
  'ml5',
  'mqtt',
  'parent',
  'localStorage',
  'createCanvas',
  'createCapture',
  'loadImage',
  'image',
  'text',
  'textSize',
  'textAlign',
  'fill',
  'rect',
  'background',
  'width',
  'height',
  'LEFT',
  'CENTER',
  'RIGHT',
  'keyCode',
  'keyPressed',
  'keyReleased',
  'mouseX',
  'mouseY',
  'mouseMoved',
  'mousePressed',
  'mouseReleased',
  'mouseClicked',
  'doubleClicked',
  'UP_ARROW',
  'DOWN_ARROW',
  'LEFT_ARROW',
  'RIGHT_ARROW',
  'BACKSPACE',
  'DELETE',
];

const NAMED_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
  '\v': '\\v',
};

/**
 * The text as the inside of a script string literal in the given quotes:
 * backslashes, that quote, line ends (the two Unicode ones included) and
 * every other control character are escaped, so no text a project carries
 * can end the literal or the line and become script.
 */
export function escapeScriptText(text: string, quote: "'" | '"'): string {
  // Control characters are exactly what this pattern is for.
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\\'"\u0000-\u001f\u007f\u2028\u2029]/g, (c) => {
    if (c === "'" || c === '"') return c === quote ? '\\' + c : c;
    const named = NAMED_ESCAPES[c];
    if (named) return named;
    const code = c.charCodeAt(0);
    return code < 0x100
      ? '\\x' + code.toString(16).padStart(2, '0')
      : '\\u' + code.toString(16).padStart(4, '0');
  });
}

/** A script text literal in double quotes. */
export function doubleQuoted(text: string): string {
  return '"' + escapeScriptText(text, '"') + '"';
}

type Table = Map<string, string>;

export class QuarixSketchGenerator extends JavascriptGenerator {
  private declarations_: Table = new Map();
  private preloads_: Table = new Map();
  private setups_: Table = new Map();
  private draws_: Table = new Map();
  /** How often this run has drawn a mirrored camera picture (see the camera block). */
  mirroredPictures = 0;

  constructor() {
    super('Sketch');
    this.INDENT = SKETCH_INDENT;
    this.addReservedWords(SKETCH_RESERVED_WORDS.join(','));
  }

  /** Text values are single-quoted script texts, escaped inside. */
  override quote_(text: string): string {
    return "'" + escapeScriptText(text, "'") + "'";
  }

  override multiline_quote_(text: string): string {
    return this.quote_(text);
  }

  override init(workspace: Blockly.Workspace): void {
    this.resetTables();
    // The stock start empties the definitions and helper names, creates or
    // resets the name database for the workspace, and writes the "variables"
    // definition from the developer variables and the variables in use.
    super.init(workspace);
  }

  override finish(code: string): string {
    const definitions = Object.values(this.definitions_);
    const indented = (table: Table) => [...table.values()].join('\n' + SKETCH_INDENT);
    let body =
      [...this.declarations_.values()].join('\n') +
      '\n\n' +
      'function preload() {\n' +
      SKETCH_INDENT +
      indented(this.preloads_) +
      '\n}\n' +
      '\n\n' +
      'function setup() {\n' +
      SKETCH_INDENT +
      CREATE_CANVAS_LINE +
      '\n' +
      SKETCH_INDENT +
      indented(this.setups_) +
      '\n}\n' +
      '\n\n' +
      'function draw() {\n' +
      indented(this.draws_) +
      '\n}\n' +
      '\n\n';
    body = body.replace(/\n{2,}/g, '\n\n').replace(/\n*$/, '\n\n\n');
    this.resetTables();
    this.definitions_ = Object.create(null) as Record<string, string>;
    this.functionNames_ = Object.create(null) as Record<string, string>;
    this.nameDB_?.reset();
    this.isInitialized = false;
    return definitions.join('\n\n') + '\n\n\n' + body + code;
  }

  private resetTables(): void {
    this.declarations_ = new Map();
    this.preloads_ = new Map();
    this.setups_ = new Map();
    this.draws_ = new Map();
    this.mirroredPictures = 0;
  }

  private assertInRun(operation: string): void {
    if (!this.nameDB_ || !this.isInitialized)
      throw new Error(`${operation} called outside a sketch generation run`);
  }

  /** Read-only views of the per-run tables, for tests. */
  get tables(): Readonly<Record<'declarations' | 'preloads' | 'setups' | 'draws', Table>> {
    return {
      declarations: this.declarations_,
      preloads: this.preloads_,
      setups: this.setups_,
      draws: this.draws_,
    };
  }

  /** An existing key keeps its place; the last text wins. */
  setDeclaration(key: string, text: string): void {
    this.assertInRun(`setDeclaration("${key}")`);
    this.declarations_.set(key, text);
  }

  setPreload(key: string, text: string): void {
    this.assertInRun(`setPreload("${key}")`);
    this.preloads_.set(key, text);
  }

  setSetup(key: string, text: string): void {
    this.assertInRun(`setSetup("${key}")`);
    this.setups_.set(key, text);
  }

  setDraw(key: string, text: string): void {
    this.assertInRun(`setDraw("${key}")`);
    this.draws_.set(key, text);
  }

  /**
   * Provides a sketch function under its own fixed name, which the sketch's
   * other texts and the runtime call by that name. The name is a reserved
   * word, so no user name ever takes it. A name provided before keeps its
   * first text.
   */
  provideSketchFunction(name: string, lines: string[]): string {
    this.assertInRun(`provideSketchFunction("${name}")`);
    if (!(name in this.definitions_)) this.definitions_[name] = lines.join('\n');
    return name;
  }

  override provideFunction_(desiredName: string, code: string[] | string): string {
    this.assertInRun(`provideFunction_("${desiredName}")`);
    return super.provideFunction_(desiredName, code);
  }
}

/** The generator of every AI sketch. */
export const sketchGenerator = new QuarixSketchGenerator();

// The editor's own blocks (logic, loops, math, text, lists, variables,
// procedures) keep their stock JavaScript generators.
Object.assign(sketchGenerator.forBlock, stockJavascriptGenerator.forBlock);

export type SketchBlockGenerator = (
  block: Blockly.Block,
  generator: QuarixSketchGenerator,
) => string | [string, number] | null;

/** Registers sketch generators, each under its own key, the block type. */
export function registerSketchGenerators(generators: Readonly<Record<string, unknown>>): void {
  for (const [type, generator] of Object.entries(generators)) {
    if (typeof generator !== 'function') continue;
    sketchGenerator.forBlock[type] = generator as SketchBlockGenerator;
  }
}

/** The sketch of a workspace. A block type without a sketch generator throws the editor's error. */
export function workspaceToSketch(workspace: Blockly.Workspace): string {
  try {
    return sketchGenerator.workspaceToCode(workspace);
  } catch (e) {
    // Drop the half-built tables of a run that stopped.
    sketchGenerator.finish('');
    throw e;
  }
}
