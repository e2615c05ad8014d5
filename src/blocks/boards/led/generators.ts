/*
 * Turns the LED blocks into lines of Python text for two sets of hardware. The unexported helpers
 * read a block's sockets and build one `display` call; the exported functions choose a helper, and
 * the `kestrin_` statement blocks also register their star import, while the `vorn_` ones register
 * nothing here. The `vorn_` display lines use the name `display`, which the line from
 * `vorn_led_init` assigns, so that line has to run before them in the finished program. Statement
 * generators return text ending in a newline, and the two colour generators pass on the pair from
 * `colourRgbValue`.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';
import { colourRgbValue } from '../colour/colour-rgb';

type Gen = QuarixPythonGenerator;

/**
 * Asking for `Order.ATOMIC` gets parentheses around anything looser than a single atom, so a sum
 * arrives as `(1 + 2)`. No default is supplied here for an empty socket.
 */
const arg = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

/**
 * The key and the text are the same on each call, so it makes no difference which kestrin block
 * gets here first.
 */
function importKestrin(generator: Gen): void {
  generator.setDefinition('import_kestrin', 'from kestrin import *');
}

// The kestrin board's display and the car robot's external display take the same calls.

function setXy(block: Blockly.Block, generator: Gen): string {
  // With 1, 2 and `'#ff0000'` in the sockets this gives `display.set_pixel(1, 2, '#ff0000')`. The
  // closing newline ends the statement, so the next block's code starts on its own line.
  return (
    'display.set_pixel(' +
    arg(block, generator, 'X') +
    ', ' +
    arg(block, generator, 'Y') +
    ', ' +
    arg(block, generator, 'COLOR') +
    ')\n'
  );
}

function clearXy(block: Blockly.Block, generator: Gen): string {
  return (
    'display.clear_pixel(' + arg(block, generator, 'X') + ', ' + arg(block, generator, 'Y') + ')\n'
  );
}

function setAll(block: Blockly.Block, generator: Gen): string {
  return 'display.set_all(' + arg(block, generator, 'COLOR') + ')\n';
}

function showGraph(block: Blockly.Block, generator: Gen): string {
  return (
    'display.show_graph(' +
    arg(block, generator, 'VALUE') +
    ', ' +
    arg(block, generator, 'MAX') +
    ')\n'
  );
}

function setBrightness(block: Blockly.Block, generator: Gen): string {
  return 'display.set_brightness(' + arg(block, generator, 'BRIGHTNESS') + ')\n';
}

export function kestrin_led_set_xy(block: Blockly.Block, generator: Gen): string {
  // The sockets are generated before the import is registered, so whatever nested blocks register
  // goes in ahead of it. The other kestrin statement blocks keep this order.
  const code = setXy(block, generator);
  importKestrin(generator);
  return code;
}

export function kestrin_led_clear_xy(block: Blockly.Block, generator: Gen): string {
  const code = clearXy(block, generator);
  importKestrin(generator);
  return code;
}

export function kestrin_led_set_all(block: Blockly.Block, generator: Gen): string {
  const code = setAll(block, generator);
  importKestrin(generator);
  return code;
}

export function kestrin_led_show_graph(block: Blockly.Block, generator: Gen): string {
  const code = showGraph(block, generator);
  importKestrin(generator);
  return code;
}

export function kestrin_led_set_brightness(block: Blockly.Block, generator: Gen): string {
  const code = setBrightness(block, generator);
  importKestrin(generator);
  return code;
}

/**
 * A value block: it returns code with its precedence, not a line, and does not call
 * `importKestrin` itself.
 */
export function kestrin_led_colour_rgb(block: Blockly.Block, generator: Gen): [string, number] {
  return colourRgbValue(block, generator);
}

export function vorn_led_init(block: Blockly.Block): string {
  // The port is a field, not a socket, so its stored value is pasted in unquoted: 1 gives
  // `Display(1)`.
  return 'display = Display(' + String(block.getFieldValue('port')) + ')\n';
}

export function vorn_led_set_xy(block: Blockly.Block, generator: Gen): string {
  return setXy(block, generator);
}

export function vorn_led_clear_xy(block: Blockly.Block, generator: Gen): string {
  return clearXy(block, generator);
}

export function vorn_led_set_all(block: Blockly.Block, generator: Gen): string {
  return setAll(block, generator);
}

export function vorn_led_show_graph(block: Blockly.Block, generator: Gen): string {
  return showGraph(block, generator);
}

export function vorn_led_set_brightness(block: Blockly.Block, generator: Gen): string {
  return setBrightness(block, generator);
}

export function vorn_led_clear(): string {
  // Clearing paints the whole display black through the same `set_all` call the colour block uses.
  return "display.set_all('#000000')\n";
}

export function vorn_led_colour_rgb(block: Blockly.Block, generator: Gen): [string, number] {
  return colourRgbValue(block, generator);
}

export function vorn_led_onboard_delay(block: Blockly.Block, generator: Gen): string {
  // The colour is converted by `hex_to_rgb` when the program runs, not here. This is the one
  // `led_onboard.show` call in the file that passes a third argument.
  return (
    'led_onboard.show(0, hex_to_rgb(' +
    arg(block, generator, 'COLOR') +
    '), ' +
    arg(block, generator, 'TIME') +
    ')\n'
  );
}

export function vorn_led_onboard_single(block: Blockly.Block, generator: Gen): string {
  // One block yields two statements: the left colour goes to `show(1, …)` and the right one to
  // `show(2, …)`.
  const left = arg(block, generator, 'COLOR_LEFT');
  const right = arg(block, generator, 'COLOR_RIGHT');
  return (
    'led_onboard.show(1, hex_to_rgb(' +
    left +
    '))\nled_onboard.show(2, hex_to_rgb(' +
    right +
    '))\n'
  );
}

export function vorn_led_onboard_rgb(block: Blockly.Block, generator: Gen): string {
  const option = String(block.getFieldValue('option'));
  // The channels are already separate numbers, so they are written as a tuple without
  // `hex_to_rgb`: option 1 with 255, 0, 0 gives `led_onboard.show(1, (255, 0, 0))`.
  return (
    'led_onboard.show(' +
    option +
    ', (' +
    arg(block, generator, 'RED') +
    ', ' +
    arg(block, generator, 'GREEN') +
    ', ' +
    arg(block, generator, 'BLUE') +
    '))\n'
  );
}

export function vorn_led_onboard_clear(): string {
  return 'led_onboard.show(0, (0, 0, 0))\n';
}
