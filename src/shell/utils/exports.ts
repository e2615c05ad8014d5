import { Capacitor } from '@capacitor/core';
import { Filesystem, type Directory } from '@capacitor/filesystem';
import { isNativePlatform, platformName } from '../platform';

/** The two export formats: file extension and media type. */
export const FORMAT_MAP = {
  JSON: { EXT: '.json', TYPE: 'text/json' },
  CSV: { EXT: '.csv', TYPE: 'text/csv;charset=utf-8;' },
} as const;

export type ExportFormat = keyof typeof FORMAT_MAP;

function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/**
 * Offers the data as a downloaded file named `fileName` plus the format's
 * extension. Records are written as compact JSON, texts as they are.
 */
export function exportFileToPc(
  data: unknown,
  fileName = 'download',
  format: ExportFormat = 'JSON',
): void {
  if (isEmptyData(data)) {
    console.error('No data');
    return;
  }
  const { EXT, TYPE } = FORMAT_MAP[format];
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  const blob = new Blob([text], { type: TYPE });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `${fileName}${EXT}`;
  link.style.display = 'none';
  // The UI framework routes every link click that is not marked external.
  link.className = 'external';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** The project export: `exportFileToPc` in the JSON format. */
export function exportToPc(data: unknown, fileName?: string): void {
  exportFileToPc(data, fileName, 'JSON');
}

/** Data that `saveBinaryFile` writes: bytes, or a text already in base64. */
export type BinaryData = Uint8Array | ArrayBuffer | string;

function toBytes(data: BinaryData): Uint8Array {
  if (typeof data !== 'string') return data instanceof Uint8Array ? data : new Uint8Array(data);
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(data: BinaryData): string {
  if (typeof data === 'string') return data;
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Writes the data into the named file of a directory of the phone's file
 * system, creating it when needed, and gives an address the web view can
 * load (on iOS the file address converted for it). The browser host has no
 * such file system: there the data is kept for this run and its address is
 * an object URL, which pages load the same way.
 */
export async function saveBinaryFile(
  directory: Directory,
  data: BinaryData,
  fileName: string,
): Promise<string> {
  if (!isNativePlatform()) {
    return URL.createObjectURL(new Blob([toBytes(data).slice()]));
  }
  try {
    await Filesystem.getUri({ directory, path: fileName });
  } catch (error) {
    console.log('onErrorCreateFile', error);
    throw error;
  }
  let uri: string;
  try {
    ({ uri } = await Filesystem.writeFile({
      directory,
      path: fileName,
      data: toBase64(data),
      recursive: true,
    }));
  } catch (error) {
    console.log('Failed file write: ' + String(error));
    throw error;
  }
  return platformName() === 'ios' ? Capacitor.convertFileSrc(uri) : uri;
}
