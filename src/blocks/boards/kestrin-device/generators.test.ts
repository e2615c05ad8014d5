// Golden programs of the device blocks, compiled and run by MicroPython.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../core/generate';
import { runProgram, syntaxError } from '../../../../test-support/micropython';
import { block, num, stack, text, variable, workspace } from '../../../../test-support/block-xml';

const TERMINAL_HELPER = [
  'def read_terminal_input():',
  '  spoll=uselect.poll()        # Set up an input polling object.',
  '  spoll.register(sys.stdin, uselect.POLLIN)    # Register polling object.',
  '',
  "  input = ''",
  '  if spoll.poll(0):',
  '    input = sys.stdin.read(1)',
  '',
  '    while spoll.poll(0):',
  '      input = input + sys.stdin.read(1)',
  '',
  '  spoll.unregister(sys.stdin)',
  '  return input',
].join('\n');

const printLine = (value: string) => ({ type: 'vorn_serial_write_line', values: { line: value } });
const background = (id: string, body = '') =>
  block({ type: 'kestrin_run_on_background', id, statements: { ACTION: body } });
const countUp = () => ({
  type: 'variables_set',
  fields: { VAR: 'count' },
  values: {
    VALUE: block({
      type: 'math_arithmetic',
      fields: { OP: 'ADD' },
      values: { A: variable('count', 'count'), B: num(1) },
    }),
  },
});
const skeleton = (start: string, forever = '') =>
  block({ type: 'kestrin_basic_forever', statements: { ONSTART: start, FOREVER: forever } });

interface Golden {
  name: string;
  xml: string;
  program: string;
  /** The first calls the program makes on the board stubs, and what it prints. */
  calls: string[];
  output: string[];
}

const goldens: Golden[] = [
  {
    name: 'name, id and restart need no import',
    xml: workspace([
      stack(
        printLine(block({ type: 'kestrin_device_name' })),
        printLine(block({ type: 'kestrin_device_serial' })),
        { type: 'kestrin_reset' },
      ),
    ]),
    // Member values stand in parentheses where the print asks for an atom.
    program: 'print((get_device_name()))\nprint((get_device_serial()))\nmachine.reset()\n',
    calls: ['get_device_name()', 'get_device_serial()', 'machine.reset()'],
    output: ['None', 'None'],
  },
  {
    name: 'the terminal helper is written once for two reads',
    xml: workspace([
      skeleton(
        '',
        stack(
          printLine(block({ type: 'kestrin_device_read_terminal' })),
          printLine(block({ type: 'kestrin_device_read_terminal' })),
        ),
      ),
    ]),
    program:
      'import sys\nimport uselect\n\n' +
      TERMINAL_HELPER +
      '\n\nwhile True:\n  print((read_terminal_input()))\n  print((read_terminal_input()))\n  time.sleep_ms(10)\n',
    calls: ['time.sleep_ms(10)', 'time.sleep_ms(10)'],
    output: ['', '', ''],
  },
  {
    name: 'a background task starts before the start code',
    xml: workspace([
      skeleton(stack(printLine(text('start')))),
      background('bg', stack(printLine(text('hi')))),
    ]),
    program:
      "import _thread\n\ndef threadFunction_bg():\n\n  print('hi')\n\n_thread.start_new_thread(threadFunction_bg,())\n\n" +
      "if True:\n  print('start')\n\nwhile True:\n  time.sleep_ms(100)\n",
    calls: ['_thread.start_new_thread(threadFunction_bg, ())', 'time.sleep_ms(100)'],
    output: ['start'],
  },
  {
    name: 'two background tasks, one empty, each named after its block',
    xml: workspace([background('bg-1', stack(printLine(num(1)))), background('b g')]),
    program:
      'import _thread\n\ndef threadFunction_bg_1():\n\n  print(1)\n\n_thread.start_new_thread(threadFunction_bg_1,())\n\n' +
      'def threadFunction_b_g():\n\n  pass\n\n_thread.start_new_thread(threadFunction_b_g,())\n',
    calls: [
      '_thread.start_new_thread(threadFunction_bg_1, ())',
      '_thread.start_new_thread(threadFunction_b_g, ())',
    ],
    output: [],
  },
  {
    name: 'a background task works on the program variables',
    xml: workspace(
      [background('bg', stack(countUp()))],
      [
        ['count', 'count'],
        ['giá trị', 'giá trị'],
      ],
    ),
    program:
      'import _thread\n\ndef threadFunction_bg():\n  global count, gi_C3_A1_tr_E1_BB_8B\n' +
      '  count = count + 1\n\n_thread.start_new_thread(threadFunction_bg,())\n',
    calls: ['_thread.start_new_thread(threadFunction_bg, ())'],
    output: [],
  },
];

describe('device programs', () => {
  test.each(goldens)('$name', async ({ xml, program, calls, output }) => {
    const generated = generateProgram(xml, 'kestrin');
    expect(generated).toBe(program);
    expect(await syntaxError(generated)).toBeNull();
    const run = await runProgram(generated, { limitMs: 20 });
    expect(run.error).toBeNull();
    expect(run.calls.slice(0, calls.length)).toEqual(calls);
    expect(run.output.slice(0, output.length)).toEqual(output);
  });
});

describe('device programs on the board stubs', () => {
  test('a terminal read takes everything waiting at once and then finds nothing', async () => {
    const read = block({ type: 'kestrin_device_read_terminal' });
    const xml = workspace([
      stack(printLine(read), printLine(block({ type: 'text_length', values: { VALUE: read } }))),
    ]);
    const typed = await runProgram(generateProgram(xml, 'kestrin'), {
      returns: { 'sys.stdin': 'go 42' },
    });
    expect(typed.error).toBeNull();
    expect(typed.output).toEqual(['go 42', '0']);
    const idle = await runProgram(generateProgram(xml, 'kestrin'));
    expect(idle.output).toEqual(['', '0']);
  });

  test('the background task is started once, and what it sets reaches the program', async () => {
    const xml = workspace(
      [
        block({ type: 'variables_set', fields: { VAR: 'count' }, values: { VALUE: num(5) } }),
        background('bg', stack(countUp())),
      ],
      [['count', 'count']],
    );
    const run = await runProgram(generateProgram(xml, 'kestrin'), {
      after: 'threadFunction_bg()\nprint(count)',
    });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual(['_thread.start_new_thread(threadFunction_bg, ())']);
    expect(run.output).toEqual(['6']);
  });
});
