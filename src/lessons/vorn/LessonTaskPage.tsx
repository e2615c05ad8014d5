/*
 * Renders the shared lesson task screen with the vorn engine, route prefix and device, passing the
 * id, order and router through unchanged.
 */
import type { Router } from 'framework7/types';
import { LessonTaskScreen } from '../task/LessonTaskScreen';
import { vornLessonEngine } from './lesson-set';

export function LessonTaskPage(props: { id?: string; order?: string; f7router?: Router.Router }) {
  return (
    <LessonTaskScreen
      engine={vornLessonEngine}
      prefix="/vorn/lessons"
      name="vorn-lesson-task"
      device="vorn"
      {...props}
    />
  );
}

export default LessonTaskPage;
