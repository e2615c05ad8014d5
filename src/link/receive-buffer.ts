/**
 * The receive buffer's names, as thin adapters over the app's board link:
 * both transports hand every chunk to `pushReceivedData`; readers of the
 * document event "newdata" pull the latest message with `getLatestMessage`;
 * the command layer's waits poll the output history.
 */
import { appBoardLink } from './app-link';

export { NEW_DATA_EVENT } from './board-link';
export {
  NO_REMIND_UPGRADE_KEY,
  OUTPUT_HISTORY_LIMIT,
  PRODUCT_INFO_WINDOW_MS,
} from './receive-side';

const rx = () => appBoardLink().rx;

/** Starts a fresh byte stream; the connect state does it on every new connection. */
export function resetReceiveDecoder(): void {
  rx().resetStream();
}

export function pushReceivedData(
  chunk: ArrayBufferView | ArrayBuffer | string,
  binary = false,
): void {
  appBoardLink().pushReceivedData(chunk, binary);
}

export const getLatestMessage = (): string => rx().getLatestMessage();
export const getOutputHistory = (): string => rx().getOutputHistory();
export const clearOutputHistory = (): void => rx().clearOutputHistory();
export const dropOutputHistory = (count: number): void => rx().dropOutputHistory(count);
export const clearPromptFlag = (): void => rx().clearPromptFlag();
export const isPromptSeen = (): boolean => rx().isPromptSeen();
export const openProductInfoWindow = (): void => rx().openProductInfoWindow();
export const armFirmwareCheck = (arm = true): void => rx().armFirmwareCheck(arm);
export const isFirmwareCheckArmed = (): boolean => rx().isFirmwareCheckArmed();

/** Back to the state of a fresh app start. For tests only. */
export function resetReceiveBufferState(): void {
  rx().reset();
}

/** The module's operations under one name. */
export const ReceiveBuffer = {
  pushReceivedData,
  getLatestMessage,
  getOutputHistory,
  clearOutputHistory,
  dropOutputHistory,
  clearPromptFlag,
  isPromptSeen,
  openProductInfoWindow,
  armFirmwareCheck,
  isFirmwareCheckArmed,
};
