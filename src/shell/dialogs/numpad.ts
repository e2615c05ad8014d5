/** The keys of the number pad, as they read on the pad. */
export type NumpadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | '-/+';

export const NUMPAD_ROWS: readonly (readonly NumpadKey[])[] = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['0', '.', '-/+'],
];

/** The display never grows past this many characters. */
export const NUMPAD_MAX_LENGTH = 12;

export interface NumpadState {
  value: string;
  /** The next key empties the display first (set on opening and after OK). */
  clearOnNext: boolean;
}

/** The pad after one key press. */
export function pressNumpadKey(state: NumpadState, key: NumpadKey): NumpadState {
  let value = state.clearOnNext ? '' : state.value;
  if (value.length >= NUMPAD_MAX_LENGTH) return { value, clearOnNext: false };
  if (key === '-/+') {
    value = value.startsWith('-') ? value.slice(1) : '-' + value;
  } else if (key === '.') {
    if (value !== '' && !value.includes('.')) value += '.';
  } else if (key === '0') {
    if (value !== '0' && value !== '-0') value += '0';
  } else if (value === '0') {
    value = key;
  } else if (value === '-0') {
    value = '-' + key;
  } else {
    value += key;
  }
  return { value, clearOnNext: false };
}
