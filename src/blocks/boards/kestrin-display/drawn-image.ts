/**
 * The drawn 5x5 image of the main board and of the car robot: 25 colour
 * fields named "<row><column>", written as Image("ddddd:ddddd:…") with one
 * digit per cell.
 */
import type * as Blockly from 'blockly';

export const IMAGE_SIZE = 5;

/** Digit of each palette colour; black (every LED off) is the default. */
const COLOUR_DIGITS: Readonly<Record<string, string>> = {
  '#000000': '0',
  '#ff0000': '1',
  '#ffa500': '2',
  '#ffff00': '3',
  '#00ff00': '4',
  '#0000ff': '5',
  '#4b0082': '6',
  '#800080': '7',
  '#ffffff': '8',
};

/**
 * A colour the palette does not offer can only come from a stored workspace;
 * it is drawn as an LED that is off rather than giving the board an image
 * text it cannot read.
 */
export function colourDigit(colour: string): string {
  return COLOUR_DIGITS[colour.toLowerCase()] ?? '0';
}

/** The 25 colour fields, a row break after each of the first four rows. */
export function drawnImageArgs(): Record<string, unknown>[] {
  const args: Record<string, unknown>[] = [];
  for (let row = 0; row < IMAGE_SIZE; row++) {
    if (row > 0) args.push({ type: 'input_dummy' });
    for (let col = 0; col < IMAGE_SIZE; col++)
      args.push({ type: 'field_colour', name: `${row}${col}`, colour: '#000000' });
  }
  return args;
}

/** Image("…") of a drawn-image block. */
export function drawnImageText(block: Blockly.Block): string {
  const rows: string[] = [];
  for (let row = 0; row < IMAGE_SIZE; row++) {
    let digits = '';
    for (let col = 0; col < IMAGE_SIZE; col++)
      digits += colourDigit(String(block.getFieldValue(`${row}${col}`) ?? ''));
    rows.push(digits);
  }
  return `Image("${rows.join(':')}")`;
}
