import { LessonEngine } from '../lesson-engine';
import { vornLessons } from './lesson-data';

export { vornLessons };

/** The vorn course's engine; its data load with the first lesson screen that imports it. */
export const vornLessonEngine = new LessonEngine(vornLessons, 'vorn-lessons-tasks');
