import { beforeAll, describe, expect, test } from 'vitest';
import { generateProgram } from '../../blocks/core/generate';
import { NOTES } from '../../blocks/core/fields/field-pitch';
import { runProgram, type RunOptions } from '../../../test-support/micropython';
import { changeLanguage, initTranslations } from '../../shell/translations/i18n';
import { fetchExtension } from '../../blocks/core/extensions/fetcher';
import { runBlockScript } from '../../blocks/core/extensions/scripts';
import { setSelectedDevice } from '../../shell/utils/device-selection';
import { withLocalServices } from '../../../test-support/services/redirect-fetch';
import { getDemoProjects, type DemoProject } from './demo-projects';

const square = (turn: string) => [...Array(4)].flatMap(() => ['forward 50 1', `${turn} 50 0.5`]);

/**
 * What the samples whose titles name a melody or a motion must do on the
 * car robot, written from the title: the notes played ("C4:1" is C4 for one
 * beat), the tones, the melodies and the motor commands, in order.
 */
const BY_TITLE: Record<string, string[]> = {
  'Tiến - lùi': ['forward 50 2', 'backward 50 2', 'stop'],
  'Rẽ trái - rẽ phải': ['turn_left 50 1', 'turn_right 50 1', 'stop'],
  'Chạy động cơ': ['wheels 50 50', 'wheels -50 50', 'stop'],
  'Đi theo hình vuông': [...square('turn_right'), 'stop'],
  'Đi theo hình vuông dùng vòng lặp': [...square('turn_right'), 'stop'],
  // Đồ Rê Mi Fa Sol La Si and the high Đồ, an octave above the first.
  'Phát nốt Đồ Rê Mi': ['C4:1', 'D4:1', 'E4:1', 'F4:1', 'G4:1', 'A4:1', 'B4:1', 'C5:1'],
  'Nốt cao và nốt thấp': ['C5:1', 'C4:1', 'C5:1', 'C4:1', 'C5:1', 'C4:1'],
  'Phát một bài hát': ['melody BIRTHDAY'],
  'Phát nhạc và nhảy múa': [
    'melody WHEELS_ON_BUS',
    ...[...Array(4)].flatMap(() => ['turn_left 50 0.5', 'turn_right 50 0.5']),
    'stop',
  ],
  'Bài hát Twinkle twinkle': [
    ...['C5', 'C5', 'G5', 'G5', 'A5', 'A5'].map((n) => `${n}:1`),
    'G5:2',
    ...['F5', 'F5', 'E5', 'E5', 'D5', 'D5'].map((n) => `${n}:1`),
    'C5:2',
  ],
  'Phát nhạc và đổi màu đèn LED': ['melody TWINKLE'],
  'Tiếng còi báo động': ['tone 880 0.5', 'tone 440 0.5', 'tone 880 0.5', 'tone 440 0.5'],
};

/** How a run's doings are read: with the pauses between them, and with a command held (repeated) kept once. */
interface Reading {
  waits?: boolean;
  collapse?: boolean;
}

/** Reads one recorded call as a doing in the tables' words, or null for any other call. */
function doing(call: string, waits: boolean): string | null {
  let m = /^speaker\.play\(\['([A-G]B?\d):([\d.]+)'\], wait=True\)$/.exec(call);
  if (m) return `${m[1]}:${m[2]}`;
  if ((m = /^speaker\.play\(([A-Z_]+)(?:, wait=True)?\)$/.exec(call))) return `melody ${m[1]}`;
  if ((m = /^music\.play\(music\.([A-Z_]+)(?:, wait=(?:True|False))?\)$/.exec(call)))
    return `melody ${m[1]}`;
  if (call === 'music.stop()') return 'stop music';
  if ((m = /^speaker\.pitch\((\d+), ([\d.]+)\)$/.exec(call))) return `tone ${m[1]} ${m[2]}`;
  if (
    (m = /^robot\.(forward|backward|turn_left|turn_right)\((\d+)(?:, ([\d.]+))?(?:, True)?\)$/.exec(
      call,
    ))
  )
    return [m[1], m[2], m[3]].filter(Boolean).join(' ');
  if ((m = /^robot\.set_wheel_speed\(\(?(-?\d+)\)?, \(?(-?\d+)\)?\)$/.exec(call)))
    return `wheels ${m[1]} ${m[2]}`;
  if (call === 'robot.stop()' || call === 'trekla.stop()') return 'stop';
  if ((m = /^trekla\.move\('(\w+)', (\d+)\)$/.exec(call))) return `${m[1]} ${m[2]}`;
  if ((m = /^trekla_robocon\.follow_line\((\d+)\)$/.exec(call))) return `follow_line ${m[1]}`;
  if ((m = /^trekla_robocon\.gripper\('(\w+)'\)$/.exec(call))) return `gripper ${m[1]}`;
  if ((m = /^pins\.Pins\(D\d+_PIN\)\.servo_write\((-?\d+)\)$/.exec(call))) return `servo ${m[1]}`;
  if ((m = /^pins\.Pins\(D3_PIN\)\.write_analog\((\d+)\)$/.exec(call))) return `fan ${m[1]}`;
  if ((m = /^pins\.Pins\((D\d+)_PIN\)\.servo360_write\((-?\d+)\)$/.exec(call)))
    return `${m[1]} ${m[2]}`;
  if (call.startsWith('sees ')) return call;
  if (waits && (m = /^time\.sleep(_ms)?\(([\d.]+)\)$/.exec(call)))
    return `wait ${m[1] ? Number(m[2]) : Number(m[2]) * 1000}`;
  return null;
}

/** The notes, tones, melodies, motor commands and sensor scenes of a run, in the tables' words. */
function doings(calls: string[], reading: Reading = {}): string[] {
  const out: string[] = [];
  for (const call of calls) {
    const d = doing(call, reading.waits ?? false);
    if (d === null) continue;
    const last = out.at(-1);
    if (d.startsWith('wait ') && last?.startsWith('wait ')) {
      // Pauses in a row are one pause.
      out[out.length - 1] = `wait ${Number(last.slice(5)) + Number(d.slice(5))}`;
    } else if (!(reading.collapse && d === last)) out.push(d);
  }
  return out;
}

beforeAll(async () => {
  await initTranslations();
  await changeLanguage('vi');
});

describe('the samples do what their titles say', () => {
  const samples = () =>
    new Map(getDemoProjects('vorn').flatMap((c) => c.projects.map((p) => [p.name, p] as const)));

  test('every title of the table is a car-robot sample', () => {
    expect(Object.keys(BY_TITLE).filter((title) => !samples().has(title))).toEqual([]);
  });

  test.each(Object.entries(BY_TITLE))('%s', async (title, expected) => {
    const program = generateProgram(samples().get(title)!.xmlText, 'vorn');
    const run = await runProgram(program, { deviceType: 'vorn', limitMs: 5000, limitCalls: 200 });
    expect(run.error, program).toBeNull();
    expect(doings(run.calls).slice(0, expected.length), program).toEqual(expected);
  });

  test('the high note is higher than the low one, and the scale climbs one octave', () => {
    const pitch = (note: string) => NOTES.indexOf(note.split(':')[0]!);
    const [high, low] = BY_TITLE['Nốt cao và nốt thấp']!.map(pitch);
    expect(high! - low!).toBe(12);
    const scale = BY_TITLE['Phát nốt Đồ Rê Mi']!.map(pitch);
    expect(scale.every((p, i) => i === 0 || p > scale[i - 1]!)).toBe(true);
    expect(scale.at(-1)! - scale[0]!).toBe(12);
  });

  test('a tilted robot lights red and warns with a note of the table', async () => {
    const program = generateProgram(samples().get('Phát hiện robot bị nghiêng')!.xmlText, 'vorn');
    const run = await runProgram(program, {
      deviceType: 'vorn',
      limitMs: 300,
      limitCalls: 50,
      returns: { 'motion.get_gyro_roll': 45 },
    });
    expect(run.calls.slice(1, 3)).toEqual([
      'led_onboard.show(0, (255, 0, 0))',
      "speaker.play(['C5:0.5'], wait=True)",
    ]);
  });
});

/** Python for the run's `before`: the sensor at a path reads as a scene (see `_rec.scene`). */
const scene = (path: string, steps: string, byReads = false) =>
  `_rec.returns['${path}'] = _rec.scene([${steps}]${byReads ? ', by_reads=True' : ''})`;

/** The car robot's line sensors, as the program compares them: left to right, 1 on black. */
const LINE = {
  ahead: "(0, 1, 1, 0), 'the line ahead'",
  left: "(1, 1, 0, 0), 'the line to the left'",
  right: "(0, 0, 1, 1), 'the line to the right'",
  lost: "(0, 0, 0, 0), 'no line'",
  cross: "(1, 1, 1, 1), 'the cross line'",
};
const cm = (n: number) => `${n}, '${n} cm'`;
const irKey = (key: string | null) => (key ? `'${key}', 'key ${key}'` : "None, 'no key'");

interface SceneCase {
  device: 'vorn' | 'kestrin' | 'tovane';
  title: string;
  /** What the board meets during the run, when it is not left alone. */
  scene?: string;
  run: Omit<RunOptions, 'deviceType'>;
  reading?: Reading;
  /** The doings in order; "a|b" is either of the two. */
  expected: string[];
}

/**
 * What the samples that name a motion, a melody or a sound do when the board
 * meets a scene, written from the title: what the robot sees ("sees …"), then
 * the commands it gives. A command the program repeats while nothing changes
 * is read once.
 */
const BY_SCENE: SceneCase[] = [
  // The car robot.
  {
    device: 'vorn',
    title: 'Sử dụng hàm',
    // The function plays Đồ Rê Mi; the program calls it twice.
    run: { limitMs: 5000 },
    expected: ['C5:1', 'D5:1', 'E5:1', 'C5:1', 'D5:1', 'E5:1'],
  },
  {
    device: 'vorn',
    title: 'Âm nhạc và đèn LED',
    // Đồ, Mi, Sol, again and again.
    run: { limitMs: 5000, limitCalls: 14 },
    expected: ['C5:1', 'E5:1', 'G5:1', 'C5:1', 'E5:1'],
  },
  {
    device: 'vorn',
    title: 'Dừng lại ở vạch ngang',
    scene: 'the line, then the cross line',
    run: { before: scene('line_array.read', `(0, ${LINE.ahead}), (300, ${LINE.cross})`) },
    expected: ['forward 30', 'sees the line ahead', 'sees the cross line', 'stop'],
  },
  {
    device: 'vorn',
    title: 'Vượt qua vạch ngang',
    scene: 'the line, the cross line, the line past it',
    run: {
      before: scene(
        'line_array.read',
        `(0, ${LINE.ahead}), (300, ${LINE.cross}), (500, ${LINE.ahead})`,
      ),
    },
    expected: [
      'forward 30',
      'sees the line ahead',
      'sees the cross line',
      'sees the line ahead',
      'forward 30 0.5',
      'stop',
    ],
  },
  ...(
    [
      ['ahead', 'forward 30'],
      ['left', 'turn_left 30'],
      ['right', 'turn_right 30'],
      ['lost', 'stop'],
    ] as const
  ).map(([where, command]): SceneCase => ({
    device: 'vorn',
    title: 'Đi theo vạch kẻ',
    scene: LINE[where].split("'")[1],
    run: { limitCalls: 30, before: scene('line_array.read', `(0, ${LINE[where]})`) },
    reading: { collapse: true },
    expected: [`sees ${LINE[where].split("'")[1]}`, command],
  })),
  {
    device: 'vorn',
    title: 'Tìm chỗ đỗ xe',
    scene: 'the line bends left and right, then the parking line',
    run: {
      limitCalls: 100,
      before: scene(
        'line_array.read',
        `(0, ${LINE.ahead}), (10, ${LINE.left}), (20, ${LINE.right}), (30, ${LINE.cross})`,
        true,
      ),
    },
    reading: { collapse: true },
    expected: [
      'sees the line ahead',
      'forward 30',
      'sees the line to the left',
      'turn_left 30',
      'sees the line to the right',
      'turn_right 30',
      'sees the cross line',
      'stop',
      'melody POWER_UP',
    ],
  },
  {
    device: 'vorn',
    title: 'Dừng lại trước vật cản',
    scene: 'an obstacle comes within 15 cm',
    run: { before: scene('ultrasonic.distance_cm', `(0, ${cm(100)}), (300, ${cm(10)})`) },
    expected: ['forward 40', 'sees 100 cm', 'sees 10 cm', 'stop'],
  },
  {
    device: 'vorn',
    title: 'Báo động khi gặp vật cản',
    scene: 'an obstacle comes and goes',
    // The warning tone takes no time on the stubs: the scene moves on by reads.
    run: {
      limitCalls: 40,
      before: scene(
        'ultrasonic.distance_cm',
        `(0, ${cm(100)}), (3, ${cm(10)}), (6, ${cm(100)})`,
        true,
      ),
    },
    reading: { collapse: true },
    expected: ['sees 100 cm', 'sees 10 cm', 'tone 988 0.2', 'sees 100 cm'],
  },
  {
    device: 'vorn',
    title: 'Đi chậm lại khi gặp vật cản',
    scene: 'an obstacle comes within 30 cm and goes',
    run: {
      before: scene(
        'ultrasonic.distance_cm',
        `(0, ${cm(100)}), (250, ${cm(20)}), (550, ${cm(100)})`,
      ),
    },
    reading: { collapse: true },
    expected: [
      'sees 100 cm',
      'forward 60',
      'sees 20 cm',
      'forward 20',
      'sees 100 cm',
      'forward 60',
    ],
  },
  {
    device: 'vorn',
    title: 'Di chuyển và tránh vật cản',
    scene: 'an obstacle comes, the robot backs and turns away',
    run: {
      before: scene(
        'ultrasonic.distance_cm',
        `(0, ${cm(100)}), (150, ${cm(10)}), (250, ${cm(100)})`,
      ),
    },
    reading: { collapse: true },
    expected: [
      'sees 100 cm',
      'forward 40',
      'sees 10 cm',
      'backward 40 0.5',
      'turn_right 40 0.5',
      'sees 100 cm',
      'forward 40',
    ],
  },
  {
    device: 'vorn',
    title: 'Tránh vật cản ngẫu nhiên',
    scene: 'an obstacle comes, the robot backs and turns either way',
    run: {
      before: scene(
        'ultrasonic.distance_cm',
        `(0, ${cm(100)}), (150, ${cm(10)}), (250, ${cm(100)})`,
      ),
    },
    reading: { collapse: true },
    expected: [
      'sees 100 cm',
      'forward 40',
      'sees 10 cm',
      'backward 40 0.5',
      'turn_left 40 0.5|turn_right 40 0.5',
      'sees 100 cm',
      'forward 40',
    ],
  },
  {
    device: 'vorn',
    title: 'Dò đường và tránh vật cản',
    scene: 'an obstacle on the line, then it is taken away',
    run: {
      limitCalls: 40,
      before:
        scene('ultrasonic.distance_cm', `(0, ${cm(10)}), (300, ${cm(100)})`) +
        '\n' +
        scene('line_array.read', `(0, ${LINE.ahead})`),
    },
    reading: { collapse: true },
    expected: ['sees 10 cm', 'stop', 'sees 100 cm', 'sees the line ahead', 'forward 30'],
  },
  {
    device: 'vorn',
    title: 'Tìm chai nước',
    scene: 'the bottle comes into sight, then the robot reaches it',
    run: {
      before: scene('ultrasonic.distance_cm', `(0, ${cm(150)}), (300, ${cm(30)}), (600, ${cm(5)})`),
    },
    expected: [
      'turn_left 20',
      'sees 150 cm',
      'sees 30 cm',
      'forward 30',
      'sees 5 cm',
      'stop',
      'melody POWER_UP',
    ],
  },
  {
    device: 'vorn',
    title: 'Điều khiển bằng remote hồng ngoại',
    scene: 'up, down, left, right, then the stop key',
    run: {
      before: scene(
        'ir_rx.get_code',
        [null, 'UP', 'DOWN', 'LEFT', 'RIGHT', 'SETUP', null]
          .map((key, i) => `(${i * 200 + (i ? 50 : 0)}, ${irKey(key)})`)
          .join(', '),
      ),
      limitMs: 1400,
    },
    reading: { collapse: true },
    expected: [
      'sees no key',
      'sees key UP',
      'forward 50',
      'sees key DOWN',
      'backward 50',
      'sees key LEFT',
      'turn_left 50',
      'sees key RIGHT',
      'turn_right 50',
      'sees key SETUP',
      'stop',
      'sees no key',
    ],
  },
  {
    device: 'vorn',
    title: 'Thay đổi tốc độ',
    scene: 'faster three times, forward, slower twice, backward, stop',
    run: {
      // One pass of the loop each 100 ms: A on three passes, UP on one, …
      before: scene(
        'ir_rx.get_code',
        `(0, ${irKey('A')}), (250, ${irKey('UP')}), (350, ${irKey('B')}), (550, ${irKey('DOWN')}), ` +
          `(650, ${irKey('SETUP')}), (750, ${irKey(null)})`,
      ),
    },
    reading: { collapse: true },
    expected: [
      'sees key A',
      'sees key UP',
      'forward 80',
      'sees key B',
      'sees key DOWN',
      'backward 60',
      'sees key SETUP',
      'stop',
      'sees no key',
    ],
  },
  {
    device: 'vorn',
    title: 'Thay đổi tốc độ',
    scene: 'faster eight times: the speed stops at 100',
    run: { before: scene('ir_rx.get_code', `(0, ${irKey('A')}), (750, ${irKey('UP')})`) },
    reading: { collapse: true },
    expected: ['sees key A', 'sees key UP', 'forward 100'],
  },
  // The main board and its trekla robot kit.
  {
    device: 'kestrin',
    title: 'Máy phát nhạc',
    scene: 'button A, button B, then both',
    run: {
      limitMs: 300,
      after: 'button_a.on_pressed()\nbutton_b.on_pressed()\nbutton_a.on_pressed_ab()',
    },
    expected: ['melody BIRTHDAY', 'melody ODE', 'stop music'],
  },
  {
    device: 'kestrin',
    title: 'Di chuyển tới và lùi',
    run: { limitMs: 5000 },
    reading: { waits: true },
    // Each pass of the board's loop ends with its own 10 ms pause.
    expected: [
      'forward 50',
      'wait 1000',
      'backward 50',
      'wait 1000',
      'stop',
      'wait 1010',
      'forward 50',
    ],
  },
  {
    device: 'kestrin',
    title: 'Di chuyển né vật cản',
    scene: 'an obstacle comes within 15 cm and goes',
    run: {
      limitMs: 2000,
      before: scene('trekla.distance', `(0, ${cm(100)}), (150, ${cm(10)}), (700, ${cm(100)})`),
    },
    reading: { waits: true, collapse: true },
    // The program looks again every 60 ms (its 50 ms and the loop's 10 ms);
    // it backs for half a second and turns for half a second.
    expected: [
      'sees 100 cm',
      'forward 40',
      'wait 60',
      'forward 40',
      'wait 60',
      'forward 40',
      'wait 60',
      'sees 10 cm',
      'backward 40',
      'wait 500',
      'turn_right 40',
      'wait 560',
      'sees 100 cm',
      'forward 40',
    ],
  },
  {
    device: 'kestrin',
    title: 'Dò line',
    scene: 'along the line to the cross, where it grips',
    run: {
      limitMs: 600,
      before: scene('trekla_robocon.at_cross', "(0, False, 'the line'), (300, True, 'the cross')"),
    },
    reading: { collapse: true },
    expected: [
      'gripper open',
      'sees the line',
      'follow_line 40',
      'sees the cross',
      'stop',
      'gripper close',
    ],
  },
  {
    device: 'kestrin',
    title: 'Điều khiển bằng gamepad',
    scene: 'no key, up, down, left, right, A, B, then the link is lost',
    run: {
      limitMs: 750,
      before: scene(
        'trekla.gamepad_pressed',
        [null, 'UP', 'DOWN', 'LEFT', 'RIGHT', 'A', 'B']
          .map(
            (k, i) =>
              `(${i * 100}, ${k ? `lambda key: key == '${k}', 'key ${k}'` : "lambda key: False, 'no key'"})`,
          )
          .join(', '),
      ),
      after: 'on_ble_disconnected_callback()',
    },
    reading: { collapse: true },
    expected: [
      'sees no key',
      'stop',
      'sees key UP',
      'forward 60',
      'sees key DOWN',
      'backward 60',
      'sees key LEFT',
      'turn_left 50',
      'sees key RIGHT',
      'turn_right 50',
      'sees key A',
      'gripper close',
      'sees key B',
      'gripper open',
      'stop',
    ],
  },
  // The tovane board. Its robots drive continuous-rotation servos, the left
  // ones on D2 (and D4), the right ones on D3 (and D5); a right servo is
  // mounted mirrored, so a negative speed turns its wheel forward.
  {
    device: 'tovane',
    title: 'Động cơ Servo',
    run: { limitMs: 3500 },
    expected: ['servo 0', 'servo 90', 'servo 180', 'servo 0'],
  },
  {
    device: 'tovane',
    title: 'Quạt thông minh',
    scene: 'a cool room warms past 30 °C',
    run: {
      limitMs: 3500,
      before:
        "_rec.returns['translate'] = lambda v, a, b, c, d: c + (v - a) * (d - c) / (b - a)\n" +
        scene('dht20.DHT20().atemperature', "(0, 24, '24 °C'), (1500, 32, '32 °C')"),
    },
    reading: { collapse: true },
    // The fan's motor off, then at full power (1023 on the pin's 0 to 1023 scale).
    expected: ['sees 24 °C', 'fan 0', 'sees 32 °C', 'fan 1023'],
  },
  {
    device: 'tovane',
    title: 'Robot 2 động cơ',
    scene: 'the gamepad app sends up, down, left, right, then a release',
    run: {
      limitMs: 700,
      events: ['!B516', '!B615', '!B714', '!B814', '!B507'].map((key, i) => ({
        atMs: 100 * (i + 1),
        python: `create_task(on_ble_receive_string('${key}'))`,
      })),
    },
    expected: [
      ...['D2 100', 'D3 -100'], // both wheels forward
      ...['D2 -100', 'D3 100'], // both wheels backward
      ...['D2 -60', 'D3 -60'], // left wheel back, right forward: turns left
      ...['D2 60', 'D3 60'], // left wheel forward, right back: turns right
      ...['D2 0', 'D3 0'], // stops
    ],
  },
  {
    device: 'tovane',
    title: 'Robot 4 bánh mecanum',
    scene: 'the gamepad app sends up, down, left, right, then a release',
    run: {
      limitMs: 700,
      events: ['!B516', '!B615', '!B714', '!B814', '!B507'].map((key, i) => ({
        atMs: 100 * (i + 1),
        python: `create_task(on_ble_receive_string('${key}'))`,
      })),
    },
    // Front left D2, front right D3, rear left D4, rear right D5.
    expected: [
      ...['D2 100', 'D3 -100', 'D4 100', 'D5 -100'], // all forward
      ...['D2 -100', 'D3 100', 'D4 -100', 'D5 100'], // all backward
      // Sideways to the left: front left and rear right back, the others forward.
      ...['D2 -100', 'D3 -100', 'D4 100', 'D5 100'],
      // Sideways to the right: the opposite.
      ...['D2 100', 'D3 100', 'D4 -100', 'D5 -100'],
      ...['D2 0', 'D3 0', 'D4 0', 'D5 0'],
    ],
  },
];

/**
 * Every sample title of every catalogue that names no melody, note, sound or
 * motion: lights, displays, sensors read aloud, the network. A new sample
 * goes into one of the two tables.
 */
const NEITHER: Record<string, string[]> = {
  vorn: [
    'Bật đèn LED',
    'Đổi màu tất cả đèn LED',
    'Đổi màu từng đèn LED',
    'Cảm biến gia tốc',
    'Biến số',
    'Đếm số lần nhấn nút',
    'Bật đèn LED ngẫu nhiên',
    'Đọc cảm biến dò đường',
    'Đọc cảm biến khoảng cách',
    'Nhận biết nút nhấn của remote hồng ngoại',
  ],
  kestrin: ['Trái tim nhấp nháy', 'Bảng tên học sinh', 'Lắc xúc xắc'],
  tovane: [
    'Bật tắt đèn led onboard',
    'Đổi màu đèn led RGB onboard',
    'Nút nhấn onboard',
    'Đèn thông minh',
    'Màn hình LCD1602',
    'Giám sát nhiệt độ phòng',
    'Nhận và gửi thông tin lên server',
    'Nhận diện hình ảnh bằng Quarix App',
    'Nhận diện hình ảnh bằng Camera AI',
  ],
  lumet: ['Bật tắt đèn led', 'Bật tắt và đổi màu đèn led'],
};

describe('the samples that name a motion or a melody do it on every board', () => {
  const sample = (device: string, title: string) =>
    getDemoProjects(device)
      .flatMap((c) => c.projects)
      .find((p) => p.name === title);

  // The kit samples' blocks come from their extensions, fetched from the local code host.
  withLocalServices('file');
  async function installExtensions(device: string, project: DemoProject): Promise<void> {
    setSelectedDevice(device);
    for (const ref of project.extensions ?? []) {
      const record = await fetchExtension(ref.src);
      for (let i = 0; i < record!.blocks!.length; i++)
        expect(await runBlockScript(record!, i)).toBe('ran');
    }
  }

  test('every sample of every board is in the title tables or named as neither', () => {
    const covered: Record<string, string[]> = {
      vorn: [...Object.keys(BY_TITLE), 'Phát hiện robot bị nghiêng'],
    };
    for (const c of BY_SCENE) (covered[c.device] ??= []).push(c.title);
    for (const device of ['vorn', 'kestrin', 'tovane', 'lumet']) {
      const titles = getDemoProjects(device).flatMap((c) => c.projects.map((p) => p.name));
      const known = [...(covered[device] ?? []), ...(NEITHER[device] ?? [])];
      expect([device, titles.filter((t) => !known.includes(t))]).toEqual([device, []]);
      expect([device, known.filter((t) => !titles.includes(t))]).toEqual([device, []]);
    }
  });

  test.each(
    BY_SCENE.map((c) => [`${c.device}: ${c.title}${c.scene ? ` (${c.scene})` : ''}`, c] as const),
  )('%s', async (_name, c) => {
    const project = sample(c.device, c.title)!;
    await installExtensions(c.device, project);
    const program = generateProgram(project.xmlText, c.device);
    const run = await runProgram(program, { deviceType: c.device, limitMs: 1000, ...c.run });
    expect(run.error, program).toBeNull();
    const got = doings(run.calls, c.reading).slice(0, c.expected.length);
    const matched = got.map((d, i) => (c.expected[i]?.split('|').includes(d) ? c.expected[i] : d));
    expect(matched, `${program}\n${run.calls.join('\n')}`).toEqual(c.expected);
  });

  test('a robot avoiding at random turns both ways', async () => {
    const program = generateProgram(sample('vorn', 'Tránh vật cản ngẫu nhiên')!.xmlText, 'vorn');
    const run = await runProgram(program, {
      deviceType: 'vorn',
      limitMs: 4000,
      returns: { 'ultrasonic.distance_cm': 10 },
    });
    const turns = new Set(doings(run.calls).filter((d) => d.startsWith('turn_')));
    expect([...turns].sort()).toEqual(['turn_left 40 0.5', 'turn_right 40 0.5']);
  });
});
