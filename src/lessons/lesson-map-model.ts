import type { Lesson, LessonEngine, LessonTask } from './lesson-engine';

export type StepState = 'done' | 'current' | 'locked';

export interface StepView {
  order: number;
  state: StepState;
  checked: boolean;
}

/** Whether the learner may not work in this lesson yet (its map still opens). */
export function isLessonLocked(engine: LessonEngine, lesson: Lesson): boolean {
  return lesson.order > engine.getUnlockedLessonOrder();
}

/**
 * How each step of a lesson's map is drawn. It goes by the number of finished
 * tasks, not by which ones: the task screen lets a learner finish a lesson's
 * tasks only in order, so the first F tasks are the finished ones.
 */
export function stepViews(engine: LessonEngine, lesson: Lesson): StepView[] {
  const unlocked = engine.getUnlockedLessonOrder();
  const finished = engine.getFinishedTaskCountInLesson(lesson.id);
  const lessonLocked = lesson.order > unlocked;
  return lesson.tasks.map((task: LessonTask) => {
    let state: StepState;
    if (lessonLocked || task.order > finished + 1) state = 'locked';
    else if (task.order === finished + 1) state = 'current';
    else state = 'done';
    return { order: task.order, state, checked: !lessonLocked && task.order <= finished };
  });
}

export interface CourseProgress {
  done: number;
  total: number;
  /** Width of the filled part of the bar, in percent. */
  percent: number;
}

/** Progress over the whole set, shown on every lesson's map. */
export function courseProgress(engine: LessonEngine): CourseProgress {
  const done = engine.getFinishedTaskCount();
  const total = engine.getTotalTaskCount();
  return { done, total, percent: total > 0 ? (100 * done) / total : 0 };
}
