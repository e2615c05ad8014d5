/*
 * Binds the shared lesson map screen to kestrinLessonEngine and its route prefix, handing on the
 * route's lesson id and router.
 */
import type { Router } from 'framework7/types';
import { LessonMapScreen } from '../LessonMapScreen';
import { kestrinLessonEngine } from './lesson-set';

export function LessonMapPage({ id, f7router }: { id?: string; f7router?: Router.Router }) {
  return (
    <LessonMapScreen
      engine={kestrinLessonEngine}
      prefix="/kestrin/lessons"
      name="kestrin-lesson-map"
      id={id}
      f7router={f7router}
    />
  );
}

export default LessonMapPage;
