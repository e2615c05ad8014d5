/*
 * Checks the course data in three ways: its shape (counts, orders, text lengths, pictures,
 * videos), its toolboxes and start workspaces, and its programs. The lessons are flattened once
 * into entries keyed by lesson id and task order, and most tests walk that shared list or its part
 * without videos. For each entry in that part, a solution built from blocks is turned into a
 * program and compared with the stored one, which is then parsed and run. The order of a
 * solution's pieces matters, because it can change the order of the imports in the generated text.
 */
import { describe, expect, it, test } from 'vitest';
import * as Blockly from 'blockly';
import { generateProgram } from '../../blocks/core/generate';
import { runProgram, syntaxError } from '../../../test-support/micropython';
import {
  pictureFacts,
  programOf,
  squeeze,
  toolboxFacts,
  workspaceTypes,
} from '../../../test-support/lesson-sets';
import { settings } from '../../shell/settings';
import { LessonEngine, taskKind } from '../lesson-engine';
import { workspaceXml, type Piece } from '../workspace-builder';
import { kestrinLessons } from './lesson-data';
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
  moveBy,
  number,
  onButton,
  play,
  random,
  repeat,
  scroll,
  scrollNumber,
  setProp,
  setVar,
  show,
  skeleton,
  sleep,
  sprite,
  tilted,
  touching,
  turn,
  win,
} from './kestrin-blocks';

/**
 * The numbers that play blocks take. In the stored program of variable/7, C4 comes out as 'C4:1'
 * and G4 as 'G4:1', so these pairs must stay equal to the ones in the course data.
 */
const [C4, D4, E4, F4, G4] = [12, 14, 16, 17, 19];
const tune = () => [play(C4), play(D4), play(E4), play(F4), play(G4)];
const players = () => [
  setVar('sprite', sprite(2, 2)),
  setVar('fish', sprite(random(1, 4), random(1, 4))),
  colour('fish', '#00ff00'),
];
/**
 * Extra blocks land between the bounce and the pause. Without any, this is the solution of
 * sprite/5; with a right turn it is that of sprite/6, whose stored program has the turn just
 * before the 200 ms sleep.
 */
const walker = (...extra: ReturnType<typeof sleep>[]) =>
  skeleton(
    [setVar('sprite', sprite(0, 2))],
    [moveBy('sprite', 1), bounce('sprite'), ...extra, sleep(200)],
  );
/**
 * Shows count on each pass and never changes it there. The variable solutions add button events
 * that do, so the name 'count' has to be the same in both.
 */
const counter = () => skeleton([setVar('count', number(0))], [scrollNumber(getVar('count'))]);
/**
 * Borrows its parameter types from the builders, so a gesture or direction they don't accept fails
 * to compile. One call gives a whole decision: test the tilt, face that way, take one step.
 */
const tilt = (g: Parameters<typeof tilted>[0], d: Parameters<typeof heading>[1]) =>
  ifThen(tilted(g), heading('sprite', d), moveBy('sprite', 1));

/** Coding tasks whose start workspace is the answer, and the two quizzes. */
const AS_GIVEN = ['events/6', 'loop/1', 'loop/5', 'function/2', 'judgment/2', 'for_loop/1'];

/**
 * Solutions by key, each a list of separate block chains. Together with the six tasks solved by
 * their own start workspace, these 31 entries cover all 37 tasks that have a program. A task added
 * to the course needs an entry in one of the two places.
 */
const SOLUTIONS: Record<string, Piece[]> = {
  'start/2': [[skeleton([scroll('Hello')])]],
  'start/3': [[skeleton([scroll('Hello')], [scroll('Hi')])]],
  'start/4': [[skeleton([], [scroll('Hi'), sleep(1000)])]],
  'start/5': [[skeleton([], [scroll('Hello'), sleep(1000), scroll('Bye'), sleep(3000)])]],
  'start/6': [[skeleton([], [show('HEART'), sleep(1000), clear(), sleep(1000)])]],
  'start/7': [
    [skeleton([scrollNumber(3), sleep(1000), scrollNumber(2), sleep(1000), scrollNumber(1)])],
  ],
  'sprite/2': [[skeleton([setVar('sprite', sprite(0, 0))])]],
  'sprite/3': [
    [
      skeleton([
        setVar('sprite', sprite(2, 2)),
        colour('sprite', '#00ff00'),
        setProp('sprite', 'blink', 300),
      ]),
    ],
  ],
  'sprite/4': [[skeleton([setVar('sprite', sprite(0, 2))], [moveBy('sprite', 1), sleep(1000)])]],
  'sprite/5': [[walker()]],
  'sprite/6': [[walker(turn('sprite', 1, 90))]],
  'sprite/7': [
    [
      skeleton(
        [setVar('sprite', sprite(1, 1))],
        [moveBy('sprite', 1), sleep(200), moveBy('sprite', 1), sleep(200), turn('sprite', 1, 90)],
      ),
    ],
  ],
  'events/3': [[skeleton([clear()])], [onButton('a', show('HEART'))]],
  'events/4': [[skeleton([clear()])], [onButton('a', show('HAPPY'))], [onButton('b', show('SAD'))]],
  'events/5': [
    [skeleton([clear()])],
    [onButton('a', show('HAPPY'))],
    [onButton('b', show('SAD'))],
    [onButton('a+b', clear())],
  ],
  'events/7': [
    [walker()],
    [onButton('a', turn('sprite', 0, 90))],
    [onButton('b', turn('sprite', 1, 90))],
  ],
  'loop/3': [[setVar('sprite', sprite(0, 0)), repeat(4, moveBy('sprite', 1), sleep(500))]],
  'loop/4': [
    [
      setVar('sprite', sprite(0, 0)),
      repeat(4, moveBy('sprite', 1), sleep(500)),
      turn('sprite', 1, 90),
      repeat(4, moveBy('sprite', 1), sleep(500)),
    ],
  ],
  'judgment/4': [[skeleton(players(), [tilt('tilt_right', 'GAME_DIR_RIGHT'), sleep(200)])]],
  'judgment/5': [
    [
      skeleton(players(), [
        tilt('tilt_right', 'GAME_DIR_RIGHT'),
        tilt('tilt_left', 'GAME_DIR_LEFT'),
        tilt('tilt_up', 'GAME_DIR_TOP'),
        tilt('tilt_down', 'GAME_DIR_BOTTOM'),
        sleep(200),
      ]),
    ],
  ],
  'judgment/6': [
    [
      skeleton(players(), [
        tilt('tilt_right', 'GAME_DIR_RIGHT'),
        tilt('tilt_left', 'GAME_DIR_LEFT'),
        sleep(200),
        ifThen(touching('sprite', 'fish'), win()),
      ]),
    ],
  ],
  'function/4': [[defineFunction('play song', ...tune())], [skeleton([callFunction('play song')])]],
  'function/5': [
    [defineFunction('play song', ...tune())],
    [skeleton()],
    [onButton('a', callFunction('play song'))],
    [onButton('b', show('HAPPY'), callFunction('play song'))],
  ],
  'variable/2': [[skeleton([setVar('count', number(0)), scrollNumber(getVar('count'))])]],
  'variable/3': [
    [
      skeleton(
        [setVar('count', number(0))],
        [scrollNumber(getVar('count')), sleep(1000), change('count', 1)],
      ),
    ],
  ],
  'variable/4': [[counter()], [onButton('a', change('count', 1))]],
  'variable/5': [
    [counter()],
    [onButton('a', change('count', 1))],
    [onButton('b', change('count', -1))],
  ],
  'variable/6': [
    [counter()],
    [onButton('a', change('count', 1))],
    [onButton('b', change('count', -1))],
    [onButton('a+b', setVar('count', number(0)))],
  ],
  'variable/7': [
    [counter()],
    [onButton('a', change('count', 1), play(C4))],
    [onButton('b', change('count', -1), play(G4))],
  ],
  'for_loop/3': [[countUp('i', 0, 9, 1, scrollNumber(getVar('i')), sleep(200))]],
  'for_loop/4': [[countUp('i', 0, 9, 2, scrollNumber(getVar('i')), sleep(200))]],
};

/**
 * Keys come from the lesson id and the task's order, such as 'events/7'. Moving a task within its
 * lesson therefore changes its key, and the solutions and direct lookups below must follow.
 */
const TASKS = kestrinLessons.flatMap((l) =>
  l.tasks.map((t) => ({ key: `${l.id}/${t.order}`, lesson: l, task: t })),
);
const WORK = TASKS.filter((t) => taskKind(t.task) !== 'video');
/**
 * A misspelled key makes find return undefined, and reading .task from it throws, so the test
 * fails at the lookup.
 */
const task = (key: string) => TASKS.find((t) => t.key === key)!.task;

/**
 * Returns workspace XML in both cases: the start workspace itself when nothing has to be added,
 * otherwise one built from the listed pieces.
 */
function solutionOf(key: string): string {
  if (AS_GIVEN.includes(key)) return task(key).workspace!;
  const pieces = SOLUTIONS[key];
  // Without this, a new task lacking a solution would hand undefined to the workspace builder and
  // fail with a less telling message.
  if (!pieces) throw new Error(`no solution for ${key}`);
  return workspaceXml(pieces, `solution-${key}`);
}

describe('the main board lesson set', () => {
  it('holds eight lessons of 48 tasks: 35 coding tasks, 11 videos and 2 quizzes', () => {
    // Packs each lesson into one word, with the first letter of every task's kind: 'VQVCCC' is a
    // video, a quiz, another video and three coding tasks.
    expect(
      kestrinLessons.map((l) => [
        l.order,
        l.id,
        l.tasks.map((t) => taskKind(t)[0]!.toUpperCase().replace('Q', 'Q')).join(''),
      ]),
    ).toEqual([
      [1, 'start', 'VCCCCCC'],
      [2, 'sprite', 'VCCCCCC'],
      [3, 'events', 'VVCCCCC'],
      [4, 'loop', 'CVCCC'],
      [5, 'judgment', 'VQVCCC'],
      [6, 'function', 'VCVCC'],
      [7, 'variable', 'VCCCCCC'],
      [8, 'for_loop', 'QVCC'],
    ]);
    for (const l of kestrinLessons) {
      // Orders must run 1, 2, 3 and so on without gaps, since lookups and toolbox rules use them
      // as task numbers.
      expect(l.tasks.map((t) => t.order)).toEqual(l.tasks.map((_, i) => i + 1));
      // Spreading the string counts code points rather than UTF-16 units; the other length checks
      // in this file do the same.
      expect([...l.title].length).toBeGreaterThanOrEqual(3);
      expect([...l.title].length).toBeLessThanOrEqual(17);
    }
    expect(new LessonEngine(kestrinLessons, 'kestrin-lessons-tasks').getTotalTaskCount()).toBe(48);
  });

  it('speaks 48 messages in 24 tasks, every video with two to four of them', () => {
    const speaking = TASKS.filter((t) => t.task.intro.some((m) => m !== ''));
    expect(speaking).toHaveLength(24);
    expect(speaking.flatMap((t) => t.task.intro)).toHaveLength(48);
    expect(TASKS[0]!.task.intro[0]).toContain('Wendle');
    for (const { key, task: t } of TASKS) {
      // A task speaks if at least one message is not empty, and then every message has to meet the
      // length limits. A silent task holds exactly one empty string, with start/7 as the
      // exception: its list is empty.
      if (t.intro.some((m) => m !== '')) {
        for (const m of t.intro) expect([...m].length, `${key}: ${m}`).toBeGreaterThanOrEqual(16);
        for (const m of t.intro) expect([...m].length, `${key}: ${m}`).toBeLessThanOrEqual(114);
        expect(t.intro.length).toBeLessThanOrEqual(4);
      } else expect(t.intro, key).toEqual(key === 'start/7' ? [] : ['']);
      const length = [...t.description].length;
      if (taskKind(t) === 'video') {
        expect(t.intro.length, key).toBeGreaterThanOrEqual(2);
        expect(length, key).toBeGreaterThanOrEqual(13);
        expect(length, key).toBeLessThanOrEqual(32);
      } else if (taskKind(t) === 'coding') {
        expect(length, key).toBeGreaterThanOrEqual(27);
        expect(length, key).toBeLessThanOrEqual(132);
      }
    }
  });

  it('shows eleven different videos from the configured video host', () => {
    const videos = TASKS.filter((t) => taskKind(t.task) === 'video').map((t) => t.task.video!);
    expect(videos).toHaveLength(11);
    expect(new Set(videos).size).toBe(11);
    for (const v of videos) {
      expect(v.startsWith(settings.lessonVideoEmbedUrl)).toBe(true);
      // What follows the configured address must be the bare id, exactly eleven characters.
      // 'qxKestrin01' fits: nine letters and two digits.
      expect(v.slice(settings.lessonVideoEmbedUrl.length)).toMatch(/^[\w-]{11}$/);
    }
    // The key list is exact, so a toolbox, workspace or program slipping into a video task fails
    // here.
    for (const { task: t } of TASKS.filter((x) => taskKind(x.task) === 'video'))
      expect(Object.keys(t).sort()).toEqual(['description', 'intro', 'order', 'video']);
  });

  it('asks two quizzes with four answers, right at 3 and 1, about programs they show', () => {
    const quizzes = TASKS.filter((t) => taskKind(t.task) === 'quiz');
    expect(quizzes.map((q) => [q.key, q.task.correctIndex])).toEqual([
      ['judgment/2', 3],
      ['for_loop/1', 1],
    ]);
    for (const { task: q } of quizzes) {
      expect(q.answers).toHaveLength(4);
      for (const a of q.answers!) expect([...a].length).toBeGreaterThanOrEqual(12);
      for (const a of q.answers!) expect([...a].length).toBeLessThanOrEqual(27);
      // The learner answers by reading the blocks, so the stored program has to be the one those
      // blocks generate.
      expect(squeeze(programOf(q.workspace!, 'kestrin'))).toBe(squeeze(q.code!));
    }
  });

  it('has sixteen distinct 301 by 301 palette pictures', () => {
    const pictures = kestrinLessons.flatMap((l) => [l.menuImg, l.badgeImg]);
    expect(new Set(pictures).size).toBe(16);
    for (const p of pictures)
      expect(pictureFacts(p)).toEqual({ width: 301, height: 301, palette: true });
  });

  it('builds every toolbox from the one category table, entries the same in every task', () => {
    const order = [
      'basic',
      'input',
      'music',
      'loops',
      'logic',
      'math',
      'variables',
      'game',
      'functions',
    ];
    const texts = new Map<string, string>();
    for (const { key, task: t } of WORK) {
      const facts = toolboxFacts(t.toolbox!);
      const positions = facts.categories.map((c) => order.indexOf(c));
      // The copy matters: sort works in place, and sorting the array itself would compare it with
      // itself and pass whatever the order. Equal lists mean that the categories follow the order
      // above, though some may be absent.
      expect(positions, key).toEqual([...positions].sort((a, b) => a - b));
      // indexOf gives -1 for an unknown category, and a -1 at the front would still count as
      // sorted.
      expect(positions).not.toContain(-1);
      for (const [type, text] of facts.entries) {
        expect(Blockly.Blocks[type], type).toBeDefined();
        // The first time a type turns up it is compared with itself and remembered; later tasks
        // must then repeat exactly the same XML.
        expect(text, `${key} ${type}`).toBe(texts.get(type) ?? text);
        texts.set(type, text);
      }
    }
    expect(toolboxFacts(task('variable/2').toolbox!).custom).toEqual(['VARIABLE']);
    expect(toolboxFacts(task('function/4').toolbox!).custom).toEqual(['PROCEDURE']);
    expect(toolboxFacts(task('function/2').toolbox!).custom).toEqual([]);
    // The entry is a complete assignment, not a bare setter: it already holds the create-sprite
    // block with 2 and 2 as replaceable shadow numbers. In sprite/2 the learner changes both to 0.
    expect(texts.get('variables_set')).toBe(
      '<block type="variables_set"><field name="VAR">sprite</field><value name="VALUE"><block type="vorn_game_create_sprite"><value name="x"><shadow type="math_number"><field name="NUM">2</field></shadow></value><value name="y"><shadow type="math_number"><field name="NUM">2</field></shadow></value></block></value></block>',
    );
  });

  it('loads every start workspace, with its variables declared', () => {
    for (const { key, task: t } of WORK) {
      expect(t.workspace, key).not.toBe('');
      for (const type of workspaceTypes(t.workspace!))
        expect(Blockly.Blocks[type], `${key} ${type}`).toBeDefined();
      expect(() => generateProgram(t.workspace!, 'kestrin'), key).not.toThrow();
    }
    // Both names must be declared, in this order, each with an id of twenty characters.
    expect(task('judgment/6').workspace).toMatch(
      /<variables><variable id="[^"]{20}">sprite<\/variable><variable id="[^"]{20}">fish<\/variable><\/variables>/,
    );
    // The comment on the definition block also reaches the program, as a '#' line directly above
    // the def.
    for (const key of ['function/4', 'function/5']) {
      expect(task(key).workspace).toContain(
        '<comment pinned="false" h="80" w="160">Mô tả hàm này...</comment>',
      );
      expect(task(key).code).toContain('# Mô tả hàm này...\ndef play_song():');
    }
  });

  it('lets the learner only run the four run-only tasks and the quizzes', () => {
    // Equality with the stored program means nothing is left to build. Every task outside the
    // as-given list must differ at the start, or the learner would open it already solved.
    for (const { key, task: t } of WORK) {
      const start = squeeze(programOf(t.workspace!, 'kestrin'));
      if (AS_GIVEN.includes(key)) expect(start, key).toBe(squeeze(t.code!));
      else expect(start, key).not.toBe(squeeze(t.code!));
    }
  });

  // Each key sits in its own array, so every task becomes a separate test with the key in its
  // title.
  test.each(WORK.map((t) => [t.key]))(
    '%s: the solution generates the expected program',
    async (key) => {
      const t = task(key);
      const xml = solutionOf(key);
      expect(squeeze(programOf(xml, 'kestrin'))).toBe(squeeze(t.code!));
      // Built from the toolbox, its custom categories and the blocks the start workspace supplies.
      const facts = toolboxFacts(t.toolbox!);
      const offered = new Set(workspaceTypes(t.toolbox!));
      // Blockly fills this category at run time, so its blocks don't appear in the toolbox XML and
      // are added by hand. The procedure category below gets the same treatment.
      if (facts.custom.includes('VARIABLE'))
        for (const type of ['variables_set', 'variables_get', 'math_change']) offered.add(type);
      if (facts.custom.includes('PROCEDURE'))
        for (const type of ['procedures_defnoreturn', 'procedures_callnoreturn']) offered.add(type);
      const supplied = workspaceTypes(t.workspace!);
      const used = workspaceTypes(xml);
      // These types usually sit inside another block as its number, text, note or picture, so they
      // are accepted without being offered.
      const parts = ['math_number', 'text', 'kestrin_music_note', 'kestrin_basic_image_builtins'];
      for (const type of new Set(used)) {
        if (offered.has(type) || parts.includes(type)) continue;
        // A block that the toolbox lacks has to come from the start workspace, in at least as many
        // copies as the solution uses. The 'touching' condition of judgment/6 isn't in its
        // lesson's list: the solution needs one and the start gives one.
        expect(supplied.filter((s) => s === type).length, `${key} ${type}`).toBeGreaterThanOrEqual(
          used.filter((u) => u === type).length,
        );
      }
      expect(await syntaxError(t.code!)).toBeNull();
      // The stubbed gesture is always true, which lets the tilt branches run. The pattern picks
      // handler names only: 'button_a.on_pressed = None' doesn't match because the value must
      // begin with 'on_'. For events/5 it yields three calls: on_button_a_pressed(),
      // on_button_b_pressed() and on_button_a_b_pressed().
      const run = await runProgram(t.code!, {
        deviceType: 'kestrin',
        returns: { 'accelerometer.is_gesture': true, 'random.randint': 2 },
        // Press every button the program listens to.
        after: [...t.code!.matchAll(/^button_[ab]\.on_pressed(?:_ab)? = (on_\w+)/gm)]
          .map((m) => `${m[1]}()`)
          .join('\n'),
      });
      expect(run.error).toBeNull();
      expect(run.calls.length).toBeGreaterThan(0);
    },
  );

  it('keeps the worked example of the events lesson, line by line', () => {
    // The last empty string comes from the newline that ends the program. The blank line under
    // each def stands where handlers that use a variable have their 'global' line, as in events/7.
    expect(
      task('events/5')
        .code!.split('\n')
        .filter((l) => l.trim() !== '' || true),
    ).toEqual([
      'from kestrin import *',
      'button_a.on_pressed = None',
      'button_b.on_pressed = None',
      'button_a.on_pressed_ab = button_b.on_pressed_ab = -1',
      '',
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
      'while True:',
      '    time.sleep_ms(100)',
      '',
    ]);
  });

  it('names the loops as the lessons show them', () => {
    // The repeat loop is named count2 here because the program already has a variable count. In
    // loop/5 the inner loop takes count and the outer one count2. Counting from 0 to 9 becomes
    // range(10) or range(0, 10, 2), as Python leaves out the end.
    expect(task('for_loop/1').code).toContain('for count2 in range(10):');
    expect(task('for_loop/4').code).toContain('for i in range(0, 10, 2):');
    expect(task('for_loop/3').code).toContain('for i in range(10):');
    expect(task('loop/5').code).toMatch(/for count2 in range\(4\):\n\s+for count in range\(4\):/);
  });

  it('fails the check when button events above the skeleton change the import order', () => {
    // Same blocks as the solution of events/7, but with the events first. The button code then
    // brings the board import to the top, while the stored program begins with the game import
    // that the walker needs.
    const moved = workspaceXml(
      [[onButton('a', turn('sprite', 0, 90))], [onButton('b', turn('sprite', 1, 90))], [walker()]],
      'moved',
    );
    const generated = squeeze(programOf(moved, 'kestrin'));
    expect(generated.startsWith(squeeze('from kestrin import *'))).toBe(true);
    expect(generated).not.toBe(squeeze(task('events/7').code!));
  });

  it('runs the counter: button A counts up and B counts down', async () => {
    // Two presses of A and one of B take count from 0 to 1, 2 and back to 1, which print reports.
    // The time limit is needed because the program loops forever.
    const run = await runProgram(task('variable/7').code!, {
      deviceType: 'kestrin',
      limitMs: 50,
      after: 'button_a.on_pressed()\nbutton_a.on_pressed()\nbutton_b.on_pressed()\nprint(count)',
    });
    expect(run.output).toEqual(['1']);
    expect(run.calls).toContain("music.play(['C4:1'], wait=True)");
    expect(run.calls).toContain("music.play(['G4:1'], wait=True)");
  });

  it('unlocks every lesson once all 48 tasks are finished', () => {
    // Emptying the storage first keeps saved progress out of the count of 48; emptying it again at
    // the end leaves nothing behind for other tests.
    localStorage.clear();
    const engine = new LessonEngine(kestrinLessons, 'kestrin-lessons-tasks');
    for (const l of kestrinLessons)
      for (const t of l.tasks) engine.setTaskFinished(engine.getTask(l.id, t.order)!, true);
    // With eight lessons finished the unlocked order is 9, one past the last lesson.
    expect(engine.getUnlockedLessonOrder()).toBe(9);
    expect(engine.getFinishedTaskCount()).toBe(48);
    expect(engine.getNextTask(engine.getTask('for_loop', 4)!)).toBeUndefined();
    localStorage.clear();
  });
});
