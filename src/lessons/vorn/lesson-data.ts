/**
 * The car robot's course: ten lessons of coding tasks, from timed drives to
 * following a line. Each task gives its toolbox (built from the lesson's
 * entries), its start workspace and the program its solution generates.
 */
import type { Lesson, LessonTask } from '../lesson-engine';
import { workspaceXml, type Piece } from '../workspace-builder';
import { vornPictures } from './lesson-pictures';
import {
  BASE,
  and,
  button,
  channel,
  distance,
  divide,
  drive,
  far,
  forever,
  go,
  ifBlock,
  ifElse,
  less,
  light,
  lights,
  line,
  near,
  not,
  note,
  number,
  or,
  repeat,
  shake,
  stop,
  times,
  vornToolbox,
  waitUntil,
  wheels,
} from './vorn-blocks';

/**
 * One task as written in the tables below; its number and toolbox are missing because lesson()
 * derives them from its position. In start, an inner array is a stack of joined blocks and a bare
 * piece is a loose value block: wait/4 has a stack of drive and wait, a loose near(5) and a
 * separate stop. The code is the program of the finished answer, not of the start: start/6 begins
 * with speed 50 while its code has 100. Where the two agree, the learner only has to press run. An
 * empty start means an empty workspace.
 */
type TaskSpec = [intro: string[], description: string, start: Piece[], code: string];

/**
 * Note numbers count semitones, so the names below follow from this one by adding their distance
 * in the scale. The number goes into the block, while the expected code spells the note out:
 * note(C5, '1') belongs with "speaker.play(['C5:1'], wait=True)". Nothing links the two except the
 * tests, so changing a note means editing both the start pieces and the py() lines. The test file
 * keeps its own copies of these values for the solutions.
 */
const C5 = 24;
/**
 * Two semitones above C5, so 24 + 2. In stop/7 it marks the place in the loop after which the
 * learner attaches the stop block, the lights and a C5.
 */
const D5 = 26;
/**
 * Four semitones above C5, so 24 + 4. The start of move/2 already holds C5 and E5, and the learner
 * adds the third note. In stop/3 the note appears only in the code, because that task starts
 * empty.
 */
const E5 = 28;
/**
 * Seven semitones above C5, so 24 + 7. The second argument of note() is the length in beats, given
 * as a string: note(G5, '2') in move/3 matches 'G5:2' in the code, while the same note with '1' in
 * stop/4 matches 'G5:1'. A wrong length makes the programs differ just as a wrong pitch does.
 */
const G5 = 31;
/**
 * Nine semitones above C5, so 24 + 9. The tasks that use it play it for two beats, so their code
 * has 'A5:2'.
 */
const A5 = 33;
/**
 * The colour text appears unchanged in the expected code, as in hex_to_rgb('#ff0000'), so a new
 * value here must also be written into the py() lines by hand. The two light helpers generate
 * different calls. light(RED, 1) sets both lights with one call that has index 0 and a time,
 * "led_onboard.show(0, hex_to_rgb('#ff0000'), 1)". lights(RED, BLACK) gives two calls without a
 * time, one for index 1 and one for index 2.
 */
const RED = '#ff0000';
/**
 * With lights(), the first colour goes to the left light, index 1, and the second to the right
 * one, index 2. So lights(RED, GREEN) followed by lights(GREEN, RED) in repeat/5 swaps the
 * colours, and the order of the arguments decides whether the program matches.
 */
const GREEN = '#00ff00';
/**
 * The start of judgment/6 has RED on both lights where its code has this colour. That difference
 * is part of the learner's work, together with changing 10 to 30 and adding the drives, so the two
 * must not be brought into line.
 */
const ORANGE = '#ffa500';
/**
 * Black switches a light off, and it has to be set explicitly because lights() gives no time after
 * which a colour ends. In repeat/6 the turn signal moves from left to right only because the
 * second pair sets index 1 to black. In stop/5 it makes the dark half of the blink: five rounds of
 * 0.2 + 0.2 seconds last 2 seconds.
 */
const BLACK = '#000000';

/**
 * Each argument is one line of the program, and the last line also ends with a newline: py('a',
 * 'b') gives 'a\nb\n'. Nothing is indented here, so a line inside a loop or branch brings its own
 * two spaces per level. The text must follow the generator's form: timed drives forward and
 * backward end in True, as in robot.forward(50, 1, True), timed turns do not, as in
 * robot.turn_left(50, 1), and drives without a time have just the speed, robot.forward(50).
 */
const py = (...lines: string[]) => lines.join('\n') + '\n';
/**
 * Marks a task without spoken messages. It is a list with one empty string, not an empty list, and
 * the tests expect exactly that form. The 39 silent tasks all refer to this same array, because
 * lesson() passes intro on without copying it, so code that changed the intro of one of them in
 * place would change the others too.
 */
const NONE = [''];

/**
 * Turns a table of specs into a lesson. The position of a spec is its identity: the first becomes
 * task 1, and the number decides its toolbox, its workspace name and its key in the tests.
 * Inserting a spec in the middle therefore shifts all later tasks, and the from() ranges of the
 * lesson have to move with them. offered receives the task number counted from 1, not the array
 * index, and returns the names of the toolbox entries for that task; lessons with the same toolbox
 * throughout ignore the argument.
 */
function lesson(
  order: number,
  id: string,
  title: string,
  offered: (task: number) => string[],
  specs: TaskSpec[],
): Lesson {
  // The index i starts at 0, so i + 1 is used for the order, the toolbox and the workspace name
  // alike; mixing the two would give a task its neighbour's blocks. For the third spec of
  // 'repeat', i is 2: the order is 3, offered(3) is the first call there to include the lights and
  // the loop, and the workspace is named 'vorn-repeat-3'. The work is done once, when the module
  // loads, so an error thrown by a builder for one task would keep the whole course from loading.
  const tasks: LessonTask[] = specs.map(([intro, description, start, code], i) => ({
    order: i + 1,
    intro,
    description,
    toolbox: vornToolbox(offered(i + 1)),
    workspace: workspaceXml(start, `vorn-${id}-${i + 1}`),
    code,
  }));
  // The pictures are looked up by lesson id and spread into the lesson, which gives it menuImg and
  // badgeImg. The exclamation mark only quiets the type checker: for an id without an entry the
  // lookup gives undefined, and spreading undefined adds nothing, so the lesson would be built
  // without pictures and without an error. A new lesson therefore needs its entry in the picture
  // table under exactly the same id. The tasks come after the spread, so a picture entry cannot
  // replace them.
  return { id, title, order, ...vornPictures[id]!, tasks };
}

/**
 * Both ends of the range are included, and outside it the empty list makes the spread at the call
 * add nothing. In lesson 4, task 1 gets the drive without a time from the range 1 to 4 but not the
 * stop block, whose range is 2 to 4. Task 7 lies outside all three ranges, so it offers just the
 * timed drive, the note and the timed light; its start workspace has to supply the loop, the
 * drive, the stop block and the pair of lights. Narrowing a range can make a task unsolvable
 * unless its start supplies the block.
 */
const from = (task: number, first: number, last: number, entries: string[]) =>
  task >= first && task <= last ? entries : [];

/**
 * Lessons stand in the order of their first argument, 1 to 10, and the last task of one leads to
 * the first of the next. Similar blocks generate different text, so start and code must use the
 * same kind. near(10) becomes "ultrasonic.distance_cm(1) < 10", while less(distance(), number(10))
 * puts the reading in brackets, "(ultrasonic.distance_cm(1)) < 10". line() compares all four eyes
 * with a tuple, but channel(3) reads one eye, S4, because channels count from 0. Branch order
 * matters in light/6: the test for a lost line comes first, then S1, then S4.
 */
export const vornLessons: Lesson[] = [
  lesson(1, 'start', 'Khởi động', () => ['vorn_move_move_delay'], [
    [
      [
        'Xin chào! Mình là Vorn, chiếc xe robot của bạn. Cùng học lập trình nhé!',
        'Chương trình đã có sẵn. Bấm nút Chạy để xem mình tiến lên nào.',
      ],
      'Bấm nút Chạy để Vorn tiến về phía trước với tốc độ 50 trong 1 giây.',
      [[go('forward', 50, 1)]],
      py('robot.forward(50, 1, True)'),
    ],
    [
      ['Khối lùi giúp mình đi ngược lại. Bấm Chạy để thử nhé!'],
      'Bấm nút Chạy để Vorn lùi lại với tốc độ 50 trong 1 giây.',
      [[go('backward', 50, 1)]],
      py('robot.backward(50, 1, True)'),
    ],
    [
      NONE,
      'Bấm nút Chạy để Vorn rẽ trái rồi rẽ phải, mỗi lần 1 giây.',
      [[go('turn_left', 50, 1), go('turn_right', 50, 1)]],
      py('robot.turn_left(50, 1)', 'robot.turn_right(50, 1)'),
    ],
    [
      ['Kéo khối từ nhóm DI CHUYỂN và gắn vào dưới khối có sẵn để nối dài chương trình.'],
      'Thêm một khối để Vorn tiến lên 1 giây rồi lùi về 1 giây.',
      [[go('forward', 50, 1)]],
      py('robot.forward(50, 1, True)', 'robot.backward(50, 1, True)'),
    ],
    [
      NONE,
      'Sắp xếp lại các khối: xe phải tiến lên trước, sau đó mới rẽ phải.',
      [[go('turn_right', 50, 1)], [go('forward', 50, 1)]],
      py('robot.forward(50, 1, True)', 'robot.turn_right(50, 1)'),
    ],
    [
      NONE,
      'Đổi tốc độ thành 100 để Vorn tiến lên thật nhanh trong 1 giây.',
      [[go('forward', 50, 1)]],
      py('robot.forward(100, 1, True)'),
    ],
    [
      NONE,
      'Đổi thời gian của cả hai khối thành 0.5 giây để Vorn lùi lại rồi rẽ trái thật nhanh.',
      [[go('backward', 50, 1), go('turn_left', 50, 1)]],
      py('robot.backward(50, 0.5, True)', 'robot.turn_left(50, 0.5)'),
    ],
    [
      NONE,
      'Tự viết chương trình: Vorn tiến lên 1 giây, rẽ trái 0.5 giây rồi tiến lên thêm 1 giây.',
      [],
      py('robot.forward(50, 1, True)', 'robot.turn_left(50, 0.5)', 'robot.forward(50, 1, True)'),
    ],
  ]),

  lesson(
    2,
    'move',
    'Nhạc và đèn',
    (t) => [
      'vorn_move_move_delay',
      'vorn_speaker_play_note',
      ...from(t, 4, 7, ['vorn_led_onboard_delay']),
    ],
    [
      [
        ['Mình còn biết hát nữa đấy! Khối nốt nhạc phát một nốt trên loa của mình.'],
        'Bấm nút Chạy để Vorn hát nốt C5 rồi tiến lên 1 giây.',
        [[note(C5, '1'), go('forward', 50, 1)]],
        py("speaker.play(['C5:1'], wait=True)", 'robot.forward(50, 1, True)'),
      ],
      [
        NONE,
        'Thêm nốt G5 dài 2 phách (hình nốt trắng) vào cuối để hát đủ ba nốt C5, E5, G5 thành một đoạn nhạc.',
        [[note(C5, '1'), note(E5, '1')]],
        py(
          "speaker.play(['C5:1'], wait=True)",
          "speaker.play(['E5:1'], wait=True)",
          "speaker.play(['G5:2'], wait=True)",
        ),
      ],
      [
        NONE,
        'Đặt khối nốt nhạc xuống dưới để Vorn tiến lên trước rồi mới hát nốt G5.',
        [[note(G5, '2')], [go('forward', 50, 1)]],
        py('robot.forward(50, 1, True)', "speaker.play(['G5:2'], wait=True)"),
      ],
      [
        [
          'Mình có hai đèn màu ở phía trước. Khối đèn làm cả hai đèn sáng cùng một màu.',
          'Bấm Chạy để xem đèn đỏ rồi đèn xanh lá, mỗi màu 1 giây nhé!',
        ],
        'Bấm nút Chạy để đèn của Vorn sáng đỏ 1 giây rồi xanh lá 1 giây.',
        [[light(RED, 1), light(GREEN, 1)]],
        py(
          "led_onboard.show(0, hex_to_rgb('#ff0000'), 1)",
          "led_onboard.show(0, hex_to_rgb('#00ff00'), 1)",
        ),
      ],
      [
        [
          'Bấm vào ô màu của khối đèn để chọn màu khác trong bảng màu.',
          'Hãy bật đèn cam trước khi lên đường nhé!',
        ],
        'Thêm khối đèn màu cam sáng 1 giây lên trước khối tiến để Vorn báo hiệu rồi mới chạy.',
        [[go('forward', 50, 1)]],
        py("led_onboard.show(0, hex_to_rgb('#ffa500'), 1)", 'robot.forward(50, 1, True)'),
      ],
      [
        NONE,
        'Sắp xếp lại: Vorn bật đèn đỏ 1 giây trước, sau đó hát nốt A5 dài 2 phách (hình nốt trắng).',
        [[note(A5, '2')], [light(RED, 1)]],
        py("led_onboard.show(0, hex_to_rgb('#ff0000'), 1)", "speaker.play(['A5:2'], wait=True)"),
      ],
      [
        NONE,
        'Chèn khối đèn xanh lá sáng 1 giây vào giữa hai khối để Vorn tiến, bật đèn rồi lùi.',
        [[go('forward', 50, 1), go('backward', 50, 1)]],
        py(
          'robot.forward(50, 1, True)',
          "led_onboard.show(0, hex_to_rgb('#00ff00'), 1)",
          'robot.backward(50, 1, True)',
        ),
      ],
    ],
  ),

  lesson(
    3,
    'repeat',
    'Lặp lại',
    (t) => [
      'vorn_move_move_delay',
      'vorn_speaker_play_note',
      ...from(t, 3, 7, ['vorn_led_onboard_delay']),
      ...from(t, 5, 7, ['vorn_led_onboard_single']),
      ...from(t, 3, 5, ['controls_repeat_ext']),
    ],
    [
      [
        NONE,
        'Bấm nút Chạy để Vorn hát nốt C5 ba lần liền nhau.',
        [[note(C5, '1'), note(C5, '1'), note(C5, '1')]],
        py(
          "speaker.play(['C5:1'], wait=True)",
          "speaker.play(['C5:1'], wait=True)",
          "speaker.play(['C5:1'], wait=True)",
        ),
      ],
      [
        [
          'Muốn làm một việc nhiều lần, mình dùng khối lặp lại thay vì xếp nhiều khối giống nhau.',
          'Đặt khối vào trong khối lặp, nó sẽ được chạy đúng số lần đã ghi.',
        ],
        'Đặt khối nốt C5 vào trong khối lặp lại 3 lần để Vorn hát ba lần.',
        [[repeat(3)], [note(C5, '1')]],
        py('for count in range(3):', "  speaker.play(['C5:1'], wait=True)"),
      ],
      [
        NONE,
        'Lấy khối lặp lại từ nhóm VÒNG LẶP, đổi thành 5 lần để Vorn hát nốt D5 năm lần.',
        [[note(D5, '1')]],
        py('for count in range(5):', "  speaker.play(['D5:1'], wait=True)"),
      ],
      [
        NONE,
        'Cho hai khối vào một khối lặp lại 3 lần để Vorn vừa tiến vừa rẽ phải ba lần.',
        [[go('forward', 50, 1), go('turn_right', 50, 0.5)]],
        py('for count in range(3):', '  robot.forward(50, 1, True)', '  robot.turn_right(50, 0.5)'),
      ],
      [
        [
          'Khối đèn trái phải cho mỗi đèn của mình một màu riêng.',
          'Hãy làm đèn đổi chỗ màu đỏ và xanh thật vui mắt nhé!',
        ],
        'Cho hai nhóm khối vào một khối lặp lại 3 lần để đèn của Vorn đổi màu theo từng nốt nhạc.',
        [
          [lights(RED, GREEN), note(C5, '1')],
          [lights(GREEN, RED), note(E5, '1')],
        ],
        py(
          'for count in range(3):',
          "  led_onboard.show(1, hex_to_rgb('#ff0000'))",
          "  led_onboard.show(2, hex_to_rgb('#00ff00'))",
          "  speaker.play(['C5:1'], wait=True)",
          "  led_onboard.show(1, hex_to_rgb('#00ff00'))",
          "  led_onboard.show(2, hex_to_rgb('#ff0000'))",
          "  speaker.play(['E5:1'], wait=True)",
        ),
      ],
      [
        NONE,
        'Làm đèn xi nhan: Vorn bật đèn trái đỏ khi rẽ trái, rồi bật đèn phải đỏ và rẽ phải 1 giây.',
        [[lights(RED, BLACK), go('turn_left', 50, 1)], [lights(BLACK, RED)]],
        py(
          "led_onboard.show(1, hex_to_rgb('#ff0000'))",
          "led_onboard.show(2, hex_to_rgb('#000000'))",
          'robot.turn_left(50, 1)',
          "led_onboard.show(1, hex_to_rgb('#000000'))",
          "led_onboard.show(2, hex_to_rgb('#ff0000'))",
          'robot.turn_right(50, 1)',
        ),
      ],
      [
        NONE,
        'Thêm khối đèn màu cam sáng 0.2 giây vào trong vòng lặp, sau khối tiến, để Vorn nháy đèn mỗi bước.',
        [[repeat(3, go('forward', 50, 0.5))]],
        py(
          'for count in range(3):',
          '  robot.forward(50, 0.5, True)',
          "  led_onboard.show(0, hex_to_rgb('#ffa500'), 0.2)",
        ),
      ],
    ],
  ),

  lesson(
    4,
    'stop',
    'Dừng lại',
    (t) => [
      'vorn_move_move_delay',
      ...from(t, 1, 4, ['vorn_move_move']),
      ...from(t, 2, 4, ['vorn_move_stop']),
      'vorn_speaker_play_note',
      'vorn_led_onboard_delay',
      ...from(t, 1, 6, ['vorn_led_onboard_single', 'controls_repeat_ext']),
    ],
    [
      [
        NONE,
        'Đổi tốc độ của khối di chuyển không có ô giây thành 35, thêm nốt C5 dài 2 phách (nốt trắng) để Vorn vừa chạy vừa hát.',
        [[drive('forward', 50)]],
        py('robot.forward(35)', "speaker.play(['C5:2'], wait=True)"),
      ],
      [
        NONE,
        'Thêm khối dừng vào cuối để Vorn dừng lại sau khi đèn đỏ sáng 1 giây.',
        [[drive('forward', 50), light(RED, 1)]],
        py('robot.forward(50)', "led_onboard.show(0, hex_to_rgb('#ff0000'), 1)", 'robot.stop()'),
      ],
      [
        NONE,
        'Tự viết chương trình: dùng khối di chuyển không có ô giây để Vorn lùi với tốc độ 50, hát nốt E5 rồi dừng lại.',
        [],
        py('robot.backward(50)', "speaker.play(['E5:1'], wait=True)", 'robot.stop()'),
      ],
      [
        NONE,
        'Thêm khối dừng vào cuối vòng lặp để Vorn rẽ trái, hát nốt G5 rồi dừng, ba lần liền.',
        [[repeat(3, drive('turn_left', 50), note(G5, '1'))]],
        py(
          'for count in range(3):',
          '  robot.turn_left(50)',
          "  speaker.play(['G5:1'], wait=True)",
          '  robot.stop()',
        ),
      ],
      [
        [
          'Đèn sáng rồi tắt thật nhanh sẽ thành đèn nhấp nháy.',
          'Màu đen làm đèn tắt đi đấy.',
          'Hãy cho Vorn nhấp nháy đèn cam năm lần nhé!',
        ],
        'Thêm đèn màu đen sáng 0.2 giây rồi cho cả hai khối vào vòng lặp 5 lần để đèn Vorn nhấp nháy.',
        [[light(ORANGE, 0.2)]],
        py(
          'for count in range(5):',
          "  led_onboard.show(0, hex_to_rgb('#ffa500'), 0.2)",
          "  led_onboard.show(0, hex_to_rgb('#000000'), 0.2)",
        ),
      ],
      [
        NONE,
        'Đặt mỗi khối đèn lên trên một nốt nhạc trong vòng lặp để đèn đổi màu theo bài hát.',
        [[repeat(3, note(C5, '1'), note(E5, '1'))], [lights(RED, GREEN)], [lights(GREEN, RED)]],
        py(
          'for count in range(3):',
          "  led_onboard.show(1, hex_to_rgb('#ff0000'))",
          "  led_onboard.show(2, hex_to_rgb('#00ff00'))",
          "  speaker.play(['C5:1'], wait=True)",
          "  led_onboard.show(1, hex_to_rgb('#00ff00'))",
          "  led_onboard.show(2, hex_to_rgb('#ff0000'))",
          "  speaker.play(['E5:1'], wait=True)",
        ),
      ],
      [
        NONE,
        'Trong vòng lặp, sau nốt D5, Vorn dừng lại, bật hai đèn đỏ và hát nốt C5. Hãy ghép các khối cho đúng.',
        [[repeat(3, drive('forward', 50), note(D5, '1'))], [stop()], [lights(RED, RED)]],
        py(
          'for count in range(3):',
          '  robot.forward(50)',
          "  speaker.play(['D5:1'], wait=True)",
          '  robot.stop()',
          "  led_onboard.show(1, hex_to_rgb('#ff0000'))",
          "  led_onboard.show(2, hex_to_rgb('#ff0000'))",
          "  speaker.play(['C5:1'], wait=True)",
        ),
      ],
    ],
  ),

  lesson(
    5,
    'wait',
    'Chờ đợi',
    (t) => [
      'vorn_move_move_delay',
      'vorn_move_move',
      'vorn_move_stop',
      ...from(t, 3, 7, ['vorn_input_ultrasonic_detect']),
      'vorn_speaker_play_note',
      'vorn_led_onboard_delay',
      'vorn_led_onboard_single',
      'block_control_sleep',
      ...from(t, 3, 7, ['block_wait_until']),
      ...from(t, 6, 7, ['block_control_forever']),
      'controls_repeat_ext',
    ],
    [
      [
        [
          'Khối "chờ … giây" bắt mình đứng yên một lúc rồi mới làm việc tiếp theo.',
          'Thử cho mình nghỉ 2 giây giữa hai lần chạy nhé!',
        ],
        'Chèn khối "chờ 2 giây" vào giữa để Vorn tiến lên, nghỉ 2 giây rồi lùi về.',
        [[go('forward', 50, 1), go('backward', 50, 1)]],
        py('robot.forward(50, 1, True)', 'time.sleep(2)', 'robot.backward(50, 1, True)'),
      ],
      [
        NONE,
        'Tự viết chương trình: Vorn hát nốt C5, "chờ 2 giây" rồi hát nốt G5 dài 2 phách (hình nốt trắng).',
        [],
        py(
          "speaker.play(['C5:1'], wait=True)",
          'time.sleep(2)',
          "speaker.play(['G5:2'], wait=True)",
        ),
      ],
      [
        [
          'Mắt của mình là cảm biến khoảng cách, nó đo xem vật phía trước cách bao xa.',
          'Khối "chờ cho đến khi" bắt mình đợi tới lúc điều kiện đúng. Đưa tay lại gần thử nhé!',
        ],
        'Bấm nút Chạy: Vorn chạy tới và dừng lại khi vật cản cách chưa tới 10 cm.',
        [[drive('forward', 50), waitUntil(near(10)), stop()]],
        py(
          'robot.forward(50)',
          'wait_for(lambda: (ultrasonic.distance_cm(1) < 10))',
          'robot.stop()',
        ),
      ],
      [
        NONE,
        'Gắn khối khoảng cách < 5 cm vào khối "chờ cho đến khi" và thêm khối dừng để Vorn dừng sát vật cản.',
        [[drive('forward', 35), waitUntil()], near(5), [stop()]],
        py(
          'robot.forward(35)',
          'wait_for(lambda: (ultrasonic.distance_cm(1) < 5))',
          'robot.stop()',
        ),
      ],
      [
        NONE,
        'Khi gặp vật cản gần hơn 10 cm, Vorn dừng lại, bật đèn đỏ 1 giây rồi lùi lại 1 giây.',
        [[drive('forward', 50), waitUntil(near(10))]],
        py(
          'robot.forward(50)',
          'wait_for(lambda: (ultrasonic.distance_cm(1) < 10))',
          'robot.stop()',
          "led_onboard.show(0, hex_to_rgb('#ff0000'), 1)",
          'robot.backward(50, 1, True)',
        ),
      ],
      [
        [
          'Khối "lặp lại mãi" chạy các khối bên trong không bao giờ dừng.',
          'Dùng nó để đèn của mình nhấp nháy mãi nhé!',
        ],
        'Đặt hai khối đèn vào trong khối "lặp lại mãi" để đèn của Vorn nhấp nháy xanh lá không ngừng.',
        [[forever()], [light(GREEN, 0.2), light(BLACK, 0.2)]],
        py(
          'while True:',
          "  led_onboard.show(0, hex_to_rgb('#00ff00'), 0.2)",
          "  led_onboard.show(0, hex_to_rgb('#000000'), 0.2)",
        ),
      ],
      [
        NONE,
        'Sau khi chờ, Vorn lùi 0.5 giây rồi rẽ phải 0.5 giây, lặp mãi để tự tránh vật cản.',
        [[forever(drive('forward', 50), waitUntil(near(10)))]],
        py(
          'while True:',
          '  robot.forward(50)',
          '  wait_for(lambda: (ultrasonic.distance_cm(1) < 10))',
          '  robot.backward(50, 0.5, True)',
          '  robot.turn_right(50, 0.5)',
        ),
      ],
    ],
  ),

  lesson(
    6,
    'judgment',
    'Phán đoán',
    (t) => [...BASE, 'vorn_input_ultrasonic_detect', ...from(t, 3, 7, ['controls_if_else'])],
    [
      [
        [
          'Một robot thông minh phải biết tự quyết định việc cần làm.',
          'Trước tiên, bấm Chạy để xem mình tự né vật cản bằng những khối đã học.',
        ],
        'Bấm nút Chạy: Vorn chạy mãi, gặp vật cản gần hơn 10 cm thì rẽ trái 1 giây.',
        [[forever(drive('forward', 50), waitUntil(near(10)), go('turn_left', 50, 1))]],
        py(
          'while True:',
          '  robot.forward(50)',
          '  wait_for(lambda: (ultrasonic.distance_cm(1) < 10))',
          '  robot.turn_left(50, 1)',
        ),
      ],
      [
        NONE,
        'Ghép các khối vào vòng lặp và thêm khối dừng để Vorn dừng rồi hát nốt E5 khi gặp vật cản.',
        [[forever(drive('forward', 50))], [waitUntil(near(10))], [note(E5, '1')]],
        py(
          'while True:',
          '  robot.forward(50)',
          '  wait_for(lambda: (ultrasonic.distance_cm(1) < 10))',
          '  robot.stop()',
          "  speaker.play(['E5:1'], wait=True)",
        ),
      ],
      [
        NONE,
        'Bấm nút Chạy: nếu vật cản gần hơn 10 cm thì Vorn dừng và bật đèn đỏ, nếu không thì chạy tới.',
        [[forever(ifElse(near(10), [stop(), light(RED, 1)], [drive('forward', 50)]))]],
        py(
          'while True:',
          '  if ultrasonic.distance_cm(1) < 10:',
          '    robot.stop()',
          "    led_onboard.show(0, hex_to_rgb('#ff0000'), 1)",
          '  else:',
          '    robot.forward(50)',
        ),
      ],
      [
        NONE,
        'Đặt khối lùi vào nhánh "nếu" và khối tiến vào nhánh "nếu không" để Vorn lùi khi gặp vật cản.',
        [[forever(ifElse(near(10), [], []))], [go('backward', 50, 1)], [drive('forward', 50)]],
        py(
          'while True:',
          '  if ultrasonic.distance_cm(1) < 10:',
          '    robot.backward(50, 1, True)',
          '  else:',
          '    robot.forward(50)',
        ),
      ],
      [
        ['Khối nếu thì cần một điều kiện: hãy gắn khối khoảng cách vào chỗ trống của nó.'],
        'Gắn điều kiện vào khối nếu, rồi đặt khối nếu vào vòng lặp: gặp vật cản Vorn dừng lại và hát, không thì chạy chậm.',
        [
          [forever()],
          [ifElse(undefined, [stop(), note(C5, '1')], [drive('forward', 35)])],
          near(10),
        ],
        py(
          'while True:',
          '  if ultrasonic.distance_cm(1) < 10:',
          '    robot.stop()',
          "    speaker.play(['C5:1'], wait=True)",
          '  else:',
          '    robot.forward(35)',
        ),
      ],
      [
        ['Mình có thể chạy chậm khi vật ở gần và chạy nhanh khi đường trống.'],
        'Đổi thành 30 cm: gần thì Vorn bật đèn cam, tốc độ 30; trống thì đèn xanh lá, tốc độ 75 (khối di chuyển không có ô giây).',
        [[forever(ifElse(near(10), [lights(RED, RED)], [lights(GREEN, GREEN)]))]],
        py(
          'while True:',
          '  if ultrasonic.distance_cm(1) < 30:',
          "    led_onboard.show(1, hex_to_rgb('#ffa500'))",
          "    led_onboard.show(2, hex_to_rgb('#ffa500'))",
          '    robot.forward(30)',
          '  else:',
          "    led_onboard.show(1, hex_to_rgb('#00ff00'))",
          "    led_onboard.show(2, hex_to_rgb('#00ff00'))",
          '    robot.forward(75)',
        ),
      ],
      [
        NONE,
        'Đặt khối nếu vào vòng lặp; gặp vật cản Vorn dừng, hát, rẽ phải 0.5 giây; không thì chạy tới (khối di chuyển không có ô giây).',
        [[forever()], [ifElse(near(10), [stop(), note(A5, '2')], [])]],
        py(
          'while True:',
          '  if ultrasonic.distance_cm(1) < 10:',
          '    robot.stop()',
          "    speaker.play(['A5:2'], wait=True)",
          '    robot.turn_right(50, 0.5)',
          '  else:',
          '    robot.forward(50)',
        ),
      ],
    ],
  ),

  lesson(
    7,
    'condition',
    'Điều kiện',
    (t) => [
      ...BASE,
      'vorn_input_ultrasonic_detect',
      'vorn_button_onboard_read_digital',
      'vorn_input_mpu_is_shake',
      'controls_if',
      'controls_if_else',
      'logic_operation',
      ...from(t, 3, 5, ['logic_negate']),
    ],
    [
      [
        [
          'Khối "hoặc" đúng khi chỉ cần một trong hai điều kiện đúng.',
          'Hãy để mình hát khi bạn bấm nút hoặc lắc mình nhé!',
        ],
        'Ghép khối "hoặc" với khối "nút trên board được nhấn" và khối "vorn bị lắc" để Vorn hát nốt C5 khi được bấm nút hoặc bị lắc.',
        [[forever(ifBlock([[undefined, [note(C5, '1')]]]))], or(), button(), shake()],
        py(
          'while True:',
          '  if (btn_onboard.is_pressed()) or (motion.is_shaked()):',
          "    speaker.play(['C5:1'], wait=True)",
        ),
      ],
      [
        [
          'Khối "và" chỉ đúng khi cả hai điều kiện cùng đúng.',
          'Mình chỉ chạy khi bạn bấm nút và đường phía trước thật rộng.',
        ],
        'Gắn khối khoảng cách > 20 cm vào khối "và" để Vorn chỉ tiến lên khi nút được bấm và đường trống.',
        [[forever(ifBlock([[and(button()), [go('forward', 50, 1)]]]))], far(20)],
        py(
          'while True:',
          '  if (btn_onboard.is_pressed()) and (ultrasonic.distance_cm(1) > 20):',
          '    robot.forward(50, 1, True)',
        ),
      ],
      [
        [
          'Khối "không" đảo ngược điều kiện: đúng thành sai, sai thành đúng.',
          'Khi phía trước không có vật cản, mình cứ thế chạy thôi!',
        ],
        'Dùng khối "không" với khối khoảng cách < 10 cm để Vorn chạy khi đường trống và dừng khi có vật cản.',
        [[forever(ifElse(undefined, [drive('forward', 50)], [stop()]))], not(), near(10)],
        py(
          'while True:',
          '  if not (ultrasonic.distance_cm(1) < 10):',
          '    robot.forward(50)',
          '  else:',
          '    robot.stop()',
        ),
      ],
      [
        [
          'Bây giờ ghép cả "và" với "không" nhé.',
          'Mình chỉ chạy khi bạn bấm nút và phía trước không có vật cản.',
          'Thiếu một trong hai, mình sẽ dừng lại ngay.',
        ],
        'Gắn khối "không" vào chỗ trống của khối "và" để Vorn chạy khi nút được bấm và không có vật cản.',
        [[forever(ifElse(and(button()), [drive('forward', 50)], [stop()]))], not(near(10))],
        py(
          'while True:',
          '  if (btn_onboard.is_pressed()) and not (ultrasonic.distance_cm(1) < 10):',
          '    robot.forward(50)',
          '  else:',
          '    robot.stop()',
        ),
      ],
      [
        [
          'Có thể đặt một khối nếu bên trong nhánh "nếu không" của khối khác.',
          'Quá gần dưới 10 cm: mình lùi lại.',
          'Trong khoảng từ 20 đến 30 cm: mình tiến tới.',
          'Còn lại thì mình đứng yên. Bạn ghép thử nhé!',
        ],
        'Đặt khối nếu thứ hai vào nhánh "nếu không" để Vorn lùi khi quá gần, tiến khi cách 20 đến 30 cm.',
        [
          [forever(ifElse(near(10), [drive('backward', 50)], []))],
          [ifElse(and(far(20), near(30)), [drive('forward', 50)], [stop()])],
        ],
        py(
          'while True:',
          '  if ultrasonic.distance_cm(1) < 10:',
          '    robot.backward(50)',
          '  else:',
          '    if (ultrasonic.distance_cm(1) > 20) and (ultrasonic.distance_cm(1) < 30):',
          '      robot.forward(50)',
          '    else:',
          '      robot.stop()',
        ),
      ],
    ],
  ),

  lesson(
    8,
    'compare',
    'So sánh',
    (t) => [
      ...BASE,
      'vorn_input_ultrasonic_read',
      ...from(t, 1, 5, ['vorn_input_ultrasonic_detect', 'vorn_input_mpu_is_shake']),
      'controls_if_else',
      'logic_compare',
      'math_number',
    ],
    [
      [
        NONE,
        'Bấm nút Chạy: Vorn chạy tới cho đến khi khoảng cách đo được nhỏ hơn 10 rồi dừng lại.',
        [[drive('forward', 50), waitUntil(less(distance(), number(10))), stop()]],
        py(
          'robot.forward(50)',
          'wait_for(lambda: ((ultrasonic.distance_cm(1)) < 10))',
          'robot.stop()',
        ),
      ],
      [
        NONE,
        'Gắn khối so sánh vào khối chờ và thêm đèn đỏ 1 giây ở cuối để Vorn báo khi đã dừng cách vật 5 cm.',
        [[drive('forward', 35), waitUntil(), stop()], less(distance(), number(5))],
        py(
          'robot.forward(35)',
          'wait_for(lambda: ((ultrasonic.distance_cm(1)) < 5))',
          'robot.stop()',
          "led_onboard.show(0, hex_to_rgb('#ff0000'), 1)",
        ),
      ],
      [
        NONE,
        'Nối các khối lại và thêm khối rẽ trái 1 giây ở cuối để Vorn dừng, hát rồi quay đi.',
        [
          [drive('forward', 50), waitUntil(less(distance(), number(10)))],
          [stop(), note(A5, '2')],
        ],
        py(
          'robot.forward(50)',
          'wait_for(lambda: ((ultrasonic.distance_cm(1)) < 10))',
          'robot.stop()',
          "speaker.play(['A5:2'], wait=True)",
          'robot.turn_left(50, 1)',
        ),
      ],
      [
        NONE,
        'Thêm khối chờ dưới 10 và khối rẽ phải 0.5 giây để Vorn chạy chậm lại gần vật cản rồi rẽ đi.',
        [
          [
            forever(
              drive('forward', 75),
              waitUntil(less(distance(), number(30))),
              drive('forward', 30),
            ),
          ],
          [waitUntil(less(distance(), number(10)))],
        ],
        py(
          'while True:',
          '  robot.forward(75)',
          '  wait_for(lambda: ((ultrasonic.distance_cm(1)) < 30))',
          '  robot.forward(30)',
          '  wait_for(lambda: ((ultrasonic.distance_cm(1)) < 10))',
          '  robot.turn_right(50, 0.5)',
        ),
      ],
      [
        NONE,
        'Tạo điều kiện khoảng cách < 10 cho khối nếu để Vorn lùi 0.5 giây khi vật ở gần, không thì chạy tới.',
        [
          [forever(ifElse(undefined, [go('backward', 50, 0.5)], [drive('forward', 50)]))],
          less(undefined, number(10)),
          distance(),
        ],
        py(
          'while True:',
          '  if (ultrasonic.distance_cm(1)) < 10:',
          '    robot.backward(50, 0.5, True)',
          '  else:',
          '    robot.forward(50)',
        ),
      ],
      [
        NONE,
        'Đưa tay lại gần: khi khoảng cách nhỏ hơn 10, Vorn hát nốt C5, rẽ trái 1 giây rồi tiến 1 giây.',
        [[waitUntil(less(distance(), number(10)))], [note(C5, '1')]],
        py(
          'wait_for(lambda: ((ultrasonic.distance_cm(1)) < 10))',
          "speaker.play(['C5:1'], wait=True)",
          'robot.turn_left(50, 1)',
          'robot.forward(50, 1, True)',
        ),
      ],
    ],
  ),

  lesson(
    9,
    'compute',
    'Tính toán',
    () => [
      ...BASE,
      'vorn_input_ultrasonic_read',
      'vorn_input_ultrasonic_detect',
      'controls_if_else',
      'logic_compare',
      'math_number',
      'math_arithmetic',
    ],
    [
      [
        NONE,
        'Tốc độ có thể là một phép tính: đổi số thứ hai thành 10 để Vorn tiến với tốc độ 7 × 10.',
        [[go('forward', times(7, 1), 1)]],
        py('robot.forward((7 * 10), 1, True)'),
      ],
      [
        NONE,
        'Gắn phép chia 100 : 4 vào ô tốc độ để xe lùi chậm với tốc độ 25 trong 1 giây.',
        [[go('backward', 50, 1)], divide(100, 4)],
        py('robot.backward((100 / 4), 1, True)'),
      ],
      [
        NONE,
        'Gắn khối đọc khoảng cách vào ô tốc độ: vật càng xa, Vorn chạy càng nhanh.',
        [[forever(drive('forward', 50))], distance()],
        py('while True:', '  robot.forward((ultrasonic.distance_cm(1)))'),
      ],
      [
        [
          'Mình có thể nhân khoảng cách đo được với 2 để chạy nhanh gấp đôi.',
          'Đặt phép nhân vào ô tốc độ, rồi đặt khối khoảng cách vào số đầu tiên nhé.',
        ],
        'Dùng phép nhân để tốc độ của Vorn bằng khoảng cách đo được nhân 2.',
        [[forever(drive('forward', distance()))], times(1, 2)],
        py('while True:', '  robot.forward(((ultrasonic.distance_cm(1)) * 2))'),
      ],
      [
        NONE,
        'Gắn điều kiện vào khối nếu: vật gần hơn 10 thì Vorn dừng, không thì chạy với tốc độ khoảng cách nhân 2.',
        [
          [forever(ifElse(undefined, [stop()], [drive('forward', times(distance(), 2))]))],
          less(distance(), number(10)),
        ],
        py(
          'while True:',
          '  if (ultrasonic.distance_cm(1)) < 10:',
          '    robot.stop()',
          '  else:',
          '    robot.forward(((ultrasonic.distance_cm(1)) * 2))',
        ),
      ],
    ],
  ),

  lesson(
    10,
    'light',
    'Dò đường',
    () => [
      ...BASE,
      'vorn_input_ultrasonic_detect',
      'vorn_input_line_array_read_all',
      'vorn_input_line_array_read_single',
      'vorn_button_onboard_read_digital',
      'controls_if',
      'controls_if_else',
      'logic_operation',
    ],
    [
      [
        [
          'Dưới bụng mình có cảm biến dò đường với bốn mắt S1, S2, S3 và S4.',
          'Trên khối cảm biến line, chấm đen là mắt thấy vạch đen, vòng tròn trắng là không thấy.',
          'Khi cả bốn mắt cùng thấy vạch đen, mình sẽ dừng lại nhé!',
        ],
        'Đổi cả bốn ô S1, S2, S3, S4 của khối cảm biến line thành chấm đen và gắn vào khối nếu để Vorn dừng ở vạch đen ngang đường.',
        [[forever(ifElse(undefined, [stop()], [drive('forward', 30)]))], line(0, 0, 0, 0)],
        py(
          'while True:',
          '  if line_array.read(0) == (1, 1, 1, 1):',
          '    robot.stop()',
          '  else:',
          '    robot.forward(30)',
        ),
      ],
      [
        NONE,
        'Đặt khối đèn hai bên màu đen vào nhánh "nếu không" để đèn trái chỉ sáng đỏ khi mắt S1 thấy vạch đen.',
        [[forever(ifElse(channel(0), [lights(RED, BLACK)], []))], [lights(BLACK, BLACK)]],
        py(
          'while True:',
          '  if line_array.read(0, 0):',
          "    led_onboard.show(1, hex_to_rgb('#ff0000'))",
          "    led_onboard.show(2, hex_to_rgb('#000000'))",
          '  else:',
          "    led_onboard.show(1, hex_to_rgb('#000000'))",
          "    led_onboard.show(2, hex_to_rgb('#000000'))",
        ),
      ],
      [
        [
          'Mắt S1 ở ngoài cùng bên trái, mắt S4 ở ngoài cùng bên phải.',
          'Khi cả hai mắt ngoài cùng thấy vạch, đó là vạch đích.',
          'Dùng khối "và" để kiểm tra cả hai mắt cùng lúc nhé!',
        ],
        'Gắn khối cảm biến line đọc giá trị S4 vào khối "và" để Vorn dừng lại khi cả mắt S1 và S4 cùng thấy vạch đen.',
        [[forever(ifElse(and(channel(0)), [stop()], [drive('forward', 30)]))], channel(3)],
        py(
          'while True:',
          '  if (line_array.read(0, 0)) and (line_array.read(0, 3)):',
          '    robot.stop()',
          '  else:',
          '    robot.forward(30)',
        ),
      ],
      [
        [
          'Khối nếu này có thêm nhánh "nếu không nếu" để kiểm tra điều kiện thứ hai.',
          'Khi mất vạch ở cả bốn mắt, mình sẽ lùi lại để tìm đường.',
        ],
        'Gắn khối line bốn vòng trắng vào nhánh thứ hai, thêm khối di chuyển không có ô giây lùi tốc độ 30 để Vorn lùi khi mất vạch.',
        [
          [
            forever(
              ifBlock(
                [
                  [line(1, 1, 1, 1), [drive('forward', 50)]],
                  [undefined, []],
                ],
                [stop()],
              ),
            ),
          ],
          line(0, 0, 0, 0),
        ],
        py(
          'while True:',
          '  if line_array.read(0) == (1, 1, 1, 1):',
          '    robot.forward(50)',
          '  elif line_array.read(0) == (0, 0, 0, 0):',
          '    robot.backward(30)',
          '  else:',
          '    robot.stop()',
        ),
      ],
      [
        [
          'Khối "quay động cơ" cho mỗi bánh một tốc độ riêng để mình lái theo vạch.',
          'Bánh trái đứng yên, bánh phải quay: mình quẹo sang trái.',
          'Mắt S1 thấy vạch thì quẹo trái, mắt S4 thấy vạch thì quẹo phải nhé!',
        ],
        'Gắn khối đọc giá trị S4 vào nhánh thứ hai, thêm khối di chuyển không có ô giây tiến tốc độ 50 vào nhánh cuối để Vorn dò vạch.',
        [
          [
            forever(
              ifBlock(
                [
                  [channel(0), [wheels(0, 50)]],
                  [undefined, [wheels(50, 0)]],
                ],
                [],
              ),
            ),
          ],
          channel(3),
        ],
        py(
          'while True:',
          '  if line_array.read(0, 0):',
          '    robot.set_wheel_speed(0, 50)',
          '  elif line_array.read(0, 3):',
          '    robot.set_wheel_speed(50, 0)',
          '  else:',
          '    robot.forward(50)',
        ),
      ],
      [
        [
          'Đây là bài dò đường hoàn chỉnh trên sa bàn in sẵn.',
          'Nếu cả bốn mắt đều mất vạch, mình lùi lại để tìm vạch.',
          'Nếu không, mình quẹo theo mắt S1 hoặc S4, hoặc chạy thẳng.',
          'Đặt mình lên vạch đen rồi bấm Chạy nhé!',
        ],
        'Thêm khối di chuyển không có ô giây lùi tốc độ 35 vào nhánh đầu tiên để Vorn lùi lại tìm vạch khi cả bốn mắt mất vạch.',
        [
          [
            forever(
              ifBlock(
                [
                  [line(0, 0, 0, 0), []],
                  [channel(0), [wheels(0, 50)]],
                  [channel(3), [wheels(50, 0)]],
                ],
                [drive('forward', 35)],
              ),
            ),
          ],
        ],
        py(
          'while True:',
          '  if line_array.read(0) == (0, 0, 0, 0):',
          '    robot.backward(35)',
          '  elif line_array.read(0, 0):',
          '    robot.set_wheel_speed(0, 50)',
          '  elif line_array.read(0, 3):',
          '    robot.set_wheel_speed(50, 0)',
          '  else:',
          '    robot.forward(35)',
        ),
      ],
    ],
  ),
];
