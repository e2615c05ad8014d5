/*
 * Checks the functions behind the popup: packing boards into column integers, drawing, loading and
 * repairing stored history, and removing or activating frames. Most tests start from
 * `loadLedMatrixPopupState` on cleared storage, which gives the 12 presets and an empty board. The
 * functions return new states rather than changing their input, so tests can spread a loaded state
 * and replace single fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  LED_MATRIX_STORE_KEY,
  activateBoard,
  boardColumns,
  boardFromColumns,
  isSavedFrame,
  loadLedMatrixPopupState,
  presetBoards,
  saveLedMatrixPopupState,
  setCell,
  withSavedBoard,
  withoutBoard,
} from './led-matrix-state';

const blank = () => new Array<number>(128).fill(0);
/**
 * Indexes are row × 16 + column, so `lit(17)` is row 1, column 1.
 */
const lit = (...indexes: number[]) => {
  const b = blank();
  for (const i of indexes) b[i] = 1;
  return b;
};

beforeEach(() => localStorage.clear());

describe('packing a board into column integers', () => {
  // Each row is checked in both directions. Column 3 holds the cells 3, 19, 35 and so on up to
  // 115, one per row, so all eight bits are set and the integer is 255.
  it.each([
    ['top-left cell', lit(0), [1, ...new Array<number>(15).fill(0)]],
    ['bottom-left cell', lit(7 * 16), [128, ...new Array<number>(15).fill(0)]],
    ['bottom-right cell', lit(7 * 16 + 15), [...new Array<number>(15).fill(0), 128]],
    [
      'full column 3',
      lit(3, 19, 35, 51, 67, 83, 99, 115),
      [0, 0, 0, 255, ...new Array<number>(12).fill(0)],
    ],
    ['nothing lit', blank(), new Array<number>(16).fill(0)],
  ])('%s', (_name, board, columns) => {
    expect(boardColumns(board)).toEqual(columns);
    expect(boardFromColumns(columns)).toEqual(board);
  });

  it('preset 0 picked and packed gives the default list of the matrix block', () => {
    const state = activateBoard(loadLedMatrixPopupState(), 0);
    expect(boardColumns(state.currentBoard)).toEqual([
      0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0,
    ]);
  });
});

describe('pen and eraser', () => {
  it('the pen only sets and the eraser only clears', () => {
    let state = { ...loadLedMatrixPopupState(), currentBoard: lit(5) };
    state = setCell(state, 5, true);
    expect(state.currentBoard[5]).toBe(1);
    state = setCell(state, 6, true);
    expect(state.currentBoard[6]).toBe(1);
    state = setCell(state, 5, false);
    // Cell 7 was never lit, so erasing it must leave it off; a toggle would light it.
    state = setCell(state, 7, false);
    expect(state.currentBoard).toEqual(lit(6));
  });
});

describe('stored history', () => {
  it('first use holds the 12 presets, none removable; a save makes 13 that survive a reload', () => {
    const first = loadLedMatrixPopupState();
    expect(first.history).toEqual(presetBoards());
    // With 12 frames and 12 presets, 12 - 12 = 0 leaves no index that counts as saved.
    expect(first.history.some((_, i) => isSavedFrame(first, i))).toBe(false);

    const saved = withSavedBoard({ ...first, currentBoard: lit(0, 17) });
    saveLedMatrixPopupState(saved, saved.storeId);
    const again = loadLedMatrixPopupState();
    expect(again.history).toHaveLength(13);
    expect(again.history[0]).toEqual(lit(0, 17));
    expect(again.history.slice(1)).toEqual(presetBoards());
    expect(isSavedFrame(again, 0)).toBe(true);
    expect(isSavedFrame(again, 1)).toBe(false);
    expect(again.defaultLenght).toBe(12);
  });

  // Twelve changed frames are all taken as the preset tail, so no saved frame comes before them.
  // Two frames are too few to hold that tail and are dropped whole.
  it.each([
    ['12 frames, frame 11 changed', presetBoards().map((b, i) => (i === 11 ? lit(1) : b))],
    ['fewer than 12 frames', [lit(3), lit(4)]],
  ])('%s: replaced by the presets', (_name, history) => {
    localStorage.setItem(LED_MATRIX_STORE_KEY, JSON.stringify({ id: 'led-panel', history }));
    expect(loadLedMatrixPopupState().history).toEqual(presetBoards());
  });

  it('a stored preset tail that differs keeps the child’s own frames and renews only the presets', () => {
    // Of these 14 frames the last 12 form the tail. Index 9 differs there, so the tail is renewed
    // and the two before it are kept. The stored count of 11 is ignored in favour of the current
    // 12.
    const older = presetBoards().map((b, i) => (i === 9 ? lit(9, 10) : b));
    localStorage.setItem(
      LED_MATRIX_STORE_KEY,
      JSON.stringify({ id: 'led-panel', history: [lit(1), lit(2), ...older], defaultLenght: 11 }),
    );
    const state = loadLedMatrixPopupState();
    expect(state.history).toEqual([lit(1), lit(2), ...presetBoards()]);
    expect(state.defaultLenght).toBe(12);
  });

  it('stored data of the wrong shape loads as a fresh state', () => {
    // A string and an array are turned down as a whole; an object whose history is no array counts
    // as having no frames.
    for (const raw of ['"x"', '[1,2]', '{"history":"no"}', 'not json']) {
      localStorage.setItem(LED_MATRIX_STORE_KEY, raw);
      const state = loadLedMatrixPopupState();
      expect(state.history).toEqual(presetBoards());
      expect(state.currentBoard).toEqual(blank());
    }
  });
});

describe('removing a saved frame', () => {
  it('frame 0 of three saved leaves two; the active index moves down with it', () => {
    const base = loadLedMatrixPopupState();
    const state = { ...base, history: [lit(1), lit(2), lit(3), ...base.history], activeIndex: 0 };
    // The same pair of calls that one click on a frame's remove button makes in the editor.
    const next = activateBoard(withoutBoard(state, 0), 0);
    expect(next.history).toHaveLength(14);
    expect(next.history[0]).toEqual(lit(2));
    expect(next.currentBoard).toEqual(lit(2));
    expect(next.activeIndex).toBe(0);
    // Removing frame 1 moves the active frame from 2 to 1, so it is still `lit(3)`.
    expect(withoutBoard({ ...state, activeIndex: 2 }, 1).activeIndex).toBe(1);
  });

  it('a preset frame is not removed', () => {
    const state = loadLedMatrixPopupState();
    // The very same object comes back, not an equal copy.
    expect(withoutBoard(state, 0)).toBe(state);
  });

  it('activation wraps around the history', () => {
    const state = loadLedMatrixPopupState();
    // 12 % 12 is 0. In JavaScript -1 % 12 is -1, and adding 12 gives 11, the last frame.
    expect(activateBoard(state, 12).activeIndex).toBe(0);
    expect(activateBoard(state, -1).activeIndex).toBe(11);
  });
});
