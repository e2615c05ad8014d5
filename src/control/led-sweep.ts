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

/** The editing board of the LED panel popup. */
export const EDITING_BOARD = '.led-matrix-setting > .led-matrix-board';

/**
 * Listens for sweeps on the LED panel's editing board (the first
 * "led-matrix-board" inside "led-matrix-setting"); returns the detach. The
 * listeners sit on the document and act on events inside the board, since
 * the popup's element may be moved or drawn anew while the screen is open.
 */
export function attachLedSweep(sweep: LedSweep, root: Document = document): () => void {
  const boardOf = (e: Event): Element | null =>
    e.target instanceof Element ? e.target.closest(EDITING_BOARD) : null;
  const onStart = (e: Event) => {
    const board = boardOf(e);
    if (!board) return;
    // a touch keeps its tap (the board's own click); the mouse selects no text
    if (e.type === 'mousedown') e.preventDefault();
    sweep.start(measure(board));
  };
  const onMove = (e: Event) => {
    if (!boardOf(e)) return;
    let point: { pageX: number; pageY: number } | undefined;
    if (e instanceof MouseEvent) {
      if ((e.buttons & 1) === 0) return;
      point = e;
    } else if (typeof TouchEvent !== 'undefined' && e instanceof TouchEvent) {
      // a finger keeps its first target: the point decides the cell
      point = e.changedTouches[0];
    }
    e.preventDefault();
    if (point) sweep.move(point.pageX, point.pageY);
  };
  // The click that ends a swept press would toggle its last cell back.
  const onClick = (e: Event) => {
    if (boardOf(e) && sweep.takeSwept()) e.stopPropagation();
  };
  root.addEventListener('touchstart', onStart, { passive: true });
  root.addEventListener('mousedown', onStart);
  root.addEventListener('touchmove', onMove, { passive: false });
  root.addEventListener('mousemove', onMove);
  root.addEventListener('click', onClick, { capture: true });
  return () => {
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('mousedown', onStart);
    root.removeEventListener('touchmove', onMove);
    root.removeEventListener('mousemove', onMove);
    root.removeEventListener('click', onClick, { capture: true });
  };
}
