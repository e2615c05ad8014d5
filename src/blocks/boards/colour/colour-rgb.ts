/**
 * The colour-from-amounts helper that the editor's colour-mixing block and the
 * board LED colour blocks share: one definition under one key, however many
 * blocks of either kind a program holds.
 */
import type * as Blockly from 'blockly';
import { Order, type QuarixPythonGenerator } from '../../core/generator';

/** Definitions key of the helper. */
export const COLOUR_RGB_KEY = 'colour_rgb';

/** The helper's lines; the amounts are percentages, clamped to 0..100. */
export function colourRgbLines(generator: QuarixPythonGenerator): string[] {
  return [
    'def ' + generator.FUNCTION_NAME_PLACEHOLDER_ + '(r, g, b):',
    '  r = round(min(100, max(0, r)) * 2.55)',
    '  g = round(min(100, max(0, g)) * 2.55)',
    '  b = round(min(100, max(0, b)) * 2.55)',
    "  return '#%02x%02x%02x' % (r, g, b)",
  ];
}

/**
 * The call of the helper with the block's RED, GREEN and BLUE inputs; 0 stands
 * for an empty one. The call stands in place without "await", so the helper
 * stays a plain function in the async program shape too.
 */
export function colourRgbValue(
  block: Blockly.Block,
  generator: QuarixPythonGenerator,
): [string, number] {
  const name = generator.providePlainFunction_(COLOUR_RGB_KEY, colourRgbLines(generator));
  const amount = (input: string) => generator.valueToCode(block, input, Order.NONE) || '0';
  return [
    name + '(' + amount('RED') + ', ' + amount('GREEN') + ', ' + amount('BLUE') + ')',
    Order.FUNCTION_CALL,
  ];
}
