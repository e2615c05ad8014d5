// Golden programs of the math blocks and of the block set's replacements for
// three of the editor's math generators: workspace XML → the exact program,
// compiled (and, where the stubs allow, run) under real MicroPython.
import * as Blockly from 'blockly';
import { describe, expect, test, vi } from 'vitest';
import { generateProgram } from '../../core/generate';
import { pythonGenerator } from '../../core/generator';
import {
  block,
  field,
  next,
  num,
  shadow,
  statement,
  text,
  top,
  value,
  workspaceXml,
} from '../../core/generator/testing/xml';
import { registerTestFamilies } from '../../core/generator/testing/test-families';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { math_on_list } from './generators';
import { STORED_HELPERS } from './fixtures';

/**
 * The star import is expected together with the button lines that follow it. They form one string
 * so that `program` treats them as a single import entry.
 */
const KESTRIN_IMPORT =
  'from kestrin import *\nbutton_a.on_pressed = None\nbutton_b.on_pressed = None\nbutton_a.on_pressed_ab = button_b.on_pressed_ab = -1';

/** A plain-shape program: import lines, helper definitions, then the top-level text. */
function program(imports: string[], helpers: string[], code: string): string {
  // Import lines are joined by single newlines into one section, and each helper is a section of
  // its own, set apart by one blank line. An empty import list must add no section at all, or the
  // text would begin with stray blank lines. Two blank lines then separate this head from the
  // code, and with no head the code stands alone.
  const head = [...(imports.length ? [imports.join('\n')] : []), ...helpers].join('\n\n');
  return head === '' ? code : `${head}\n\n\n${code}`;
}

/**
 * A shadow block is what the toolbox puts in a socket by default, so cases built on this cover a
 * block dragged out and left unedited.
 */
const numShadow = (n: number) => shadow('math_number', field('NUM', String(n)));
const sum = (a: number, b: number) =>
  block('math_arithmetic', field('OP', 'ADD') + value('A', num(a)) + value('B', num(b)));
/**
 * The mutation's item count makes the block grow its sockets `ADD0`, `ADD1` and so on, so it must
 * match the values that follow. Numbers and strings become number and text blocks: `list(1, 'a')`
 * generates `[1, 'a']`.
 */
const list = (...items: (number | string)[]) =>
  block(
    'lists_create_with',
    `<mutation items="${items.length}"></mutation>` +
      items.map((v, i) => value(`ADD${i}`, typeof v === 'number' ? num(v) : text(v))).join(''),
  );
/**
 * Variables are listed as id then name, whereas `field` takes the name first and the id last.
 */
const X: [string, string][] = [['vx', 'x']];
/**
 * `y` is the block's height in the workspace. Cases with several top-level blocks give each its
 * own value, because the generated code follows the blocks from top to bottom.
 */
const setX = (inner: string, y = 0) =>
  top(y, 'variables_set', field('VAR', 'x', 'vx') + value('VALUE', inner));

/**
 * Pairs each socket with the number at the same index, so the defaults generate `translate(0, 0,
 * 1023, 0, 100)`.
 */
const MAP_DEFAULTS = ['VALUE', 'FROM_LOW', 'FROM_HIGH', 'TO_LOW', 'TO_HIGH']
  .map((n, i) => value(n, numShadow([0, 0, 1023, 0, 100][i]!)))
  .join('');
/**
 * Calling this with no argument fills in the defaults, while passing an empty string leaves all
 * five sockets empty.
 */
const kestrinMap = (inner = MAP_DEFAULTS) => block('kestrin_math_map', inner);
const vornMap = (inner = MAP_DEFAULTS) => block('vorn_math_map', inner);

/**
 * The `DIVISOR` socket exists only when the mutation says so, which is why the mutation is written
 * ahead of the values. An omitted number or divisor leaves its socket empty, which is different
 * from plugging in 0.
 */
const property = (prop: string, number?: string, divisor?: string) =>
  block(
    'math_number_property',
    `<mutation divisor_input="${prop === 'DIVISIBLE_BY'}"></mutation>` +
      field('PROPERTY', prop) +
      (number === undefined ? '' : value('NUMBER_TO_CHECK', number)) +
      (divisor === undefined ? '' : value('DIVISOR', divisor)),
  );
/**
 * The operator is given twice, in the mutation and in the `OP` field, and both must agree.
 * Omitting `inner` leaves the `LIST` socket empty.
 */
const onList = (op: string, inner?: string) =>
  block(
    'math_on_list',
    `<mutation op="${op}"></mutation>` +
      field('OP', op) +
      (inner === undefined ? '' : value('LIST', inner)),
  );
/**
 * Takes the variable as id and name, like the entries of `vars`, and swaps the two for `field`.
 * Without a delta the `DELTA` socket stays empty.
 */
const change = (variable: [string, string], delta?: string) =>
  top(
    0,
    'math_change',
    field('VAR', variable[1], variable[0]) + (delta === undefined ? '' : value('DELTA', delta)),
  );

/**
 * `vars` must declare the variables the blocks refer to, and `program` is the whole expected text,
 * including the final newline.
 */
type Case = [
  name: string,
  deviceType: string,
  blocks: string,
  vars: [string, string][],
  program: string,
];

/**
 * Several cases differ only in precedence. A delta of `1 + 2` is wrapped because it is added to
 * something, while `2 * 3` binds tighter and stays bare. Divisors are judged by their generated
 * text: 0, 0.0 and an empty socket all give `False`, but `0 * 1` is not worked out and stays in
 * the expression. Names matter too: a user variable called `translate` is renamed because the
 * program calls that function, whereas for `math_isPrime` the helper is the one that gets the 2.
 */
const cases: Case[] = [
  // Range maps
  [
    'kestrin map, toolbox defaults, bare after "="',
    'kestrin',
    setX(kestrinMap()),
    X,
    program([KESTRIN_IMPORT], [], 'x = translate(0, 0, 1023, 0, 100)\n'),
  ],
  [
    'kestrin map, empty sockets',
    'kestrin',
    setX(kestrinMap('')),
    X,
    program([KESTRIN_IMPORT], [], 'x = translate(, , , , )\n'),
  ],
  [
    'kestrin map as an operand is wrapped',
    'kestrin',
    setX(
      block('math_arithmetic', field('OP', 'ADD') + value('A', kestrinMap()) + value('B', num(1))),
    ),
    X,
    program([KESTRIN_IMPORT], [], 'x = (translate(0, 0, 1023, 0, 100)) + 1\n'),
  ],
  [
    'kestrin map of a sum',
    'kestrin',
    setX(
      kestrinMap(
        value('VALUE', sum(1, 2)) +
          value('FROM_LOW', num(0)) +
          value('FROM_HIGH', num(10)) +
          value('TO_LOW', num(0)) +
          value('TO_HIGH', num(5)),
      ),
    ),
    X,
    program([KESTRIN_IMPORT], [], 'x = translate((1 + 2), 0, 10, 0, 5)\n'),
  ],
  [
    'car robot map, no import',
    'vorn',
    setX(vornMap()),
    X,
    program([], [], 'x = translate(0, 0, 1023, 0, 100)\n'),
  ],
  [
    'a variable called translate becomes translate2',
    'vorn',
    top(0, 'variables_set', field('VAR', 'translate', 'vt') + value('VALUE', vornMap())),
    [['vt', 'translate']],
    'translate2 = translate(0, 0, 1023, 0, 100)\n',
  ],
  // Text to number
  [
    'to number of a text',
    'kestrin',
    setX(block('math_tonum', value('A', text('42')))),
    X,
    "x = int('42')\n",
  ],
  ['to number, empty socket', 'kestrin', setX(block('math_tonum')), X, 'x = int()\n'],
  [
    'to number as an operand is wrapped',
    'vorn',
    setX(
      block(
        'math_arithmetic',
        field('OP', 'MULTIPLY') +
          value('A', block('math_tonum', value('A', text('7')))) +
          value('B', num(2)),
      ),
    ),
    X,
    "x = (int('7')) * 2\n",
  ],
  // Change a variable
  [
    'change by the toolbox default 1',
    'kestrin',
    change(['vc', 'count'], numShadow(1)),
    [['vc', 'count']],
    'count = (count if isinstance(count, (int, float)) else 0) + 1\n',
  ],
  [
    'change by -1: no parentheses',
    'vorn',
    change(['vc', 'count'], num(-1)),
    [['vc', 'count']],
    'count = (count if isinstance(count, (int, float)) else 0) + -1\n',
  ],
  [
    'change with an empty delta adds 0',
    'kestrin',
    change(['vc', 'count']),
    [['vc', 'count']],
    'count = (count if isinstance(count, (int, float)) else 0) + 0\n',
  ],
  [
    'change by a sum: wrapped at the additive level',
    'kestrin',
    change(['vc', 'count'], sum(1, 2)),
    [['vc', 'count']],
    'count = (count if isinstance(count, (int, float)) else 0) + (1 + 2)\n',
  ],
  [
    'change by a product: bare',
    'kestrin',
    change(
      ['vc', 'count'],
      block('math_arithmetic', field('OP', 'MULTIPLY') + value('A', num(2)) + value('B', num(3))),
    ),
    [['vc', 'count']],
    'count = (count if isinstance(count, (int, float)) else 0) + 2 * 3\n',
  ],
  [
    'change a Vietnamese-named variable',
    'kestrin',
    change(['vg', 'giá trị'], num(1)),
    [['vg', 'giá trị']],
    'gi_C3_A1_tr_E1_BB_8B = (gi_C3_A1_tr_E1_BB_8B if isinstance(gi_C3_A1_tr_E1_BB_8B, (int, float)) else 0) + 1\n',
  ],
  // Number properties
  [
    'EVEN of the toolbox shadow 0',
    'kestrin',
    setX(property('EVEN', numShadow(0))),
    X,
    'x = 0 % 2 == 0\n',
  ],
  ['EVEN of an empty socket', 'kestrin', setX(property('EVEN')), X, 'x = 0 % 2 == 0\n'],
  ['ODD', 'kestrin', setX(property('ODD', num(7))), X, 'x = 7 % 2 == 1\n'],
  ['WHOLE', 'kestrin', setX(property('WHOLE', num(2.5))), X, 'x = 2.5 % 1 == 0\n'],
  ['POSITIVE', 'kestrin', setX(property('POSITIVE', num(3))), X, 'x = 3 > 0\n'],
  [
    'NEGATIVE of -3: bare at the multiplicative level',
    'kestrin',
    setX(property('NEGATIVE', num(-3))),
    X,
    'x = -3 < 0\n',
  ],
  [
    'EVEN of a sum: wrapped',
    'kestrin',
    setX(property('EVEN', sum(1, 2))),
    X,
    'x = (1 + 2) % 2 == 0\n',
  ],
  [
    'DIVISIBLE_BY 5',
    'kestrin',
    setX(property('DIVISIBLE_BY', num(10), num(5))),
    X,
    'x = 10 % 5 == 0\n',
  ],
  [
    'DIVISIBLE_BY an empty divisor',
    'kestrin',
    setX(property('DIVISIBLE_BY', num(10))),
    X,
    'x = False\n',
  ],
  ['DIVISIBLE_BY 0', 'kestrin', setX(property('DIVISIBLE_BY', num(10), num(0))), X, 'x = False\n'],
  [
    'DIVISIBLE_BY 0.5',
    'kestrin',
    setX(property('DIVISIBLE_BY', num(10), num(0.5))),
    X,
    'x = 10 % 0.5 == 0\n',
  ],
  [
    'DIVISIBLE_BY a number block holding 0.0 gives 0',
    'kestrin',
    setX(property('DIVISIBLE_BY', num(10), block('math_number', field('NUM', '0.0')))),
    X,
    'x = False\n',
  ],
  [
    'DIVISIBLE_BY an expression worth 0 is not caught',
    'kestrin',
    setX(
      property(
        'DIVISIBLE_BY',
        num(10),
        block('math_arithmetic', field('OP', 'MULTIPLY') + value('A', num(0)) + value('B', num(1))),
      ),
    ),
    X,
    'x = 10 % (0 * 1) == 0\n',
  ],
  [
    'DIVISIBLE_BY a sum',
    'kestrin',
    setX(property('DIVISIBLE_BY', num(10), sum(1, 2))),
    X,
    'x = 10 % (1 + 2) == 0\n',
  ],
  [
    'PRIME',
    'kestrin',
    setX(property('PRIME', num(7))),
    X,
    program(['import math'], [STORED_HELPERS.math_isPrime], 'x = math_isPrime(7)\n'),
  ],
  [
    'PRIME of a sum: double parentheses',
    'kestrin',
    setX(property('PRIME', sum(1, 2))),
    X,
    program(['import math'], [STORED_HELPERS.math_isPrime], 'x = math_isPrime((1 + 2))\n'),
  ],
  [
    'PRIME of an empty socket',
    'vorn',
    setX(property('PRIME')),
    X,
    program(['import math'], [STORED_HELPERS.math_isPrime], 'x = math_isPrime(0)\n'),
  ],
  [
    'PRIME stands bare in a condition',
    'kestrin',
    top(0, 'controls_if', value('IF0', property('PRIME', num(7)))),
    [],
    program(['import math'], [STORED_HELPERS.math_isPrime], 'if math_isPrime(7):\n  pass\n'),
  ],
  [
    'PRIME with a variable called math_isPrime',
    'kestrin',
    top(
      0,
      'variables_set',
      field('VAR', 'math_isPrime', 'vp') + value('VALUE', property('PRIME', num(7))),
    ),
    [['vp', 'math_isPrime']],
    program(
      ['import math'],
      [STORED_HELPERS.math_isPrime.replace('def math_isPrime(', 'def math_isPrime2(')],
      'math_isPrime = math_isPrime2(7)\n',
    ),
  ],
  // Operations on a list
  ['SUM of an empty socket', 'kestrin', setX(onList('SUM')), X, 'x = sum([])\n'],
  ['SUM', 'kestrin', setX(onList('SUM', list(1, 2, 3))), X, 'x = sum([1, 2, 3])\n'],
  ['MIN', 'kestrin', setX(onList('MIN', list(4, 2))), X, 'x = min([4, 2])\n'],
  ['MAX', 'vorn', setX(onList('MAX', list(4, 2))), X, 'x = max([4, 2])\n'],
  [
    'AVERAGE',
    'kestrin',
    setX(onList('AVERAGE', list(1, 2))),
    X,
    program([], [STORED_HELPERS.math_mean], 'x = math_mean([1, 2])\n'),
  ],
  [
    'AVERAGE twice: one definition, two calls',
    'kestrin',
    setX(onList('AVERAGE', list(1, 2))) + setX(onList('AVERAGE', list(3)), 100),
    X,
    program([], [STORED_HELPERS.math_mean], 'x = math_mean([1, 2])\n\nx = math_mean([3])\n'),
  ],
  [
    'MEDIAN',
    'kestrin',
    setX(onList('MEDIAN', list(3, 1, 2))),
    X,
    program([], [STORED_HELPERS.math_median], 'x = math_median([3, 1, 2])\n'),
  ],
  [
    'MODE',
    'kestrin',
    setX(onList('MODE', list(1, 1, 2))),
    X,
    program([], [STORED_HELPERS.math_modes], 'x = math_modes([1, 1, 2])\n'),
  ],
  [
    'STD_DEV',
    'kestrin',
    setX(onList('STD_DEV', list(2, 4))),
    X,
    program(
      ['import math'],
      [STORED_HELPERS.math_standard_deviation],
      'x = math_standard_deviation([2, 4])\n',
    ),
  ],
  [
    'RANDOM',
    'kestrin',
    setX(onList('RANDOM', list(5, 6))),
    X,
    program(['import random'], [], 'x = random.choice([5, 6])\n'),
  ],
  [
    'RANDOM of an empty socket',
    'kestrin',
    setX(onList('RANDOM')),
    X,
    program(['import random'], [], 'x = random.choice([])\n'),
  ],
  [
    'every helper at once, in the order the blocks are visited',
    'kestrin',
    setX(onList('STD_DEV', list(1)), 0) +
      setX(onList('MODE', list(1)), 100) +
      setX(property('PRIME', num(5)), 200) +
      setX(onList('AVERAGE', list(1)), 300) +
      setX(onList('MEDIAN', list(1)), 400),
    X,
    program(
      ['import math'],
      [
        STORED_HELPERS.math_standard_deviation,
        STORED_HELPERS.math_modes,
        STORED_HELPERS.math_isPrime,
        STORED_HELPERS.math_mean,
        STORED_HELPERS.math_median,
      ],
      'x = math_standard_deviation([1])\n\nx = math_modes([1])\n\nx = math_isPrime(5)\n\nx = math_mean([1])\n\nx = math_median([1])\n',
    ),
  ],
];

/**
 * Recognises calls left with gaps by empty sockets, such as `translate(, , , , )`, which is not
 * valid Python and so cannot be compiled. It matches `int()` as well, so that case is checked by
 * its text alone.
 */
const hasEmptyArgument = (text: string) => /\(,|, \)|, ,|int\(\)/.test(text);

describe('math generators', () => {
  test.each(cases)('%s (%s)', async (_name, deviceType, blocks, vars, expected) => {
    const text = generateProgram(workspaceXml(blocks, vars), deviceType);
    expect(text).toBe(expected);
    // Blockly's own `math_change` generator imports from the `numbers` module, while the expected
    // programs test for `int` and `float` instead. As `text` already equals `expected` at this
    // point, this check guards the expected strings against such a line being pasted in.
    expect(text).not.toMatch(/^\s*(import numbers|from numbers)/m);
    // Comparing text cannot show that the expected program is itself valid, so it is also
    // compiled.
    if (!hasEmptyArgument(text)) expect(await syntaxError(text)).toBeNull();
  });

  test('an operator outside the list stops the run, naming it', () => {
    const workspace = new Blockly.Workspace();
    try {
      const block = workspace.newBlock('math_on_list');
      // The dropdown does not offer this operator, so the field read is mocked to reach the error
      // branch.
      vi.spyOn(block, 'getFieldValue').mockReturnValue('HARMONIC');
      // The generator function is called directly here, without `generateProgram`, so the
      // generator has to be initialised by hand first.
      pythonGenerator.init(workspace);
      expect(() => math_on_list(block, pythonGenerator)).toThrow('Unknown operator: HARMONIC');
    } finally {
      // `pythonGenerator` is shared by the tests in this file. Finishing it in the `finally` ends
      // the run begun by `init` even if the expectation fails.
      pythonGenerator.finish('');
      workspace.dispose();
    }
  });
});

describe('math programs run on the board stubs', () => {
  test('the car robot calls translate without an import; the list helpers compute on the device', async () => {
    // The lists are chosen to reach particular branches. The average skips `'a'` and gives 9 / 3 =
    // 3.0; the median sorts to 1, 2, 4, 5 and halves 2 + 4; the mode has a tie, returned in order
    // of first appearance as `[3, 1]`; the deviation has mean 5 and variance 32 / 8 = 4, hence
    // 2.0. For 97 the prime loop tries only 5 and 7.
    const blocks =
      top(0, 'variables_set', field('VAR', 'x', 'vx') + value('VALUE', vornMap())) +
      top(100, 'text_print', value('TEXT', onList('AVERAGE', list(1, 2, 'a', 6)))) +
      top(200, 'text_print', value('TEXT', onList('MEDIAN', list(5, 1, 4, 2)))) +
      top(300, 'text_print', value('TEXT', onList('MODE', list(3, 1, 3, 1, 2)))) +
      top(400, 'text_print', value('TEXT', onList('STD_DEV', list(2, 4, 4, 4, 5, 5, 7, 9)))) +
      top(500, 'text_print', value('TEXT', property('PRIME', num(97)))) +
      top(600, 'text_print', value('TEXT', property('DIVISIBLE_BY', num(12), num(4)))) +
      top(700, 'math_change', field('VAR', 'x', 'vx') + value('DELTA', num(5))) +
      top(800, 'text_print', value('TEXT', block('math_tonum', value('A', text('42')))));
    // `translate` is a stub that returns 50 whatever its arguments, so the later change by 5 must
    // leave 55 in `x`. That value is printed by `after`, once the program is done, which is why it
    // comes last in the output although the change happens before the 42 is printed.
    const run = await runProgram(generateProgram(workspaceXml(blocks, X), 'vorn'), {
      deviceType: 'vorn',
      returns: { translate: 50 },
      after: 'print(x)',
    });
    // Checked first, so that a program that fails on the device reports its own error and not just
    // a difference in output.
    expect(run.error).toBeNull();
    expect(run.calls).toEqual(['translate(0, 0, 1023, 0, 100)']);
    expect(run.output).toEqual(['3.0', '3.0', '[3, 1]', '2.0', 'True', 'True', '42', '55']);
  });

  test('a variable changed before it holds a number starts from 0', async () => {
    // `x` holds the text `'none'` when the change runs, so the `isinstance` test picks 0 and the
    // result is 0 + 2 = 2. Adding 2 directly to the text would raise a TypeError.
    const blocks =
      top(0, 'variables_set', field('VAR', 'x', 'vx') + value('VALUE', text('none'))) +
      top(100, 'math_change', field('VAR', 'x', 'vx') + value('DELTA', num(2)));
    const run = await runProgram(generateProgram(workspaceXml(blocks, X), 'kestrin'), {
      after: 'print(x)',
    });
    expect(run.error).toBeNull();
    expect(run.output).toEqual(['2']);
  });

  test('the main board map comes from the star import', async () => {
    // The program never defines `translate` itself, so the call can succeed only if the star
    // import provides the name. The 10 is the stub's answer, not a computed mapping.
    const run = await runProgram(generateProgram(workspaceXml(setX(kestrinMap()), X), 'kestrin'), {
      returns: { translate: 10 },
      after: 'print(x)',
    });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual(['translate(0, 0, 1023, 0, 100)']);
    expect(run.output).toEqual(['10']);
  });
});

describe('on the async boards', () => {
  test('the helpers stay plain functions, since the blocks call them without await', async () => {
    // Has to run before the program is generated, since the workspace below uses the
    // `test_async_start` block.
    registerTestFamilies();
    // Both blocks sit inside the `ACTION` statement, the print chained after the assignment, so
    // their calls are generated within a body and not at the top level.
    const blocks = top(
      0,
      'test_async_start',
      statement(
        'ACTION',
        block(
          'variables_set',
          field('VAR', 'x', 'vx') +
            value('VALUE', onList('AVERAGE', list(1, 2, 6))) +
            next(block('text_print', value('TEXT', property('PRIME', num(7))))),
        ),
      ),
    );
    const text = generateProgram(workspaceXml(blocks, X), 'tovane');
    // Finding the stored text does not by itself prove the helper is a plain function, because
    // `async def math_mean(` also contains `def math_mean(`. The pattern check after these two
    // rules that out.
    expect(text).toContain(STORED_HELPERS.math_mean);
    expect(text).toContain(STORED_HELPERS.math_isPrime);
    expect(text).not.toMatch(/async def math_/);
    // The two leading spaces show that the lines are in an indented body, and matching whole lines
    // leaves no room for an `await` before either call. An awaited plain helper would fail at run
    // time, as its result is a number or a boolean.
    expect(text).toMatch(/^ {2}x = math_mean\(\[1, 2, 6\]\)\n {2}print\(math_isPrime\(7\)\)$/m);
    expect(await syntaxError(text)).toBeNull();
  });
});
