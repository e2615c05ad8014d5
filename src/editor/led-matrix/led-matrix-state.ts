/**
 * The state of the code page's LED-matrix popup: the board being drawn, the
 * frame history (the child's saved boards, newest first, then the ready-made
 * frames) and its storage under one local key.
 */
import { getLocalValue, setLocalValue } from '../../shell/local-values';
import { matrixCells } from '../../blocks/core/fields/field-matrix-image';
import {
  LED_COLUMNS,
  LED_ROWS,
  columnBytes,
  emptyPicture,
} from '../../dashboards/widgets/led-panel';

/** 128 cells, 0 or 1, index = row × 16 + column, row 0 on top. */
export type LedBoard = number[];

export const LED_MATRIX_STORE_KEY = 'vorn-led-panel-code';

export interface LedMatrixPopupState {
  id: 'led-panel';
  history: LedBoard[];
  defaultLenght: number;
  activeIndex: number;
  currentBoard: LedBoard;
  storeId: string;
}

/** The ready-made frames as their 16 column integers. */
export const ledMatrixPresetFrames: readonly (readonly number[])[] = [
  [0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0],
  [0, 0, 0, 0, 60, 66, 165, 145, 145, 165, 66, 60, 0, 0, 0, 0],
  [0, 0, 0, 60, 66, 145, 165, 145, 145, 165, 145, 66, 60, 0, 0, 0],
  [0, 0, 0, 60, 66, 129, 165, 145, 145, 165, 129, 66, 60, 0, 0, 0],
  [0, 0, 0, 60, 66, 145, 165, 161, 161, 165, 145, 66, 60, 0, 0, 0],
  [0, 0, 0, 12, 30, 62, 126, 252, 252, 126, 62, 30, 12, 0, 0, 0],
  [128, 192, 224, 240, 248, 252, 254, 255, 255, 254, 252, 248, 240, 224, 192, 128],
  [0, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 0, 0, 0, 0],
  [0, 0, 0, 0, 24, 60, 126, 219, 24, 24, 24, 24, 0, 0, 0, 0],
  [0, 0, 0, 0, 16, 48, 96, 255, 255, 96, 48, 16, 0, 0, 0, 0],
  [0, 0, 0, 0, 24, 24, 24, 24, 219, 126, 60, 24, 0, 0, 0, 0],
  [0, 0, 0, 0, 8, 12, 6, 255, 255, 6, 12, 8, 0, 0, 0, 0],
];

export const PRESET_COUNT = ledMatrixPresetFrames.length;

export function boardFromColumns(columns: readonly number[]): LedBoard {
  return matrixCells([...columns], LED_COLUMNS, LED_ROWS);
}

/** The 16 column integers of a board, column 0 first; bit r is the cell of row r. */
export function boardColumns(board: LedBoard): number[] {
  return columnBytes(board);
}

export function presetBoards(): LedBoard[] {
  return ledMatrixPresetFrames.map(boardFromColumns);
}

function sameBoard(a: unknown, b: LedBoard): boolean {
  return Array.isArray(a) && a.length === b.length && b.every((v, i) => (a[i] ? 1 : 0) === v);
}

/** A stored board as 128 cells of 0 or 1, or undefined when it is none. */
function cleanBoard(value: unknown): LedBoard | undefined {
  if (!Array.isArray(value) || value.length !== LED_ROWS * LED_COLUMNS) return undefined;
  return value.map((v) => (v ? 1 : 0));
}

const MAX_SAVED_FRAMES = 1000;

/**
 * The stored state, or a fresh one. The history always ends with the
 * ready-made frames in their order: when the stored tail differs from them,
 * the child's own frames before it are kept and only the tail is renewed.
 */
export function loadLedMatrixPopupState(key = LED_MATRIX_STORE_KEY): LedMatrixPopupState {
  const fresh: LedMatrixPopupState = {
    id: 'led-panel',
    history: presetBoards(),
    defaultLenght: PRESET_COUNT,
    activeIndex: 0,
    currentBoard: emptyPicture(),
    storeId: key,
  };
  const stored = getLocalValue(key);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return fresh;
  const record = stored as Partial<Record<keyof LedMatrixPopupState, unknown>>;
  const history = Array.isArray(record.history) ? record.history : [];
  const activeIndex =
    typeof record.activeIndex === 'number' && Number.isInteger(record.activeIndex)
      ? record.activeIndex
      : 0;
  const state: LedMatrixPopupState = {
    ...fresh,
    activeIndex,
    currentBoard: cleanBoard(record.currentBoard) ?? emptyPicture(),
  };
  if (history.length < PRESET_COUNT) return state;
  const presets = presetBoards();
  const tail = history.slice(history.length - PRESET_COUNT);
  // preset 0 is not compared: older stored data may hold another first preset
  const tailMatches = presets.slice(1).every((p, i) => sameBoard(tail[i + 1], p));
  const saved = history
    .slice(0, history.length - PRESET_COUNT)
    .map(cleanBoard)
    .filter((b): b is LedBoard => b !== undefined)
    .slice(0, MAX_SAVED_FRAMES);
  const head = tailMatches ? (cleanBoard(tail[0]) ?? presets[0]!) : presets[0]!;
  state.history = [...saved, head, ...presets.slice(1)];
  return state;
}

/** Stores the state; false when storage refused it (the stored state stays as it was). */
export function saveLedMatrixPopupState(
  state: LedMatrixPopupState,
  key = LED_MATRIX_STORE_KEY,
): boolean {
  return setLocalValue(key, state);
}

/** Sets one cell: on with the pen, off with the eraser; never toggles. */
export function setCell(
  state: LedMatrixPopupState,
  index: number,
  penOn: boolean,
): LedMatrixPopupState {
  if (index < 0 || index >= state.currentBoard.length) return state;
  const value = penOn ? 1 : 0;
  if (state.currentBoard[index] === value) return state;
  const currentBoard = [...state.currentBoard];
  currentBoard[index] = value;
  return { ...state, currentBoard };
}

export function activateBoard(state: LedMatrixPopupState, index: number): LedMatrixPopupState {
  const n = state.history.length;
  const i = ((index % n) + n) % n;
  return { ...state, currentBoard: [...state.history[i]!], activeIndex: i };
}

export function isEmptyBoard(board: LedBoard): boolean {
  return board.every((v) => !v);
}

/** The board at the front of the history, active; the caller refuses an empty board first. */
export function withSavedBoard(state: LedMatrixPopupState): LedMatrixPopupState {
  return { ...state, history: [[...state.currentBoard], ...state.history], activeIndex: 0 };
}

/** Whether a frame is the child's own (the ready-made ones cannot be removed). */
export function isSavedFrame(state: LedMatrixPopupState, index: number): boolean {
  return index >= 0 && index < state.history.length - state.defaultLenght;
}

export function withoutBoard(state: LedMatrixPopupState, index: number): LedMatrixPopupState {
  if (!isSavedFrame(state, index)) return state;
  const activeIndex =
    state.activeIndex >= index && state.activeIndex > 0 ? state.activeIndex - 1 : state.activeIndex;
  return { ...state, activeIndex, history: state.history.filter((_, i) => i !== index) };
}

export function clearedBoard(state: LedMatrixPopupState): LedMatrixPopupState {
  return { ...state, currentBoard: emptyPicture() };
}
