/**
 * `PictureProgramGenerator`: the MicroPython text of a workspace of picture
 * blocks, built on the horizontal editor's code-generator framework. The text
 * is calls of the robot runtime only (`run`, `follow_line`, `start`,
 * `app_event`); it defines nothing of its own.
 */
import { ScratchBlocks } from './block-set';
import type { SbBlock, SbGenerator, SbWorkspace } from './horizontal-editor';

/**
 * Binding strengths for the framework, where a smaller number binds tighter. A value of order 4
 * placed where order 0 is asked for gets parentheses, so -90 arrives as (-90), while order 0
 * inside 0 stays bare.
 */
export const ORDER_ATOMIC = 0;
export const ORDER_FUNCTION_CALL = 2.2;
export const ORDER_UNARY_SIGN = 4;
export const ORDER_NONE = 99;

const PYTHON_RESERVED_WORDS =
  'False,None,True,and,as,assert,break,class,continue,def,del,elif,else,except,exec,finally,for,' +
  'from,global,if,import,in,is,lambda,nonlocal,not,or,pass,print,raise,return,try,while,with,yield,' +
  'NotImplemented,Ellipsis,__debug__,quit,exit,copyright,license,credits,abs,all,any,bin,bool,' +
  'bytearray,bytes,callable,chr,classmethod,compile,complex,delattr,dict,dir,divmod,enumerate,eval,' +
  'filter,float,format,frozenset,getattr,globals,hasattr,hash,help,hex,id,input,int,isinstance,' +
  'issubclass,iter,len,list,locals,map,max,memoryview,min,next,object,oct,open,ord,pow,property,' +
  'range,repr,reversed,round,set,setattr,slice,sorted,staticmethod,str,sum,super,tuple,type,vars,zip';

type ValueCode = [string, number];
/**
 * A value block answers with a pair, a statement block with a string. For null the framework
 * writes nothing and does not call scrub_, so the blocks below are left out of the main program
 * too.
 */
type Entry = (block: SbBlock) => string | ValueCode | null;

interface PictureGenerator extends SbGenerator {
  /**
   * Exists only between init and finish. Text stored under a key already in use replaces the
   * earlier text.
   */
  definitions_: Record<string, string> | undefined;
  functionNames_: Record<string, string> | undefined;
  PASS: string;
}

const generator = new ScratchBlocks.Generator('PictureProgram') as PictureGenerator;
generator.INDENT = '  ';
generator.addReservedWords(PYTHON_RESERVED_WORDS);

// The framework calls this before the first block and finish after the last. Both tables start
// empty here, so a run that threw halfway leaves no definitions for the next one.
generator.init = function (workspace: SbWorkspace): void {
  generator.PASS = generator.INDENT + 'pass\n';
  generator.definitions_ = Object.create(null) as Record<string, string>;
  generator.functionNames_ = Object.create(null) as Record<string, string>;
  if (generator.variableDB_) generator.variableDB_.reset();
  else generator.variableDB_ = new ScratchBlocks.Names(PYTHON_RESERVED_WORDS);
  const names = (workspace.getAllVariables?.() ?? []).map(
    (v) => generator.variableDB_!.getName(v.name, 'VARIABLE') + ' = None',
  );
  generator.definitions_['variables'] = names.join('\n');
};

const IMPORT_LINE = /^(from\s+\S+\s+)?import\s+\S+/;

generator.finish = function (code: string): string {
  const imports: string[] = [];
  const definitions: string[] = [];
  for (const text of Object.values(generator.definitions_ ?? {}))
    (IMPORT_LINE.test(text) ? imports : definitions).push(text);
  delete generator.definitions_;
  delete generator.functionNames_;
  generator.variableDB_?.reset();
  const head = (imports.join('\n') + '\n\n' + definitions.join('\n\n'))
    .replace(/\n\n+/g, '\n\n')
    .replace(/\n*$/, '\n\n\n');
  return head + code;
};

// Chains a stack: blockToCode of the next block comes back here for the one after it, until a null
// block yields an empty text. With thisOnly set the chain stops at this block.
generator.scrub_ = function (block: SbBlock, code: string, thisOnly?: boolean): string {
  const next = block.getNextBlock();
  const rest = thisOnly ? '' : (generator.blockToCode(next) as string);
  return code + rest;
};

// With its assertions compiled out the framework would stop on a bare
// TypeError; give the message its assertion carries instead.
const frameworkBlockToCode = generator.blockToCode.bind(generator);
generator.blockToCode = (block: SbBlock | null) => {
  // A disabled block passes even with an unknown type, because the framework steps over it to its
  // next block without looking up an entry.
  if (block && !block.disabled && typeof generator[block.type] !== 'function')
    throw new Error(
      `Language "${generator.name_}" does not know how to generate code for block type "${block.type}".`,
    );
  return frameworkBlockToCode(block);
};

generator.scrubNakedValue = (line: string): string => line + '\n';

/** The value of an input, or `fallback` when the input holds no block. */
function input(block: SbBlock, name: string, fallback: string): string {
  // The framework gives an empty text for an empty input, so the fallback applies; the text 0 is
  // not empty and stays.
  return generator.valueToCode(block, name, ORDER_ATOMIC) || fallback;
}

/** The text of the stack under a block, as in a program: its next blocks in turn. */
function body(block: SbBlock, name: string): string {
  // statementToCode already indents the stack by one level. An empty stack needs the pass line, as
  // Python rejects a loop without a body.
  return generator.statementToCode(block, name) || generator.PASS;
}

/** The handler text of a hat: the stack under it with its quotes and line breaks escaped. */
function handlerText(hat: SbBlock): string {
  // Passing an empty text yields only what hangs under the hat. A beep there,
  // run("play(TRACK_BEEP, 22 , 0.5)"), turns into run('play(TRACK_BEEP, 22 , 0.5)') and a
  // written-out \n, so the whole handler fits into one double-quoted literal.
  const stack = generator.scrub_ as (b: SbBlock, code: string) => string;
  const escaped = stack(hat, '').replace(/"/g, "'").replace(/\n/g, '\\n');
  return '"event_check=False\\n' + escaped + 'event_check=True\\n"';
}

function numberValue(block: SbBlock): ValueCode {
  const n = Number.parseFloat(block.getFieldValue('NUM') ?? '');
  if (n === Infinity) return ['float("inf")', ORDER_FUNCTION_CALL];
  if (n === -Infinity) return ['-float("inf")', ORDER_UNARY_SIGN];
  return [String(n), n < 0 ? ORDER_UNARY_SIGN : ORDER_ATOMIC];
}

const wholeChoice =
  (field: string) =>
  (block: SbBlock): ValueCode => [
    String(Number.parseInt(block.getFieldValue(field) ?? '', 10)),
    ORDER_ATOMIC,
  ];
/**
 * The field's text enters the program as it stands; loadBlocks swaps a value its menu lacks for
 * the menu's first one.
 */
const textChoice =
  (field: string) =>
  (block: SbBlock): ValueCode => [block.getFieldValue(field) ?? '', ORDER_ATOMIC];

const runLine = (text: string) => `run("${text}")\n`;

const ENTRIES: Record<string, Entry> = {
  math_positive_number: numberValue,
  math_whole_number: numberValue,
  dropdown_drive_continue: textChoice('DIR'),
  dropdown_light_sound_song: wholeChoice('CHOICE'),
  dropdown_light_sound_play_note: textChoice('CHOICE'),
  dropdown_control_setwait_message: wholeChoice('CHOICE'),
  dropdown_new_event_message: wholeChoice('CHOICE'),
  dropdown_new_event_set_message: wholeChoice('CHOICE'),

  drive_continue: (b) => runLine(`${input(b, 'DIR', 'fw')}(None)`),
  drive_forwards_time: (b) => runLine(`fw(${input(b, 'DURATION', '0')})`),
  drive_backwards_time: (b) => runLine(`bw(${input(b, 'DURATION', '0')})`),
  drive_left_time: (b) => runLine(`tl(${input(b, 'ANGLE', '90')})`),
  // The minus is added here: 90 gives tr(-90), and -90 gives tr(-(-90)) because input asks for the
  // tightest order.
  drive_right_time: (b) => runLine(`tr(-${input(b, 'ANGLE', '90')})`),
  // The doubled backslash keeps a literal \n in the output, so one line of the program hands run
  // three statements.
  drive_stop: () => runLine('stop()\\nspeaker.stop()\\nevent_check=True'),
  drive_line_tracking_time: (b) => `follow_line(lambda: (False), ${input(b, 'DURATION', '0')})\n`,
  drive_line_tracking_obstacle: () => 'follow_line(lambda: (obs_detected()))\n',
  drive_line_tracking_infinite: () => 'follow_line(lambda: (False))\n',

  light_sound_beep: () => runLine('play(TRACK_BEEP, 22 , 0.5)'),
  light_sound_play_song: (b) => runLine(`play(TRACK_SONG${input(b, 'CHOICE', '1')}, 26, 16)`),
  light_sound_play_note: (b) => runLine(`play(TRACK_${input(b, 'CHOICE', '1')}1, 25, 0.5)`),

  control_loop_forever: (b) => 'while True:\n' + body(b, 'SUBSTACK'),
  // Nested loops all use i; a Python for takes each value from its own range, so the inner loop
  // does not disturb the outer count.
  control_loop_number: (b) => `for i in range(${input(b, 'TIMES', '0')}):\n` + body(b, 'SUBSTACK'),
  control_wait_time: (b) => runLine(`sleep(${input(b, 'DURATION', '0')})`),
  control_wait_message: (b) =>
    runLine(`wait_for(lambda: msg_detected(${input(b, 'CHOICE', '1')}))`),
  control_wait_event_obstacle: () => runLine('wait_for(obs_detected)'),

  new_event_start: () => 'start()\n',
  // The stack goes into definitions_ and not into the main text. The key carries the message
  // number, so of two hats for message 1 the one generated last wins.
  new_event_message: (b) => {
    const message = input(b, 'CHOICE', '1');
    generator.definitions_!['add_msg_event_' + message] =
      `app_event.add_msg_event(${message}, ${handlerText(b)})`;
    return null;
  },
  new_event_obstacle: (b) => {
    // The key is fixed, so a second obstacle hat replaces the first.
    generator.definitions_!['add_obs_event'] = `app_event.add_obs_event = ${handlerText(b)}\n`;
    return null;
  },
  new_event_send_message: (b) => runLine(`send_msg(${input(b, 'CHOICE', '1')})`),
};

// The framework finds an entry by the block's type, as a property of the generator.
for (const [type, entry] of Object.entries(ENTRIES)) generator[type] = entry;

/** Block types the generator turns into text. */
export const GENERATED_TYPES: readonly string[] = Object.keys(ENTRIES);

export const PictureProgramGenerator = generator;

/** The program text of a workspace; fails on a block type without an entry. */
export function workspaceToCode(workspace: SbWorkspace): string {
  return generator.workspaceToCode(workspace);
}
