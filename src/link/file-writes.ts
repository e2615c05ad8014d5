/**
 * The file writes' names, as thin adapters over the app's board link: a text
 * file, an extension's library file, a binary file and the removal of the
 * program files, each one exchange with the board.
 */
import { appBoardLink } from './app-link';

export {
  BINARY_FILE_ATTEMPTS,
  BINARY_SLICE_BYTES,
  TEXT_FILE_ATTEMPTS,
  isLibraryFileName,
  isPlainFileName,
} from './file-write-sequences';

const files = () => appBoardLink().files;

export const sendCodeToFileDevice = (text: string, name: string): Promise<void> =>
  files().sendCodeToFileDevice(text, name);
export const sendLibraryFile = (text: string, name: string): Promise<void> =>
  files().sendLibraryFile(text, name);
export const sendBinaryFile = (
  bytes: Uint8Array | readonly number[],
  name: string,
): Promise<void> => files().sendBinaryFile(bytes, name);
export const removeAllFiles = (): Promise<void> => files().removeAllFiles();
