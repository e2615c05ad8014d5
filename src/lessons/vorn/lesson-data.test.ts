/*
 * Checks the vorn course against a solution for each task, built with the same block helpers as
 * the course itself. Two tables say which tasks are only run and how the others are solved, and a
 * flat task list with keys such as 'start/4' ties them to the lessons. A solution goes from pieces
 * to workspace XML to a generated program, which must match the task's expected code, use blocks
 * the learner can reach, and run with fixed sensor readings. The remaining tests pin counts, text
 * lengths, pictures, toolboxes, start workspaces and the step from one task to the next.
 */
import { describe, expect, it, test } from 'vitest';
import * as Blockly from 'blockly';
import { generateProgram } from '../../blocks/core/generate';
import { runProgram, syntaxError } from '../../../test-support/micropython';
import { LessonEngine } from '../lesson-engine';
import { workspaceXml, type Piece } from '../workspace-builder';
import {
  pictureFacts,
  programOf,
  squeeze,
  toolboxFacts,
  workspaceTypes,
} from '../../../test-support/lesson-sets';
import { vornLessons } from './lesson-data';
import {
  and,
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
  button,
  pause,
  repeat,
  shake,
  stop,
  times,
  waitUntil,
  wheels,
} from './vorn-blocks';

/**
 * These numbers repeat the constants in lesson-data.ts, so a change there has to be made here too.
 * They rise by one per semitone: G5 is seven semitones above C5, so 24 + 7 = 31.
 */
const [C5, D5, E5, G5, A5] = [24, 26, 28, 31, 33];
const [RED, GREEN, ORANGE, BLACK] = ['#ff0000', '#00ff00', '#ffa500', '#000000'];

/** Tasks whose start workspace is the answer: the learner only runs it. */
const RUN_ONLY = [
  'start/1',
  'start/2',
  'start/3',
  'move/1',
  'move/4',
  'repeat/1',
  'wait/3',
  'judgment/1',
  'judgment/3',
  'compare/1',
];

/** A solution for every task that asks the learner to build something. */
const SOLUTIONS: Record<string, Piece[]> = {
  'start/4': [[go('forward', 50, 1), go('backward', 50, 1)]],
  'start/5': [[go('forward', 50, 1), go('turn_right', 50, 1)]],
  'start/6': [[go('forward', 100, 1)]],
  'start/7': [[go('backward', 50, 0.5), go('turn_left', 50, 0.5)]],
  'start/8': [[go('forward', 50, 1), go('turn_left', 50, 0.5), go('forward', 50, 1)]],
  'move/2': [[note(C5, '1'), note(E5, '1'), note(G5, '2')]],
  'move/3': [[go('forward', 50, 1), note(G5, '2')]],
  'move/5': [[light(ORANGE, 1), go('forward', 50, 1)]],
  'move/6': [[light(RED, 1), note(A5, '2')]],
  'move/7': [[go('forward', 50, 1), light(GREEN, 1), go('backward', 50, 1)]],
  'repeat/2': [[repeat(3, note(C5, '1'))]],
  'repeat/3': [[repeat(5, note(D5, '1'))]],
  'repeat/4': [[repeat(3, go('forward', 50, 1), go('turn_right', 50, 0.5))]],
  'repeat/5': [[repeat(3, lights(RED, GREEN), note(C5, '1'), lights(GREEN, RED), note(E5, '1'))]],
  'repeat/6': [
    [lights(RED, BLACK), go('turn_left', 50, 1), lights(BLACK, RED), go('turn_right', 50, 1)],
  ],
  'repeat/7': [[repeat(3, go('forward', 50, 0.5), light(ORANGE, 0.2))]],
  'stop/1': [[drive('forward', 35), note(C5, '2')]],
  'stop/2': [[drive('forward', 50), light(RED, 1), stop()]],
  'stop/3': [[drive('backward', 50), note(E5, '1'), stop()]],
  'stop/4': [[repeat(3, drive('turn_left', 50), note(G5, '1'), stop())]],
  'stop/5': [[repeat(5, light(ORANGE, 0.2), light(BLACK, 0.2))]],
  'stop/6': [[repeat(3, lights(RED, GREEN), note(C5, '1'), lights(GREEN, RED), note(E5, '1'))]],
  'stop/7': [
    [repeat(3, drive('forward', 50), note(D5, '1'), stop(), lights(RED, RED), note(C5, '1'))],
  ],
  'wait/1': [[go('forward', 50, 1), pause(2), go('backward', 50, 1)]],
  'wait/2': [[note(C5, '1'), pause(2), note(G5, '2')]],
  'wait/4': [[drive('forward', 35), waitUntil(near(5)), stop()]],
  'wait/5': [
    [drive('forward', 50), waitUntil(near(10)), stop(), light(RED, 1), go('backward', 50, 1)],
  ],
  'wait/6': [[forever(light(GREEN, 0.2), light(BLACK, 0.2))]],
  'wait/7': [
    [
      forever(
        drive('forward', 50),
        waitUntil(near(10)),
        go('backward', 50, 0.5),
        go('turn_right', 50, 0.5),
      ),
    ],
  ],
  'judgment/2': [[forever(drive('forward', 50), waitUntil(near(10)), stop(), note(E5, '1'))]],
  'judgment/4': [[forever(ifElse(near(10), [go('backward', 50, 1)], [drive('forward', 50)]))]],
  'judgment/5': [[forever(ifElse(near(10), [stop(), note(C5, '1')], [drive('forward', 35)]))]],
  'judgment/6': [
    [
      forever(
        ifElse(
          near(30),
          [lights(ORANGE, ORANGE), drive('forward', 30)],
          [lights(GREEN, GREEN), drive('forward', 75)],
        ),
      ),
    ],
  ],
  'judgment/7': [
    [
      forever(
        ifElse(
          near(10),
          [stop(), note(A5, '2'), go('turn_right', 50, 0.5)],
          [drive('forward', 50)],
        ),
      ),
    ],
  ],
  'condition/1': [[forever(ifBlock([[or(button(), shake()), [note(C5, '1')]]]))]],
  'condition/2': [[forever(ifBlock([[and(button(), far(20)), [go('forward', 50, 1)]]]))]],
  'condition/3': [[forever(ifElse(not(near(10)), [drive('forward', 50)], [stop()]))]],
  'condition/4': [
    [forever(ifElse(and(button(), not(near(10))), [drive('forward', 50)], [stop()]))],
  ],
  'condition/5': [
    [
      forever(
        ifElse(
          near(10),
          [drive('backward', 50)],
          [ifElse(and(far(20), near(30)), [drive('forward', 50)], [stop()])],
        ),
      ),
    ],
  ],
  'compare/2': [
    [drive('forward', 35), waitUntil(less(distance(), number(5))), stop(), light(RED, 1)],
  ],
  'compare/3': [
    [
      drive('forward', 50),
      waitUntil(less(distance(), number(10))),
      stop(),
      note(A5, '2'),
      go('turn_left', 50, 1),
    ],
  ],
  'compare/4': [
    [
      forever(
        drive('forward', 75),
        waitUntil(less(distance(), number(30))),
        drive('forward', 30),
        waitUntil(less(distance(), number(10))),
        go('turn_right', 50, 0.5),
      ),
    ],
  ],
  'compare/5': [
    [
      forever(
        ifElse(less(distance(), number(10)), [go('backward', 50, 0.5)], [drive('forward', 50)]),
      ),
    ],
  ],
  'compare/6': [
    [
      waitUntil(less(distance(), number(10))),
      note(C5, '1'),
      go('turn_left', 50, 1),
      go('forward', 50, 1),
    ],
  ],
  'compute/1': [[go('forward', times(7, 10), 1)]],
  'compute/2': [[go('backward', divide(100, 4), 1)]],
  'compute/3': [[forever(drive('forward', distance()))]],
  'compute/4': [[forever(drive('forward', times(distance(), 2)))]],
  'compute/5': [
    [
      forever(
        ifElse(less(distance(), number(10)), [stop()], [drive('forward', times(distance(), 2))]),
      ),
    ],
  ],
  'light/1': [[forever(ifElse(line(1, 1, 1, 1), [stop()], [drive('forward', 30)]))]],
  'light/2': [[forever(ifElse(channel(0), [lights(RED, BLACK)], [lights(BLACK, BLACK)]))]],
  'light/3': [[forever(ifElse(and(channel(0), channel(3)), [stop()], [drive('forward', 30)]))]],
  'light/4': [
    [
      forever(
        ifBlock(
          [
            [line(1, 1, 1, 1), [drive('forward', 50)]],
            [line(0, 0, 0, 0), [drive('backward', 30)]],
          ],
          [stop()],
        ),
      ),
    ],
  ],
  'light/5': [
    [
      forever(
        ifBlock(
          [
            [channel(0), [wheels(0, 50)]],
            [channel(3), [wheels(50, 0)]],
          ],
          [drive('forward', 50)],
        ),
      ),
    ],
  ],
  'light/6': [
    [
      forever(
        ifBlock(
          [
            [line(0, 0, 0, 0), [drive('backward', 35)]],
            [channel(0), [wheels(0, 50)]],
            [channel(3), [wheels(50, 0)]],
          ],
          [drive('forward', 35)],
        ),
      ),
    ],
  ],
};

/**
 * Keys depend on lesson ids being unique. The list keeps lesson order and then task order, which
 * the test for empty workspaces relies on when it compares a list of keys.
 */
const TASKS = vornLessons.flatMap((l) =>
  l.tasks.map((t) => ({ key: `${l.id}/${t.order}`, lesson: l, task: t })),
);

/**
 * A run-only task is solved by its own start workspace; any other task gets a workspace built from
 * its entry in SOLUTIONS.
 */
function solutionOf(key: string): string {
  const task = TASKS.find((t) => t.key === key)!.task;
  // Tested before the lookup, so an entry in SOLUTIONS for a run-only task would have no effect.
  if (RUN_ONLY.includes(key)) return task.workspace!;
  const pieces = SOLUTIONS[key];
  // A task added to the course without an entry in either table fails its own case with its key in
  // the message.
  if (!pieces) throw new Error(`no solution for ${key}`);
  return workspaceXml(pieces, `solution-${key}`);
}

describe('the car robot lesson set', () => {
  // The lengths add up to the total: 8 + 5 × 7 + 5 + 6 + 5 + 6 = 65. Adding a task means changing
  // its row here and the total below.
  it('holds ten lessons in order with 65 tasks, numbered without gaps', () => {
    expect(vornLessons.map((l) => [l.order, l.id, l.tasks.length])).toEqual([
      [1, 'start', 8],
      [2, 'move', 7],
      [3, 'repeat', 7],
      [4, 'stop', 7],
      [5, 'wait', 7],
      [6, 'judgment', 7],
      [7, 'condition', 5],
      [8, 'compare', 6],
      [9, 'compute', 5],
      [10, 'light', 6],
    ]);
    for (const l of vornLessons) {
      expect(l.tasks.map((t) => t.order)).toEqual(l.tasks.map((_, i) => i + 1));
      // Spreading counts code points, where .length would count UTF-16 units; the same measure is
      // used for messages and descriptions below.
      expect([...l.title].length).toBeGreaterThanOrEqual(3);
      expect([...l.title].length).toBeLessThanOrEqual(18);
    }
    expect(new LessonEngine(vornLessons, 'vorn-lessons-tasks').getTotalTaskCount()).toBe(65);
  });

  it('gives every task its six fields: 26 tasks speak 56 messages, the others one empty text', () => {
    // A silent task holds one empty string, not an empty list, so the text has to be tested rather
    // than the length of the list.
    const withMessages = TASKS.filter((t) => t.task.intro.some((m) => m !== ''));
    expect(withMessages).toHaveLength(26);
    expect(withMessages.flatMap((t) => t.task.intro)).toHaveLength(56);
    for (const { key, task } of TASKS) {
      // Comparing sorted key lists fails on an extra field as well as on a missing one, whatever
      // order the fields were written in.
      expect(Object.keys(task).sort(), key).toEqual(
        ['code', 'description', 'intro', 'order', 'toolbox', 'workspace'].sort(),
      );
      if (task.intro.some((m) => m !== '')) {
        expect(task.intro.length, key).toBeLessThanOrEqual(4);
        // The lower limit also rules out an empty string mixed in among real messages, which would
        // otherwise inflate the count of 56.
        for (const m of task.intro)
          expect([...m].length, `${key}: ${m}`).toBeGreaterThanOrEqual(15);
        for (const m of task.intro) expect([...m].length, `${key}: ${m}`).toBeLessThanOrEqual(91);
      } else expect(task.intro, key).toEqual(['']);
      expect([...task.description].length, key).toBeGreaterThanOrEqual(36);
      expect([...task.description].length, key).toBeLessThanOrEqual(126);
    }
    // The search is case-sensitive. Five descriptions leave the name out, for example start/5,
    // which speaks of the car as "xe".
    expect(TASKS.filter((t) => t.task.description.includes('Vorn'))).toHaveLength(60);
  });

  it('has twenty distinct 300 by 300 palette pictures', () => {
    const pictures = vornLessons.flatMap((l) => [l.menuImg, l.badgeImg]);
    // Ten lessons with two pictures each give 20, so the set shrinks if a picture is shared
    // between lessons or used as both menu image and badge.
    expect(new Set(pictures).size).toBe(20);
    for (const p of pictures)
      expect(pictureFacts(p)).toEqual({ width: 300, height: 300, palette: true });
  });

  it('builds every toolbox from the one category table', () => {
    // Remembers the XML first seen for an entry, so that later toolboxes can be compared with it
    // across the whole course.
    const entryTexts = new Map<string, string>();
    for (const { key, task } of TASKS) {
      const facts = toolboxFacts(task.toolbox!);
      const order = ['move', 'input', 'music', 'loops', 'logic', 'math'];
      // Categories may be left out but not reordered: positions such as [0, 2, 3] equal their
      // sorted copy, while [2, 0] do not.
      expect(
        facts.categories.map((c) => order.indexOf(c)),
        key,
      ).toEqual([...facts.categories.map((c) => order.indexOf(c))].sort((a, b) => a - b));
      for (const [type, text] of facts.entries) {
        expect(Blockly.Blocks[type], type).toBeDefined();
        // The plain if block and the one with an else branch share the type controls_if, so the
        // mutation has to be part of the key or the two texts would clash.
        const entry = text.includes('<mutation') ? `${type} with else` : type;
        // On first sight the text is compared with itself and passes; from then on it must equal
        // the stored one.
        expect(text, `${key} ${entry}`).toBe(entryTexts.get(entry) ?? text);
        entryTexts.set(entry, text);
      }
    }
    // The lesson table: lesson 6 offers the else-if block from task 3 on, lesson 7 the negation from task 3.
    const offered = (key: string) =>
      toolboxFacts(TASKS.find((t) => t.key === key)!.task.toolbox!).entries;
    expect(offered('judgment/2').map(([t]) => t)).not.toContain('controls_if');
    expect(offered('judgment/3')).toContainEqual([
      'controls_if',
      '<block type="controls_if"><mutation else="1"/></block>',
    ]);
    expect(offered('condition/2').map(([t]) => t)).not.toContain('logic_negate');
    expect(offered('condition/3').map(([t]) => t)).toContain('logic_negate');
    expect(offered('start/1')).toEqual([
      [
        'vorn_move_move_delay',
        '<block type="vorn_move_move_delay"><value name="speed"><shadow type="math_number"><field name="NUM">50</field></shadow></value><value name="time"><shadow type="math_number"><field name="NUM">1</field></shadow></value></block>',
      ],
    ]);
  });

  it('opens three tasks on an empty workspace; every other start workspace loads', () => {
    // The lists are compared in course order, so this also fails if another task is given an empty
    // start.
    expect(TASKS.filter((t) => t.task.workspace === '').map((t) => t.key)).toEqual([
      'start/8',
      'stop/3',
      'wait/2',
    ]);
    for (const { key, task } of TASKS) {
      if (task.workspace === '') continue;
      // An unregistered type is reported by name here, before the generator gets to it.
      for (const type of workspaceTypes(task.workspace!))
        expect(Blockly.Blocks[type], `${key} ${type}`).toBeDefined();
      // Many start workspaces have open sockets, such as the wait block without a condition in
      // wait/4, and the generator has to cope with them.
      expect(() => generateProgram(task.workspace!, 'vorn'), key).not.toThrow();
      expect(task.workspace).not.toContain('<variables>');
      // The pattern takes whole numbers with an optional minus sign; both coordinates of each
      // match must lie below zero.
      for (const m of task.workspace!.matchAll(/ x="(-?\d+)" y="(-?\d+)"/g)) {
        expect(Number(m[1])).toBeLessThan(0);
        expect(Number(m[2])).toBeLessThan(0);
      }
      // The space before id keeps the pattern from matching inside a longer attribute name that
      // ends in "id".
      for (const m of task.workspace!.matchAll(/ id="([^"]*)"/g)) expect(m[1]).toHaveLength(20);
    }
  });

  it('lets the learner only run the ten run-only tasks, and asks for work in the others', () => {
    for (const { key, task } of TASKS) {
      // Both sides are squeezed, so a difference in spacing alone does not count as work left to
      // do. In start/6 the start gives speed 50 and the code wants 100, which does count.
      const start = squeeze(programOf(task.workspace!, 'vorn'));
      if (RUN_ONLY.includes(key)) expect(start, key).toBe(squeeze(task.code!));
      else expect(start, key).not.toBe(squeeze(task.code!));
    }
  });

  // Each task becomes a separate case named by its key, so one broken task does not hide the
  // results of the others.
  test.each(TASKS.map((t) => [t.key]))(
    '%s: the solution generates the expected program',
    async (key) => {
      const { task } = TASKS.find((t) => t.key === key)!;
      const xml = solutionOf(key);
      const program = programOf(xml, 'vorn');
      // The match ignores indentation, as the last test in this suite shows, so the syntax check
      // and the run further down are needed to cover the layout of the expected code.
      expect(squeeze(program)).toBe(squeeze(task.code!));
      // Nothing but the blocks' own text: no import, no definition.
      expect(program).not.toMatch(/^(import|from|def) /m);
      // Built from the toolbox and the blocks the start workspace supplies.
      const offered = new Set(toolboxFacts(task.toolbox!).entries.map(([t]) => t));
      // Duplicates matter in both lists, because the check below compares how many blocks of a
      // type are there, not just whether one is.
      const supplied = workspaceTypes(task.workspace!);
      const used = workspaceTypes(xml);
      for (const type of new Set(used)) {
        // The three named types are allowed without a toolbox entry of their own, since they fill
        // the sockets of other blocks, as the math_number shadows do in the drive block's entry.
        if (
          offered.has(type) ||
          ['math_number', 'colour_picker', 'vorn_speaker_note'].includes(type)
        )
          continue;
        // A type the toolbox lacks may be used only as often as the start workspace holds it. In
        // repeat/7 no loop block is offered, but the start already contains the one loop the
        // solution needs.
        expect(supplied.filter((t) => t === type).length, `${key} ${type}`).toBeGreaterThanOrEqual(
          used.filter((t) => t === type).length,
        );
      }
      expect(await syntaxError(task.code!)).toBeNull();
      // Many programs loop on while True, so the limit on calls is what ends them, and reaching it
      // must not be reported as an error. A distance of 5 makes conditions such as "< 10" true and
      // "> 20" false.
      const run = await runProgram(task.code!, {
        deviceType: 'vorn',
        limitCalls: 60,
        returns: { 'ultrasonic.distance_cm': 5, 'line_array.read': 1 },
      });
      expect(run.error).toBeNull();
      // Guards against a program that parses and ends without doing anything.
      expect(run.calls.length).toBeGreaterThan(0);
    },
  );

  it('keeps the worked example of the condition lesson', () => {
    // The indexes start at zero, so this is task 5 of lesson 7, condition/5. The empty last
    // element of the expected list produces the closing newline.
    const code = vornLessons[6]!.tasks[4]!.code!;
    expect(code).toBe(
      [
        'while True:',
        '  if ultrasonic.distance_cm(1) < 10:',
        '    robot.backward(50)',
        '  else:',
        '    if (ultrasonic.distance_cm(1) > 20) and (ultrasonic.distance_cm(1) < 30):',
        '      robot.forward(50)',
        '    else:',
        '      robot.stop()',
        '',
      ].join('\n'),
    );
  });

  it('drives the steering program by the line sensor', async () => {
    const code = TASKS.find((t) => t.key === 'light/6')!.task.code!;
    // The fixed reading is a plain number for both forms of read, so the comparison with (0, 0, 0,
    // 0) is false. S1 and S4 then read 0, which is false as well, and control reaches the final
    // else.
    const none = await runProgram(code, {
      deviceType: 'vorn',
      limitCalls: 6,
      returns: { 'line_array.read': 0 },
    });
    expect(none.calls).toContain('robot.forward(35)');
    // A reading of 1 makes the S1 test true, and it comes before the S4 test, so the left wheel
    // stops and the right one turns.
    const left = await runProgram(code, {
      deviceType: 'vorn',
      limitCalls: 6,
      returns: { 'line_array.read': 1 },
    });
    expect(left.calls).toContain('robot.set_wheel_speed(0, 50)');
  });

  it('moves on task by task and ends after the last one', () => {
    const engine = new LessonEngine(vornLessons, 'vorn-lessons-tasks');
    // Task 8 is the last of its lesson, so the engine has to cross into the next lesson and start
    // again at 1.
    const next = engine.getNextTask(engine.getTask('start', 8)!);
    expect([next?.lessonId, next?.order]).toEqual(['move', 1]);
    expect(engine.getNextTask(engine.getTask('light', 6)!)).toBeUndefined();
  });

  // Each row is close to a real answer. Without the loose number the first would be start/1, with
  // port 1 the second would be wait/3, and with C5 the third would be move/1.
  test.each([
    ['a loose number beside the drive', [[go('forward', 50, 1)], number(100)]],
    [
      'a distance sensor on another port',
      [
        [
          drive('forward', 50),
          waitUntil({ ...near(10), fields: { port: '2', compare: '<' } }),
          stop(),
        ],
      ],
    ],
    ['the toolbox note left at G3', [[note(7, '1'), go('forward', 50, 1)]]],
  ] as [string, Piece[]][])('fails the check with %s', (_name, pieces) => {
    // Compares with the code of all tasks, so a near miss may not pass as the answer to some other
    // task either.
    const codes = TASKS.map((t) => squeeze(t.task.code!));
    expect(codes).not.toContain(squeeze(programOf(workspaceXml(pieces, 'wrong'), 'vorn')));
  });

  it('passes with loose stacks in the right order and with a stored layout of its own', () => {
    // Two separate stacks generate the same text as one joined stack, as long as they come in the
    // same order.
    const loose = workspaceXml([[go('forward', 50, 1)], [go('backward', 50, 1)]], 'loose');
    expect(squeeze(programOf(loose, 'vorn'))).toBe(
      squeeze(TASKS.find((t) => t.key === 'start/4')!.task.code!),
    );
    // The left side has no indentation, no spaces after commas and an extra blank line, which
    // shows what squeeze leaves out of the comparison.
    expect(squeeze('while True:\nrobot.forward(50,1,True)\n\n')).toBe(
      squeeze(programOf(workspaceXml([[forever(go('forward', 50, 1))]], 'x'), 'vorn')),
    );
  });
});
