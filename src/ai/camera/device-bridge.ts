import { logger } from '../../shell/logger';
import { cameraAiResultLine } from './result-line';

export type SendDeviceData = (className: string, probability: number) => void;

declare global {
  interface Window {
    /** The Camera AI frame's road to the connected device. */
    sendDeviceData?: SendDeviceData;
  }
}

/**
 * The bridge the recognition frame calls through its parent window. A result
 * goes to the device only while one is connected at the moment of the call;
 * otherwise it is dropped. Writes go out one after another in call order, so
 * two lines never interleave on the link; a failed write is logged by the
 * command layer and the next line is sent as usual.
 */
export function createDeviceBridge(
  isConnected: () => boolean,
  sendTerminalData: (text: string) => Promise<void>,
): SendDeviceData {
  let queue: Promise<void> = Promise.resolve();
  return (className, probability) => {
    if (!isConnected()) return;
    const line = cameraAiResultLine(String(className), Number(probability));
    queue = queue.then(
      () => sendTerminalData(line),
      () => undefined,
    );
    queue = queue.catch((error: unknown) => logger.error('sendDeviceData', String(error)));
  };
}
