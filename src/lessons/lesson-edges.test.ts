/**
 * The lesson engine and the task screen's checks where there is nothing to
 * find: an unknown lesson, a lesson without tasks, no task on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog } from '../shell/dialogs/dialog';
import { dialogs } from '../shell/dialogs/dialogs';
import { LessonEngine, type Lesson, type LessonTask, type LessonTaskRef } from './lesson-engine';
import { createTaskOperations } from './task/task-operations';

/**
 * Each engine here gets this key, and the last test reads the same key back from localStorage, so
 * the two uses must stay the same string.
 */
const TABLE = 'vorn-lessons-tasks';

/**
 * Orders count from 1 while array indexes count from 0: tasks(2)[1] is the task with order 2, and
 * tasks(0) is an empty list.
 */
const tasks = (count: number): LessonTask[] =>
  Array.from({ length: count }, (_, i) => ({
    order: i + 1,
    intro: [],
    description: `task ${i + 1}`,
    code: '',
  }));

const lesson = (order: number, id: string, count: number): Lesson => ({
  id,
  order,
  title: id,
  menuImg: '',
  badgeImg: '',
  tasks: tasks(count),
});

// The engines share one storage key, and lesson ids such as 'start' recur between cases, so
// progress left by one case could change the unlocked order in the next.
beforeEach(() => localStorage.clear());

describe('the next task', () => {
  // Order 2 under the id 'gone' equals the order of the last task in 'start'. A lookup that went
  // by order alone could take it for that task and move on to 'move'.
  const engine = new LessonEngine([lesson(1, 'start', 2), lesson(2, 'move', 1)], TABLE);
  // a task as a screen may still hold it after the set changed
  it.each<[string, LessonTaskRef]>([
    ['an unknown lesson', { ...tasks(1)[0]!, lessonId: 'gone' }],
    ['an unknown lesson at the order of a last task', { ...tasks(2)[1]!, lessonId: 'gone' }],
    ['the last task of the last lesson', { ...tasks(1)[0]!, lessonId: 'move' }],
  ])('of %s is none', (_case, task) => {
    expect(engine.getNextTask(task)).toBeUndefined();
  });
});

// A check that every task is finished is true for an empty list, so a lesson without tasks could
// pass unnoticed. In the middle case, 'start' is finished and the unlocked order must stop at 2,
// the empty lesson, and not reach 3.
describe('a lesson without tasks', () => {
  // [set, finished tasks, the unlocked lesson order]
  it.each<[string, Lesson[], [string, number][], number]>([
    ['alone, nothing finished', [lesson(1, 'empty', 0)], [], 1],
    ['last, after an untouched lesson', [lesson(1, 'start', 2), lesson(2, 'empty', 0)], [], 1],
    [
      'last, after a finished lesson',
      [lesson(1, 'start', 2), lesson(2, 'empty', 0)],
      [
        ['start', 1],
        ['start', 2],
      ],
      2,
    ],
    [
      'in the middle, after a finished lesson',
      [lesson(1, 'start', 1), lesson(2, 'empty', 0), lesson(3, 'end', 1)],
      [['start', 1]],
      2,
    ],
  ])('%s does not count as passed', (_case, set, finished, unlocked) => {
    const engine = new LessonEngine(set, TABLE);
    // The non-null assertion holds only while each pair names a task that exists in the case's
    // set, with orders from 1.
    for (const [id, order] of finished) engine.setTaskFinished(engine.getTask(id, order)!, true);
    expect(engine.getUnlockedLessonOrder()).toBe(unlocked);
  });
});

describe('the task screen with no task loaded', () => {
  // The spies replace methods on shared dialog objects, so they are undone even when an assertion
  // fails.
  afterEach(() => vi.restoreAllMocks());

  // Fresh mocks for each case keep call counts apart; deps is returned too, so the test can
  // inspect the very mocks the operations use.
  function operations() {
    const deps = {
      engine: new LessonEngine([lesson(1, 'start', 1)], TABLE),
      task: () => undefined,
      // the program the one task expects, so only the missing task can stop a win
      getPythonCode: () => '',
      getXmlText: () => '<xml></xml>',
      isConnected: () => true,
      connect: vi.fn(async () => undefined),
      link: {
        sendBeginReplMode: vi.fn(async () => undefined),
        sendStopRepl: vi.fn(async () => undefined),
        runProgram: vi.fn(async () => undefined),
        stopProgram: vi.fn(async () => undefined),
        describe: String,
      },
      openPreloader: () => ({ close: () => undefined }),
      showWin: vi.fn(),
      sendRobotMessage: vi.fn(),
    };
    return { deps, ops: createTaskOperations(deps) };
  }

  it.each<[string, (ops: ReturnType<typeof createTaskOperations>) => void]>([
    ['Check', (ops) => ops.checkTaskResult()],
    ['a quiz answer', (ops) => ops.handleAnswerQuiz(0)],
    ['another quiz answer', (ops) => ops.handleAnswerQuiz(1)],
  ])('%s does nothing: no win, no message, no dialog, nothing stored', (_case, press) => {
    const alert = vi.spyOn(dialog, 'alert').mockImplementation(() => undefined);
    const told = vi.spyOn(dialogs, 'alert').mockResolvedValue(undefined);
    const { deps, ops } = operations();
    expect(() => press(ops)).not.toThrow();
    expect(deps.showWin).not.toHaveBeenCalled();
    expect(deps.sendRobotMessage).not.toHaveBeenCalled();
    // not even a save that failed for want of a task
    expect([...alert.mock.calls, ...told.mock.calls]).toEqual([]);
    // Null means the key was never written since the clear before the test; even a saved empty
    // list would be a string and fail here.
    expect(localStorage.getItem(TABLE)).toBeNull();
  });
});
