/*
 * Tests the kit list and the step guide together, through the step list they share in
 * localStorage. Rendering the kit list writes that list, and the guide then counts through it.
 * Storage is emptied before each test and the rendered tree removed after it, so a test that needs
 * steps must render the kit list first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React, { App as F7App } from 'framework7-react';
import { AssemblyKitsPage } from './AssemblyKitsPage';
import { AssemblyGuidePage } from './AssemblyGuidePage';

// The React plugin has to be registered with Framework7 before the first F7App is rendered.
beforeAll(() => {
  Framework7.use(Framework7React);
});
beforeEach(() => localStorage.clear());
afterEach(cleanup);

/**
 * Gives null when nothing is stored, although the cast says otherwise.
 */
const stepsOf = () => JSON.parse(localStorage.getItem('kit-vorn-build') ?? 'null') as string[];

describe('assembly kits and guide', () => {
  it('the kit list always stores the ten step addresses before its cards lead anywhere', () => {
    // A stale one-step list is planted first, so finding ten steps proves that it was overwritten
    // and not kept.
    localStorage.setItem('kit-vorn-build', JSON.stringify(['old.gif']));
    const { container } = render(
      <F7App>
        <AssemblyKitsPage />
      </F7App>,
    );
    const steps = stepsOf();
    expect(steps).toHaveLength(10);
    expect(steps[0]).toMatch(/\/assembly_guide\/vorn\/v1\/1\.gif$/);
    expect(steps[9]).toMatch(/\/assembly_guide\/vorn\/v1\/10\.gif$/);
    expect(container.querySelector('a.assembly-kit-card')?.getAttribute('href')).toBe(
      '/build/vorn/vorn',
    );
    expect(screen.getByText('Vorn')).toBeTruthy();
  });

  it('the guide starts at 1/10, stays inside the steps and starts over when reopened', () => {
    // This render serves just to store the steps; it is removed again so that the queries below
    // see the guide alone.
    render(
      <F7App>
        <AssemblyKitsPage />
      </F7App>,
    );
    cleanup();
    const open = () =>
      render(
        <F7App>
          <AssemblyGuidePage kit="vorn" />
        </F7App>,
      );
    const view = open();
    const counter = () => view.container.querySelector('.assembly-step-counter')?.textContent;
    const picture = () => view.container.querySelector('.assembly-step img')?.getAttribute('src');
    expect(counter()).toBe('1/10');
    fireEvent.click(screen.getByRole('button', { name: 'Bước trước' }));
    expect(counter()).toBe('1/10');
    // Nine clicks lead from step 1 to step 10; the click after the loop tries to go past the end.
    for (let i = 0; i < 9; i++)
      fireEvent.click(screen.getByRole('button', { name: 'Bước tiếp theo' }));
    expect(counter()).toBe('10/10');
    expect(picture()).toMatch(/10\.gif$/);
    fireEvent.click(screen.getByRole('button', { name: 'Bước tiếp theo' }));
    expect(counter()).toBe('10/10');
    view.unmount();
    // The guide was left at 10/10, so 1/10 here shows that the position is not carried over to a
    // new mount.
    const again = open();
    expect(again.container.querySelector('.assembly-step-counter')?.textContent).toBe('1/10');
  });

  it('a kit with no stored steps says so instead of showing an empty counter', () => {
    render(
      <F7App>
        <AssemblyGuidePage kit="unknown" />
      </F7App>,
    );
    expect(screen.getByText('Chưa có hướng dẫn cho bộ kit này.')).toBeTruthy();
  });
});
