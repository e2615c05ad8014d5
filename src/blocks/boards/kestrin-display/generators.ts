/**
 * Python of the main board's skeleton and display blocks, and of the display
 * types that only stored programs and extensions use (no block definition).
 */
import type * as Blockly from 'blockly';
import { callbackGlobalLine, Order, type QuarixPythonGenerator } from '../../core/generator';
import { drawnImageText } from './drawn-image';
import { timerPeriod } from './timer-period';

type G = QuarixPythonGenerator;

/**
 * The star import puts the board's names straight into the program, which is why the texts below
 * write bare display and Image with no module prefix.
 */
const KESTRIN_IMPORT = 'from kestrin import *';

/**
 * Every caller uses the same definition key, so a program with many board blocks still holds one
 * import line, kept apart from the statement text that the callers return.
 */
function importKestrin(generator: G): void {
  generator.setDefinition('import_kestrin', KESTRIN_IMPORT);
}

/**
 * A checkbox field holds the text TRUE or FALSE, while Python needs True or False. A value other
 * than TRUE, including null for a field the block lacks, gives False.
 */
function pythonBool(block: Blockly.Block, field: string): string {
  return block.getFieldValue(field) === 'TRUE' ? 'True' : 'False';
}

export function kestrin_basic_scroll_number(block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  // Asking for ATOMIC puts parentheses around whatever is not a plain atom, so a call in the
  // socket arrives as (running_time()). An empty socket adds nothing and leaves display.scroll().
  return 'display.scroll(' + generator.valueToCode(block, 'message', Order.ATOMIC) + ')\n';
}

export function kestrin_basic_scroll_text(block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.scroll(' + generator.valueToCode(block, 'message', Order.ATOMIC) + ')\n';
}

export function kestrin_basic_show_image(block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.show(' + generator.valueToCode(block, 'image', Order.MEMBER) + ')\n';
}

export function kestrin_basic_image_builtins(block: Blockly.Block, generator: G): [string, number] {
  importKestrin(generator);
  // The field value is used as the attribute name: HEART becomes Image.HEART.
  return ['Image.' + String(block.getFieldValue('image')), Order.MEMBER];
}

export function kestrin_basic_create_image(block: Blockly.Block, generator: G): [string, number] {
  importKestrin(generator);
  return [drawnImageText(block), Order.MEMBER];
}

export function kestrin_basic_clear_display(_block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.clear()\n';
}

export function kestrin_basic_message(block: Blockly.Block, generator: G): string {
  return 'say(' + generator.valueToCode(block, 'message', Order.MEMBER) + ')\n';
}

/**
 * The skeleton: the start body runs once as "if True:", then the loop. A
 * loop with a body yields 10 ms each round; an empty one only waits.
 */
export function kestrin_basic_forever(block: Blockly.Block, generator: G): string {
  // statementToCode returns its lines already indented one level, so they fit directly under "if
  // True:" and "while True:". The sleep lines below are written by hand and need INDENT added.
  const start = generator.statementToCode(block, 'ONSTART');
  const loop = generator.statementToCode(block, 'FOREVER');
  // With no start blocks the definition is empty text, because an "if True:" without a body would
  // not parse.
  generator.setDefinition('on_start', start !== '' ? 'if True:\n' + start + '\n' : '');
  generator.setDefinition(
    'forever',
    loop !== ''
      ? 'while True:\n' + loop + generator.INDENT + 'time.sleep_ms(10)\n'
      : 'while True:\n' + generator.INDENT + 'time.sleep_ms(100)\n',
  );
  // Both parts travel as definitions, so the block itself adds no statement text.
  return '';
}

export function kestrin_basic_sleep(block: Blockly.Block, generator: G): string {
  // This key differs from the board import's, so the two imports can stand side by side.
  generator.setDefinition('import_time', 'import time');
  return 'time.sleep_ms(' + generator.valueToCode(block, 'duration', Order.ATOMIC) + ')\n';
}

/**
 * A periodic timer whose callback is a helper named after the block. The
 * callback's own parameter is called timer, so a workspace variable of that
 * name stays out of its global line: Python refuses a parameter that is also
 * declared global.
 */
export function kestrin_basic_timer(block: Blockly.Block, generator: G): string {
  // The literal 0.5 becomes 500 and an empty socket 0. A sum must arrive in parentheses, hence
  // ATOMIC: (a + b) gives int((a + b)*1000), while a bare a + b would multiply b alone.
  const period = timerPeriod(generator.valueToCode(block, 'input', Order.ATOMIC));
  importKestrin(generator);
  generator.setDefinition('import_machine', 'import machine');
  // A Python function needs at least one statement, so an empty action becomes PASS.
  const body = generator.statementToCode(block, 'action') || generator.PASS;
  // The block id in the name gives two timer blocks separate handlers. provideFunction_ puts the
  // name it finally chose in place of the placeholder and returns it, so the callback argument
  // below must use that result and not the requested name.
  const handler = generator.provideFunction_('timer_handler_' + block.id, [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '(timer):',
    callbackGlobalLine(block, generator, ['timer']),
    body,
  ]);
  return (
    'machine.Timer(-1).init(period=' +
    period +
    ', mode=machine.Timer.PERIODIC, callback=' +
    handler +
    ')\n'
  );
}

export function kestrin_display_get_pixel(block: Blockly.Block, generator: G): [string, number] {
  importKestrin(generator);
  const x = generator.valueToCode(block, 'x', Order.ATOMIC);
  const y = generator.valueToCode(block, 'y', Order.ATOMIC);
  return ['display.get_pixel(' + x + ', ' + y + ')', Order.MEMBER];
}

export function kestrin_display_set_pixel(block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  const x = generator.valueToCode(block, 'x', Order.ATOMIC);
  const y = generator.valueToCode(block, 'y', Order.ATOMIC);
  const value = generator.valueToCode(block, 'value', Order.ATOMIC);
  return 'display.set_pixel(' + x + ', ' + y + ', ' + value + ')\n';
}

export function kestrin_display_clear(_block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.clear()\n';
}

export function kestrin_display_show_image(block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.show(' + generator.valueToCode(block, 'image', Order.MEMBER) + ')\n';
}

export function kestrin_display_show_animation(block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  const images = generator.valueToCode(block, 'images', Order.MEMBER);
  // The delay is a field and not a socket, so its text goes in as it stands, with no operator
  // order to respect.
  const delay = String(block.getFieldValue('delay'));
  // With frames as images, a delay of 200 and wait alone ticked, the line reads
  // display.show(frames, delay=200, wait=True, loop=False, clear=False).
  return (
    'display.show(' +
    images +
    ', delay=' +
    delay +
    ', wait=' +
    pythonBool(block, 'wait') +
    ', loop=' +
    pythonBool(block, 'loop') +
    ', clear=' +
    pythonBool(block, 'clear') +
    ')\n'
  );
}

export function kestrin_display_scroll(block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.scroll(' + generator.valueToCode(block, 'message', Order.ATOMIC) + ')\n';
}

export function kestrin_display_on(_block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.on()\n';
}

export function kestrin_display_off(_block: Blockly.Block, generator: G): string {
  importKestrin(generator);
  return 'display.off()\n';
}

/**
 * A value block returns its text together with its order, from which the enclosing block decides
 * on parentheses.
 */
export function kestrin_display_is_on(_block: Blockly.Block, generator: G): [string, number] {
  importKestrin(generator);
  return ['display.is_on()', Order.MEMBER];
}
