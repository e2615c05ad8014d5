/**
 * What the car robot's remote control sends: its command table, the LED
 * panel record it keeps, and the texts its handlers build.
 */
import { getLocalValue, setLocalValue } from '../shell/local-values';
import {
  emptyPicture,
  LED_COLUMNS,
  LED_ROWS,
  type LedPicture,
} from '../dashboards/widgets/led-panel';
import { fillPlaceholder } from './robot-commands';

/** Control → event → frame text or MicroPython line. */
export const commands = {
  joystick: {
    right: '0x11 0x10 1 speed',
    top_right: '0x11 0x10 2 speed',
    top: '0x11 0x10 3 speed',
    top_left: '0x11 0x10 4 speed',
    left: '0x11 0x10 5 speed',
    bottom_left: '0x11 0x10 6 speed',
    bottom: '0x11 0x10 7 speed',
    bottom_right: '0x11 0x10 8 speed',
    released: '0x11 0x01',
  },
  light: { changed: "led_onboard.show(0, hex_to_rgb('hex_color'))" },
  led_panel: { changed: 'led_matrix.show(2, image)' },
  beep: { pressed: '0x11 0x30' },
  sprint: { pressed: 'robot.forward(100, t=3)' },
  rotate: { pressed: 'robot.run_mode_rotation()' },
  dance: { pressed: 'robot.run_mode_dancing()' },
} as const satisfies Record<string, Record<string, string>>;

export type ButtonId = 'beep' | 'sprint' | 'rotate' | 'dance';

/** The table entry of a control's event, or undefined when the event sends nothing. */
export function commandOf(control: keyof typeof commands, event: string): string | undefined {
  const table: Readonly<Record<string, string>> = commands[control];
  return Object.hasOwn(table, event) ? table[event] : undefined;
}

export const LED_PANEL_KEY = 'vorn-led-panel';

export interface LedPanelRecord {
  id: string;
  history: LedPicture[];
  activeIndex: number;
}

export function blankLedPanel(): LedPanelRecord {
  return { id: 'led-panel', history: [emptyPicture()], activeIndex: 0 };
}

const CELLS = LED_ROWS * LED_COLUMNS;

function isBoard(value: unknown): value is LedPicture {
  return Array.isArray(value) && value.length === CELLS && value.every((v) => v === 0 || v === 1);
}

/**
 * The stored record, or the blank one when nothing (or something that is no
 * LED panel record, such as a hand-edited value) is stored.
 */
export function loadLedPanel(): LedPanelRecord {
  const stored = getLocalValue(LED_PANEL_KEY);
  if (typeof stored !== 'object' || stored === null) return blankLedPanel();
  const { history, activeIndex } = stored as Partial<LedPanelRecord>;
  if (!Array.isArray(history) || history.length === 0 || history.length > 1000)
    return blankLedPanel();
  if (!history.every(isBoard)) return blankLedPanel();
  const index = Number.isInteger(activeIndex) ? Number(activeIndex) : 0;
  return {
    id: 'led-panel',
    history,
    activeIndex: Math.min(Math.max(index, 0), history.length - 1),
  };
}

/** Stores the record; false when storage refused it (the stored record stays as it was). */
export function storeLedPanel(record: LedPanelRecord): boolean {
  return setLocalValue(LED_PANEL_KEY, record);
}

/** "#4b0082" → "#4B0082"; "#fff" → "#FFFFFF". */
export function upperHexColour(colour: string): string {
  let digits = colour.replace(/^#/, '');
  if (digits.length === 3) digits = Array.from(digits, (d) => d + d).join('');
  return `#${digits.toUpperCase()}`;
}

export function colourLine(colour: string): string {
  return fillPlaceholder(commands.light.changed, 'hex_color', upperHexColour(colour));
}

/** The LED matrix line of the panel's 16 column numbers, joined without blanks. */
export function ledPanelLine(columns: readonly number[]): string {
  return fillPlaceholder(commands.led_panel.changed, 'image', `[${columns.join(',')}]`);
}
