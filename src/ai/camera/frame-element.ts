import { logger } from '../../shell/logger';

export const FRAME_ID = 'camera-ai-iframe';

/**
 * The frame shares the app's origin (the page in it calls the parent's
 * `sendDeviceData` and `t` and keeps its settings in the app's storage), so
 * it needs scripts and same-origin and nothing more; of the browser's
 * features it is granted the camera alone.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin';
export const FRAME_PERMISSIONS = 'camera';

/**
 * Puts a fresh frame into the container and writes the recognition page into
 * it. An earlier frame is taken out first, so the container never holds two.
 * A failure is logged and leaves the container empty.
 */
export function mountRecognitionFrame(container: HTMLElement, pageHtml: string): void {
  removeRecognitionFrame(container);
  try {
    const frame = container.ownerDocument.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = 'Camera AI';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('allow', FRAME_PERMISSIONS);
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.border = '0';
    container.appendChild(frame);
    const doc = frame.contentDocument;
    if (!doc) throw new Error('the frame has no document');
    doc.open();
    doc.write(pageHtml);
    doc.close();
  } catch (error) {
    logger.error('Error', String(error));
    removeRecognitionFrame(container);
  }
}

export function removeRecognitionFrame(container: HTMLElement): void {
  for (const frame of container.querySelectorAll(`#${FRAME_ID}`)) frame.remove();
}
