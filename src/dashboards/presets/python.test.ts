/*
 * Runs the presets' Python in the MicroPython test runtime. It collects the non-blank Python
 * entries of every preset, fills their placeholders, and checks that the programs compile and run
 * without error against stubbed modules. Selected entries are then compared with the calls they
 * should record first. Programs of devices other than vorn get a prelude that defines `m`, the
 * function the kits' sticks call.
 */
import { describe, expect, it } from 'vitest';
import { runProgram, syntaxError } from '../../../test-support/micropython';
import { fillPython } from '../placeholders';
import { PRESET_KEYS, getDefaultDashboard } from './index';
import { entriesOf } from './preset-table';

/** Every Python text the presets send, placeholders filled as a drag would fill them. */
const texts = PRESET_KEYS.flatMap((key) =>
  entriesOf(getDefaultDashboard(key)!)
    .filter(({ entry }) => entry.python !== undefined && entry.python.trim() !== '')
    .map(({ where, widget, entry }) => ({
      where,
      device: getDefaultDashboard(key)!.device,
      python: fillPython(widget, entry.python!, { angle: 90, speed: 100, x: 0, y: 100 }),
    })),
);
// The octavo pad's release is the REPL's interrupt character, not a program.
const programs = texts.filter(({ python }) => python !== '\u0003');

// The kits' drive function is not among the runtime stubs' names.
const KIT_PRELUDE = "import _rec\nm = _rec.Recorder('m')\n";
/**
 * Fixed readings decide which branch runs: the `usonic` value of 30 is below octavo's limit of 40,
 * so its avoidance step appears in the call list below.
 */
const SENSORS = { 'usonic.distance_cm': 30, 'ultrasonic.distance_cm': 5, 'line_finder.read': 1 };

describe('the Python texts of the presets', () => {
  it('leave out only the octavo pad’s interrupt character', () => {
    expect(texts.filter((t) => !programs.includes(t)).map((t) => t.where)).toEqual([
      'octavo-default 0 released',
    ]);
  });

  it.each(programs.map((p) => [p.where, p] as const))(
    '%s compiles and runs on the firmware’s names',
    async (_where, { device, python }) => {
      expect(await syntaxError(python)).toBeNull();
      // Several programs loop forever, so the run has a time limit, and the checks ask for no
      // error and at least one call, not for an end.
      const run = await runProgram(device === 'vorn' ? python : KIT_PRELUDE + python, {
        limitMs: 2000,
        returns: SENSORS,
      });
      expect(run.error).toBeNull();
      expect(run.calls.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['pudlo', 0, 'dragging', ['m(90, 100)']],
    ['pudlo', 1, 'pressed', ['motor.move(90, 100)', 'time.sleep(3)', 'motor.move(0, 0)']],
    ['vorn', 1, 'pressed', ['robot.forward(100, t=3)']],
    [
      'trundle',
      8,
      'pressed',
      ['servo.position(0, 0)', 'time.sleep_ms(500)', 'servo.position(0, 180)'],
    ],
    ['octavo', 2, 'pressed', ['sb.step(90, 90)', 'usonic.distance_cm()', 'sb.step(0, 100)']],
    ['grivel', 0, 'right_pressed', ['servo.rotate(0, -1, 10)']],
    [
      'expand-vorn-cho-lac-dau',
      2,
      'turn_on',
      ['robot.forward(60)', 'servo.position(0, 90)', 'ultrasonic.distance_cm(1)', 'robot.stop()'],
    ],
  ] as const)('%s widget %i %s starts with the calls %j', async (key, index, event, calls) => {
    const preset = getDefaultDashboard(key)!;
    const widget = preset.widgets[index]!;
    const python = fillPython(widget, widget.code[event]!.python!, { angle: 90, speed: 100 });
    const run = await runProgram(preset.device === 'vorn' ? python : KIT_PRELUDE + python, {
      limitMs: 5000,
      returns: SENSORS,
    });
    // Only the opening calls are compared, because a looping program goes on recording until the
    // limit.
    expect(run.calls.slice(0, calls.length)).toEqual(calls);
  });

  it('play one of the five melodies from the pet kit’s music button', async () => {
    const program = getDefaultDashboard('pudlo')!.widgets[6]!.code.pressed!.python!;
    const run = await runProgram(program);
    expect(run.error).toBeNull();
    expect(run.calls.filter((c) => c.startsWith('music.play'))).toHaveLength(1);
    // The program draws a number from 1 to 5, so any of the five tunes is accepted. The recorded
    // call lists `loop` before `wait`, although the program's text has them the other way round.
    expect(run.calls.at(-1)).toMatch(
      /^music\.play\(music\.(JINGLE_BELLS|TAY_DU_KY|BIRTHDAY|PYTHON|CHASE), loop=False, wait=False\)$/,
    );
  });
});
