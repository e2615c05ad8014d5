/**
 * Python of the car robot's display blocks. The robot's firmware provides
 * display, Image, say and led_matrix without an import, so these write no
 * definitions entry.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';
import { drawnImageText } from '../kestrin-display/drawn-image';
import { matrixColumns } from './matrix-columns';

/**
 * Turns each display block into Python text. Statement blocks return one line that ends in a
 * newline; image blocks return their text with its precedence, which valueToCode weighs against
 * the order the socket asks for when it decides on parentheses. An empty socket adds no text, so
 * the call is still written, without that argument.
 */
type G = QuarixPythonGenerator;

export function vorn_basic_scroll_number(block: Blockly.Block, generator: G): string {
  return 'display.scroll(' + generator.valueToCode(block, 'message', Order.ATOMIC) + ')\n';
}

export function vorn_basic_scroll_text(block: Blockly.Block, generator: G): string {
  return 'display.scroll(' + generator.valueToCode(block, 'message', Order.ATOMIC) + ')\n';
}

export function vorn_basic_show_image(block: Blockly.Block, generator: G): string {
  return 'display.show(' + generator.valueToCode(block, 'image', Order.MEMBER) + ')\n';
}

/**
 * Reports the same order the image sockets ask for, so the name goes in bare, as in
 * display.show(Image.ARROW_N).
 */
export function vorn_basic_image_builtins(block: Blockly.Block): [string, number] {
  return ['Image.' + String(block.getFieldValue('image')), Order.MEMBER];
}

export function vorn_basic_create_image(block: Blockly.Block): [string, number] {
  return [drawnImageText(block), Order.MEMBER];
}

export function vorn_message(block: Blockly.Block, generator: G): string {
  return 'say(' + generator.valueToCode(block, 'message', Order.MEMBER) + ')\n';
}

export function vorn_LED_matrix_show_adv_image(block: Blockly.Block): string {
  // If the field is missing, undefined goes in and an empty list comes out, so the line is still
  // written.
  const columns = matrixColumns(block.getField('matrix_image')?.getValue());
  return (
    'led_matrix.show(' + String(block.getFieldValue('port')) + ', [' + columns.join(',') + '])\n'
  );
}

/** Shows the value of the input on the LED matrix of the block's port. */
function showOnMatrix(block: Blockly.Block, generator: G, input: string): string {
  // The port is copied as stored, counted from 0: the port the user sees as 4 is written as 3.
  return (
    'led_matrix.show(' +
    String(block.getFieldValue('port')) +
    ', ' +
    generator.valueToCode(block, input, Order.MEMBER) +
    ')\n'
  );
}

export function vorn_LED_matrix_show_image(block: Blockly.Block, generator: G): string {
  return showOnMatrix(block, generator, 'image');
}

export function vorn_LED_matrix_display(block: Blockly.Block, generator: G): string {
  return showOnMatrix(block, generator, 'value');
}
