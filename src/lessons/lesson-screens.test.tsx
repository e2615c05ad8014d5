/*
 * Renders the lesson list and the lesson map inside a Framework7 app and checks what the learner's
 * progress does to locks, links, check marks and the progress bar. Each test stores its progress
 * through the engine first and renders afterwards, then reads the result from the DOM by class,
 * attribute, role or text. Storage and engine are renewed before each test, and the rendered tree
 * is removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React, { App as F7App } from 'framework7-react';
import { LessonEngine, type Lesson } from './lesson-engine';
import { LessonListScreen } from './LessonListScreen';
import { LessonMapScreen } from './LessonMapScreen';

const lesson = (order: number, id: string, count: number): Lesson => ({
  id,
  order,
  title: `Bài ${id}`,
  menuImg: `data:image/png;base64,${id}`,
  badgeImg: `data:image/png;base64,${id}`,
  tasks: Array.from({ length: count }, (_, i) => ({
    order: i + 1,
    intro: [''],
    description: '',
    toolbox: '',
    workspace: '',
    code: '',
  })),
});

/**
 * The 7, 3 and 2 tasks make a course total of 12, the figure behind "0/12" and the bar width
 * below. The differing counts also let the number of steps tell which lesson is shown.
 */
const SET = [lesson(1, 'start', 7), lesson(2, 'move', 3), lesson(3, 'repeat', 2)];
let engine: LessonEngine;

// The React plugin has to be registered with Framework7 before the first `F7App` is rendered; once
// serves the whole run.
beforeAll(() => {
  Framework7.use(Framework7React);
});
beforeEach(() => {
  localStorage.clear();
  engine = new LessonEngine(SET, 'vorn-lessons-tasks');
});
// Without this, screens of earlier tests would stay in the document, and `getByText` throws when
// it finds more than one match.
afterEach(cleanup);

function finish(id: string, ...orders: number[]) {
  for (const o of orders) engine.setTaskFinished(engine.getTask(id, o)!, true);
}

function showMap(id: string) {
  return render(
    <F7App>
      <LessonMapScreen engine={engine} prefix="/vorn/lessons" name="vorn-lesson-map" id={id} />
    </F7App>,
  );
}

/**
 * Turns each drawn step into plain values. A check mark is recognised by the class `CheckMark`
 * puts on its svg, and a step without a link gives a null `href`.
 */
function steps(container: HTMLElement) {
  return [...container.querySelectorAll('.lesson-step')].map((el) => ({
    state: el.getAttribute('data-state'),
    checked: el.querySelector('.lesson-step-check') !== null,
    href: el.querySelector('a')?.getAttribute('href') ?? null,
  }));
}

describe('lesson list', () => {
  it('marks the lessons above the unlocked one as locked, and every card still links to its map', () => {
    // All seven tasks complete lesson 1, which raises the unlocked order to 2, so only the third
    // card is locked.
    finish('start', 1, 2, 3, 4, 5, 6, 7);
    const { container } = render(
      <F7App>
        <LessonListScreen engine={engine} prefix="/vorn/lessons" name="vorn-lessons" />
      </F7App>,
    );
    const cards = [...container.querySelectorAll('a.lesson-card')];
    expect(cards.map((c) => c.getAttribute('href'))).toEqual([
      '/vorn/lessons/start',
      '/vorn/lessons/move',
      '/vorn/lessons/repeat',
    ]);
    expect(cards.map((c) => c.classList.contains('lock'))).toEqual([false, false, true]);
    expect(cards[2]!.querySelector('.lesson-card-lock')).not.toBeNull();
    expect(screen.getByText('Bài học')).toBeTruthy();
  });
});

describe('lesson map', () => {
  it('with no progress: step 1 current, the rest locked and without links, 0/T', () => {
    const { container } = showMap('start');
    const shown = steps(container);
    expect(shown[0]).toEqual({ state: 'current', checked: false, href: '/vorn/lessons/start/1' });
    expect(shown.slice(1).every((s) => s.state === 'locked' && !s.checked && s.href === null)).toBe(
      true,
    );
    expect(container.querySelector('.lesson-progress-text')?.textContent).toBe('0/12');
    expect(screen.getByText('1. Bài start')).toBeTruthy();
  });

  it('after tasks 1 and 2: two done with check marks, step 3 current, the rest locked', () => {
    // With two tasks finished, orders 1 and 2 are done, order 3 equals finished + 1 and is
    // current, and 4 to 7 are locked.
    finish('start', 1, 2);
    const { container } = showMap('start');
    expect(steps(container).map((s) => [s.state, s.checked])).toEqual([
      ['done', true],
      ['done', true],
      ['current', false],
      ['locked', false],
      ['locked', false],
      ['locked', false],
      ['locked', false],
    ]);
    const done = container.querySelector<HTMLElement>('.lesson-progress-done')!;
    // The bar covers the whole course: 2 of 12 tasks is about 16.67 percent, not 2 of this
    // lesson's 7. `parseFloat` drops the unit, and the comparison allows for rounding.
    expect(parseFloat(done.style.width)).toBeCloseTo((100 * 2) / 12);
  });

  it('a locked lesson shows every step locked and no check marks', () => {
    // One task of seven leaves the unlocked order at 1. Step 1 of "move" would be current by its
    // own count of zero, but the lock on the lesson comes first.
    finish('start', 1);
    const { container } = showMap('move');
    expect(steps(container).every((s) => s.state === 'locked' && !s.checked)).toBe(true);
  });

  it('the arrows move between lessons without changing the route, disabled at the ends', () => {
    const { container } = showMap('start');
    const prev = screen.getByRole('button', { name: 'Bài trước' });
    const next = screen.getByRole('button', { name: 'Bài tiếp theo' });
    expect(prev).toHaveProperty('disabled', true);
    expect(next).toHaveProperty('disabled', false);
    // The button found before the first click is used throughout, so the screen must keep the same
    // element as the lesson changes from 1 to 2 to 3.
    fireEvent.click(next);
    fireEvent.click(next);
    expect(screen.getByText('3. Bài repeat')).toBeTruthy();
    expect(next).toHaveProperty('disabled', true);
    // the task links follow the shown lesson
    expect(steps(container)).toHaveLength(2);
    fireEvent.click(prev);
    expect(within(container).getByText('2. Bài move')).toBeTruthy();
  });
});
