/*
 * Exercises the remote control's text builders, its stored LED panel record and the finger sweep
 * over LED cells. Pictures go through columnBytes into ledPanelLine, so those cases pin the bit
 * order and the line's text together. The storage cases share localStorage and need it emptied
 * first; the sweep cases feed x positions to one LedSweep and watch which cells it reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { columnBytes, emptyPicture } from '../dashboards/widgets/led-panel';
import { cellAt, LedSweep, type CellRect } from './led-sweep';
import {
  LED_PANEL_KEY,
  blankLedPanel,
  colourLine,
  commandOf,
  ledPanelLine,
  loadLedPanel,
  storeLedPanel,
} from './remote-control';

/**
 * Cells lie row by row, 16 to a row: [7, 0] sets index 7 * 16 + 0 = 112.
 */
function board(on: [row: number, column: number][]): number[] {
  const cells = emptyPicture();
  for (const [r, c] of on) cells[r * 16 + c] = 1;
  return cells;
}

describe('remote control lines', () => {
  it.each([
    ['#4b0082', "led_onboard.show(0, hex_to_rgb('#4B0082'))"],
    ['#ffffff', "led_onboard.show(0, hex_to_rgb('#FFFFFF'))"],
    ['#000', "led_onboard.show(0, hex_to_rgb('#000000'))"],
  ])('colour %s', (colour, line) => {
    expect(colourLine(colour)).toBe(line);
  });

  // Row 0 weighs 1 and row 7 weighs 128, so a full column adds up to 1 + 2 + … + 128 = 255.
  it.each([
    ['the top-left LED alone', board([[0, 0]]), 1],
    ['the bottom-left LED alone', board([[7, 0]]), 128],
    ['a full first column', board([0, 1, 2, 3, 4, 5, 6, 7].map((r) => [r, 0])), 255],
  ])('%s gives the first number %i', (_, cells, first) => {
    const line = ledPanelLine(columnBytes(cells));
    expect(line).toBe(`led_matrix.show(2, [${[first, ...new Array(15).fill(0)].join(',')}])`);
  });

  it('a blank board gives sixteen zeros', () => {
    expect(ledPanelLine(columnBytes(emptyPicture()))).toBe(
      'led_matrix.show(2, [0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0])',
    );
  });

  it('events without an entry send nothing', () => {
    expect(commandOf('joystick', 'dragging')).toBeUndefined();
    expect(commandOf('beep', 'released')).toBeUndefined();
    // Every plain object inherits `constructor`; the own-key check in commandOf keeps that
    // function from coming back as a command.
    expect(commandOf('joystick', 'constructor')).toBeUndefined();
    expect(commandOf('joystick', 'released')).toBe('0x11 0x01');
  });
});

describe('the stored LED panel', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what was stored, and the blank record when nothing usable is', () => {
    expect(loadLedPanel()).toEqual(blankLedPanel());
    const record = { id: 'led-panel', history: [board([[0, 0]]), emptyPicture()], activeIndex: 1 };
    storeLedPanel(record);
    expect(JSON.parse(localStorage.getItem(LED_PANEL_KEY) ?? '')).toEqual(record);
    expect(loadLedPanel()).toEqual(record);
    // In turn: no object, an empty history, a board of two cells, null, and an array without a
    // history.
    for (const bad of ['"x"', '{"history":[]}', '{"history":[[1,2]]}', 'null', '[]']) {
      localStorage.setItem(LED_PANEL_KEY, bad);
      expect(loadLedPanel(), bad).toEqual(blankLedPanel());
    }
  });
});

describe('sweep drawing', () => {
  // two cells of 10 × 10 with a 2-pixel gap: x 0..10 and 12..22
  const cells: CellRect[] = [
    { left: 0, top: 0, width: 10, height: 10 },
    { left: 12, top: 0, width: 10, height: 10 },
  ];

  it.each([
    [5, 5, 0],
    [0, 5, -1],
    [10, 5, -1],
    [11, 5, -1],
    [12, 5, -1],
    [13, 5, 1],
    [5, 0, -1],
    [5, 10, -1],
  ])('(%i, %i) is in cell %i', (x, y, cell) => {
    // Edges belong to no cell: x = 0 and x = 10 both miss the first one.
    expect(cellAt(cells, x, y)).toBe(cell);
  });

  it('toggles each cell it enters once, not the last toggled one again', () => {
    const toggled: number[] = [];
    const sweep = new LedSweep((i) => toggled.push(i));
    sweep.start(cells);
    // 2 enters cell 0, 15 enters cell 1, 8 re-enters 0 and 14 re-enters 1. The gap at 11 and the
    // edge at 12 toggle nothing.
    for (const x of [2, 5, 11, 15, 18, 12, 8, 4, 14]) sweep.move(x, 5);
    expect(toggled).toEqual([0, 1, 0, 1]);
    expect(sweep.takeSwept()).toBe(true);
    // Reading the flag clears it.
    expect(sweep.takeSwept()).toBe(false);
    // a new press forgets the last toggled cell
    sweep.start(cells);
    sweep.move(14, 5);
    expect(toggled).toEqual([0, 1, 0, 1, 1]);
  });
});
