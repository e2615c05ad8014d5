/*
 * Drives the hub as a child would, by clicking its buttons, and checks the slot shown and the slot
 * number handed to the upload callback. The ring arithmetic is tested on its own first, at both
 * ends where it wraps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DownloadHub } from './DownloadHub';
import { nextSlot, previousSlot } from './hub-slots';

// The popover's frame stands in as a plain element: what matters is what the hub does.
vi.mock('framework7-react', () => ({
  Link: ({ children, ...rest }: { children?: ReactNode; 'aria-label'?: string }) => (
    <a aria-label={rest['aria-label']}>{children}</a>
  ),
  // The children are rendered at once, so the buttons can be found without opening the popover.
  Popover: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

afterEach(cleanup);

describe('the download hub', () => {
  it.each([
    [0, 19, 1],
    [1, 0, 2],
    [18, 17, 19],
    [19, 18, 0],
  ])('slot %i: back gives %i, forward gives %i', (slot, back, forward) => {
    expect([previousSlot(slot), nextSlot(slot)]).toEqual([back, forward]);
  });

  it('starts at slot 0, walks round both ways, and downloads into the chosen slot', () => {
    const uploadToRobot = vi.fn();
    render(<DownloadHub uploadToRobot={uploadToRobot} />);
    // Only the picture beside the download button has a label and with it the role "img"; the
    // other two are hidden from the role query, so exactly one matches.
    const shown = () => screen.getByRole('img').getAttribute('aria-label');
    expect(screen.getByText('Download to Hub')).toBeTruthy();
    expect(shown()).toBe('slot 0');
    fireEvent.click(screen.getByRole('button', { name: 'download' }));
    expect(uploadToRobot).toHaveBeenLastCalledWith(0);

    fireEvent.click(screen.getByRole('button', { name: 'previous slot' }));
    expect(shown()).toBe('slot 19');
    fireEvent.click(screen.getByRole('button', { name: 'next slot' }));
    expect(shown()).toBe('slot 0');
    // Seven steps forward from slot 0 give slot 7, the number the next download must pass on.
    for (let k = 0; k < 7; k++) fireEvent.click(screen.getByRole('button', { name: 'next slot' }));
    expect(shown()).toBe('slot 7');
    fireEvent.click(screen.getByRole('button', { name: 'download' }));
    expect(uploadToRobot).toHaveBeenLastCalledWith(7);
    // the round button shows the chosen slot's picture too
    expect(screen.getByLabelText('Download to Hub').innerHTML).toContain('Mode7.svg');
  });
});
