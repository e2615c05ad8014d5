/*
 * Binds the shared lesson list screen to kestrinLessonEngine and its route prefix, handing the
 * router on for the back link.
 */
import type { Router } from 'framework7/types';
import { LessonListScreen } from '../LessonListScreen';
import { kestrinLessonEngine } from './lesson-set';

export function LessonListPage({ f7router }: { f7router?: Router.Router }) {
  return (
    <LessonListScreen
      engine={kestrinLessonEngine}
      prefix="/kestrin/lessons"
      name="kestrin-lessons"
      f7router={f7router}
    />
  );
}

export default LessonListPage;
