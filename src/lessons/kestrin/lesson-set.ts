import { LessonEngine, type Lesson } from '../lesson-engine';

/** The kestrin course, in lesson order. */
export const kestrinLessons: Lesson[] = [];

export const kestrinLessonEngine = new LessonEngine(kestrinLessons, 'kestrin-lessons-tasks');
