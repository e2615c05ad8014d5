import { LessonEngine } from '../lesson-engine';
import { kestrinLessons } from './lesson-data';

export { kestrinLessons };

/** The kestrin course's engine; its data load with the first lesson screen that imports it. */
export const kestrinLessonEngine = new LessonEngine(kestrinLessons, 'kestrin-lessons-tasks');
