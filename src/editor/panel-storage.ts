/**
 * The code page's remembered panel state: which panes are open and how big
 * they were, and whether the robot bubble shows.
 */
import { getLocalValue, setLocalValue } from '../shell/local-values';

export const ROBOT_VISIBLE_KEY = 'is-robot-visible';
export const TERMINAL_VISIBLE_KEY = 'terminal-visible';
export const TERMINAL_SIZE_KEY = 'terminal-panel-size';
export const DOCUMENT_VISIBLE_KEY = 'document-visible';
export const DOCUMENT_SIZE_KEY = 'document-panel-size';

/** A pane reported at this size or below counts as closed. */
export const CLOSED_PANE_SIZE = 1;
/** The terminal's height when opened from the menu: desktop, elsewhere. */
export const TERMINAL_OPEN_SIZE_DESKTOP = 15;
export const TERMINAL_OPEN_SIZE_OTHER = 50;
/** The document pane's width when opened from the menu. */
export const DOCUMENT_OPEN_SIZE = 20;

/** A flag that was never written reads as false. */
export function storedFlag(key: string): boolean {
  return getLocalValue(key) === true;
}

/** A stored pane size in percent; 0 when absent or not a number. */
export function storedSize(key: string): number {
  const value = getLocalValue(key);
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(100, Math.max(0, value))
    : 0;
}

export interface PaneKeys {
  visibleKey: string;
  sizeKey: string;
}

export const TERMINAL_PANE: PaneKeys = {
  visibleKey: TERMINAL_VISIBLE_KEY,
  sizeKey: TERMINAL_SIZE_KEY,
};
export const DOCUMENT_PANE: PaneKeys = {
  visibleKey: DOCUMENT_VISIBLE_KEY,
  sizeKey: DOCUMENT_SIZE_KEY,
};

/**
 * A pane reported a new size (a drag or a resize): stores the size and
 * whether that leaves it open. Returns the open flag.
 */
export function storePaneSize(pane: PaneKeys, size: number): boolean {
  const open = size > CLOSED_PANE_SIZE;
  setLocalValue(pane.visibleKey, open);
  setLocalValue(pane.sizeKey, size);
  return open;
}
