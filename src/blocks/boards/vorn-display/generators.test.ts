// Golden programs of the car robot's display twins, robot message and LED
// matrix, compiled and run by MicroPython on the robot's stubs.
import { describe, expect, test } from 'vitest';
import * as Blockly from 'blockly';
import { generateProgram, workspaceToProgram } from '../../core/generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { block, num, stack, text, variable, workspace } from '../../../../test-support/block-xml';
import { matrixColumns } from './matrix-columns';

/**
 * Pins the Python text of the display blocks and what that text does when run. Each golden's
 * workspace XML is turned into a program for the 'vorn' device, compared with the expected text,
 * checked for syntax and run, and then the recorded calls and the error type are compared. A
 * second group covers matrixColumns, both directly and through a loaded workspace.
 */
interface Golden {
  name: string;
  xml: string;
  /**
   * Compared character by character, so spacing and the final newline count: the program has
   * [0,0,60] while the recorded call shows [0, 0, 60].
   */
  program: string;
  /** The calls the program makes on the robot's stubs. */
  calls: string[];
  /** The error that ends the run, when the program needs a name the robot does not provide. */
  error?: string;
}

/**
 * Without arguments the block keeps its field defaults, port '0' and the default picture, which
 * the "port 1" golden relies on.
 */
const matrix = (fields: Record<string, string> = {}) => ({
  type: 'vorn_LED_matrix_show_adv_image',
  fields,
});
/**
 * Yields XML for an image socket; 'SQUARE' ends up as Image.SQUARE in the program.
 */
const builtin = (name: string) =>
  block({ type: 'vorn_basic_image_builtins', fields: { image: name } });

/**
 * Two goldens expect NameError, and calls made before the failure still count: in the last one
 * led_matrix.show(3) is recorded before Image.SQUARE stops the run. The empty socket there gives
 * "led_matrix.show(3, )", which Python reads as a call with one argument. In the drawn image,
 * field '00' gives the first digit and field '44' the last; unset fields give 0.
 */
const goldens: Golden[] = [
  {
    // The twins write no import: on the robot they need a block that imports the display names.
    name: 'the twins write no import line',
    xml: workspace([
      stack(
        { type: 'vorn_basic_scroll_number', values: { message: num(3) } },
        { type: 'vorn_basic_scroll_text', values: { message: text('Hi') } },
        { type: 'vorn_basic_show_image', values: { image: builtin('ARROW_N') } },
        {
          type: 'vorn_basic_show_image',
          values: {
            image: block({
              type: 'vorn_basic_create_image',
              fields: { '00': '#ff0000', '44': '#ffffff' },
            }),
          },
        },
      ),
    ]),
    program:
      'display.scroll(3)\ndisplay.scroll(\'Hi\')\ndisplay.show(Image.ARROW_N)\ndisplay.show(Image("10000:00000:00000:00000:00008"))\n',
    calls: [],
    error: 'NameError',
  },
  {
    name: 'the robot message',
    xml: workspace([stack({ type: 'vorn_message', values: { message: text('Hello') } })]),
    program: "say('Hello')\n",
    calls: ["say('Hello')"],
  },
  {
    name: 'the default LED matrix picture on port 1',
    xml: workspace([stack(matrix())]),
    program: 'led_matrix.show(0, [0,0,0,0,60,66,149,161,161,149,66,60,0,0,0,0])\n',
    calls: ['led_matrix.show(0, [0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0])'],
  },
  {
    name: 'a stored picture on port 6, a text and a value on the matrix',
    xml: workspace(
      [
        stack(
          { type: 'variables_set', fields: { VAR: 'n' }, values: { VALUE: num(7) } },
          matrix({ port: '5', matrix_image: '255,1,2,3,4,5,6,7,8,9,10,11,12,13,14,128' }),
          { type: 'vorn_LED_matrix_display', fields: { port: '0' }, values: { value: text('0') } },
          {
            type: 'vorn_LED_matrix_display',
            fields: { port: '1' },
            values: { value: variable('n', 'n') },
          },
        ),
      ],
      [['n', 'n']],
    ),
    program:
      "n = 7\nled_matrix.show(5, [255,1,2,3,4,5,6,7,8,9,10,11,12,13,14,128])\nled_matrix.show(0, '0')\nled_matrix.show(1, n)\n",
    calls: [
      'led_matrix.show(5, [255, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 128])',
      "led_matrix.show(0, '0')",
      'led_matrix.show(1, 7)',
    ],
  },
  {
    name: 'an image on the matrix, and an empty image socket',
    xml: workspace([
      stack(
        { type: 'vorn_LED_matrix_show_image', fields: { port: '3' } },
        {
          type: 'vorn_LED_matrix_show_image',
          fields: { port: '2' },
          values: { image: builtin('SQUARE') },
        },
      ),
    ]),
    program: 'led_matrix.show(3, )\nled_matrix.show(2, Image.SQUARE)\n',
    calls: ['led_matrix.show(3)'],
    error: 'NameError',
  },
];

describe('car robot display programs', () => {
  test.each(goldens)('$name', async ({ xml, program, calls, error }) => {
    const generated = generateProgram(xml, 'vorn');
    expect(generated).toBe(program);
    // Null means the text compiles. Checking this first keeps a syntax error apart from an error
    // raised while running.
    expect(await syntaxError(generated)).toBeNull();
    const run = await runProgram(generated, { deviceType: 'vorn' });
    // Both sides fall back to null, so a golden without an error demands a run that ends normally.
    expect(run.error?.type ?? null).toBe(error ?? null);
    expect(run.calls).toEqual(calls);
  });
});

describe('matrix columns', () => {
  test('only whole numbers reach the program: anything else in a stored field is an unlit column', () => {
    // A rejected entry turns into 0 in its own place instead of being dropped, so the columns
    // after it do not shift.
    expect(matrixColumns([1, 2.5, -3, '4', "__import__('os')", 255])).toEqual([1, 0, 0, 0, 0, 255]);
    // Anything that is not an array gives an empty list, even text that looks like column numbers.
    expect(matrixColumns('1,2')).toEqual([]);
    expect(matrixColumns(undefined)).toEqual([]);
  });

  test('a tampered picture in a stored workspace still gives a list of numbers', () => {
    const ws = new Blockly.Workspace();
    // The JSON form can hold a real array with a string among its numbers, so the bad entry gets
    // as far as the field.
    Blockly.serialization.workspaces.load(
      {
        blocks: {
          blocks: [
            {
              type: 'vorn_LED_matrix_show_adv_image',
              x: 0,
              y: 0,
              fields: { port: '0', matrix_image: [1, "__import__('os')", 3] },
            },
          ],
        },
      },
      ws,
    );
    // The text in the middle comes out as 0 and its neighbours 1 and 3 stay where they were.
    expect(workspaceToProgram(ws)).toBe('led_matrix.show(0, [1,0,3])\n');
    ws.dispose();
  });
});
