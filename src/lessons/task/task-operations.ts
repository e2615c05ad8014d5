/**
 * What the buttons of the lesson task screen do: Play (generate, send, check),
 * Stop, the answer check of a coding task and the answer of a quiz. The screen
 * supplies its program, its connect button and the way it shows results.
 */
import { EMOTION_SAD } from '../../shell/constants';
import { dialog } from '../../shell/dialogs/dialog';
import { logger } from '../../shell/logger';
import { sleep } from '../../shell/utils/time';
import type { LessonEngine, LessonTaskRef } from '../lesson-engine';
import type { TaskLink } from './task-link';
import { TASK_TEXTS } from '../texts';
import { isSameProgram } from './task-model';

export interface TaskOperationsDeps {
  engine: LessonEngine;
  /** The task on the screen as it is now. */
  task(): LessonTaskRef | undefined;
  getPythonCode(): string;
  getXmlText(): string;
  isConnected(): boolean;
  /** The connect button's connect flow on its default link; it returns before a connection is made. */
  connect(): Promise<void>;
  link: TaskLink;
  /** The modal wait that covers the screen while a program is sent. */
  openPreloader(text: string): { close(): void };
  /** The task was just finished: show the win picture (with Play and Stop too on a quiz). */
  showWin(options: { playStop: boolean }): void;
  sendRobotMessage(text: string, emotion?: string): void;
}

export interface TaskOperations {
  runCode: () => Promise<void>;
  stopCode: () => Promise<void>;
  checkTaskResult: () => void;
  handleAnswerQuiz: (index: number) => void;
}

export function createTaskOperations(deps: TaskOperationsDeps): TaskOperations {
  function checkTaskResult(): void {
    const task = deps.task();
    if (!task) return;
    const userCode = deps.getPythonCode();
    const correctCode = task.code ?? '';
    if (isSameProgram(userCode, correctCode)) {
      if (!deps.engine.setTaskFinished(task, true)) return;
      deps.showWin({ playStop: false });
      return;
    }
    logger.log('Task failed !!!');
    logger.log('userCode', userCode);
    logger.log('correctCode', correctCode);
    deps.sendRobotMessage(TASK_TEXTS.wrongProgram, EMOTION_SAD);
  }

  async function runCode(): Promise<void> {
    const program = deps.getPythonCode();
    if (program.trim() === '') {
      logger.log('Code is empty to run');
      return;
    }
    logger.log('=== Code', program);
    logger.log('=== Xml Text', deps.getXmlText());
    if (!deps.isConnected()) {
      // The learner presses Play again once the board is connected.
      await deps.connect();
      return;
    }
    const wait = deps.openPreloader(TASK_TEXTS.sending);
    try {
      await deps.link.sendBeginReplMode();
      await sleep(100);
      await deps.link.sendStopRepl();
      await sleep(100);
      // A traceback on the board is reported by the command layer itself; the check judges the program.
      await deps.link.runProgram(program);
    } catch (error) {
      wait.close();
      logger.error('RunCode error', deps.link.describe(error));
      dialog.alert(TASK_TEXTS.error, TASK_TEXTS.sendFailed);
      return;
    }
    wait.close();
    checkTaskResult();
  }

  async function stopCode(): Promise<void> {
    if (!deps.isConnected()) {
      await deps.connect();
      return;
    }
    try {
      await deps.link.stopProgram();
    } catch (error) {
      logger.error('StopCode error', deps.link.describe(error));
      dialog.alert(TASK_TEXTS.error, TASK_TEXTS.stopFailed);
    }
  }

  function handleAnswerQuiz(index: number): void {
    const task = deps.task();
    if (!task) return;
    logger.log('Ans quiz >> ', index);
    if (index === task.correctIndex) {
      if (!deps.engine.setTaskFinished(task, true)) return;
      deps.showWin({ playStop: true });
      return;
    }
    deps.sendRobotMessage(TASK_TEXTS.wrongAnswer, EMOTION_SAD);
  }

  return { runCode, stopCode, checkTaskResult, handleAnswerQuiz };
}
