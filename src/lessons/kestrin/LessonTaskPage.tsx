/*
 * Binds the shared task screen to kestrinLessonEngine, its route prefix and device, spreading the
 * route's id, order and router over them.
 */
import type { Router } from 'framework7/types';
import { LessonTaskScreen } from '../task/LessonTaskScreen';
import { kestrinLessonEngine } from './lesson-set';

export function LessonTaskPage(props: { id?: string; order?: string; f7router?: Router.Router }) {
  return (
    <LessonTaskScreen
      engine={kestrinLessonEngine}
      prefix="/kestrin/lessons"
      name="kestrin-lesson-task"
      device="kestrin"
      {...props}
    />
  );
}

export default LessonTaskPage;
