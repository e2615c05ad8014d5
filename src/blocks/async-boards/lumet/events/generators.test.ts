// Golden programs of the lumet event blocks, compiled by MicroPython and run
// against the async runtime stubs.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../../core/generate';
import { runProgram, syntaxError } from '../../../../../test-support/micropython';
import {
  block,
  num,
  stack,
  text,
  variable,
  workspace,
  type BlockSpec,
} from '../../../../../test-support/block-xml';
import { asyncProgram, lumetProgram, startHat } from '../testing/programs';
import { secondsToMs } from '../seconds';

const show = (value: string): BlockSpec => ({
  type: 'lumet_basic_scroll_text',
  values: { message: text(value) },
});
const pause = (seconds: string): BlockSpec => ({
  type: 'lumet_event_sleep',
  values: { duration: seconds },
});
const forever = (...body: BlockSpec[]) =>
  block({
    type: 'lumet_event_forever',
    statements: { FOREVER: body.length ? stack(...body) : '' },
  });
const timer = (id: string, interval: string, ...body: BlockSpec[]) =>
  block({
    type: 'lumet_event_timer',
    id,
    values: { INTERVAL: interval },
    statements: { ACTION: body.length ? stack(...body) : '' },
  });
const onMessage = (n: string, ...body: BlockSpec[]) =>
  block({
    type: 'lumet_event_on_receive_message',
    fields: { MSG: n },
    statements: { ACTION: body.length ? stack(...body) : '' },
  });
const broadcast = (n: string): BlockSpec => ({
  type: 'lumet_event_broadcast_msg',
  fields: { MSG: n },
});
const compare = (a: string, op: string, b: string) =>
  block({ type: 'logic_compare', fields: { OP: op }, values: { A: a, B: b } });

const foreverTask = (body: string[], global = '') =>
  [
    'async def task_forever():',
    ...(global ? [global] : []),
    '  while True:',
    '    await asleep_ms(50)',
    ...body,
  ].join('\n');

describe('the worked example', () => {
  test('a variable, a start hat showing Hi and a forever hat pausing 1 second', async () => {
    const program = lumetProgram([startHat(show('Hi')), forever(pause(num(1)))], [['x', 'x']]);
    expect(program.split('\n')).toEqual([
      'x = None',
      '',
      'async def task_forever():',
      '  global x',
      '  while True:',
      '    await asleep_ms(50)',
      '    await asleep_ms(1000)',
      '',
      'async def setup():',
      '  global x',
      "  print('App started')",
      "  display.scroll('Hi')",
      '',
      '  create_task(task_forever())',
      '',
      'async def main():',
      '  await setup()',
      '  while True:',
      '    await asleep_ms(100)',
      '',
      'run_loop(main())',
      '',
    ]);
    expect(await syntaxError(program)).toBeNull();
    const run = await runProgram(program, { deviceType: 'lumet', limitMs: 2200 });
    expect(run.error).toBeNull();
    expect(run.output).toEqual(['App started']);
    // setup() shows the text once; the forever task then pauses 50 + 1000 ms per pass.
    expect(run.calls).toEqual(["display.scroll('Hi')"]);
    expect(run.clockMs).toBeGreaterThan(2100);
  });
});

const goldens: [string, string[], [string, string][], string][] = [
  [
    'a start hat alone: an empty setup line, no task',
    [startHat()],
    [],
    asyncProgram({ setup: [''] }),
  ],
  [
    'a start hat that shows a text',
    [startHat(show('Hello'))],
    [],
    asyncProgram({ setup: ["display.scroll('Hello')"] }),
  ],
  [
    'of two start hats the one generated last gives setup()',
    [startHat(show('A')), startHat(show('B'))],
    [],
    asyncProgram({ setup: ["display.scroll('B')"] }),
  ],
  [
    'an empty forever hat still loops on its sleep',
    [forever()],
    [],
    asyncProgram({ tasks: [foreverTask([])], starts: ['create_task(task_forever())'] }),
  ],
  [
    'of two forever hats only the first body is the task',
    [forever(show('first')), forever(show('second'))],
    [],
    asyncProgram({
      tasks: [foreverTask(["    display.scroll('first')"])],
      starts: ['create_task(task_forever())'],
    }),
  ],
  [
    'a user variable called task_forever leaves the name to the user',
    [forever()],
    [['t', 'task_forever']],
    asyncProgram({
      variables: ['task_forever'],
      tasks: [
        [
          'async def task_forever2():',
          '  global task_forever',
          '  while True:',
          '    await asleep_ms(50)',
        ].join('\n'),
      ],
      starts: ['create_task(task_forever2())'],
    }),
  ],
  [
    'a timer of 0.1 seconds named after the letters of its id',
    [timer('x3Q!b_Ze', num(0.1), show('tick'))],
    [],
    asyncProgram({
      tasks: [
        [
          'async def task_x_Q_b_Z():',
          '  while True:',
          '    await asleep_ms(100)',
          "    display.scroll('tick')",
        ].join('\n'),
      ],
      starts: ['create_task(task_x_Q_b_Z())'],
    }),
  ],
  [
    'two timers with the same first letters give one task, started once',
    [timer('ab1cd2', num(1), show('one')), timer('abcdXY', num(2), show('two'))],
    [],
    asyncProgram({
      tasks: [
        [
          'async def task_a_b_c_d():',
          '  while True:',
          '    await asleep_ms(1000)',
          "    display.scroll('one')",
        ].join('\n'),
      ],
      starts: ['create_task(task_a_b_c_d())'],
    }),
  ],
  [
    'forever and timer tasks start in top-to-bottom order, after the start hat',
    [timer('Tm', num(2)), startHat(show('go')), forever()],
    [['n', 'n']],
    asyncProgram({
      variables: ['n'],
      tasks: [
        ['async def task_T_m():', '  global n', '  while True:', '    await asleep_ms(2000)'].join(
          '\n',
        ),
        foreverTask([], '  global n'),
      ],
      setup: ["display.scroll('go')"],
      starts: ['create_task(task_T_m())', 'create_task(task_forever())'],
    }),
  ],
  [
    'pauses: a number, a variable, a negative number, an empty socket',
    [
      startHat(
        pause(num(0.5)),
        pause(variable('s', 's')),
        pause(num(-1)),
        pause(''),
        pause(num(2.01)),
      ),
    ],
    [['s', 's']],
    asyncProgram({
      variables: ['s'],
      setup: [
        'await asleep_ms(500)',
        'await asleep_ms(int(s*1000))',
        'await asleep_ms(int((-1)*1000))',
        'await asleep_ms(0)',
        'await asleep_ms(2009.9999999999998)',
      ],
    }),
  ],
  [
    'wait until a comparison, and until an atomic value',
    [
      startHat(
        {
          type: 'lumet_event_wait_until',
          values: { condition: compare(variable('s', 's'), 'GT', num(3)) },
        },
        {
          type: 'lumet_event_wait_until',
          values: { condition: block({ type: 'logic_boolean', fields: { BOOL: 'TRUE' } }) },
        },
      ),
    ],
    [['s', 's']],
    asyncProgram({
      variables: ['s'],
      setup: ['await wait_for_async(lambda: (s > 3))', 'await wait_for_async(lambda: True)'],
    }),
  ],
  [
    'a broadcast starts the handler of its number; an empty handler passes',
    [startHat(broadcast('11'), broadcast('12')), onMessage('11', show('eleven')), onMessage('12')],
    [['v', 'v']],
    asyncProgram({
      variables: ['v'],
      tasks: [
        "async def task_on_message_11():\n  global v\n  display.scroll('eleven')",
        'async def task_on_message_12():\n  global v\n  pass',
      ],
      setup: ['create_task(task_on_message_11())', 'create_task(task_on_message_12())'],
    }),
  ],
  [
    'a loose statement outside every hat gives no statement',
    [block(show('loose'))],
    [],
    asyncProgram({}),
  ],
  [
    'a break in the start hat does nothing; in a loop inside it, it breaks',
    [
      startHat(
        {
          type: 'controls_whileUntil',
          fields: { MODE: 'WHILE' },
          values: { BOOL: block({ type: 'logic_boolean', fields: { BOOL: 'TRUE' } }) },
          statements: {
            DO: stack({ type: 'controls_flow_statements', fields: { FLOW: 'CONTINUE' } }),
          },
        },
        { type: 'controls_flow_statements', fields: { FLOW: 'BREAK' } },
      ),
    ],
    [],
    asyncProgram({ setup: ['while True:', '  continue', 'pass'] }),
  ],
];

describe('lumet event programs', () => {
  test.each(goldens)('%s', async (_name, tops, variables, expected) => {
    const program = lumetProgram(tops, variables);
    expect(program).toBe(expected);
    expect(await syntaxError(program)).toBeNull();
  });
});

describe('the seconds rule', () => {
  test.each([
    ['1', '1000'],
    ['0.5', '500'],
    ['0.1', '100'],
    ['2', '2000'],
    ['2.01', '2009.9999999999998'],
    ['', '0'],
    ['  3  ', '3000'],
    ['1e-7', '0.00009999999999999999'],
    ['1e-10', '1.0000000000000001e-7'],
    ['1e+300', '1e+303'],
    ['1e306', 'int(1e306*1000)'],
    ['t', 'int(t*1000)'],
    ['(-1)', 'int((-1)*1000)'],
    ['0x10', 'int(0x10*1000)'],
    ['Infinity', 'int(Infinity*1000)'],
  ])('%j seconds are %s ms', async (seconds, ms) => {
    expect(secondsToMs(seconds)).toBe(ms);
    expect(await syntaxError(`t = 1\nInfinity = 1\nx = ${ms}\n`)).toBeNull();
  });
});

describe('tasks on the async stubs', () => {
  test('the forever and timer tasks run side by side; a broadcast runs its handler', async () => {
    const program = generateProgram(
      workspace(
        [
          startHat(broadcast('3')),
          forever(show('f'), pause(num(0.2))),
          timer('Tk', num(0.3), show('t')),
          onMessage('3', show('m')),
        ],
        [],
      ),
      'lumet',
    );
    const run = await runProgram(program, { deviceType: 'lumet', limitMs: 700 });
    expect(run.error).toBeNull();
    // The handler runs first, from setup(); the forever body at 50, 300 and
    // 550 ms, the timer body at 300 and 600 ms (it waits first).
    expect(run.calls).toEqual([
      "display.scroll('m')",
      "display.scroll('f')",
      "display.scroll('t')",
      "display.scroll('f')",
      "display.scroll('f')",
      "display.scroll('t')",
    ]);
  });

  test('a variable set in one task is seen by another', async () => {
    const set = (value: string): BlockSpec => ({
      type: 'variables_set',
      fields: { VAR: 'n' },
      values: { VALUE: value },
    });
    const program = generateProgram(
      workspace(
        [
          startHat(set(num(1))),
          timer('Ab', num(0.1), set(num(2))),
          forever(
            {
              type: 'lumet_event_wait_until',
              values: { condition: compare(variable('n', 'n'), 'EQ', num(2)) },
            },
            show('two'),
          ),
        ],
        [['n', 'n']],
      ),
      'lumet',
    );
    const run = await runProgram(program, { deviceType: 'lumet', limitMs: 200 });
    expect(run.error).toBeNull();
    expect(run.calls[0]).toBe("display.scroll('two')");
  });
});
