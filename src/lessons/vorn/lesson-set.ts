import { LessonEngine, type Lesson } from '../lesson-engine';

/** The vorn course, in lesson order. */
export const vornLessons: Lesson[] = [];

export const vornLessonEngine = new LessonEngine(vornLessons, 'vorn-lessons-tasks');
