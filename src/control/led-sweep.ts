/**
 * Sweep drawing on the LED panel's editing board: a finger or the held
 * mouse button dragged across the LEDs toggles each LED it enters once;
 * coming back over the LED just toggled does nothing until another one was
 * entered.
 */

export interface CellRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The first cell whose rectangle holds the point strictly inside (an edge belongs to no cell). */
export function cellAt(cells: readonly CellRect[], x: number, y: number, skip?: number): number {
  return cells.findIndex(
    (c, i) => i !== skip && x > c.left && x < c.left + c.width && y > c.top && y < c.top + c.height,
  );
}

export class LedSweep {
  private cells: CellRect[] = [];
  private last: number | undefined;
  /** Cells toggled by the current press, so the click that may end it does not toggle back. */
  private toggledThisPress = false;

  constructor(private readonly toggle: (index: number) => void) {}

  start(cells: CellRect[]): void {
    this.cells = cells;
    this.last = undefined;
    this.toggledThisPress = false;
  }

  move(x: number, y: number): void {
    const i = cellAt(this.cells, x, y, this.last);
    if (i < 0) return;
    this.toggle(i);
    this.last = i;
    this.toggledThisPress = true;
  }

  /** Whether the press just ended already toggled by sweeping; asked once per press. */
  takeSwept(): boolean {
    const swept = this.toggledThisPress;
    this.toggledThisPress = false;
    return swept;
  }
}

function measure(board: Element): CellRect[] {
  return Array.from(board.getElementsByClassName('led'), (cell) => {
    const r = cell.getBoundingClientRect();
    return {
      left: Math.trunc(r.left + window.scrollX),
      top: Math.trunc(r.top + window.scrollY),
      width: Math.trunc(r.width),
      height: Math.trunc(r.height),
    };
  });
}

/**
 * Attaches the sweep listeners to the editing board (the first
 * "led-matrix-board" inside "led-matrix-setting"); returns the detach.
 */
export function attachLedSweep(board: Element, sweep: LedSweep): () => void {
  const onStart = (e: Event) => {
    // a touch keeps its tap (the board's own click); the mouse keeps no text selection
    if (e.type === 'mousedown') e.preventDefault();
    sweep.start(measure(board));
  };
  const onMove = (e: Event) => {
    let point: { pageX: number; pageY: number } | undefined;
    if (e instanceof MouseEvent) {
      if ((e.buttons & 1) === 0) return;
      point = e;
    } else if (typeof TouchEvent !== 'undefined' && e instanceof TouchEvent) {
      point = e.changedTouches[0];
    }
    e.preventDefault();
    if (point) sweep.move(point.pageX, point.pageY);
  };
  // The click that ends a swept press would toggle its last cell back.
  const onClick = (e: Event) => {
    if (sweep.takeSwept()) e.stopPropagation();
  };
  board.addEventListener('touchstart', onStart, { passive: true });
  board.addEventListener('mousedown', onStart);
  board.addEventListener('touchmove', onMove, { passive: false });
  board.addEventListener('mousemove', onMove);
  board.addEventListener('click', onClick, { capture: true });
  return () => {
    board.removeEventListener('touchstart', onStart);
    board.removeEventListener('mousedown', onStart);
    board.removeEventListener('touchmove', onMove);
    board.removeEventListener('mousemove', onMove);
    board.removeEventListener('click', onClick, { capture: true });
  };
}
