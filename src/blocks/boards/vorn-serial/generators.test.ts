// Golden programs of the serial prints, compiled and run by MicroPython.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { num, stack, text, workspace } from '../../../../test-support/block-xml';

/**
 * Puts all six print blocks in one stack, so a single run shows their text, their order and how
 * their output joins. The program is generated for both devices, compared with one expected text,
 * compiled and run on the stubs. A second test pins the text written for empty sockets.
 */
const SIX_PRINTS = workspace([
  stack(
    { type: 'vorn_serial_write_string', values: { string: text('a') } },
    { type: 'vorn_serial_write_number', values: { number: num(5) } },
    { type: 'vorn_serial_write_value', values: { name: text('x'), value: num(5) } },
    { type: 'vorn_serial_write_line', values: { line: text(' ') } },
    { type: 'vorn_serial_write_timer', values: { print: text('abc'), time: num(100) } },
    { type: 'vorn_serial_write_chart', values: { name: text('x'), value: num(5) } },
  ),
]);

describe('serial prints', () => {
  test.each(['vorn', 'kestrin'])(
    'the six prints, in the toolbox order, on the %s stubs',
    async (device) => {
      const program = generateProgram(SIX_PRINTS, device);
      // The empty last entry makes join end the program with a newline. Seven lines come from six
      // blocks because the timer block writes two.
      expect(program).toBe(
        [
          "print('a', end =' ')",
          'print(str(5))',
          "print('x' + ': ' + str(5))",
          "print(' ')",
          "print('abc')",
          'time.sleep_ms(100)',
          "print('{' + 'x' + ': ' + str(5) + '}')",
          '',
        ].join('\n'),
      );
      expect(await syntaxError(program)).toBeNull();
      // A space instead of a line end after the text, the pause, and the chart line.
      const run = await runProgram(program, { deviceType: device });
      expect(run.error).toBeNull();
      // The string print ends in a space, so the 5 lands on the same line: "a 5".
      expect(run.output).toEqual(['a 5', 'x: 5', ' ', 'abc', '{x: 5}']);
      // The pause is the one recorded call; printed text goes to the output instead.
      expect(run.calls).toEqual(['time.sleep_ms(100)']);
    },
  );

  test('empty sockets leave the calls empty', () => {
    const xml = workspace([
      stack({ type: 'vorn_serial_write_line' }, { type: 'vorn_serial_write_chart' }),
    ]);
    // Each empty socket adds nothing, which leaves two spaces between the plus signs and an empty
    // str().
    expect(generateProgram(xml, 'vorn')).toBe("print()\nprint('{' +  + ': ' + str() + '}')\n");
  });
});
