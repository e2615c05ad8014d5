import { KEY_ENTER, KEY_SPACE } from '../constants';

/** The parts of a key event these helpers read, from the DOM or from React. */
export interface KeyEventLike {
  which?: number;
  keyCode?: number;
  currentTarget: EventTarget | null;
  preventDefault(): void;
}

function keyCodeOf(event: KeyEventLike): number | undefined {
  return typeof event.which === 'number' ? event.which : event.keyCode;
}

/** Enter or Space on an element that acts as a button clicks it. */
export function fireClickOnEnter(event: KeyEventLike): void {
  const code = keyCodeOf(event);
  if (code !== KEY_ENTER && code !== KEY_SPACE) return;
  event.preventDefault();
  const target = event.currentTarget;
  if (target && typeof (target as HTMLElement).click === 'function')
    (target as HTMLElement).click();
}

/** True for Enter, after cancelling its default action and calling `callback`. */
export function isPressEnter(event: KeyEventLike, callback?: () => void): boolean {
  if (keyCodeOf(event) !== KEY_ENTER) return false;
  event.preventDefault();
  callback?.();
  return true;
}
