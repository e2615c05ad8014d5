// The helpers written into user programs, run under real MicroPython (which
// has no `numbers` module) with known inputs and their expected results.
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { SUPPORT_FUNCTIONS, type SupportFunction } from './support-functions';
import { STORED_HELPERS } from './fixtures';

/**
 * Both halves are Python source text: the argument is pasted into a call, and the result is what
 * repr prints for it.
 */
type Row = [argument: string, result: string];

/**
 * Typed over SupportFunction, so a helper added without rows fails type checking. The row for 25
 * guards the + 2 in the prime loop: int(sqrt(25)) + 2 is 7, so range(6, 7, 6) yields 6 and 25 % 5
 * is found; one less would leave the range empty.
 */
const rows: Record<SupportFunction, Row[]> = {
  math_isPrime: [
    ['2', 'True'],
    ['3', 'True'],
    ['1', 'False'],
    ['0', 'False'],
    ['-7', 'False'],
    ['4', 'False'],
    ['9', 'False'],
    ['25', 'False'],
    ['35', 'False'],
    ['49', 'False'],
    ['29', 'True'],
    ['97', 'True'],
    ['7919', 'True'],
    ['7917', 'False'],
    ['7.5', 'False'],
    ['5.0', 'True'],
    ["'13'", 'True'],
    ["'abc'", 'False'],
    ['None', 'False'],
  ],
  math_mean: [
    ['[1, 2, 3, 4]', '2.5'],
    ["[1, 'a', 3]", '2.0'],
    ['[1.5, 2.5]', '2.0'],
    ['[]', 'None'],
    ["['a', [1]]", 'None'],
  ],
  math_median: [
    ['[3, 1, 2]', '2'],
    ['[4, 1, 3, 2]', '2.5'],
    ["[1, 'x', 5]", '3.0'],
    ['[7]', '7'],
    ['[]', 'None'],
  ],
  math_modes: [
    ['[1, 2, 2, 3, 3]', '[2, 3]'],
    ['[3, 1, 3, 1, 2]', '[3, 1]'],
    ['[1, 2, 3]', '[1, 2, 3]'],
    ['[[1], [1], 2]', '[[1]]'],
    ["['a', 'b', 'a']", "['a']"],
    ['[]', '[]'],
  ],
  math_standard_deviation: [
    ['[2, 4, 4, 4, 5, 5, 7, 9]', '2.0'],
    ['[1]', '0.0'],
    ['[1, 3]', '1.0'],
    ['[]', 'None'],
  ],
};

const NAMES = Object.keys(rows) as SupportFunction[];

describe.each(NAMES)('%s on MicroPython', (name) => {
  // Passing the helper's own name as the placeholder gives a definition that the rows can call
  // directly.
  const definition = SUPPORT_FUNCTIONS[name](name).join('\n');

  test('is the stored text and compiles', async () => {
    expect(definition).toBe(STORED_HELPERS[name]);
    expect(definition).not.toMatch(/numbers\.|import numbers/);
    expect(await syntaxError(definition)).toBeNull();
  });

  test('gives the known results', async () => {
    // One program per helper prints one line per row, so the output can be compared with the
    // results by position. The math import comes first because two helpers use math.sqrt.
    const program =
      [
        'import math',
        definition,
        ...rows[name].map(([argument]) => `print(repr(${name}(${argument})))`),
      ].join('\n') + '\n';
    const run = await runProgram(program);
    expect(run.error).toBeNull();
    expect(run.output).toEqual(rows[name].map(([, result]) => result));
  });
});

// Summing 1 and 'a' for the mean raises the TypeError, before the variance is reached.
test('a non-number item makes the standard deviation fail on the device, as its items are not filtered', async () => {
  const run = await runProgram(
    `import math\n${STORED_HELPERS.math_standard_deviation}\nmath_standard_deviation([1, 'a'])\n`,
  );
  expect(run.error?.type).toBe('TypeError');
});
