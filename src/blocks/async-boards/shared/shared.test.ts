// The vocabulary both async block sets share: option tables, task names from
// block ids, the global line and the reserved names.
import { beforeAll, describe, expect, test } from 'vitest';
import type * as Blockly from 'blockly';
import { generateProgram } from '../../core/generate';
import { registerFamily, type QuarixPythonGenerator } from '../../core/generator';
import { block, workspace } from '../../../../test-support/block-xml';
import { syntaxError } from '../../../../test-support/micropython';
import { buildGlobalString, idLetters, messages, mqttTopics, ports } from '.';
import { ASYNC_RESERVED_WORDS } from './frame';

/**
 * The probe's generator can return only code, so it leaves its findings here for probe() to read:
 * the global line first, then the id letters.
 */
let lines: string[] = [];

// A probe block that records what the shared helpers give inside a run.
beforeAll(() => {
  registerFamily(
    {
      test_probe: {
        message0: 'probe %1 %2',
        args0: [
          { type: 'field_input', name: 'DEV', text: '' },
          { type: 'field_input', name: 'PARAM', text: '' },
        ],
        previousStatement: null,
        nextStatement: null,
      },
    },
    {
      // Feeds the two helpers from the block's fields and also emits a real async function, so
      // that the global line can be checked inside a whole program.
      test_probe(b: Blockly.Block, generator: QuarixPythonGenerator): string {
        const dev = String(b.getFieldValue('DEV'));
        // Must come before buildGlobalString, which reads dev_vars_. An empty field is skipped, as
        // it would add an empty name to the line.
        if (dev !== '') generator.dev_vars_['probe'] = dev;
        const param = String(b.getFieldValue('PARAM'));
        const line = buildGlobalString(b, generator, param === '' ? [] : [param]);
        lines.push(line, idLetters(b));
        // The same PARAM is the function's parameter and the excluded name, the combination Python
        // would refuse if it stayed in the global line.
        const name = generator.provideFunction_('task_probe', [
          `async def ${generator.FUNCTION_NAME_PLACEHOLDER_}(${param}):`,
          ...(line ? [line] : []),
          '  pass',
        ]);
        generator.setDefinition('add_task_probe', `create_task(${name}())`);
        return '';
      },
    },
  );
});

function probe(
  variables: [string, string][],
  fields: { DEV?: string; PARAM?: string } = {},
  id = 'probe',
): { program: string; line: string; letters: string } {
  // Emptied before each run, so that indexes 0 and 1 belong to this run's single block.
  lines = [];
  const program = generateProgram(
    workspace([block({ type: 'test_probe', id, fields })], variables),
    'lumet',
  );
  // "?" shows that the generator did not run. An empty string is a valid result and passes
  // through, since ?? replaces only null and undefined.
  return { program, line: lines[0] ?? '?', letters: lines[1] ?? '?' };
}

describe('option tables', () => {
  test('twenty channels and twenty message numbers, label equal to value, first row first', () => {
    expect(mqttTopics).toHaveLength(20);
    expect(mqttTopics[0]).toEqual(['V1', 'V1']);
    // A row in the middle shows that the numbers count on past V9 without a gap or text sorting.
    expect(mqttTopics[10]).toEqual(['V11', 'V11']);
    expect(mqttTopics[19]).toEqual(['V20', 'V20']);
    expect(messages.map(([l]) => l).join(' ')).toBe(
      Array.from({ length: 20 }, (_, i) => i + 1).join(' '),
    );
    expect(messages.every(([l, v]) => l === v)).toBe(true);
    // Ports differ from the other tables: the label counts from 1 and the value from 0, so label 6
    // carries "5".
    expect(ports).toEqual([
      ['1', '0'],
      ['2', '1'],
      ['3', '2'],
      ['4', '3'],
      ['5', '4'],
      ['6', '5'],
    ]);
  });
});

// Digits, punctuation and non-ASCII letters are passed over, so "ệAb9c" starts at A. An id with
// fewer than four letters gives what it has, down to an empty string for "1234".
describe('id letters', () => {
  test.each([
    ['x3Q!b_Ze', 'x,Q,b,Z'],
    ['WSo,/UH9w8{.Cj%jj#w*', 'W,S,o,U'],
    ['a1-b', 'a,b'],
    ['ệAb9c', 'A,b,c'],
    ['1234', ''],
  ])('id %j gives %j', (id, letters) => {
    expect(probe([], {}, id).letters).toBe(letters);
  });
});

describe('global line', () => {
  // In the non-Python name the space becomes "_" and each accented letter its UTF-8 bytes, so "ố"
  // turns into "_E1_BB_91". The msg case ends empty because the only variable is also the
  // parameter.
  test.each<[string, [string, string][], { DEV?: string; PARAM?: string }, string]>([
    ['no variables and no extra globals', [], {}, ''],
    [
      'two variables in workspace order',
      [
        ['a', 'a'],
        ['b', 'b'],
      ],
      {},
      '  global a, b',
    ],
    ['a reserved word in its replaced form', [['t', 'time']], {}, '  global time2'],
    ['a name that is not Python', [['v', 'tốc độ']], {}, '  global t_E1_BB_91c__C4_91_E1_BB_99'],
    ['extra globals after the variables', [['a', 'a']], { DEV: 'extra' }, '  global a, extra'],
    ['a parameter of the function left out', [['m', 'msg']], { PARAM: 'msg' }, ''],
  ])('%s', async (_name, variables, fields, line) => {
    const { program, line: got } = probe(variables, fields);
    expect(got).toBe(line);
    expect(await syntaxError(program)).toBeNull();
  });

  // Both places must use the same replaced names; a "global time" beside "time2 = None" would
  // point at a different variable.
  test('the line matches the module-level variable lines', () => {
    const { program } = probe([
      ['t', 'time'],
      ['a', 'a'],
    ]);
    expect(program).toContain('time2 = None\na = None\n');
    expect(program).toContain('async def task_probe():\n  global time2, a\n  pass\n');
  });
});

describe('reserved words', () => {
  test('every reserved word of both boards gives a variable another name', () => {
    // One variable per reserved word, all in one workspace, so the expected line also shows that
    // the replaced names do not collide with each other.
    const variables = ASYNC_RESERVED_WORDS.map((w): [string, string] => [w, w]);
    expect(probe(variables).line).toBe(
      '  global ' + ASYNC_RESERVED_WORDS.map((w) => w + '2').join(', '),
    );
  });
});
