/**
 * A child's answers, written as workspace XML from nothing but the task's
 * text, judged by the task screen's own check.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { generateProgram } from '../../blocks/core/generate';
import { initTranslations } from '../../shell/translations/i18n';
import { kestrinLessons } from '../kestrin/lesson-data';
import { LessonEngine, type Lesson } from '../lesson-engine';
import { vornLessons } from '../vorn/lesson-data';
import { createTaskOperations, type TaskOperationsDeps } from './task-operations';

const n = (value: number) =>
  `<shadow type="math_number"><field name="NUM">${value}</field></shadow>`;
const xml = (blocks: string) => `<xml><variables></variables>${blocks}</xml>`;

/** Timed drive, drive and stop, as dragged from the toolbox (speed 50, 1 second unless changed). */
const go = (direction: string, speed = 50, seconds = 1, next = '') =>
  `<block type="vorn_move_move_delay"><field name="direction">${direction}</field><value name="speed">${n(speed)}</value><value name="time">${n(seconds)}</value>${next && `<next>${next}</next>`}</block>`;
const drive = (direction: string, speed = 50, next = '') =>
  `<block type="vorn_move_move"><field name="direction">${direction}</field><value name="speed">${n(speed)}</value>${next && `<next>${next}</next>`}</block>`;
const stop = (next = '') =>
  `<block type="vorn_move_stop">${next && `<next>${next}</next>`}</block>`;
/** A note: its index in the note field's table (24 C5, 28 E5), one beat unless changed. */
const note = (pitch: number, beats = '1', next = '') =>
  `<block type="vorn_speaker_play_note"><field name="DURATION">${beats}</field><value name="PITCH"><shadow type="vorn_speaker_note"><field name="PITCH">${pitch}</field></shadow></value>${next && `<next>${next}</next>`}</block>`;
const near = (cm: number, compare = '&lt;') =>
  `<block type="vorn_input_ultrasonic_detect"><field name="port">1</field><field name="compare">${compare}</field><value name="distance">${n(cm)}</value></block>`;
const line = (s: string) =>
  `<block type="vorn_input_line_array_read_all"><field name="port">0</field>${[...s].map((v, i) => `<field name="S${i + 1}">${v}</field>`).join('')}</block>`;
const forever = (body: string) =>
  `<block type="block_control_forever" x="10" y="10"><statement name="FOREVER">${body}</statement></block>`;

const WAIT_NEAR = `<block type="block_wait_until"><value name="condition">${near(10)}</value>`;
const RED_1S = `<block type="vorn_led_onboard_delay"><value name="COLOR"><shadow type="colour_picker"><field name="COLOUR">#ff0000</field></shadow></value><value name="TIME">${n(1)}</value>`;

/** [lesson/task, the answer, whether the check takes it] */
const VORN: [string, string, boolean][] = [
  // "dùng khối di chuyển không có ô giây để Vorn lùi với tốc độ 50, hát nốt E5 rồi dừng lại"
  ['stop/3', xml(drive('backward', 50, note(28, '1', stop()))), true],
  ['stop/3', xml(go('backward', 50, 1, note(28, '1', stop()))), false],
  // "Khi gặp vật cản gần hơn 10 cm, Vorn dừng lại, bật đèn đỏ 1 giây rồi lùi lại 1 giây."
  [
    'wait/5',
    xml(
      drive(
        'forward',
        50,
        `${WAIT_NEAR}<next>${stop(`${RED_1S}<next>${go('backward')}</next></block>`)}</next></block>`,
      ),
    ),
    true,
  ],
  // the robot that lights up while it still drives on into the obstacle is not the answer
  [
    'wait/5',
    xml(
      drive(
        'forward',
        50,
        `${WAIT_NEAR}<next>${RED_1S}<next>${go('backward')}</next></block></next></block>`,
      ),
    ),
    false,
  ],
  // "gặp vật cản Vorn dừng lại và hát, không thì chạy chậm" (35, as the start blocks say)
  [
    'judgment/5',
    xml(
      forever(
        `<block type="controls_if"><mutation else="1"></mutation><value name="IF0">${near(10)}</value><statement name="DO0">${stop(note(24))}</statement><statement name="ELSE">${drive('forward', 35)}</statement></block>`,
      ),
    ),
    true,
  ],
  // "Dùng khối "không" với khối khoảng cách < 10 cm để Vorn chạy khi đường trống và dừng khi có vật cản."
  [
    'condition/3',
    xml(
      forever(
        `<block type="controls_if"><mutation else="1"></mutation><value name="IF0"><block type="logic_negate"><value name="BOOL">${near(10)}</value></block></value><statement name="DO0">${drive('forward')}</statement><statement name="ELSE">${stop()}</statement></block>`,
      ),
    ),
    true,
  ],
  // "…lùi tốc độ 30, để Vorn lùi khi mất vạch", beside the start's forward 50 and stop
  [
    'light/4',
    xml(
      forever(
        `<block type="controls_if"><mutation elseif="1" else="1"></mutation><value name="IF0">${line('1111')}</value><statement name="DO0">${drive('forward')}</statement><value name="IF1">${line('0000')}</value><statement name="DO1">${drive('backward', 30)}</statement><statement name="ELSE">${stop()}</statement></block>`,
      ),
    ),
    true,
  ],
];

const sprite = (x: number, y: number) =>
  `<block type="variables_set"><field name="VAR">sprite</field><value name="VALUE"><block type="vorn_game_create_sprite"><value name="x">${n(x)}</value><value name="y">${n(y)}</value></block></value>`;
const steps = (times: number, sleepMs: number, next = '') =>
  `<block type="controls_repeat_ext"><value name="TIMES">${n(times)}</value><statement name="DO"><block type="vorn_game_sprite_move_by"><field name="sprite">sprite</field><value name="step">${n(1)}</value><next><block type="kestrin_basic_sleep"><value name="duration">${n(sleepMs)}</value></block></next></block></statement>${next && `<next>${next}</next>`}</block>`;
const counter = `<block type="kestrin_basic_forever" x="10" y="10"><statement name="ONSTART"><block type="variables_set"><field name="VAR">count</field><value name="VALUE"><block type="math_number"><field name="NUM">0</field></block></value></block></statement><statement name="FOREVER"><block type="kestrin_basic_scroll_number"><value name="message"><block type="variables_get"><field name="VAR">count</field></block></value></block></statement></block>`;

const KESTRIN: [string, string, boolean][] = [
  // "Đi 4 bước, xoay phải 90 độ rồi đi tiếp: thêm khối xoay và một vòng lặp lại 4 lần có di chuyển 1 bước, tạm dừng 500."
  [
    'loop/4',
    xml(
      `${sprite(0, 0).replace('<block', '<block x="10" y="10"')}<next>${steps(4, 500, `<block type="vorn_game_sprite_turn"><field name="sprite">sprite</field><field name="dir">1</field><field name="angle">90</field><next>${steps(4, 500)}</next></block>`)}</next></block>`,
    ),
    true,
  ],
  // the second loop fresh from the toolbox pauses 1000 ms: not the 500 the text asks for
  [
    'loop/4',
    xml(
      `${sprite(0, 0).replace('<block', '<block x="10" y="10"')}<next>${steps(4, 500, `<block type="vorn_game_sprite_turn"><field name="sprite">sprite</field><field name="dir">1</field><field name="angle">90</field><next>${steps(4, 1000)}</next></block>`)}</next></block>`,
    ),
    false,
  ],
  // "Tô nhân vật màu xanh lá và cho nó nhấp nháy: đặt tốc độ nhấp nháy của sprite thành 300."
  [
    'sprite/3',
    xml(
      `<block type="kestrin_basic_forever" x="10" y="10"><statement name="ONSTART">${sprite(2, 2)}<next><block type="vorn_game_sprite_set_color"><field name="sprite">sprite</field><field name="value">#00ff00</field><next><block type="vorn_game_sprite_set_prop"><field name="sprite">sprite</field><field name="prop">blink</field><value name="value">${n(300)}</value></block></next></block></next></block></statement></block>`,
    ),
    true,
  ],
  // "Đặt khối "cộng vào count giá trị 1" vào sự kiện nút A …"
  [
    'variable/4',
    xml(
      `${counter}<block type="kestrin_input_on_button_pressed" x="10" y="300"><field name="button">a</field><statement name="NAME"><block type="math_change"><field name="VAR">count</field><value name="DELTA">${n(1)}</value></block></statement></block>`,
    ),
    true,
  ],
  // "Đổi ô "mỗi lần thêm" thành 2 để Kestrin chỉ hiện các số chẵn 0, 2, 4, 6, 8."
  [
    'for_loop/4',
    xml(
      `<block type="controls_for" x="10" y="10"><field name="VAR">i</field><value name="FROM">${n(0)}</value><value name="TO">${n(9)}</value><value name="BY">${n(2)}</value><statement name="DO"><block type="kestrin_basic_scroll_number"><value name="message"><block type="variables_get"><field name="VAR">i</field></block></value><next><block type="kestrin_basic_sleep"><value name="duration">${n(200)}</value></block></next></block></statement></block>`,
    ),
    true,
  ],
];

beforeAll(async () => {
  await initTranslations();
});

/** The check of the task screen on a task, with the program generated from the answer. */
function judge(lessons: Lesson[], device: string, key: string, answer: string): boolean {
  const engine = new LessonEngine(lessons, `${device}-answers-from-text`);
  const [lessonId, order] = key.split('/');
  const task = engine.getTask(lessonId!, order!);
  expect(task, key).toBeDefined();
  const showWin = vi.fn();
  const deps = {
    engine,
    task: () => task,
    getPythonCode: () => generateProgram(answer, device),
    showWin,
    sendRobotMessage: vi.fn(),
  } as unknown as TaskOperationsDeps;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  createTaskOperations(deps).checkTaskResult();
  return showWin.mock.calls.length === 1;
}

describe('answers written from the task texts', () => {
  it.each(VORN)('car robot %s, answer %#: the check takes it: %s', (key, answer, passes) => {
    expect(judge(vornLessons, 'vorn', key, answer), key).toBe(passes);
  });

  it.each(KESTRIN)('main board %s, answer %#: the check takes it: %s', (key, answer, passes) => {
    expect(judge(kestrinLessons, 'kestrin', key, answer), key).toBe(passes);
  });
});
