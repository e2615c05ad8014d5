/*
 * Shows one lesson with its steps and lets the arrows move to the neighbouring lessons without
 * changing the route. The chosen lesson is held in state, while progress and step states are
 * worked out from the engine at each render. A counter raised by onPageBeforeIn forces such a
 * render when the page comes back into view. Steps lead on to the task route, built from the
 * prefix, the lesson's id and the step's order.
 */
import { useState } from 'react';
import { Link, Navbar, NavLeft, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { Icon } from '../shell/icons';
import type { Lesson, LessonEngine } from './lesson-engine';
import { courseProgress, stepViews } from './lesson-map-model';
import { backReloaded } from '../shell/history';
import { ArrowPicture, CheckMark, CupPicture, LevelPicture, StepPicture } from './pictures';
import './lessons.css';
import { SCREEN_TEXTS } from '../shell/texts';
import { LESSON_TEXTS, taskName } from './texts';

interface Props {
  /**
   * Source of the lesson, its neighbours, the step states and the course progress, so all figures
   * on the page belong to one set.
   */
  engine: LessonEngine;
  prefix: string;
  name: string;
  /** The lesson id from the route. */
  id?: string;
  f7router?: Router.Router;
}

/** One lesson: the course's progress, its badge and one step per task. */
export function LessonMapScreen({ engine, prefix, name, id, f7router }: Props) {
  // The route's id only picks the first lesson; after that the arrows set the state. A missing id
  // is looked up as empty text, and when no lesson is found the page keeps its bar with a general
  // title and draws no body.
  const [lesson, setLesson] = useState<Lesson | undefined>(() => engine.getLesson(id ?? ''));
  // Every figure is read from storage while drawing, so a return from a task shows its result.
  const [, setDrawn] = useState(0);
  // At either end of the set there is no neighbour, and the current lesson must stay rather than
  // be replaced by undefined.
  const goToLesson = (next: Lesson | undefined) => {
    if (next) setLesson(next);
  };
  // Neighbours are found by the lesson's order, not its id. A missing one disables its arrow.
  const prev = lesson && engine.getPrevLesson(lesson.order);
  const next = lesson && engine.getNextLesson(lesson.order);

  // A locked step is drawn as a span that is announced as a disabled link, so it has no address to
  // follow; the other steps are real links.
  return (
    <Page name={name} className="lesson-map-page" onPageBeforeIn={() => setDrawn((n) => n + 1)}>
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{lesson ? `${lesson.order}. ${lesson.title}` : LESSON_TEXTS.lessons}</NavTitle>
      </Navbar>
      {lesson && (
        <div className="lesson-map-body">
          <button
            type="button"
            className="lesson-arrow"
            aria-label={LESSON_TEXTS.previousLesson}
            disabled={!prev}
            onClick={() => goToLesson(prev)}
          >
            <ArrowPicture direction="prev" />
          </button>
          <LessonCard engine={engine} lesson={lesson} />
          <div className="lesson-steps">
            {stepViews(engine, lesson).map((step) => (
              <div
                key={step.order}
                className={`lesson-step${step.state === 'locked' ? ' disabled' : ''}`}
                data-state={step.state}
              >
                {step.state === 'locked' ? (
                  <span role="link" aria-label={taskName(step.order)} aria-disabled="true">
                    <StepPicture order={step.order} state={step.state} />
                  </span>
                ) : (
                  <Link
                    href={`${prefix}/${lesson.id}/${step.order}`}
                    aria-label={taskName(step.order)}
                  >
                    <StepPicture order={step.order} state={step.state} />
                  </Link>
                )}
                {step.checked && <CheckMark />}
              </div>
            ))}
          </div>
          <button
            type="button"
            className="lesson-arrow"
            aria-label={LESSON_TEXTS.nextLesson}
            disabled={!next}
            onClick={() => goToLesson(next)}
          >
            <ArrowPicture direction="next" />
          </button>
        </div>
      )}
    </Page>
  );
}

/**
 * Mixes two scopes: the bar counts the whole course, while the badge belongs to the lesson shown.
 * Moving to another lesson therefore changes the badge and leaves the bar alone.
 */
function LessonCard({ engine, lesson }: { engine: LessonEngine; lesson: Lesson }) {
  // The count gives the text and the spoken progress, the percentage gives the widths. At 25
  // percent the done strip takes 25% and the other the remaining 75%.
  const { done, total, percent } = courseProgress(engine);
  return (
    <div className="lesson-card-column">
      <div className="lesson-progress">
        <LevelPicture />
        <div
          className="lesson-progress-bar"
          role="progressbar"
          aria-label={LESSON_TEXTS.progress}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={done}
        >
          <div className="lesson-progress-done" style={{ width: `${percent}%` }} />
          <div className="lesson-progress-left" style={{ width: `${100 - percent}%` }} />
          <span className="lesson-progress-text">{`${done}/${total}`}</span>
        </div>
      </div>
      <div className="lesson-cups">
        <CupPicture place={0} />
        <CupPicture place={1} />
        <CupPicture place={2} />
      </div>
      <img className="lesson-badge" src={lesson.badgeImg} alt={lesson.title} />
    </div>
  );
}
