/*
 * Binds the shared lesson list screen to one lesson engine and its route prefix, handing the
 * optional router straight through.
 */
import type { Router } from 'framework7/types';
import { LessonListScreen } from '../LessonListScreen';
import { vornLessonEngine } from './lesson-set';

export function LessonListPage({ f7router }: { f7router?: Router.Router }) {
  return (
    <LessonListScreen
      engine={vornLessonEngine}
      prefix="/vorn/lessons"
      name="vorn-lessons"
      f7router={f7router}
    />
  );
}

export default LessonListPage;
