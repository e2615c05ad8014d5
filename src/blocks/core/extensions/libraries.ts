/**
 * Writing the library files of installed extensions on the board. A library
 * runs on the board, so it is checked like a script: a plain library file
 * name and the text it had when the user installed the extension. The write
 * goes through the command layer's escaped file writes.
 */
import { sendLibraryFile } from '../../../link/file-writes';
import { isPlainLibraryName, matchesHash, type ExtensionRecord } from './record';

/**
 * Writes every library of every record, in list order. A library that is not
 * what was installed stops the writes with an error, as a failed write does,
 * so the page reports the update as failed.
 */
export async function writeExtensionLibraries(records: readonly ExtensionRecord[]): Promise<void> {
  for (const record of records) {
    for (const lib of Array.isArray(record.libs) ? record.libs : []) {
      if (!isPlainLibraryName(lib.name) || !(await matchesHash(lib.content, lib.sha256))) {
        console.error(
          `Extension library refused, it differs from the installed one: ${String(record.id)} ${String(lib.name)}`,
        );
        throw new Error('Extension library refused');
      }
      await sendLibraryFile(lib.content as string, lib.name);
    }
  }
}
