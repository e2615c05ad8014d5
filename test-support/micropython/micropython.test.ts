import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '.';

describe('syntaxError', () => {
  test.each([
    ['x = 1\n', null],
    ['async def f():\n  await g()\n', null],
    ['x = (1,\n', /^line \d+: SyntaxError/],
    ['def f(:\n  pass\n', /^line 1: SyntaxError/],
    ['x = 1\n  y = 2\n', /^line 2: IndentationError|^line 2: SyntaxError/],
  ])('%j', async (program, expected) => {
    const error = await syntaxError(program);
    if (expected === null) expect(error).toBeNull();
    else expect(error).toMatch(expected);
  });
});

describe('runProgram against the stubs', () => {
  test('a loop for ever ends on the virtual clock; the calls are recorded in order', async () => {
    const run = await runProgram(
      'from kestrin import *\nwhile True:\n  display.show(Image.HEART)\n  time.sleep(0.1)\n',
      { limitMs: 250 },
    );
    expect(run.error).toBeNull();
    expect(run.clockMs).toBeGreaterThan(250);
    expect(run.calls).toEqual(
      Array<string[]>(3).fill(['display.show(Image.HEART)', 'time.sleep(0.1)']).flat(),
    );
  });

  test('errors of the program are reported with their type', async () => {
    const run = await runProgram('print(1)\nundefined_name()\n');
    expect(run.output).toEqual(['1']);
    expect(run.error?.type).toBe('NameError');
  });

  test('recorded calls return the values set for them; callbacks can be fired afterwards', async () => {
    const program = [
      'from kestrin import *',
      'import music',
      'def on_a():',
      '  music.play(music.BA_DING)',
      'button_a.on_pressed = on_a',
      'if button_a.is_pressed():',
      "  say('held')",
      'print(temperature() + 1)',
      'machine.Timer(-1).init(period=1000, mode=machine.Timer.PERIODIC, callback=on_a)',
    ].join('\n');
    const run = await runProgram(program, {
      returns: { 'button_a.is_pressed': true, temperature: 20 },
      after: 'button_a.on_pressed()',
    });
    expect(run.error).toBeNull();
    expect(run.output).toEqual(['21']);
    expect(run.calls).toEqual([
      'button_a.is_pressed()',
      "say('held')",
      'temperature()',
      'machine.Timer(-1)',
      'machine.Timer(-1).init(callback=on_a, mode=machine.Timer.PERIODIC, period=1000)',
      'music.play(music.BA_DING)',
    ]);
  });

  test('the async runtime runs tasks side by side on the virtual clock', async () => {
    const program = [
      'async def blink():',
      '  while True:',
      '    robot.forward()',
      '    await asleep_ms(100)',
      'async def main():',
      '  create_task(blink())',
      '  await wait_for_async(lambda: _rec_clock() >= 150)',
      "  display.scroll('done')",
      '  while True:',
      '    await asleep_ms(100)',
      'import _rec',
      'def _rec_clock():',
      '  return _rec.clock_ms',
      'run_loop(main())',
    ].join('\n');
    const run = await runProgram(program, { deviceType: 'lumet', limitMs: 250 });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual([
      'robot.forward()',
      'robot.forward()',
      "display.scroll('done')",
      'robot.forward()',
    ]);
  });
});

describe('stub modules', () => {
  test('imports of the boards’ runtime modules resolve to recorders', async () => {
    const program = [
      'from abutton import aButton',
      'from mqtt_as import MQTTClient, config',
      'import sched, ntptime',
      "btn = aButton('LEFT')",
      'def on_left():',
      '  pass',
      'btn.on_pressed(on_left)',
      "config['ssid'] = 'wifi'",
      'client = MQTTClient(config)',
      'ntptime.settime()',
    ].join('\n');
    const run = await runProgram(program, { deviceType: 'tovane' });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual([
      "abutton.aButton('LEFT')",
      "abutton.aButton('LEFT').on_pressed(on_left)",
      "mqtt_as.config['ssid'] = 'wifi'",
      'mqtt_as.MQTTClient(mqtt_as.config)',
      'ntptime.settime()',
    ]);
  });
});
