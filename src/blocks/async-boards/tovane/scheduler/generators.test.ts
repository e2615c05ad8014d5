// Golden programs of the tovane schedule hat and clock blocks, and the cron
// field rule, compiled by MicroPython and run on the async board stubs.
import { describe, expect, test } from 'vitest';
import {
  block,
  stack,
  text,
  workspace,
  type BlockSpec,
} from '../../../../../test-support/block-xml';
import { lines, MAIN, printOf, runOnTovane, startHat, tovaneProgram } from '../testing/program';
import { syntaxError } from '../../../../../test-support/micropython';
import { buildCronJobString } from './cron';
import { TIME_ZONES } from './blocks';

/**
 * Builds small workspaces with the schedule hat and the clock blocks, generates whole programs
 * from them and compares the text, then in several cases runs the program and checks the recorded
 * calls or the printed output. The cron field rule is also tested directly, without a workspace.
 * The helpers below fill in block fields, so each test states only the values it is about. Golden
 * texts fix the order of definitions as well as their wording.
 */
const schedule = (id: string, fields: Record<string, string>, body = '') =>
  block({
    type: 'tovra_scheduler_on_scheduled_time',
    id,
    fields: { MONTH: '*', MDAY: '*', WDAY: '*', HOURS: '*', MIN: '*', ...fields },
    statements: { ACTION: body },
  });
/**
 * Without an argument no GMT field is stored, so the block keeps the first entry of its drop-down,
 * GMT+7.
 */
const setTime = (gmt?: string): BlockSpec => ({
  type: 'tovra_scheduler_set_time',
  fields: gmt ? { GMT: gmt } : {},
});
const clockPart = (part: string) =>
  block({ type: 'tovra_scheduler_get_time', fields: { get_time: part } });

describe('the cron field rule', () => {
  test.each([
    ['*', 0, 59, 'None'],
    ['1,15', 1, 31, '(1,15)'],
    ['9-17', 0, 23, 'range(9, 17+1)'],
    ['*/15', 0, 59, 'range(0, 59+1, 15)'],
    ['*/3', 1, 12, 'range(1, 12+1, 3)'],
    ['5/2', 0, 59, 'None'],
    ['1-2-3', 0, 23, 'None'],
    ['abc', 0, 59, 'None'],
    ['', 0, 59, 'None'],
    ['   ', 0, 59, 'None'],
    ['7', 0, 23, '7'],
    ['-5', 0, 23, '-5'],
    ['0x1f', 0, 59, '0x1f'],
  ])('%j in %i..%i gives %s', (field, lowest, highest, expression) => {
    expect(buildCronJobString(field, lowest, highest)).toBe(expression);
  });

  // Texts a stored or shared project may carry: only cron forms pass through.
  test.each([
    ['1,__import__("os")', 'None'],
    ['1,2);print("x");(3', 'None'],
    ['0-__import__("os").system("ls")', 'None'],
    ['*/1),print(1),(2', 'None'],
    ['7\nprint(1)', 'None'],
    ['1,2,3', '(1,2,3)'],
  ])('%j gives %s', (field, expression) => {
    expect(buildCronJobString(field, 0, 59)).toBe(expression);
  });
});

describe('the schedule hat', () => {
  // The letters taken from the block id appear twice: as "D,N,m,x" in the schedule call and, with
  // underscores, in the function name. The second hat has an empty body, which must become `pass`,
  // and covers the step, list and range forms.
  test('hands the board its task, its name and the five expressions', async () => {
    const program = await tovaneProgram(
      workspace([
        schedule('DNmx7cWJrV,whZ6[[Qh7', { HOURS: '7', MIN: '30' }, stack(printOf(text('on')))),
        schedule('ab', { MONTH: '*/3', MDAY: '1,15', WDAY: '1-5' }),
      ]),
    );
    // The keywords follow the order of CRON_FIELDS, not the order of the fields in the block. The
    // blank line at the top of setup is where the `global` line stands in programs with variables.
    expect(program).toBe(
      lines(
        'from sched import schedule',
        '',
        'async def task_on_timer_D_N_m_x(task_name):',
        "  print('on')",
        '',
        'async def task_on_timer_a_b(task_name):',
        '  pass',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        "  create_task(schedule(task_on_timer_D_N_m_x, 'D,N,m,x', mins=30, hrs=7, mday=None, month=None, wday=None))",
        "  create_task(schedule(task_on_timer_a_b, 'a,b', mins=None, hrs=None, mday=(1,15), month=range(1, 12+1, 3), wday=range(1, 5+1)))",
        '',
        ...MAIN,
      ),
    );
    const run = await runOnTovane(program);
    // The recorded call lists its keywords alphabetically, so hrs comes before mins here although
    // the program writes mins first.
    expect(run.calls).toContain(
      "sched.schedule(task_on_timer_D_N_m_x, 'D,N,m,x', hrs=7, mday=None, mins=30, month=None, wday=None)",
    );
  });

  // Each crafted field takes another branch of the rule: MIN the list, HOURS the range and WDAY
  // the step. One part that is not a number turns the whole field into None.
  test('crafted field texts leave a program that compiles and holds no code of theirs', async () => {
    const crafted = 'print("pwned")';
    const program = await tovaneProgram(
      workspace([
        schedule('xy', { MIN: `1,${crafted}`, HOURS: `1-${crafted}`, WDAY: `*/${crafted}` }),
      ]),
    );
    expect(program).toContain(
      "create_task(schedule(task_on_timer_x_y, 'x,y', mins=None, hrs=None, mday=None, month=None, wday=None))",
    );
    expect(program).not.toContain('pwned');
  });
});

describe('the clock blocks', () => {
  // Two blocks in one stack share their imports but repeat all three statements. Each one sets the
  // clock anew before it adds its offset, so +7 and +6 do not add up.
  test('setting the clock adds the chosen offset to the hour', async () => {
    const program = await tovaneProgram(workspace([startHat(setTime(), setTime('+6'))]));
    expect(program).toBe(
      lines(
        'from machine import RTC',
        'import ntptime',
        'import time',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        '  ntptime.settime()',
        '  (year, month, mday, week_of_year, hour, minute, second, milisecond) = RTC().datetime()',
        '  RTC().init((year, month, mday, week_of_year, hour+7, minute, second, milisecond))',
        '  ntptime.settime()',
        '  (year, month, mday, week_of_year, hour, minute, second, milisecond) = RTC().datetime()',
        '  RTC().init((year, month, mday, week_of_year, hour+6, minute, second, milisecond))',
        '',
        ...MAIN,
      ),
    );
    // The hour is the fifth item of the tuple: 13 with the default offset +7 gives 20, and the
    // other items pass through unchanged.
    const run = await runOnTovane(program, {
      returns: { 'machine.RTC().datetime': [2026, 12, 30, 2, 13, 5, 9, 0] },
    });
    expect(run.calls).toContain('machine.RTC().init((2026, 12, 30, 2, 20, 5, 9, 0))');
  });

  test('the 24 time zones, GMT+7 first; each writes its own offset', async () => {
    expect(TIME_ZONES).toHaveLength(24);
    expect(TIME_ZONES[0]).toEqual(['GMT+7', '+7']);
    // Both sides are sorted as text, so this checks the set of offsets from -11 to +12 and not
    // their order; zero is written "+0".
    expect(TIME_ZONES.map(([, v]) => v).sort()).toEqual(
      Array.from({ length: 24 }, (_, i) =>
        i - 11 < 0 ? String(i - 11) : '+' + String(i - 11),
      ).sort(),
    );
    for (const [label, offset] of TIME_ZONES) {
      const program = await tovaneProgram(workspace([startHat(setTime(offset))]));
      // The text after the offset matters: without ", minute" the offset +1 would also match
      // hour+10, hour+11 and hour+12.
      expect(program, label).toContain(`hour${offset}, minute`);
    }
  });

  // Position 3 of the tuple is not offered by the block, so it is left out here. A width of 2 pads
  // 3 to "03" and leaves 2026 as it is.
  test.each([
    ['0', '2026'],
    ['1', '12'],
    ['2', '03'],
    ['4', '07'],
    ['5', '05'],
    ['6', '09'],
  ])('the clock part %s reads as %s, at least two digits', async (part, shown) => {
    const program = await tovaneProgram(workspace([startHat(printOf(clockPart(part)))]));
    expect(program).toContain(`  print('%0*d' % (2, RTC().datetime()[${part}]))\n`);
    const run = await runOnTovane(program, {
      returns: { 'machine.RTC().datetime': [2026, 12, 3, 3, 7, 5, 9, 0] },
    });
    expect(run.output).toEqual(['App started', shown]);
  });

  // The golden text has the import but no "wifi = Wifi()" line, unlike programs made with the
  // radio blocks. The program is only checked for syntax, not run.
  test('the scheduler Wi-Fi block connects without making a Wi-Fi object', async () => {
    const program = await tovaneProgram(
      workspace([
        startHat({
          type: 'tovra_scheduler_connect_wifi',
          values: { WIFI: text('abcd'), PASSWORD: text('123') },
        }),
      ]),
    );
    expect(program).toBe(
      lines(
        'from wifi import *',
        '',
        'async def setup():',
        '',
        "  print('App started')",
        "  wifi.connect('abcd', '123')",
        '',
        ...MAIN,
      ),
    );
    expect(await syntaxError(program)).toBeNull();
  });
});
