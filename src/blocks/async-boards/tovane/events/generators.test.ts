// Golden programs of the tovane event and task blocks, compiled by MicroPython
// and run on the async board stubs.
import { describe, expect, test } from 'vitest';
import { generateProgram } from '../../../core/generate';
import {
  block,
  num,
  stack,
  text,
  variable,
  workspace,
} from '../../../../../test-support/block-xml';
import { lines, MAIN, runOnTovane, startHat, tovaneProgram } from '../testing/program';
import { secondsToMs } from '../seconds';

/**
 * Called without a value, it leaves the duration socket empty, which the pause table relies on.
 */
const pause = (value?: string) => ({ type: 'tovra_event_sleep', values: { duration: value } });
/**
 * Without a body the statement input gets an empty string, as stack() is called only when there
 * are blocks to chain.
 */
const forever = (...body: Parameters<typeof stack>) =>
  block({
    type: 'tovra_event_forever',
    statements: { FOREVER: body.length ? stack(...body) : '' },
  });
/**
 * The id is passed in because the task's name is made from its letters.
 */
const timer = (id: string, interval: string, ...body: Parameters<typeof stack>) =>
  block({
    type: 'tovra_event_timer',
    id,
    values: { INTERVAL: interval },
    statements: { ACTION: body.length ? stack(...body) : '' },
  });
/**
 * State '2' is the default, so a body can be recognised in the program by its `led_<pin>.toggle()`
 * line.
 */
const led = (pin: string, state = '2') => ({
  type: 'tovra_display_led',
  fields: { state, PIN: pin },
});
const receive = (msg: string, ...body: Parameters<typeof stack>) =>
  block({
    type: 'tovra_scheduler_on_receive_message',
    fields: { MSG: msg },
    statements: { ACTION: body.length ? stack(...body) : '' },
  });
const broadcast = (msg: string) => ({
  type: 'tovra_scheduler_broadcast_msg',
  fields: { MSG: msg },
});
/**
 * The id names the task, as with the timer; an empty condition string stands for an empty socket.
 */
const whenHat = (id: string, condition: string, ...body: Parameters<typeof stack>) =>
  block({
    type: 'tovra_scheduler_on_event',
    id,
    values: { CONDITION: condition },
    statements: { ACTION: body.length ? stack(...body) : '' },
  });
const pressed = (pin: string) =>
  block({ type: 'tovra_sensor_button_is_pressed', fields: { PIN: pin } });

/**
 * Combines a start hat, a button hat and a forever hat, so that one program shows how imports,
 * callbacks, objects, deinit, tasks and setup follow each other.
 */
const workedExample = workspace([
  startHat({
    type: 'tovra_display_lcd1602_display',
    values: { text: text('Hello'), row: num(1), col: num(1) },
  }),
  block({
    type: 'tovra_sensor_on_button_pressed',
    fields: { PIN: 'BOOT', ACTION: 'pressed' },
    statements: { STATEMENT: stack(led('D13')) },
  }),
  forever(pause(num(1))),
]);

describe('the worked example', () => {
  test('is generated line for line', async () => {
    // The callback stands above the line that creates led_D13. That works because Python looks up
    // a global name when the function runs, not when it is defined. In the forever task the fixed
    // 50 ms pause comes first, then the 1000 ms of the one-second pause block. Setup runs the
    // start hat's lines before it registers the callback and creates the task.
    expect(await tovaneProgram(workedExample)).toBe(
      lines(
        'from lcd1602 import *',
        'from pins import *',
        'from abutton import *',
        '',
        'async def on_abutton_BOOT_pressed():',
        '  led_D13.toggle()',
        '',
        'lcd1602 = LCD1602()',
        'led_D13 = Pins(D13_PIN)',
        'btn_BOOT= aButton(BOOT_PIN)',
        '',
        'def deinit():',
        '  btn_BOOT.deinit()',
        '',
        'import kestu_tovra',
        'kestu_tovra.deinit = deinit',
        '',
        'async def task_forever():',
        '  while True:',
        '    await asleep_ms(50)',
        '    await asleep_ms(1000)',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        "  lcd1602.show(str('Hello'), 1 - 1, 1 - 1)",
        '',
        '  btn_BOOT.pressed(on_abutton_BOOT_pressed)',
        '  create_task(task_forever())',
        '',
        ...MAIN,
      ),
    );
  });

  test('runs: the text first, the button handed its callback, the forever task ticking', async () => {
    // The forever task does not end by itself, so the run is cut off at 2200 ms.
    const run = await runOnTovane(generateProgram(workedExample, 'tovane'), {
      limitMs: 2200,
    });
    expect(run.output).toEqual(['App started']);
    // Objects made at module level come first, then the start hat's text, then the button's
    // registration. The callback is recorded by its function name, which shows that it was handed
    // over and not called.
    expect(run.calls.slice(0, 5)).toEqual([
      'lcd1602.LCD1602()',
      'pins.Pins(D13_PIN)',
      'abutton.aButton(BOOT_PIN)',
      "lcd1602.LCD1602().show('Hello', 0, 0)",
      'abutton.aButton(BOOT_PIN).pressed(on_abutton_BOOT_pressed)',
    ]);
    // Two rounds of 50 + 1000 ms fit in 2200 ms of the board's clock.
    expect(run.clockMs).toBeGreaterThanOrEqual(2100);
  });
});

describe('the seconds rule', () => {
  // Three cases: blank code gives 0, a number literal is multiplied here, and other code is left
  // to Python as int(...*1000). The product is printed as JavaScript prints it, so 2.01 gives
  // 2009.9999999999998 and 1e18 gives 1e+21. Prefixed literals count in lower case only: 0x10 is
  // 16 seconds, while 0X10 goes to Python. A number in parentheses is no longer a plain literal,
  // and 1e400 goes to Python too, being infinite in JavaScript.
  test.each([
    ['1', '1000'],
    ['0.5', '500'],
    ['2.01', '2009.9999999999998'],
    ['', '0'],
    ['  ', '0'],
    [' 3 ', '3000'],
    ['-2', '-2000'],
    ['.25', '250'],
    ['1e-3', '1'],
    ['0x10', '16000'],
    ['0o17', '15000'],
    ['0b11', '3000'],
    ['1e18', '1e+21'],
    ['1.5e-10', '1.5e-7'],
    ['x', 'int(x*1000)'],
    ['(-1)', 'int((-1)*1000)'],
    ['(a + b)', 'int((a + b)*1000)'],
    ['1e400', 'int(1e400*1000)'],
    ['0x', 'int(0x*1000)'],
    ['0X10', 'int(0X10*1000)'],
    ['0B11', 'int(0B11*1000)'],
    ['1_000', 'int(1_000*1000)'],
  ])('%j gives %s', (code, ms) => {
    expect(secondsToMs(code)).toBe(ms);
  });
});

describe('event and task blocks', () => {
  // Only letters count, and at most four of them: the id's W, S, o and U are taken, the comma and
  // slash are skipped, and H is already the fifth.
  test('a timer hat is named by its id letters and pauses its interval', async () => {
    const program = await tovaneProgram(
      workspace([timer('WSo,/UH9w8{.Cj%jj#w*', num(1), led('D3', '1'))]),
    );
    // The interval takes the place of the forever task's 50 ms, and the pause comes before the
    // body, so the first run is one interval after the start.
    expect(program).toBe(
      lines(
        'from pins import *',
        '',
        'led_D3 = Pins(D3_PIN)',
        '',
        'async def task_W_S_o_U():',
        '  while True:',
        '    await asleep_ms(1000)',
        '    led_D3.write_digital(1)',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        '  create_task(task_W_S_o_U())',
        '',
        ...MAIN,
      ),
    );
    // The body runs at about 1000, 2000 and 3000 ms; the fourth round would fall past the 3500 ms
    // limit, hence three writes.
    const run = await runOnTovane(program, { limitMs: 3500 });
    expect(run.calls.filter((c) => c.endsWith('.write_digital(1)'))).toHaveLength(3);
  });

  // The socket adds parentheses to a negative number, so -1 arrives as `(-1)` and is converted by
  // Python, unlike the bare '-2' in the table above.
  test.each([
    ['0.5', num(0.5), 'await asleep_ms(500)'],
    ['2.01', num(2.01), 'await asleep_ms(2009.9999999999998)'],
    ['an empty socket', undefined, 'await asleep_ms(0)'],
    ['a variable', variable('vx', 'x'), 'await asleep_ms(int(x*1000))'],
    ['a negative number', num(-1), 'await asleep_ms(int((-1)*1000))'],
  ])('a pause of %s', async (_name, value, line) => {
    const program = await tovaneProgram(workspace([startHat(pause(value))], [['vx', 'x']]));
    // The line break and two spaces in front pin the line to the indent of setup's body.
    expect(program).toContain('\n  ' + line + '\n');
  });

  // The variable `time` becomes `time2` throughout, and b is listed as global although no block
  // uses it.
  test('variables are global in every task, under their safe names', async () => {
    const program = await tovaneProgram(
      workspace(
        [forever({ type: 'variables_set', fields: { VAR: 'a' }, values: { VALUE: num(1) } })],
        [
          ['a', 'a'],
          ['b', 'b'],
          ['t', 'time'],
        ],
      ),
    );
    // Without the `global` line, `a = 1` would create a local variable in the task and leave the
    // module's `a` at None.
    expect(program).toContain(
      lines(
        'a = None',
        'b = None',
        'time2 = None',
        '',
        'async def task_forever():',
        '  global a, b, time2',
        '  while True:',
        '    await asleep_ms(50)',
        '    a = 1',
        '',
        'async def setup():',
        '  global a, b, time2',
      ),
    );
  });

  // A repeated task name keeps the body it was first given, so D3 and D5 stay and D4 and D6 are
  // dropped.
  test('of two forever hats and of two receive hats of one number, the first body counts', async () => {
    const program = await tovaneProgram(
      workspace([
        forever(led('D3')),
        forever(led('D4')),
        receive('2', led('D5')),
        receive('2', led('D6')),
      ]),
    );
    expect(program).toContain('    led_D3.toggle()\n');
    expect(program).toContain('async def task_on_message_2():\n  led_D5.toggle()\n');
    // Looks for the toggle calls and not for the bare names, because a dropped hat's body has
    // still been generated by the time its task is turned down.
    expect(program).not.toMatch(/led_D4\.toggle|led_D6\.toggle/);
    // Both hats store their start line under one key, so the task is created once.
    expect(program.match(/create_task\(task_forever\(\)\)/g)).toHaveLength(1);
  });

  // 'ab1cd-X' and 'a1b2c3d4Y' both reduce to a_b_c_d, so the second timer, with its 2000 ms and
  // D4, is dropped. 'a1b2' has only two letters and becomes a_b, a task of its own.
  test('two timer hats whose ids share four letters make one task; fewer letters, a shorter name', async () => {
    const program = await tovaneProgram(
      workspace([
        timer('ab1cd-X', num(1), led('D3')),
        timer('a1b2c3d4Y', num(2), led('D4')),
        timer('a1b2', num(3), led('D5')),
      ]),
    );
    expect(program).toContain(
      'async def task_a_b_c_d():\n  while True:\n    await asleep_ms(1000)\n    led_D3.toggle()',
    );
    expect(program).toContain('async def task_a_b():\n  while True:\n    await asleep_ms(3000)');
    expect(program).not.toContain('led_D4.toggle');
    expect(program).toContain('  create_task(task_a_b_c_d())\n  create_task(task_a_b())\n');
  });

  test('a when hat polls its condition every 100 ms; empty, it polls False and passes', async () => {
    // The ids give Q_r_s, with the 7 skipped, and k_k: a repeated letter is kept.
    const program = await tovaneProgram(
      workspace([whenHat('Qr7s', pressed('D3'), led('D4')), whenHat('kk', '')]),
    );
    expect(program).toContain(
      lines(
        'async def task_on_event_Q_r_s():',
        '  while True:',
        '    await asleep_ms(100)',
        '    if (btn_D3()):',
        '      led_D4.toggle()',
        '',
        'async def task_on_event_k_k():',
        '  while True:',
        '    await asleep_ms(100)',
        '    if False:',
        '      pass',
      ),
    );
    expect(program).toContain(
      '  create_task(task_on_event_Q_r_s())\n  create_task(task_on_event_k_k())\n',
    );
    // The condition holds from the start: the body runs in every round.
    const run = await runOnTovane(program, {
      limitMs: 450,
      returns: { 'abutton.aButton(D3_PIN)': true },
    });
    // Rounds fall at about 100, 200, 300 and 400 ms within the 450 ms limit, so the LED toggles
    // four times.
    expect(run.calls.filter((c) => c === 'pins.Pins(D4_PIN).toggle()')).toHaveLength(4);
  });

  // Numbers 11 and 12 share their first digit, which shows that the full number goes into the
  // handler's name.
  test('a broadcast starts the handler of its number; 11 and 12 are two handlers', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat(broadcast('12'), broadcast('11')),
        receive('11', led('D11')),
        receive('12', led('D12')),
        receive('3'),
      ]),
    );
    // Handlers stand in the order of the receive hats, and the one without blocks gets `pass`,
    // since Python needs a body there.
    expect(program).toContain(
      lines(
        'async def task_on_message_11():',
        '  led_D11.toggle()',
        '',
        'async def task_on_message_12():',
        '  led_D12.toggle()',
        '',
        'async def task_on_message_3():',
        '  pass',
      ),
    );
    // The start lines follow the broadcasts, 12 before 11, and not the order of the handlers.
    expect(program).toContain(
      '  create_task(task_on_message_12())\n  create_task(task_on_message_11())\n',
    );
    const run = await runOnTovane(program);
    // The tasks run in the order they were created. Handler 3 has no broadcast, so nothing starts
    // it.
    expect(run.calls.filter((c) => c.endsWith('.toggle()'))).toEqual([
      'pins.Pins(D12_PIN).toggle()',
      'pins.Pins(D11_PIN).toggle()',
    ]);
  });

  test('wait until awaits its condition; an empty socket leaves the lambda empty', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat(
          { type: 'tovra_event_wait_until', values: { condition: pressed('BOOT') } },
          led('D3'),
        ),
      ]),
    );
    // The condition travels inside a lambda, so that the waiting code can evaluate it again and
    // again; a bare value would be fixed before the wait began.
    expect(program).toContain('  await wait_for_async(lambda: (btn_BOOT()))\n  led_D3.toggle()\n');
    // The stub reports the button as pressed, so the wait ends and the LED line after it is
    // reached.
    const run = await runOnTovane(program, { returns: { 'abutton.aButton(BOOT_PIN)': true } });
    expect(run.calls).toContain('pins.Pins(D3_PIN).toggle()');
    const empty = generateProgram(
      workspace([startHat({ type: 'tovra_event_wait_until' })]),
      'tovane',
    );
    expect(empty).toContain('  await wait_for_async(lambda: )\n');
  });

  // The opposite of the task hats, where the first body stays: the setup lines are one definition
  // under a fixed key, and the later write replaces the earlier.
  test('of two start hats, the one generated later gives the setup lines', async () => {
    const program = await tovaneProgram(workspace([startHat(led('D3')), startHat(led('D4'))]));
    expect(program).toContain("  print('App started')\n  led_D4.toggle()\n");
    expect(program).not.toContain('led_D3.toggle');
  });
});
