import { polyfill } from 'mobile-drag-drop';
import 'mobile-drag-drop/default.css';

export const TOUCH_HOLD_MS = 200;

let applied = false;

/**
 * Lets a finger drag the toolbox pictures: a hold of 200 ms starts an HTML
 * drag, which the grid takes like a mouse drag.
 */
export function enableTouchDragDrop(): void {
  if (applied || typeof window === 'undefined') return;
  applied = true;
  polyfill({ holdToDrag: TOUCH_HOLD_MS });
  // Safari only starts a polyfilled drag when some touchmove listener is not passive.
  window.addEventListener('touchmove', () => {}, { passive: false });
}
