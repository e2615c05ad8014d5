/** Generators of the lumet screen blocks; `display` and `Image` need no import. */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../../core/generator';
import { drawnImageText } from '../../../boards/kestrin-display/drawn-image';
import { colourRgbValue } from '../../../boards/colour/colour-rgb';

type Gen = QuarixPythonGenerator;

/**
 * ATOMIC is the tightest order, so any looser expression comes back in parentheses, as in
 * display.set_all((colour_rgb(50, 50, 50))). An empty socket gives an empty string, hence
 * display.scroll().
 */
const atomic = (block: Blockly.Block, generator: Gen, name: string) =>
  generator.valueToCode(block, name, Order.ATOMIC);

/**
 * Serves numbers and texts alike because both blocks call their socket 'message'; the quotes
 * around a text come with the value's own code.
 */
function scroll(block: Blockly.Block, generator: Gen): string {
  return `display.scroll(${atomic(block, generator, 'message')})\n`;
}

function showImage(block: Blockly.Block, generator: Gen): string {
  // Asks for MEMBER, the order the picture blocks return, so Image.HEART goes in bare; ATOMIC
  // would wrap it in parentheses.
  return `display.show(${generator.valueToCode(block, 'image', Order.MEMBER)})\n`;
}

function drawnImage(block: Blockly.Block): [string, number] {
  return [drawnImageText(block), Order.MEMBER];
}

export function lumet_basic_scroll_number(block: Blockly.Block, generator: Gen): string {
  return scroll(block, generator);
}

export function lumet_basic_scroll_text(block: Blockly.Block, generator: Gen): string {
  return scroll(block, generator);
}

export function lumet_basic_show_image(block: Blockly.Block, generator: Gen): string {
  return showImage(block, generator);
}

export function lumet_basic_image_builtins(block: Blockly.Block): [string, number] {
  // The dropdown value is used as a Python attribute name, HAPPY giving Image.HAPPY, so an entry
  // added to LUMET_IMAGE_NAMES must exist on the runtime's Image.
  return ['Image.' + String(block.getFieldValue('image')), Order.MEMBER];
}

export function lumet_basic_create_image(block: Blockly.Block): [string, number] {
  return drawnImage(block);
}

export function lumet_basic_clear_display(): string {
  return 'display.clear()\n';
}

export function lumet_led_set_xy(block: Blockly.Block, generator: Gen): string {
  // The order of this list is the order of the call, column before row: X 1, Y 2 and red give
  // display.set_pixel(1, 2, '#ff0000').
  const [x, y, colour] = ['X', 'Y', 'COLOR'].map((n) => atomic(block, generator, n));
  return `display.set_pixel(${x}, ${y}, ${colour})\n`;
}

export function lumet_led_clear_xy(block: Blockly.Block, generator: Gen): string {
  return `display.clear_pixel(${atomic(block, generator, 'X')}, ${atomic(block, generator, 'Y')})\n`;
}

export function lumet_led_set_all(block: Blockly.Block, generator: Gen): string {
  return `display.set_all(${atomic(block, generator, 'COLOR')})\n`;
}

export function lumet_led_show_graph(block: Blockly.Block, generator: Gen): string {
  return `display.show_graph(${atomic(block, generator, 'VALUE')}, ${atomic(block, generator, 'MAX')})\n`;
}

export function lumet_led_set_brightness(block: Blockly.Block, generator: Gen): string {
  // The value is passed on as it is; the 0 to 100 range is named only in the block's tooltip.
  return `display.set_brightness(${atomic(block, generator, 'BRIGHTNESS')})\n`;
}

export function lumet_led_colour_rgb(block: Blockly.Block, generator: Gen): [string, number] {
  // The helper definition is added along with the call, once per program however many of these
  // blocks it holds.
  return colourRgbValue(block, generator);
}

export function lumet_led_show_image(block: Blockly.Block, generator: Gen): string {
  return showImage(block, generator);
}

/**
 * Goes through the same drawnImage as the basic-group block, so equal cells give equal text in
 * either group.
 */
export function lumet_led_create_image(block: Blockly.Block): [string, number] {
  return drawnImage(block);
}
