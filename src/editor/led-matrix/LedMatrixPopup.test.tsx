/*
 * Runs the popup from a click on a matrix field to the value written back, with a fake field and
 * real local storage. The popup listens for the field click only once it is mounted, so each test
 * renders it before calling `onClickMatrix`. Results are read from the page's classes, from the
 * field's `setValue` spy and from the stored JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onClickMatrix } from '../../blocks/core/workspace/matrix-hook';
import type { FieldMatrixImage } from '../../blocks/core/fields/field-matrix-image';
import { LedMatrixPopup } from './LedMatrixPopup';
import { CODE_PAGE_TEXTS } from '../texts';
import { LED_MATRIX_STORE_KEY, boardFromColumns } from './led-matrix-state';

// The popup's frame stands in as a plain element: what matters is what the popup does.
vi.mock('framework7-react', () => ({
  // Children are rendered even when closed, so a test reads `data-opened` to tell whether the
  // popup is open.
  Popup: ({ opened, children }: { opened: boolean; children?: ReactNode }) => (
    <div data-testid="popup" data-opened={String(opened)}>
      {children}
    </div>
  ),
}));

/**
 * One integer per column, lowest bit on top: 60 is binary 00111100 and lights rows 2 to 5.
 */
const FACE = [0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0];

/**
 * `setValue` also keeps the value, so a later `getDataValue` gives the cells of what was last
 * written.
 */
function fakeField(columns: number[]) {
  const field = {
    value: columns,
    setValue: vi.fn((v: number[]) => (field.value = v)),
    getDataValue: () => boardFromColumns(field.value),
  };
  return field;
}

/**
 * The `.code-led-board` part leaves out the small boards of the carousel, whose cells share the
 * `code-led` class.
 */
function cells(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.code-led-board .code-led'));
}
const lit = () => cells().flatMap((c, i) => (c.classList.contains('led-on') ? [i] : []));

beforeEach(() => localStorage.clear());
afterEach(cleanup);

// the popup draws 128 cells and a carousel of frames: slow on a busy machine
const SLOW = 60_000;

describe('the LED-matrix popup on the code page', () => {
  it(
    'is drawn at the first matrix field click and opens with its picture; OK writes the drawing back',
    () => {
      render(<LedMatrixPopup />);
      expect(screen.queryByTestId('popup')).toBeNull();
      const field = fakeField(FACE);
      act(() => onClickMatrix(field as unknown as FieldMatrixImage));
      expect(screen.getByTestId('popup').dataset.opened).toBe('true');
      // The columns of `FACE` light 4 + 2 + 4 + 3 + 3 + 4 + 2 + 4 = 26 cells.
      expect(lit()).toHaveLength(26);
      // The popup opens with active index -1, since the picture comes from the field and not from
      // a frame.
      expect(document.querySelectorAll('.code-led-frame.active')).toHaveLength(0);

      fireEvent.click(screen.getByRole('button', { name: CODE_PAGE_TEXTS.clearMatrix }));
      expect(lit()).toEqual([]);
      fireEvent.click(cells()[0]!);
      fireEvent.click(cells()[7 * 16]!);
      fireEvent.click(screen.getByRole('button', { name: CODE_PAGE_TEXTS.eraser }));
      fireEvent.click(cells()[0]!);
      fireEvent.click(cells()[1]!);
      // The eraser cleared cell 0 and left the dark cell 1 dark, so just the bottom-left cell
      // remains.
      expect(lit()).toEqual([7 * 16]);

      // Two buttons are named OK; index 1 is the lower one.
      fireEvent.click(screen.getAllByRole('button', { name: 'OK' })[1]!);
      // Cell 112 is row 7 of column 0, so bit 7 gives 128.
      expect(field.setValue).toHaveBeenCalledWith([128, ...new Array<number>(15).fill(0)]);
      expect(screen.getByTestId('popup').dataset.opened).toBe('false');
    },
    SLOW,
  );

  it(
    '"Bỏ qua" closes without writing; a saved frame is stored and removable',
    () => {
      render(<LedMatrixPopup />);
      const field = fakeField(FACE);
      act(() => onClickMatrix(field as unknown as FieldMatrixImage));
      fireEvent.click(screen.getByRole('button', { name: CODE_PAGE_TEXTS.saveMatrix }));
      const stored = JSON.parse(localStorage.getItem(LED_MATRIX_STORE_KEY) ?? '{}') as {
        history: number[][];
      };
      // The saved frame plus the 12 presets.
      expect(stored.history).toHaveLength(13);
      expect(document.querySelectorAll('.code-led-frame')).toHaveLength(13);
      expect(document.querySelector('.code-led-frame')?.className).toContain('active');

      // This click also reaches the frame and activates index 0, by then a preset.
      fireEvent.click(screen.getByRole('button', { name: CODE_PAGE_TEXTS.removeFrame }));
      expect(document.querySelectorAll('.code-led-frame')).toHaveLength(12);
      expect(screen.queryByRole('button', { name: CODE_PAGE_TEXTS.removeFrame })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
      expect(field.setValue).not.toHaveBeenCalled();
      expect(screen.getByTestId('popup').dataset.opened).toBe('false');
    },
    SLOW,
  );
});
