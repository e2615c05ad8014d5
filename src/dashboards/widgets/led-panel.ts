/** 128 LEDs, index = row × 16 + column, row 0 on top. */
export type LedPicture = number[];

export const LED_ROWS = 8;
export const LED_COLUMNS = 16;

export interface LedPanelState {
  history?: LedPicture[];
  activeIndex?: number;
}

export function emptyPicture(): LedPicture {
  return new Array<number>(LED_ROWS * LED_COLUMNS).fill(0);
}

/** The history as stored, never empty, and an active position inside it. */
export function normalised(state: LedPanelState): { history: LedPicture[]; activeIndex: number } {
  const history = state.history && state.history.length > 0 ? state.history : [emptyPicture()];
  const i = Math.trunc(Number(state.activeIndex) || 0);
  return { history, activeIndex: Math.min(Math.max(i, 0), history.length - 1) };
}

export function toggleLed<T extends LedPanelState>(state: T, index: number): T {
  const { history, activeIndex } = normalised(state);
  const picture = [...(history[activeIndex] ?? emptyPicture())];
  picture[index] = 1 - (picture[index] ? 1 : 0);
  const next = [...history];
  next[activeIndex] = picture;
  return { ...state, history: next, activeIndex };
}

/** A blank picture in front; the active position keeps its number. */
export function addPicture<T extends LedPanelState>(state: T): T {
  const { history, activeIndex } = normalised(state);
  return { ...state, history: [emptyPicture(), ...history], activeIndex };
}

export function selectPicture<T extends LedPanelState>(state: T, index: number): T {
  const { history } = normalised(state);
  return { ...state, history, activeIndex: Math.min(Math.max(index, 0), history.length - 1) };
}

/**
 * Removes the active picture. The one that followed it becomes active (the
 * last one when the removed one was last); an emptied history gets a blank.
 */
export function removeActivePicture<T extends LedPanelState>(state: T): T {
  const { history, activeIndex } = normalised(state);
  const rest = history.filter((_, i) => i !== activeIndex);
  const next = rest.length > 0 ? rest : [emptyPicture()];
  return { ...state, history: next, activeIndex: Math.min(activeIndex, next.length - 1) };
}

/** 16 numbers, column 0 first; bit r of column c is the LED at row r. */
export function columnBytes(picture: LedPicture): number[] {
  const bytes: number[] = [];
  for (let c = 0; c < LED_COLUMNS; c++) {
    let b = 0;
    for (let r = 0; r < LED_ROWS; r++) if (picture[r * LED_COLUMNS + c]) b |= 1 << r;
    bytes.push(b);
  }
  return bytes;
}

/** Each column as 8 characters "0"/"1", row 7 first. */
export function columnBits(bytes: readonly number[]): string[] {
  return bytes.map((b) => b.toString(2).padStart(8, '0'));
}
