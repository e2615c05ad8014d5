/*
 * Checks the two helpers that the generator tests rest on: compiling a program text and running
 * one against the recording stubs. Each test hands over Python source, and `runProgram` gives back
 * the recorded calls, the printed lines, the error and the virtual clock. Every run starts a fresh
 * interpreter, so tests share no state and can run in any order. Time is virtual, which is why
 * endless loops end and call lists can be compared exactly.
 */
import { describe, expect, test } from 'vitest';
import { runProgram, syntaxError } from '.';

describe('syntaxError', () => {
  // The open tuple leaves its line number free, while the other two failures must name the exact
  // line. The bad indent may be reported as either of two error types.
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
  // Each pass sleeps 100 ms, so the clock reads 100, 200, then 300, which is past the limit of
  // 250. The sleep that crosses the limit is still recorded, giving three full pairs, and being
  // stopped this way is not an error.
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

  // Lines printed before the failure are kept.
  test('errors of the program are reported with their type', async () => {
    const run = await runProgram('print(1)\nundefined_name()\n');
    expect(run.output).toEqual(['1']);
    expect(run.error?.type).toBe('NameError');
  });

  // `returns` is keyed by call path, so `temperature()` gives 20 and the program prints 21.
  // Keyword arguments are recorded in alphabetical order, not as written: callback, mode, period.
  // The periodic timer does not fire by itself; the single `music.play` comes from the `after`
  // code.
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

  // `blink` drives forward at 0, 100 and 200 ms, and the wait is over once the clock reaches 150,
  // so "done" falls between the second and third call. A fourth would come at 300, past the limit.
  // Unlike `time.sleep`, `asleep_ms` leaves no record.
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
  // A method call is recorded with its object's constructor text in front, and setting a key of
  // `config` is recorded although it is not a call.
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
      "config['ssid'] = 'wifi'",
      'MQTTClient(config)',
      'ntptime.settime()',
    ]);
  });

  test('star imports of the async boards’ modules give their classes and routines', async () => {
    const program = [
      'from pins import *',
      'from abutton import *',
      'from ultrasonic import *',
      'from camera_ai import *',
      'from robocon import *',
      'from dht20 import *',
      'from mqtt_as import MQTTClient, config',
      'pin = Pins(pinPORT_A1)',
      'button = aButton(BTN_LEFT_PIN)',
      'sonar = UltraSonic(PORT_B)',
      'camera = AI_CAMERA(B2_PIN, B1_PIN)',
      'sensor = DHT20()',
      'def on_v1(msg):',
      '  pass',
      "config['topics'].append(('V1', on_v1))",
      'client = MQTTClient(config)',
      'async def main():',
      '  await follow_line_until(50, lambda: pin.read_digital() == 1, 3, 5000)',
      '  await motor_e1.run_time(70, 2000, STOP_BRAKE)',
      '  await servo_s1.position(90, 85, max=180)',
      "  await client.publish('V3', 'Hello')",
      '  t = await sensor.atemperature()',
      'run_loop(main())',
    ].join('\n');
    // The key repeats the constructor's recorded text, arguments included. With 1 returned, the
    // stop condition holds at the first look, so `read_digital` shows up once.
    const run = await runProgram(program, {
      deviceType: 'lumet',
      returns: { 'pins.Pins(pinPORT_A1).read_digital': 1 },
    });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual([
      'pins.Pins(pinPORT_A1)',
      'abutton.aButton(BTN_LEFT_PIN)',
      'ultrasonic.UltraSonic(PORT_B)',
      'camera_ai.AI_CAMERA(B2_PIN, B1_PIN)',
      'dht20.DHT20()',
      "config['topics'].append(('V1', on_v1))",
      'MQTTClient(config)',
      'follow_line_until(50, <lambda>, 3, 5000)',
      'pins.Pins(pinPORT_A1).read_digital()',
      'motor_e1.run_time(70, 2000, STOP_BRAKE)',
      'servo_s1.position(90, 85, max=180)',
      "MQTTClient(config).publish('V3', 'Hello')",
      'dht20.DHT20().atemperature()',
    ]);
  });

  test('board events run inside the async loop at their time, in the program’s globals', async () => {
    const program = [
      'seen = []',
      'async def on_message(msg):',
      '  seen.append(msg)',
      '  display.scroll(msg)',
      'async def main():',
      '  while True:',
      '    await asleep_ms(100)',
      'run_loop(main())',
    ].join('\n');
    // The events are listed out of order on purpose of the check: the one at 50 ms must run before
    // the one at 250, and both fall before the limit of 400.
    const run = await runProgram(program, {
      deviceType: 'lumet',
      limitMs: 400,
      events: [
        { atMs: 250, python: "create_task(on_message('late'))" },
        { atMs: 50, python: "create_task(on_message('early'))" },
      ],
    });
    expect(run.error).toBeNull();
    expect(run.calls).toEqual(["display.scroll('early')", "display.scroll('late')"]);
  });

  // `display.scroll(1)` runs first and its result is handed to `create_task`. No loop is ever
  // started here, so the TypeError has to come from `create_task` itself.
  test('a task that is not a coroutine fails where it is started', async () => {
    const run = await runProgram('create_task(display.scroll(1))', { deviceType: 'lumet' });
    expect(run.error?.type).toBe('TypeError');
  });
});
