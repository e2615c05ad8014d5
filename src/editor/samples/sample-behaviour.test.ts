import { beforeAll, describe, expect, test } from 'vitest';
import { generateProgram } from '../../blocks/core/generate';
import { NOTES } from '../../blocks/core/fields/field-pitch';
import { runProgram } from '../../../test-support/micropython';
import { changeLanguage, initTranslations } from '../../shell/translations/i18n';
import { getDemoProjects } from './demo-projects';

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

/** The notes, tones, melodies and motor commands of a run, in the table's words. */
function doings(calls: string[]): string[] {
  const out: string[] = [];
  for (const call of calls) {
    let m = /^speaker\.play\(\['([A-G]B?\d):([\d.]+)'\], wait=True\)$/.exec(call);
    if (m) out.push(`${m[1]}:${m[2]}`);
    else if ((m = /^speaker\.play\(([A-Z_]+)(?:, wait=True)?\)$/.exec(call)))
      out.push(`melody ${m[1]}`);
    else if ((m = /^speaker\.pitch\((\d+), ([\d.]+)\)$/.exec(call)))
      out.push(`tone ${m[1]} ${m[2]}`);
    else if (
      (m = /^robot\.(forward|backward|turn_left|turn_right)\((\d+), ([\d.]+)(?:, True)?\)$/.exec(
        call,
      ))
    )
      out.push(`${m[1]} ${m[2]} ${m[3]}`);
    else if ((m = /^robot\.set_wheel_speed\(\(?(-?\d+)\)?, \(?(-?\d+)\)?\)$/.exec(call)))
      out.push(`wheels ${m[1]} ${m[2]}`);
    else if (call === 'robot.stop()') out.push('stop');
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
