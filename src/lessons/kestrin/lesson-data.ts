/**
 * The main board's course: eight lessons of videos, quizzes and coding tasks,
 * from the program skeleton and the display through sprites, button events,
 * loops, decisions and functions to variables and counting loops. Coding and
 * quiz tasks give their toolbox (built from the lesson's entries), their start
 * workspace and the whole program their solution generates.
 */
import { settings } from '../../shell/settings';
import type { Lesson, LessonTask } from '../lesson-engine';
import { workspaceXml, type Piece } from '../workspace-builder';
import { kestrinPictures } from './lesson-pictures';
import {
  bounce,
  callFunction,
  change,
  clear,
  colour,
  countUp,
  defineFunction,
  getVar,
  heading,
  ifThen,
  kestrinToolbox,
  moveBy,
  number,
  onButton,
  play,
  random,
  repeat,
  scroll,
  scrollNumber,
  setVar,
  show,
  skeleton,
  sleep,
  sprite,
  tilted,
  touching,
  turn,
} from './kestrin-blocks';

/**
 * A video task as the course table writes it. lesson() turns it into a task with exactly four
 * fields: order, intro, description and video. The test compares that key list, so a field added
 * here and copied into the task fails until the test is changed too.
 */
interface VideoSpec {
  /**
   * The tag on which lesson() tells the specs apart. Once the 'video' case has returned, the
   * compiler knows that the rest have start blocks and a program. The tag isn't copied into the
   * finished task, so code that works with lessons has to tell the kind from the other fields.
   */
  kind: 'video';
  /**
   * The messages spoken before the task. The test wants two to four of them for a video, each 16
   * to 114 characters long; the opening video of the course uses all four.
   */
  intro: string[];
  /**
   * Works as a short title here: the test allows 13 to 32 characters, while a coding task has 27
   * to 132 for its instruction.
   */
  description: string;
  /** The video's id on the video-hosting service. */
  id: string;
}
/**
 * A coding task: what the learner finds and what the finished program must look like. Nothing here
 * derives one from the other. The test links them by building a solution from blocks and comparing
 * its program with the code, so a change to the start blocks or the code usually calls for a
 * matching change in the test's solution.
 */
interface CodingSpec {
  kind: 'coding';
  /**
   * One to four messages, or NONE when the task should stay silent. The countdown in the first
   * lesson passes an empty list instead, and the test names that task as the one exception.
   */
  intro: string[];
  /**
   * The instruction itself, 27 to 132 characters. It repeats numbers and names from the code, such
   * as 1000 milliseconds or the HEART picture's place in the loop, so both have to be edited
   * together.
   */
  description: string;
  /**
   * What the workspace holds when the task opens. Each inner array is one chain of joined blocks,
   * and separate entries lie loose beside each other: [[skeleton()], [scroll('Hello')]] gives an
   * empty frame and one block still to be put into it. Unless the task is only meant to be run,
   * the program of these blocks must differ from the code below. Any block that the solution needs
   * and the toolbox doesn't offer has to be supplied here, in sufficient number.
   */
  start: Piece[];
  /**
   * The full program of the solution, not of the start blocks; the two agree only in quizzes and
   * run-only tasks. The test also parses and runs this text as it stands, so its indentation has
   * to be valid Python and every name it uses has to be defined.
   */
  code: string;
}
/**
 * A quiz keeps the start blocks and code of a coding task, used here as the program to read. The
 * tag has to be left out with Omit, because an interface can't extend one whose kind is 'coding'
 * and redeclare it as 'quiz'.
 */
interface QuizSpec extends Omit<CodingSpec, 'kind'> {
  /**
   * lesson() has no test for this value: a spec that is neither a video nor a coding task reaches
   * its last return as a quiz. A fourth kind would need its own branch before that.
   */
  kind: 'quiz';
  /**
   * Asked about the program that the start blocks show. Changing a block may change the right
   * answer, and nothing computes that answer from the program.
   */
  question: string;
  /**
   * Exactly four, each 12 to 27 characters long. Their order is part of the data, since the right
   * one is known by its position.
   */
  answers: string[];
  /**
   * Counts from zero. In judgment/2 the value 3 picks the fourth answer, to the right, as the
   * sprite's direction is set to GAME_DIR_RIGHT. In for_loop/1 the value 1 picks 'from 1 to 10':
   * count starts at 0 but is raised before it is shown, so the first number is 1 and the tenth is
   * 10. Reordering the answers means moving this index too.
   */
  correctIndex: number;
}
/**
 * A union told apart by kind. The course table may mix the three freely within a lesson, and their
 * position in the list becomes their order.
 */
type TaskSpec = VideoSpec | CodingSpec | QuizSpec;

/**
 * The intro of a silent task: one empty message, which is what the test expects, and not an empty
 * list. All silent tasks share this single array, since lesson() passes it on without a copy, so
 * changing it in place would change them all.
 */
const NONE = [''];
/**
 * The numbers that play blocks take for the five notes. The expected programs write the same notes
 * as text, 'C4:1' to 'G4:1', so a note changed here also has to change there, and in the test,
 * which has its own copy of these pairs.
 */
const [C4, D4, E4, F4, G4] = [12, 14, 16, 17, 19];
/**
 * The fish's colour as the block takes it. The expected program has the same value typed out in
 * PLAYERS, so the two have to change together.
 */
const GREEN = '#00ff00';

/**
 * The opening lines of a program that uses the display, the buttons or the tilt sensor. They clear
 * the button handlers before any event sets its own. Their place in a program varies: imports
 * stand in the order in which the blocks first need them. In start/2 these lines come first; in
 * events/7 the walker needs the game and the pause before the buttons need the board, so they come
 * third. Programs with sprites alone, such as the whole sprite lesson, go without them.
 */
const BOARD = [
  'from kestrin import *',
  'button_a.on_pressed = None',
  'button_b.on_pressed = None',
  'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
];
/**
 * The opening lines of a program with sprites. The judgment tasks add 'import random' inside the
 * same section, because the fish's random position needs it and the generated text has no blank
 * line between them.
 */
const GAME = ['from game import *', 'game.reset()'];
/**
 * How a skeleton ends when its forever part is empty: it idles in 100 ms sleeps. With blocks in
 * that part, the loop holds them followed by 'time.sleep_ms(10)', which the expected programs
 * write out. Likewise 'if True:' appears only when the start part has blocks, so function/5, with
 * a bare skeleton(), has just these lines after its events. Programs built without a skeleton,
 * such as loop/3 and for_loop/3, end after their own statements.
 */
const IDLE = ['while True:', '    time.sleep_ms(100)'];

/** A program text from its sections, a blank line between each two. */
const program = (...sections: string[][]) => sections.map((s) => s.join('\n')).join('\n\n') + '\n';

/**
 * Takes the id first and the messages last. Id and description are both plain strings, so swapping
 * them compiles; the test would notice, since it allows only eleven letters, digits, underscores
 * or hyphens after the video address.
 */
const video = (id: string, description: string, intro: string[]): VideoSpec => ({
  kind: 'video',
  id,
  description,
  intro,
});
/**
 * Takes the messages first, the reverse of video(), so the table reads in the order a learner
 * meets things: messages, instruction, start blocks, finished program. Quizzes have no such helper
 * and are written as object literals with their kind spelled out.
 */
const coding = (
  intro: string[],
  description: string,
  start: Piece[],
  code: string,
): CodingSpec => ({
  kind: 'coding',
  intro,
  description,
  start,
  code,
});

/**
 * Builds one lesson from its row in the table. The id does three jobs: it selects the pictures,
 * becomes part of each workspace's name and forms the keys that the tests use. Tasks get their
 * numbers from their position in specs, and offered is asked with those same numbers. Inserting or
 * moving a task therefore shifts the later ones, and the numbers inside the offered rule, the
 * test's solution keys and its lists have to be moved along.
 */
function lesson(
  order: number,
  id: string,
  title: string,
  offered: (task: number) => string[],
  specs: TaskSpec[],
): Lesson {
  // The index starts at 0 and task numbers at 1, so i + 1 is used throughout. The third spec of
  // the events lesson has i = 2 and becomes order 3, asks for offered(3) and names its workspace
  // 'kestrin-events-3'.
  const tasks: LessonTask[] = specs.map((spec, i) => {
    // The fields that every kind of task shares. They are picked one by one rather than spread
    // from the spec, which keeps kind, id and start out of the finished task.
    const base = { order: i + 1, intro: spec.intro, description: spec.description };
    // Address and id are joined with nothing between them, so the configured address has to end
    // with whatever separator it needs. Returning here also means that offered is never asked
    // about a video's number: naming that number in a lesson's rule has no effect.
    if (spec.kind === 'video') return { ...base, video: settings.lessonVideoEmbedUrl + spec.id };
    // What coding tasks and quizzes have in common. Toolbox and workspace are built at once, not
    // when a task is opened, so the whole course is put together when this module is imported, and
    // an error in any block or toolbox entry surfaces there. The code is passed on untouched.
    const work = {
      toolbox: kestrinToolbox(offered(i + 1)),
      workspace: workspaceXml(spec.start, `kestrin-${id}-${i + 1}`),
      code: spec.code,
    };
    // After this return only a quiz is left, which is why the compiler accepts question, answers
    // and correctIndex below. Without it, a coding task would be given those three keys with
    // undefined values.
    if (spec.kind === 'coding') return { ...base, ...work };
    return {
      ...base,
      question: spec.question,
      answers: spec.answers,
      correctIndex: spec.correctIndex,
      ...work,
    };
  });
  // The spread supplies menuImg and badgeImg. The '!' only quiets the compiler: for an id with no
  // entry, spreading undefined adds nothing and the lesson comes out without pictures. The test
  // expects sixteen different ones, two for each lesson. Since the spread stands after id, title
  // and order, a picture entry with one of those names would replace it.
  return { id, title, order, ...kestrinPictures[id]!, tasks };
}

/**
 * Gives the entries if the task's number is listed, otherwise an empty array, so the result can
 * always be spread into a lesson's list. In the first lesson, task 6 gets scroll text, show image,
 * sleep, clear display and forever, while task 7 gets scroll number, sleep and forever. The tests
 * need each toolbox to keep the shared category order and to offer all blocks that the start
 * workspace doesn't supply in sufficient number.
 */
const when = (task: number, orders: number[], entries: string[]) =>
  orders.includes(task) ? entries : [];
/**
 * Includes both ends: range(4, 7) has length 7 - 4 + 1 = 4 and gives 4, 5, 6, 7. Equal arguments
 * give a single number. If last is below first, the length is zero or negative, which Array.from
 * treats as zero, so the list is empty and the entries are offered in no task.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/* Programs that several tasks start from or build on. */

/** The player at the middle and a green fish at a random cell. */
const players = () => [
  setVar('sprite', sprite(2, 2)),
  setVar('fish', sprite(random(1, 4), random(1, 4))),
  colour('fish', GREEN),
];
/**
 * A sprite that runs to and fro along the middle row. It is the finished state of sprite/5 and the
 * start of sprite/6, events/6 and events/7, so a change here touches the expected programs of all
 * four. In events/7 it is also the first piece, which puts the game import ahead of the board's
 * lines.
 */
const walker = () =>
  skeleton([setVar('sprite', sprite(0, 2))], [moveBy('sprite', 1), bounce('sprite'), sleep(200)]);
/**
 * Gives 2n blocks in one flat list: steps(4) is move, sleep, move, sleep and so on, eight in all.
 * Without flat() the result would hold pairs, and spreading it into the skeleton would pass arrays
 * where blocks belong. It serves loop/1, where the long row of repeated blocks shows why the next
 * tasks use a loop; the expected text there repeats its two lines four times in the same way.
 */
const steps = (n: number) =>
  Array.from({ length: n }, () => [moveBy('sprite', 1), sleep(500)]).flat();
/**
 * Sets count to 0 once and then shows it on every pass. The loop itself never changes count: in
 * variable/4 to variable/7, which all start from this, the button events do. Their programs
 * declare 'global count', because without it the assignment in a Python function would make a
 * local name and the number on the display would stay as it was. The name has to match in the
 * skeleton, the events and the expected text.
 */
const counter = () => skeleton([setVar('count', number(0))], [scrollNumber(getVar('count'))]);
/**
 * The five notes in rising order, built anew on each call. function/2 spreads them into both
 * button events, function/5 into the function's body, and function/4 leaves them as a loose chain
 * for the learner to move in. Their order and number have to match TUNE_LINES.
 */
const tune = () => [play(C4), play(D4), play(E4), play(F4), play(G4)];

/**
 * The text that players() generates, indented by two spaces to sit under 'if True:'. Blocks and
 * lines have to be changed together. Python's randint includes both ends, so the fish's x and y
 * run from 1 to 4 and never reach row or column 0. Each program that uses these lines also needs
 * 'import random' at its top.
 */
const PLAYERS = [
  '  sprite = game.create_sprite(2, 2)',
  '  fish = game.create_sprite((random.randint(1, 4)), (random.randint(1, 4)))',
  '  fish.color = hex_to_rgb("#00ff00")',
];
/**
 * The generated text of tune(), one line a note, such as "music.play(['C4:1'], wait=True)" behind
 * the indent. With wait=True each note finishes before the next begins. The programs here pass two
 * spaces, the depth of a function or handler body, and need 'import music' among their opening
 * lines.
 */
const TUNE_LINES = (indent: string) =>
  ['C4', 'D4', 'E4', 'F4', 'G4'].map((n) => `${indent}music.play(['${n}:1'], wait=True)`);
/**
 * The generated line of the block that adds to count. A value that isn't a number is replaced by 0
 * before the addition, so from 0 a delta of '1' gives 1 and '-1' gives -1, written as '+ -1'. The
 * delta is a string because it is pasted into the text. The line comes with two spaces of indent,
 * enough for a handler or the forever loop; for_loop/1 puts two more in front, since its line sits
 * in a loop inside 'if True:'.
 */
const CHANGE = (delta: string) =>
  `  count = (count if isinstance(count, (int, float)) else 0) + ${delta}`;

/**
 * The course in teaching order; each row gives the lesson's number, id, title, toolbox rule and
 * tasks. The rule's task numbers count videos too, so the first coding task of the events lesson
 * is number 3. Most coding tasks start from something close to the previous result, so changing
 * one program often means changing the next start as well. From loop/3 on, some tasks use no
 * skeleton: their blocks form a plain chain that runs once from top to bottom. The tests fix the
 * totals at eight lessons and 48 tasks.
 */
export const kestrinLessons: Lesson[] = [
  lesson(
    1,
    'start',
    'Bắt đầu',
    (t) => [
      ...when(t, range(2, 6), ['kestrin_basic_scroll_text']),
      ...when(t, [7], ['kestrin_basic_scroll_number']),
      ...when(t, [6], ['kestrin_basic_show_image']),
      ...when(t, range(4, 7), ['kestrin_basic_sleep']),
      ...when(t, [6], ['kestrin_basic_clear_display']),
      'kestrin_basic_forever',
    ],
    [
      video('qxKestrin01', 'Làm quen với bo mạch Kestrin', [
        'Chào bạn! Mình là Wendle, robot hướng dẫn sẽ cùng bạn học lập trình.',
        'Đây là bo mạch Kestrin: nó có màn hình 25 đèn, hai nút bấm A và B, loa và cảm biến nghiêng.',
        'Mỗi chương trình của Kestrin có hai phần: "bắt đầu" chạy một lần, "lặp lại mãi" chạy lặp lại không ngừng.',
        'Xem video để biết cách viết chương trình đầu tiên nhé!',
      ]),
      coding(
        [
          'Khối "hiện ra chữ" cho một dòng chữ chạy ngang qua màn hình của Kestrin.',
          'Phần bắt đầu chỉ chạy đúng một lần khi Kestrin khởi động.',
          'Hãy thử đặt khối "hiện ra chữ" vào phần bắt đầu nhé!',
        ],
        'Đặt khối "hiện ra chữ" vào phần bắt đầu để Kestrin hiện chữ "Hello" một lần.',
        [[skeleton()], [scroll('Hello')]],
        program(BOARD, ['if True:', "  display.scroll('Hello')", ...IDLE]),
      ),
      coding(
        [
          'Khối nào đặt trong phần "lặp lại mãi" sẽ được chạy đi chạy lại.',
          'So sánh xem: chữ "Hello" hiện một lần, còn chữ "Hi" thì hiện mãi.',
        ],
        'Đặt khối chữ "Hi" vào phần "lặp lại mãi" để Kestrin hiện "Hello" một lần rồi hiện "Hi" mãi mãi.',
        [[skeleton([scroll('Hello')])], [scroll('Hi')]],
        program(BOARD, [
          'if True:',
          "  display.scroll('Hello')",
          'while True:',
          "  display.scroll('Hi')",
          '  time.sleep_ms(10)',
        ]),
      ),
      coding(
        [
          'Khối tạm dừng tính thời gian bằng mili giây: 1000 mili giây là 1 giây.',
          'Thêm tạm dừng để chữ không chạy liền nhau nhé.',
        ],
        'Thêm khối tạm dừng 1000 mili giây sau khối "hiện ra chữ" để Kestrin nghỉ 1 giây giữa hai lần hiện chữ.',
        [[skeleton([], [scroll('Hi')])]],
        program(
          BOARD,
          ['import time'],
          ['while True:', "  display.scroll('Hi')", '  time.sleep_ms(1000)', '  time.sleep_ms(10)'],
        ),
      ),
      coding(
        NONE,
        'Ghép khối chữ "Bye" vào cuối phần "lặp lại mãi" và thêm khối tạm dừng 3000 mili giây sau nó.',
        [[skeleton([], [scroll('Hello'), sleep(1000)])], [scroll('Bye')]],
        program(
          BOARD,
          ['import time'],
          [
            'while True:',
            "  display.scroll('Hello')",
            '  time.sleep_ms(1000)',
            "  display.scroll('Bye')",
            '  time.sleep_ms(3000)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        [
          'Kestrin có sẵn nhiều hình như trái tim, mặt cười, mặt buồn.',
          'Khối xóa màn hình tắt hết đèn. Hiện rồi xóa liên tục sẽ làm hình nhấp nháy.',
        ],
        'Làm trái tim đập: sau hình trái tim, thêm tạm dừng 1000, xóa màn hình rồi tạm dừng 1000 nữa.',
        [[skeleton([], [show('HEART')])]],
        program(
          BOARD,
          ['import time'],
          [
            'while True:',
            '  display.show(Image.HEART)',
            '  time.sleep_ms(1000)',
            '  display.clear()',
            '  time.sleep_ms(1000)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        [],
        'Đếm ngược ở phần bắt đầu: Kestrin hiện số 3, 2, 1, mỗi số cách nhau 1000 mili giây.',
        [[skeleton([scrollNumber(3)])]],
        program(
          BOARD,
          ['import time'],
          [
            'if True:',
            '  display.scroll(3)',
            '  time.sleep_ms(1000)',
            '  display.scroll(2)',
            '  time.sleep_ms(1000)',
            '  display.scroll(1)',
            ...IDLE,
          ],
        ),
      ),
    ],
  ),

  lesson(
    2,
    'sprite',
    'Nhân vật',
    (t) => [
      ...when(t, range(4, 7), ['kestrin_basic_sleep']),
      'kestrin_basic_forever',
      'VARIABLE',
      'variables_set',
      ...when(t, [3], ['vorn_game_sprite_set_color', 'vorn_game_sprite_set_prop']),
      ...when(t, range(4, 7), ['vorn_game_sprite_move_by']),
      ...when(t, [6, 7], ['vorn_game_sprite_turn']),
      ...when(t, [5, 6], ['vorn_game_sprite_bounce_if_on_edge']),
    ],
    [
      video('qxKestrin02', 'Nhân vật trên màn hình', [
        'Mỗi đèn trên màn hình của Kestrin là một ô. Nhân vật là một đèn sáng có thể di chuyển.',
        'Xem video để biết cách tạo nhân vật đầu tiên nhé!',
      ]),
      coding(
        ['Ô ở góc trên bên trái có tọa độ (0, 0). Tọa độ x tăng sang phải, y tăng xuống dưới.'],
        'Lấy khối tạo nhân vật trong nhóm GAME đặt vào phần bắt đầu, đổi tọa độ thành (0, 0).',
        [[skeleton()]],
        program(GAME, ['if True:', '  sprite = game.create_sprite(0, 0)', ...IDLE]),
      ),
      coding(
        ['Nhân vật có thể đổi màu và nhấp nháy để dễ nhận ra hơn.'],
        'Tô nhân vật màu xanh lá và cho nó nhấp nháy: đặt tốc độ nhấp nháy của sprite thành 300.',
        [[skeleton([setVar('sprite', sprite(2, 2))])]],
        program(GAME, [
          'if True:',
          '  sprite = game.create_sprite(2, 2)',
          '  sprite.color = hex_to_rgb("#00ff00")',
          '  sprite.blink = 300',
          ...IDLE,
        ]),
      ),
      coding(
        [
          'Khối di chuyển đưa nhân vật đi một số bước theo hướng nó đang nhìn.',
          'Thêm tạm dừng để kịp nhìn thấy từng bước đi nhé.',
        ],
        'Thêm tạm dừng 1000 mili giây sau khối di chuyển để nhân vật bước từng bước mỗi giây.',
        [[skeleton([setVar('sprite', sprite(0, 2))], [moveBy('sprite', 1)])]],
        program(
          GAME,
          ['import time'],
          [
            'if True:',
            '  sprite = game.create_sprite(0, 2)',
            'while True:',
            '  sprite.move_by(1)',
            '  time.sleep_ms(1000)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        [
          'Khi chạm mép màn hình, khối "đổi hướng khi chạm cạnh màn hình" làm nhân vật quay đầu đi tiếp.',
        ],
        'Thêm khối "đổi hướng khi chạm cạnh màn hình" sau khối di chuyển để nhân vật chạy qua lại mãi.',
        [[skeleton([setVar('sprite', sprite(0, 2))], [moveBy('sprite', 1), sleep(200)])]],
        program(
          GAME,
          ['import time'],
          [
            'if True:',
            '  sprite = game.create_sprite(0, 2)',
            'while True:',
            '  sprite.move_by(1)',
            '  sprite.bounce_if_on_edge()',
            '  time.sleep_ms(200)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        ['Khối xoay làm nhân vật đổi hướng sang trái hoặc phải.'],
        'Thêm khối xoay phải 90 độ trước khối tạm dừng để nhân vật vừa đi vừa đổi hướng.',
        [[walker()]],
        program(
          GAME,
          ['import time'],
          [
            'if True:',
            '  sprite = game.create_sprite(0, 2)',
            'while True:',
            '  sprite.move_by(1)',
            '  sprite.bounce_if_on_edge()',
            '  sprite.turn(1, 90)',
            '  time.sleep_ms(200)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        NONE,
        'Cho nhân vật đi theo hình vuông: đi 1 bước, tạm dừng 200, đi thêm 1 bước, tạm dừng 200 rồi xoay phải 90 độ.',
        [[skeleton([setVar('sprite', sprite(1, 1))], [moveBy('sprite', 1), sleep(200)])]],
        program(
          GAME,
          ['import time'],
          [
            'if True:',
            '  sprite = game.create_sprite(1, 1)',
            'while True:',
            '  sprite.move_by(1)',
            '  time.sleep_ms(200)',
            '  sprite.move_by(1)',
            '  time.sleep_ms(200)',
            '  sprite.turn(1, 90)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
    ],
  ),

  lesson(
    3,
    'events',
    'Sự kiện',
    (t) => [
      ...when(t, range(3, 5), ['kestrin_basic_show_image']),
      ...when(t, [6, 7], ['kestrin_basic_sleep']),
      ...when(t, [5], ['kestrin_basic_clear_display']),
      'kestrin_basic_forever',
      'kestrin_input_on_button_pressed',
      ...when(t, [6, 7], ['VARIABLE', 'variables_set', 'vorn_game_sprite_move_by']),
      ...when(t, [7], ['vorn_game_sprite_turn']),
      ...when(t, [6, 7], ['vorn_game_sprite_bounce_if_on_edge']),
    ],
    [
      video('qxKestrin03', 'Nút bấm A và B', [
        'Kestrin có hai nút bấm: nút A bên trái và nút B bên phải.',
        'Khối sự kiện nút bấm chỉ chạy khi bạn bấm đúng nút đó.',
        'Xem video để thấy cách dùng nút bấm nhé!',
      ]),
      video('qxKestrin04', 'Bấm cả hai nút cùng lúc', [
        'Bấm cùng lúc cả A và B là một sự kiện riêng: A+B.',
        'Xem video để biết khi nào dùng sự kiện A+B nhé!',
      ]),
      coding(
        NONE,
        'Đặt khối hiện hình trái tim vào sự kiện nút A để Kestrin hiện trái tim khi bấm nút A.',
        [[skeleton([clear()])], [onButton('a')]],
        program(BOARD, [
          'def on_button_a_pressed():',
          '',
          '  display.show(Image.HEART)',
          'button_a.on_pressed = on_button_a_pressed',
          'if True:',
          '  display.clear()',
          ...IDLE,
        ]),
      ),
      coding(
        NONE,
        'Thêm sự kiện nút B hiện mặt buồn (hình SAD), để Kestrin cười khi bấm A và buồn khi bấm B.',
        [[skeleton([clear()])], [onButton('a', show('HAPPY'))]],
        program(BOARD, [
          'def on_button_a_pressed():',
          '',
          '  display.show(Image.HAPPY)',
          'button_a.on_pressed = on_button_a_pressed',
          'def on_button_b_pressed():',
          '',
          '  display.show(Image.SAD)',
          'button_b.on_pressed = on_button_b_pressed',
          'if True:',
          '  display.clear()',
          ...IDLE,
        ]),
      ),
      coding(
        NONE,
        'Thêm sự kiện nút A+B có khối xóa màn hình để Kestrin tắt hình khi bấm cả hai nút.',
        [[skeleton([clear()])], [onButton('a', show('HAPPY'))], [onButton('b', show('SAD'))]],
        program(BOARD, [
          'def on_button_a_pressed():',
          '',
          '  display.show(Image.HAPPY)',
          'button_a.on_pressed = on_button_a_pressed',
          'def on_button_b_pressed():',
          '',
          '  display.show(Image.SAD)',
          'button_b.on_pressed = on_button_b_pressed',
          'def on_button_a_b_pressed():',
          '',
          '  display.clear()',
          'button_a.on_pressed_ab = on_button_a_b_pressed; button_b.on_pressed_ab = -1;',
          'if True:',
          '  display.clear()',
          ...IDLE,
        ]),
      ),
      coding(
        ['Nhớ nhân vật chạy qua lại ở bài trước không? Bấm Chạy để xem lại nó nhé.'],
        'Bấm nút Chạy để nhân vật của Kestrin chạy qua lại trên màn hình như ở bài trước.',
        [[walker()]],
        program(
          GAME,
          ['import time'],
          [
            'if True:',
            '  sprite = game.create_sprite(0, 2)',
            'while True:',
            '  sprite.move_by(1)',
            '  sprite.bounce_if_on_edge()',
            '  time.sleep_ms(200)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        NONE,
        'Lái nhân vật bằng nút bấm: nút A xoay trái 90 độ, nút B xoay phải 90 độ.',
        [[walker()], [onButton('a')], [onButton('b')]],
        program(GAME, ['import time'], BOARD, [
          'def on_button_a_pressed():',
          '  global sprite',
          '  sprite.turn(0, 90)',
          'button_a.on_pressed = on_button_a_pressed',
          'def on_button_b_pressed():',
          '  global sprite',
          '  sprite.turn(1, 90)',
          'button_b.on_pressed = on_button_b_pressed',
          'if True:',
          '  sprite = game.create_sprite(0, 2)',
          'while True:',
          '  sprite.move_by(1)',
          '  sprite.bounce_if_on_edge()',
          '  time.sleep_ms(200)',
          '  time.sleep_ms(10)',
        ]),
      ),
    ],
  ),

  lesson(
    4,
    'loop',
    'Vòng lặp',
    (t) => [
      'kestrin_basic_sleep',
      ...when(t, [1], ['kestrin_basic_forever']),
      ...when(t, range(3, 5), ['controls_repeat_ext']),
      'VARIABLE',
      'variables_set',
      'vorn_game_sprite_move_by',
      ...when(t, [4, 5], ['vorn_game_sprite_turn']),
    ],
    [
      coding(
        NONE,
        'Bấm nút Chạy: nhân vật đi 4 bước sang phải, mỗi bước nghỉ 500 mili giây.',
        [[skeleton([setVar('sprite', sprite(0, 0)), ...steps(4)])]],
        program(
          GAME,
          ['import time'],
          [
            'if True:',
            '  sprite = game.create_sprite(0, 0)',
            ...Array.from({ length: 4 }, () => [
              '  sprite.move_by(1)',
              '  time.sleep_ms(500)',
            ]).flat(),
            ...IDLE,
          ],
        ),
      ),
      video('qxKestrin05', 'Khối lặp lại nhiều lần', [
        'Viết đi viết lại cùng một khối thật mất công!',
        'Khối lặp lại chạy các khối bên trong đúng số lần bạn muốn. Xem video nhé!',
      ]),
      coding(
        ['Lần này không cần khung chương trình: các khối xếp thẳng sẽ chạy từ trên xuống dưới.'],
        'Cho hai khối di chuyển và tạm dừng vào khối lặp lại 4 lần, đặt dưới khối tạo nhân vật.',
        [[setVar('sprite', sprite(0, 0))], [moveBy('sprite', 1), sleep(500)]],
        program(
          GAME,
          ['import time'],
          [
            'sprite = game.create_sprite(0, 0)',
            'for count in range(4):',
            '  sprite.move_by(1)',
            '  time.sleep_ms(500)',
          ],
        ),
      ),
      coding(
        NONE,
        'Đi 4 bước, xoay phải 90 độ rồi đi tiếp: thêm khối xoay và một vòng lặp lại 4 lần có di chuyển 1 bước, tạm dừng 500.',
        [[setVar('sprite', sprite(0, 0)), repeat(4, moveBy('sprite', 1), sleep(500))]],
        program(
          GAME,
          ['import time'],
          [
            'sprite = game.create_sprite(0, 0)',
            'for count in range(4):',
            '  sprite.move_by(1)',
            '  time.sleep_ms(500)',
            'sprite.turn(1, 90)',
            'for count2 in range(4):',
            '  sprite.move_by(1)',
            '  time.sleep_ms(500)',
          ],
        ),
      ),
      coding(
        NONE,
        'Bấm nút Chạy: vòng lặp ngoài chạy vòng lặp trong bốn lần để nhân vật đi hết viền màn hình.',
        [
          [
            setVar('sprite', sprite(0, 0)),
            repeat(4, repeat(4, moveBy('sprite', 1), sleep(200)), turn('sprite', 1, 90)),
          ],
        ],
        program(
          GAME,
          ['import time'],
          [
            'sprite = game.create_sprite(0, 0)',
            'for count2 in range(4):',
            '  for count in range(4):',
            '    sprite.move_by(1)',
            '    time.sleep_ms(200)',
            '  sprite.turn(1, 90)',
          ],
        ),
      ),
    ],
  ),

  lesson(
    5,
    'judgment',
    'Phán đoán',
    (t) => [
      'kestrin_basic_sleep',
      'kestrin_basic_forever',
      ...when(t, range(4, 6), ['kestrin_input_gesture_detected', 'controls_if']),
      'VARIABLE',
      'variables_set',
      'vorn_game_sprite_move_by',
      'vorn_game_sprite_set_dir',
      ...when(t, [6], ['vorn_game_do_action']),
    ],
    [
      video('qxKestrin06', 'Nghiêng bo mạch', [
        'Kestrin có cảm biến biết khi bạn nghiêng nó sang trái, phải, lên hay xuống.',
        'Khối nếu chỉ chạy các khối bên trong khi điều kiện đúng.',
        'Xem video để biết cách điều khiển nhân vật bằng cách nghiêng bo mạch nhé!',
      ]),
      {
        kind: 'quiz',
        intro: NONE,
        description: 'Đọc chương trình và chọn câu trả lời đúng.',
        question: 'Nhân vật sprite sẽ di chuyển theo hướng nào trên màn hình?',
        answers: ['Đi sang bên trái', 'Đi lên phía trên', 'Đi xuống phía dưới', 'Đi sang bên phải'],
        correctIndex: 3,
        start: [
          [
            skeleton(players(), [
              heading('sprite', 'GAME_DIR_RIGHT'),
              moveBy('sprite', 1),
              sleep(1000),
            ]),
          ],
        ],
        code: program(
          [...GAME, 'import random', 'import time'],
          [
            'if True:',
            ...PLAYERS,
            'while True:',
            '  sprite.dir = GAME_DIR_RIGHT',
            '  sprite.move_by(1)',
            '  time.sleep_ms(1000)',
            '  time.sleep_ms(10)',
          ],
        ),
      },
      video('qxKestrin07', 'Khối nếu và điều kiện', [
        'Mỗi lần lặp, Kestrin kiểm tra xem bạn có đang nghiêng bo mạch không.',
        'Nếu có, nhân vật quay về hướng nghiêng và bước một bước.',
        'Xem video rồi thử tự làm nhé!',
      ]),
      coding(
        NONE,
        'Đặt khối nếu lên trên khối tạm dừng: khi nghiêng sang phải, nhân vật hướng sang phải và đi 1 bước.',
        [
          [skeleton(players(), [sleep(200)])],
          [ifThen(tilted('tilt_right'), heading('sprite', 'GAME_DIR_RIGHT'))],
        ],
        program(
          [...GAME, 'import random', ...BOARD, 'import time'],
          [
            'if True:',
            ...PLAYERS,
            'while True:',
            '  if accelerometer.is_gesture("tilt_right"):',
            '    sprite.dir = GAME_DIR_RIGHT',
            '    sprite.move_by(1)',
            '  time.sleep_ms(200)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        NONE,
        'Ba khối nếu: nghiêng trái thì hướng trái, về trước thì lên, về sau thì xuống, mỗi khối đi 1 bước; xếp lần lượt trên tạm dừng 200.',
        [
          [
            skeleton(players(), [
              ifThen(
                tilted('tilt_right'),
                heading('sprite', 'GAME_DIR_RIGHT'),
                moveBy('sprite', 1),
              ),
              sleep(200),
            ]),
          ],
          [ifThen(tilted('tilt_left'))],
          [ifThen(tilted('tilt_up'))],
          [ifThen(tilted('tilt_down'))],
        ],
        program(
          [...GAME, 'import random', ...BOARD, 'import time'],
          [
            'if True:',
            ...PLAYERS,
            'while True:',
            '  if accelerometer.is_gesture("tilt_right"):',
            '    sprite.dir = GAME_DIR_RIGHT',
            '    sprite.move_by(1)',
            '  if accelerometer.is_gesture("tilt_left"):',
            '    sprite.dir = GAME_DIR_LEFT',
            '    sprite.move_by(1)',
            '  if accelerometer.is_gesture("tilt_up"):',
            '    sprite.dir = GAME_DIR_TOP',
            '    sprite.move_by(1)',
            '  if accelerometer.is_gesture("tilt_down"):',
            '    sprite.dir = GAME_DIR_BOTTOM',
            '    sprite.move_by(1)',
            '  time.sleep_ms(200)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        NONE,
        'Bắt con cá xanh: thêm khối "đặt trò chơi" chọn "kết thúc - chiến thắng" vào khối nếu chạm cá và đặt nó vào cuối phần "lặp lại mãi".',
        [
          [
            skeleton(players(), [
              ifThen(
                tilted('tilt_right'),
                heading('sprite', 'GAME_DIR_RIGHT'),
                moveBy('sprite', 1),
              ),
              ifThen(tilted('tilt_left'), heading('sprite', 'GAME_DIR_LEFT'), moveBy('sprite', 1)),
              sleep(200),
            ]),
          ],
          [ifThen(touching('sprite', 'fish'))],
        ],
        program(
          [...GAME, 'import random', ...BOARD, 'import time'],
          [
            'if True:',
            ...PLAYERS,
            'while True:',
            '  if accelerometer.is_gesture("tilt_right"):',
            '    sprite.dir = GAME_DIR_RIGHT',
            '    sprite.move_by(1)',
            '  if accelerometer.is_gesture("tilt_left"):',
            '    sprite.dir = GAME_DIR_LEFT',
            '    sprite.move_by(1)',
            '  time.sleep_ms(200)',
            '  if sprite.is_touching(fish):',
            '    game.win()',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
    ],
  ),

  lesson(
    6,
    'function',
    'Hàm',
    (t) => [
      'kestrin_basic_show_image',
      'kestrin_basic_forever',
      'kestrin_input_on_button_pressed',
      'kestrin_music_play_note',
      'controls_repeat_ext',
      ...when(t, [4, 5], ['PROCEDURE']),
    ],
    [
      video('qxKestrin08', 'Chơi nhạc trên Kestrin', [
        'Kestrin có loa nhỏ để chơi nhạc, mỗi khối nốt nhạc là một nốt.',
        'Xem video để chơi một đoạn nhạc bằng nút bấm nhé!',
      ]),
      coding(
        NONE,
        'Bấm nút Chạy rồi bấm nút A và nút B: Kestrin chơi cùng một đoạn nhạc ở cả hai nút.',
        [[skeleton()], [onButton('a', ...tune())], [onButton('b', show('HAPPY'), ...tune())]],
        program(
          [...BOARD, 'import music'],
          [
            'def on_button_a_pressed():',
            '',
            ...TUNE_LINES('  '),
            'button_a.on_pressed = on_button_a_pressed',
            'def on_button_b_pressed():',
            '',
            '  display.show(Image.HAPPY)',
            ...TUNE_LINES('  '),
            'button_b.on_pressed = on_button_b_pressed',
            ...IDLE,
          ],
        ),
      ),
      video('qxKestrin09', 'Hàm: đặt tên cho khối', [
        'Đoạn nhạc được viết hai lần giống hệt nhau. Thật dài phải không?',
        'Hàm gom nhiều khối lại dưới một cái tên, ví dụ "play song".',
        'Sau đó chỉ cần gọi tên hàm là các khối bên trong được chạy. Xem video nhé!',
      ]),
      coding(
        NONE,
        'Đặt các nốt nhạc vào hàm "play song" để Kestrin chơi đoạn nhạc một lần khi khởi động.',
        [[defineFunction('play song')], [skeleton([callFunction('play song')])], tune()],
        program(
          ['import music'],
          ['# Mô tả hàm này...', 'def play_song():', ...TUNE_LINES('  ')],
          ['if True:', '  play_song()', ...IDLE],
        ),
      ),
      coding(
        NONE,
        'Gọi hàm "play song" trong sự kiện nút A, và trong nút B sau khối hiện mặt cười.',
        [
          [defineFunction('play song', ...tune())],
          [skeleton()],
          [onButton('a')],
          [onButton('b', show('HAPPY'))],
        ],
        program(
          ['import music', ...BOARD],
          ['# Mô tả hàm này...', 'def play_song():', ...TUNE_LINES('  ')],
          [
            'def on_button_a_pressed():',
            '',
            '  play_song()',
            'button_a.on_pressed = on_button_a_pressed',
            'def on_button_b_pressed():',
            '',
            '  display.show(Image.HAPPY)',
            '  play_song()',
            'button_b.on_pressed = on_button_b_pressed',
            ...IDLE,
          ],
        ),
      ),
    ],
  ),

  lesson(
    7,
    'variable',
    'Biến',
    (t) => [
      'kestrin_basic_scroll_number',
      'kestrin_basic_sleep',
      'kestrin_basic_forever',
      ...when(t, range(4, 7), ['kestrin_input_on_button_pressed']),
      ...when(t, [7], ['kestrin_music_play_note']),
      ...when(t, [6], ['math_number']),
      'VARIABLE',
    ],
    [
      video('qxKestrin10', 'Biến: chiếc hộp nhớ số', [
        'Biến giống như một chiếc hộp có tên, bên trong cất một con số.',
        'Kestrin có thể đổi số trong hộp và hiện nó lên màn hình. Xem video nhé!',
      ]),
      coding(
        NONE,
        'Ở phần bắt đầu, sau khối "cho count bằng 0", thêm khối "hiện ra số" có biến count.',
        [[skeleton([setVar('count', number(0))])], scrollNumber(getVar('count'))],
        program(BOARD, ['if True:', '  count = 0', '  display.scroll(count)', ...IDLE]),
      ),
      coding(
        NONE,
        'Thêm khối "cộng vào count giá trị 1" vào cuối phần "lặp lại mãi" để Kestrin đếm 0, 1, 2… mỗi giây.',
        [[skeleton([setVar('count', number(0))], [scrollNumber(getVar('count')), sleep(1000)])]],
        program(
          BOARD,
          ['import time'],
          [
            'if True:',
            '  count = 0',
            'while True:',
            '  display.scroll(count)',
            '  time.sleep_ms(1000)',
            CHANGE('1'),
            '  time.sleep_ms(10)',
          ],
        ),
      ),
      coding(
        NONE,
        'Đặt khối "cộng vào count giá trị 1" vào sự kiện nút A để mỗi lần bấm A, số trên Kestrin tăng lên.',
        [[counter()], [onButton('a')]],
        program(BOARD, [
          'def on_button_a_pressed():',
          '  global count',
          CHANGE('1'),
          'button_a.on_pressed = on_button_a_pressed',
          'if True:',
          '  count = 0',
          'while True:',
          '  display.scroll(count)',
          '  time.sleep_ms(10)',
        ]),
      ),
      coding(
        NONE,
        'Thêm sự kiện nút B có khối "cộng vào count giá trị -1" để nút B làm số giảm xuống.',
        [[counter()], [onButton('a', change('count', 1))]],
        program(BOARD, [
          'def on_button_a_pressed():',
          '  global count',
          CHANGE('1'),
          'button_a.on_pressed = on_button_a_pressed',
          'def on_button_b_pressed():',
          '  global count',
          CHANGE('-1'),
          'button_b.on_pressed = on_button_b_pressed',
          'if True:',
          '  count = 0',
          'while True:',
          '  display.scroll(count)',
          '  time.sleep_ms(10)',
        ]),
      ),
      coding(
        NONE,
        'Thêm sự kiện nút A+B có khối "cho count bằng 0" (lấy số 0 ở nhóm TÍNH TOÁN) để bấm cả hai nút thì đếm lại từ đầu.',
        [[counter()], [onButton('a', change('count', 1))], [onButton('b', change('count', -1))]],
        program(BOARD, [
          'def on_button_a_pressed():',
          '  global count',
          CHANGE('1'),
          'button_a.on_pressed = on_button_a_pressed',
          'def on_button_b_pressed():',
          '  global count',
          CHANGE('-1'),
          'button_b.on_pressed = on_button_b_pressed',
          'def on_button_a_b_pressed():',
          '  global count',
          '  count = 0',
          'button_a.on_pressed_ab = on_button_a_b_pressed; button_b.on_pressed_ab = -1;',
          'if True:',
          '  count = 0',
          'while True:',
          '  display.scroll(count)',
          '  time.sleep_ms(10)',
        ]),
      ),
      coding(
        NONE,
        'Sau mỗi lần đổi số, Kestrin phát một nốt: nút A phát nốt C4, nút B phát nốt G4.',
        [[counter()], [onButton('a', change('count', 1))], [onButton('b', change('count', -1))]],
        program(
          [...BOARD, 'import music'],
          [
            'def on_button_a_pressed():',
            '  global count',
            CHANGE('1'),
            "  music.play(['C4:1'], wait=True)",
            'button_a.on_pressed = on_button_a_pressed',
            'def on_button_b_pressed():',
            '  global count',
            CHANGE('-1'),
            "  music.play(['G4:1'], wait=True)",
            'button_b.on_pressed = on_button_b_pressed',
            'if True:',
            '  count = 0',
            'while True:',
            '  display.scroll(count)',
            '  time.sleep_ms(10)',
          ],
        ),
      ),
    ],
  ),

  lesson(
    8,
    'for_loop',
    'Vòng lặp đếm',
    (t) => [
      'kestrin_basic_scroll_number',
      'kestrin_basic_sleep',
      ...when(t, [1], ['kestrin_basic_forever', 'controls_repeat_ext']),
      ...when(t, [3, 4], ['controls_for']),
      'VARIABLE',
    ],
    [
      {
        kind: 'quiz',
        intro: ['Hãy đọc kỹ chương trình: biến count thay đổi thế nào sau mỗi lần lặp?'],
        description: 'Đọc chương trình và chọn câu trả lời đúng.',
        question: 'Khi chạy chương trình, màn hình của Kestrin lần lượt hiện những số nào?',
        answers: ['Các số từ 0 đến 9', 'Các số từ 1 đến 10', 'Các số từ 0 đến 10', 'Chỉ một số 10'],
        correctIndex: 1,
        start: [
          [
            skeleton([
              setVar('count', number(0)),
              repeat(10, change('count', 1), scrollNumber(getVar('count')), sleep(200)),
            ]),
          ],
        ],
        code: program(
          BOARD,
          ['import time'],
          [
            'if True:',
            '  count = 0',
            '  for count2 in range(10):',
            '  ' + CHANGE('1'),
            '    display.scroll(count)',
            '    time.sleep_ms(200)',
            ...IDLE,
          ],
        ),
      },
      video('qxKestrin11', 'Vòng lặp đếm với biến i', [
        'Vòng lặp đếm tự cho biến đi từ số đầu đến số cuối.',
        'Biến i nhận lần lượt các giá trị, mỗi giá trị là một lần lặp.',
        'Ô "mỗi lần thêm" cho biết mỗi lần i tăng thêm bao nhiêu. Xem video nhé!',
      ]),
      coding(
        ['Đổi số đầu thành 0 và số cuối thành 9 để i đếm từ 0 đến 9.'],
        'Cho biến i đếm từ 0 đến 9, mỗi lần thêm 1, và đặt hai khối hiện số i và tạm dừng vào vòng lặp.',
        [[countUp('i', 1, 10, 1)], [scrollNumber(getVar('i')), sleep(200)]],
        program(
          BOARD,
          ['import time'],
          ['for i in range(10):', '  display.scroll(i)', '  time.sleep_ms(200)'],
        ),
      ),
      coding(
        NONE,
        'Đổi ô "mỗi lần thêm" thành 2 để Kestrin chỉ hiện các số chẵn 0, 2, 4, 6, 8.',
        [[countUp('i', 0, 9, 1, scrollNumber(getVar('i')), sleep(200))]],
        program(
          BOARD,
          ['import time'],
          ['for i in range(0, 10, 2):', '  display.scroll(i)', '  time.sleep_ms(200)'],
        ),
      ),
    ],
  ),
];
