/**
 * A small lesson course for the tests of the lesson task screen: a first
 * lesson with a video, a quiz and two coding tasks, and a second lesson with
 * one coding task. The programs use the kestrin board's display block, so
 * they run on the simulated board with the display stub.
 */
import type { Lesson } from '../../src/lessons/lesson-engine';

const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" rx="40" fill="#8ecae6"/></svg>',
  );

/** A program of one "scroll" block showing `text`, as the workspace keeps it. */
export function scrollProgram(text: string): string {
  return (
    '<xml xmlns="https://developers.google.com/blockly/xml">' +
    '<block type="kestrin_basic_scroll_text" id="scroll" x="60" y="60">' +
    `<value name="message"><shadow type="text" id="message"><field name="TEXT">${text}</field></shadow></value>` +
    '</block></xml>'
  );
}

/** The program that workspace generates, laid out differently: the check ignores white space. */
export function scrollCode(text: string): string {
  return [
    'from kestrin import *',
    'button_a.on_pressed = None',
    'button_b.on_pressed = None',
    'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
    `display.scroll( '${text}' )`,
  ].join('\n');
}

const BASIC = `<category name="{{KESTRIN_CAT_BASIC}}" colour="#1E90FF" icon="th">
    <block type="kestrin_basic_scroll_text"><value name="message"><shadow type="text"><field name="TEXT">Hi</field></shadow></value></block>
    <block type="kestrin_basic_clear_display"></block>
  </category>`;

/** The first tasks' palette: the basic and loop categories. */
export const TOOLBOX_BASIC_LOOPS = `<xml>
  ${BASIC}
  <category name="{{KESTRIN_CAT_LOOPS}}" colour="#42bf42" icon="sync">
    <block type="controls_repeat_ext"><value name="TIMES"><shadow type="math_number"><field name="NUM">4</field></shadow></value></block>
  </category>
</xml>`;

/** The second coding task's own palette: the basic and music categories. */
export const TOOLBOX_BASIC_MUSIC = `<xml>
  ${BASIC}
  <category name="{{KESTRIN_CAT_MUSIC}}" colour="#e65722" icon="music">
    <block type="kestrin_music_play_note"><field name="DURATION">1</field></block>
  </category>
</xml>`;

export const FIXTURE_LESSONS: Lesson[] = [
  {
    id: 'first',
    title: 'Làm quen',
    order: 1,
    menuImg: PICTURE,
    badgeImg: PICTURE,
    tasks: [
      {
        order: 1,
        intro: [
          'Xin chào, mình là Wendle!',
          'Hôm nay mình cùng xem một video.',
          'Chạm để bắt đầu nhé.',
        ],
        description: 'Xem video làm quen',
        video: 'abcdefghijk',
      },
      {
        order: 2,
        intro: [''],
        description: 'Chọn câu trả lời đúng',
        question: 'Chương trình này hiện ra chữ gì?',
        answers: ['Hello', 'Hi', 'Bye', 'Xin chào'],
        correctIndex: 1,
        toolbox: TOOLBOX_BASIC_LOOPS,
        workspace: scrollProgram('Hi'),
        code: scrollCode('Hi'),
      },
      {
        order: 3,
        intro: [],
        description: 'Bấm Chạy để hiện chữ Hi lên màn hình',
        toolbox: TOOLBOX_BASIC_LOOPS,
        workspace: scrollProgram('Hi'),
        code: scrollCode('Hi'),
      },
      {
        order: 4,
        intro: ['Bây giờ bạn hãy hiện chữ Hello nhé.'],
        description: 'Sửa chương trình để hiện chữ Hello',
        toolbox: TOOLBOX_BASIC_MUSIC,
        workspace: scrollProgram('hello'),
        code: scrollCode('Hello'),
      },
    ],
  },
  {
    id: 'second',
    title: 'Chữ chạy',
    order: 2,
    menuImg: PICTURE,
    badgeImg: PICTURE,
    tasks: [
      {
        order: 1,
        intro: [''],
        description: 'Hiện chữ Bye',
        toolbox: TOOLBOX_BASIC_LOOPS,
        workspace: scrollProgram('Bye'),
        code: scrollCode('Bye'),
      },
    ],
  },
];
