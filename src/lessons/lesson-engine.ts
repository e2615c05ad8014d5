import { StoreService, type StoreRecord } from '../shell/store/StoreService';
import { saveOrTell } from '../shell/store/save-report';
import {
  STORE_FIELDS,
  isFiniteNumber,
  isFlag,
  isText,
  recordCheck,
} from '../shell/store/record-check';

/** One task of a lesson: a video, a quiz about a program, or a coding exercise. */
export interface LessonTask {
  order: number;
  /** The robot's messages when the task opens; `[""]` and `[]` mean none. */
  intro: string[];
  description: string;
  /** Embed address of the lesson video (video tasks). */
  video?: string;
  /** Quiz tasks: the question about the program in the workspace, its choices and the right one. */
  question?: string;
  answers?: string[];
  correctIndex?: number;
  /** Coding and quiz tasks: the palette, the start program ("" for none) and the expected program. */
  toolbox?: string;
  workspace?: string;
  code?: string;
}

/** A task as the engine hands it out: it always says which lesson it belongs to. */
export interface LessonTaskRef extends LessonTask {
  lessonId: string;
}

/** One lesson of a set; a set is an array of lessons whose `order` is their position plus one. */
export interface Lesson {
  id: string;
  title: string;
  order: number;
  /** Card picture of the lesson list and badge of the lesson map, as displayable addresses. */
  menuImg: string;
  badgeImg: string;
  tasks: LessonTask[];
}

/** The stored mark of one finished task. */
export interface LessonTaskProgress extends StoreRecord {
  id: string;
  lessonId: string;
  taskOrder: number;
  isFinished: boolean;
}

/** The check of a stored progress mark: all four fields present, of their types. */
export const checkLessonProgress = recordCheck<LessonTaskProgress>({
  fields: { ...STORE_FIELDS, lessonId: isText, taskOrder: isFiniteNumber, isFinished: isFlag },
  required: ['id', 'lessonId', 'taskOrder', 'isFinished'],
});

export type TaskKind = 'video' | 'quiz' | 'coding';

export function taskKind(task: LessonTask): TaskKind {
  if (task.video !== undefined) return 'video';
  if (task.question !== undefined) return 'quiz';
  return 'coding';
}

export function progressId(task: LessonTaskRef): string {
  return `lesson-${task.lessonId}-task-${task.order}`;
}

/** Reads a task order as a route gives it: a whole number or its decimal text. */
function readOrder(order: number | string): number | undefined {
  if (typeof order === 'number') return Number.isInteger(order) ? order : undefined;
  return /^\d+$/.test(order.trim()) ? Number(order.trim()) : undefined;
}

/**
 * Answers every question the lesson screens ask about one lesson set and its
 * learner's progress. Progress is read from storage on every call, so a count
 * always reflects the last finished task, whichever screen wrote it.
 */
export class LessonEngine {
  private readonly store: StoreService<LessonTaskProgress>;

  constructor(
    private readonly lessons: readonly Lesson[],
    progressTable: string,
  ) {
    this.store = new StoreService<LessonTaskProgress>(progressTable, checkLessonProgress);
  }

  getLessons(): readonly Lesson[] {
    return this.lessons;
  }

  getLesson(id: string): Lesson | undefined {
    return this.lessons.find((l) => l.id === id);
  }

  getNextLesson(order: number): Lesson | undefined {
    return order < this.lessons.length
      ? this.lessons.find((l) => l.order === order + 1)
      : undefined;
  }

  getPrevLesson(order: number): Lesson | undefined {
    return order > 1 ? this.lessons.find((l) => l.order === order - 1) : undefined;
  }

  getTask(lessonId: string, order: number | string): LessonTaskRef | undefined {
    const lesson = this.getLesson(lessonId);
    const wanted = readOrder(order);
    if (!lesson || wanted === undefined) return undefined;
    const task = lesson.tasks.find((t) => t.order === wanted);
    return task && { ...task, lessonId: lesson.id };
  }

  getNextTask(task: LessonTaskRef): LessonTaskRef | undefined {
    const lesson = this.getLesson(task.lessonId);
    if (!lesson) return undefined;
    if (lesson.tasks.length === task.order) {
      const next = this.getNextLesson(lesson.order);
      return next && this.getTask(next.id, 1);
    }
    return this.getTask(lesson.id, task.order + 1);
  }

  getTotalTaskCount(): number {
    return this.lessons.reduce((sum, l) => sum + l.tasks.length, 0);
  }

  /** Stores the task's mark; undefined, the learner told, when storage refused it. */
  setTaskFinished(task: LessonTaskRef, isFinished: boolean): LessonTaskProgress | undefined {
    const saved = saveOrTell(() =>
      this.store.updateOrCreate({
        id: progressId(task),
        lessonId: task.lessonId,
        taskOrder: task.order,
        isFinished,
      }),
    );
    return saved?.value;
  }

  getTaskProgress(task: LessonTaskRef): LessonTaskProgress | undefined {
    return this.store.find(progressId(task));
  }

  getFinishedTaskCount(): number {
    return this.store.all().filter((r) => r.isFinished === true).length;
  }

  getFinishedTaskCountInLesson(lessonId: string): number {
    return this.store.all().filter((r) => r.lessonId === lessonId && r.isFinished === true).length;
  }

  /** The highest lesson order the learner may work in; lessons above it are locked. */
  getUnlockedLessonOrder(): number {
    for (let i = this.lessons.length - 1; i >= 0; i--) {
      const lesson = this.lessons[i];
      if (!lesson) continue;
      const finished = this.getFinishedTaskCountInLesson(lesson.id);
      if (finished >= lesson.tasks.length && finished > 0) return lesson.order + 1;
      if (finished > 0) return lesson.order;
    }
    return 1;
  }
}
