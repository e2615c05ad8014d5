/**
 * A start on Camera AI's address makes the recognition frame at once, in a
 * hidden holder, so the frame's page and script load while the app itself
 * starts. The Camera AI page moves it into place with a move that keeps the
 * frame's document, and only then lets the frame's script start, exactly as
 * a frame the page makes itself. A browser without such a move gets the
 * frame the page makes.
 */
import { DEVICE_CAMERA_AI } from '../../shell/constants';
import { mountRecognitionFrame, FRAME_ID } from './frame-element';

/** What the frame made ahead leaves on the app's window until it is put in place. */
export interface FrameAhead {
  holder: HTMLElement;
  /** Settles when the frame is in place: the frame's script starts then. */
  hold: Promise<void>;
  release(): void;
}

declare global {
  interface Window {
    cameraAiFrameAhead?: FrameAhead;
  }
  interface Element {
    moveBefore?(node: Node, child: Node | null): void;
  }
}

/** Whether the app starts on Camera AI's own address. */
export function startsOnCameraAi(hash: string): boolean {
  return new RegExp(`^#!/devices/${DEVICE_CAMERA_AI}(?:[/?#]|$)`).test(hash);
}

/** Makes the frame in a hidden holder at the end of the body, when the browser can move it whole. */
export function makeFrameAhead(win: Window, pageHtml: string): void {
  const doc = win.document;
  if (win.cameraAiFrameAhead || typeof doc.body.moveBefore !== 'function') return;
  const holder = doc.createElement('div');
  holder.hidden = true;
  doc.body.append(holder);
  let release = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  win.cameraAiFrameAhead = { holder, hold, release };
  mountRecognitionFrame(holder, pageHtml);
}

/**
 * Moves the frame made ahead into `container` and lets its script start:
 * true; false when there is none to move (any holder left is taken away).
 */
export function adoptFrameAhead(win: Window, container: HTMLElement): boolean {
  const ahead = win.cameraAiFrameAhead;
  if (!ahead) return false;
  delete win.cameraAiFrameAhead;
  const frame = ahead.holder.querySelector(`#${FRAME_ID}`);
  const moved = !!frame && typeof container.moveBefore === 'function';
  if (moved) container.moveBefore?.(frame, null);
  ahead.holder.remove();
  ahead.release();
  return moved;
}
