/*
 * Drives a LessonEngine over a small three-lesson set and checks its lookups, its walk from task
 * to task and its progress counts. Each test starts with cleared storage and a new engine.
 * Progress tests write marks through `setTaskFinished`, mostly by way of `finish`, then read them
 * back through the engine's counts or straight from localStorage. The table name given to the
 * constructor is the localStorage key, so engines share progress exactly when they share that
 * name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LessonEngine, taskKind, type Lesson, type LessonTask } from './lesson-engine';

/**
 * Orders run from 1 because the engine looks for task 1 on entering a lesson and treats an order
 * equal to the task count as the last one. With neither `video` nor `question` set, each task
 * counts as coding.
 */
function tasks(count: number): LessonTask[] {
  return Array.from({ length: count }, (_, i) => ({
    order: i + 1,
    intro: [''],
    description: `task ${i + 1}`,
    toolbox: '<xml id="toolbox"></xml>',
    workspace: '',
    code: '',
  }));
}

const lesson = (order: number, id: string, count: number): Lesson => ({
  id,
  order,
  title: id,
  menuImg: '',
  badgeImg: '',
  tasks: tasks(count),
});

// Three lessons: 8, 2 and 3 tasks.
const SET = [lesson(1, 'start', 8), lesson(2, 'move', 2), lesson(3, 'repeat', 3)];

let engine: LessonEngine;
beforeEach(() => {
  localStorage.clear();
  engine = new LessonEngine(SET, 'vorn-lessons-tasks');
});

/**
 * Name only orders the lesson has: for others `getTask` gives undefined, the `!` hides that from
 * the type checker, and building the progress id then throws.
 */
function finish(lessonId: string, ...orders: number[]) {
  for (const order of orders) engine.setTaskFinished(engine.getTask(lessonId, order)!, true);
}

describe('lesson lookups', () => {
  it('finds lessons by id and their neighbours by order', () => {
    expect(engine.getLessons().map((l) => l.id)).toEqual(['start', 'move', 'repeat']);
    expect(engine.getLesson('move')?.order).toBe(2);
    expect(engine.getLesson('nope')).toBeUndefined();
    expect(engine.getNextLesson(1)?.id).toBe('move');
    expect(engine.getNextLesson(3)).toBeUndefined();
    expect(engine.getPrevLesson(2)?.id).toBe('start');
    expect(engine.getPrevLesson(1)).toBeUndefined();
    expect(engine.getTotalTaskCount()).toBe(13);
  });

  // Text is trimmed and must be digits only, so " 3 " gives 3 while "2.5" and "abc" are refused,
  // as is the number 1.5. Order 99 is well formed but matches no task, and so ends as undefined
  // too.
  it.each([
    ['start', 2, 2],
    ['start', '2', 2],
    ['start', ' 3 ', 3],
    ['start', 99, undefined],
    ['start', 'abc', undefined],
    ['start', '2.5', undefined],
    ['start', 1.5, undefined],
    ['nope', 1, undefined],
  ] as const)('getTask(%j, %j) gives order %j', (id, order, expected) => {
    const task = engine.getTask(id, order);
    expect(task?.order).toBe(expected);
    if (task) expect(task.lessonId).toBe(id);
  });

  it('steps to the next task within a lesson, then into the next lesson, then none', () => {
    // Reduces a task to its lesson and order for comparing, and passes undefined through when
    // there is no next task.
    const next = (id: string, order: number) => {
      const t = engine.getNextTask(engine.getTask(id, order)!);
      return t && [t.lessonId, t.order];
    };
    expect(next('start', 3)).toEqual(['start', 4]);
    // Order 8 equals the task count of "start", so the step goes to task 1 of the lesson with
    // order 2.
    expect(next('start', 8)).toEqual(['move', 1]);
    expect(next('move', 2)).toEqual(['repeat', 1]);
    expect(next('repeat', 3)).toBeUndefined();
  });

  it('tells the three kinds of task apart', () => {
    expect(taskKind({ order: 1, intro: [], description: '', video: 'v' })).toBe('video');
    expect(
      taskKind({
        order: 1,
        intro: [],
        description: '',
        question: 'q',
        answers: [],
        correctIndex: 0,
      }),
    ).toBe('quiz');
    expect(taskKind(tasks(1)[0]!)).toBe('coding');
  });
});

describe('progress', () => {
  it('starts empty', () => {
    expect(engine.getUnlockedLessonOrder()).toBe(1);
    expect(engine.getFinishedTaskCount()).toBe(0);
    expect(engine.getFinishedTaskCountInLesson('start')).toBe(0);
    expect(engine.getTaskProgress(engine.getTask('start', 1)!)).toBeUndefined();
  });

  it('stores one record per task under its derived id, however often it is finished', () => {
    const task = engine.getTask('move', 2)!;
    const record = engine.setTaskFinished(task, true);
    // The second call builds the same id, so the store updates the record instead of adding one;
    // both the count and the raw table must stay at 1.
    engine.setTaskFinished(task, true);
    expect(record).toMatchObject({
      id: 'lesson-move-task-2',
      lessonId: 'move',
      taskOrder: 2,
      isFinished: true,
    });
    expect(engine.getFinishedTaskCount()).toBe(1);
    expect(JSON.parse(localStorage.getItem('vorn-lessons-tasks')!)).toHaveLength(1);
    expect(engine.getTaskProgress(task)?.id).toBe('lesson-move-task-2');
  });

  it('counts only records whose isFinished is true', () => {
    finish('start', 1, 2);
    // A false mark is still stored: "start" now holds three records, of which two count.
    engine.setTaskFinished(engine.getTask('start', 3)!, false);
    expect(engine.getFinishedTaskCount()).toBe(2);
    expect(engine.getFinishedTaskCountInLesson('start')).toBe(2);
    expect(engine.getFinishedTaskCountInLesson('move')).toBe(0);
  });

  // The engine scans from the last lesson down and stops at the first with a finished task. That
  // lesson's order is the answer, or one more if it is complete. One task of "repeat" therefore
  // gives 3 although lessons 1 and 2 are empty, and all three give 4, an order no lesson has.
  it.each([
    ['nothing finished', [], 1],
    ['part of lesson 1', [['start', [1, 2]]], 1],
    ['all of lesson 1', [['start', [1, 2, 3, 4, 5, 6, 7, 8]]], 2],
    [
      'all of lesson 1 and part of lesson 2',
      [
        ['start', [1, 2, 3, 4, 5, 6, 7, 8]],
        ['move', [1]],
      ],
      2,
    ],
    [
      'all of lessons 1 and 2',
      [
        ['start', [1, 2, 3, 4, 5, 6, 7, 8]],
        ['move', [1, 2]],
      ],
      3,
    ],
    ['part of lesson 3 only', [['repeat', [1]]], 3],
    ['all of lesson 3 only', [['repeat', [1, 2, 3]]], 4],
  ] as [string, [string, number[]][], number][])(
    'unlocks up to the right lesson: %s',
    (_label, done, expected) => {
      for (const [id, orders] of done) finish(id, ...orders);
      expect(engine.getUnlockedLessonOrder()).toBe(expected);
    },
  );

  it('with every task finished unlocks every lesson and counts them all', () => {
    for (const l of SET) finish(l.id, ...l.tasks.map((t) => t.order));
    expect(engine.getUnlockedLessonOrder()).toBe(4);
    expect(engine.getFinishedTaskCount()).toBe(engine.getTotalTaskCount());
  });

  it('reads progress afresh, so two engines over one table agree', () => {
    // Built before the task is finished, so the count of 1 can only come from reading storage at
    // the time of the call.
    const other = new LessonEngine(SET, 'vorn-lessons-tasks');
    finish('start', 1);
    expect(other.getFinishedTaskCount()).toBe(1);
  });

  it('never mixes the two sets’ tables', () => {
    // The same lessons give the same record ids in both engines, which leaves the table name alone
    // to keep their progress apart.
    const kestrin = new LessonEngine(SET, 'kestrin-lessons-tasks');
    finish('start', 1, 2);
    expect(kestrin.getFinishedTaskCount()).toBe(0);
    kestrin.setTaskFinished(kestrin.getTask('move', 1)!, true);
    expect(engine.getFinishedTaskCountInLesson('move')).toBe(0);
    expect(localStorage.getItem('kestrin-lessons-tasks')).toContain('lesson-move-task-1');
  });
});
