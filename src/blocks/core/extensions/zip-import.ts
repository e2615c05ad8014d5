/**
 * An extension packed as a zip archive: the folder that holds its
 * "config.json", read into a record like a downloaded one.
 *
 * The archive comes from anywhere, so only the files its config lists are
 * inflated, each against a size limit read from the archive's directory
 * before any inflating. The inflater writes an entry into a buffer of its
 * stated size, so an entry whose data would inflate to more is cut there
 * and never takes more memory than its stated (and checked) size.
 */
import { strFromU8, unzipSync, type UnzipFileInfo, type Unzipped } from 'fflate';
import { selectedDevice } from '../../../shell/utils/device-selection';
import { cleanAccents } from '../../../shell/utils/text';
import {
  ExtensionRefused,
  checkedExtension,
  isPlainLibraryName,
  tellIfRefused,
  sealRecord,
  type ExtensionFile,
  type ExtensionRecord,
} from './record';
import { parseJsonRecord } from '../../../shell/store/record-check';

const CONFIG_FILE = 'config.json';

/** Far above any extension: a toolbox, a few scripts and libraries, a poster. */
export const ZIP_IMPORT_LIMITS = {
  /** Inflated size of one listed file, in bytes. */
  maxFileSize: 8 * 1024 * 1024,
  /** Inflated size of all listed files together, in bytes. */
  maxTotalSize: 32 * 1024 * 1024,
} as const;

/** The size an entry takes once read: its stated inflated size, or its stored size when larger. */
function entrySize(file: UnzipFileInfo): number {
  return Math.max(file.originalSize, file.compression === 0 ? file.size : 0);
}

/** The archive's entries as its directory states them, in archive order; nothing is inflated. */
function entriesOf(bytes: Uint8Array): UnzipFileInfo[] {
  const entries: UnzipFileInfo[] = [];
  unzipSync(bytes, {
    filter: (file) => {
      entries.push(file);
      return false;
    },
  });
  return entries;
}

/** Throws unless the wanted entries, each and together, stay within the limits. */
function checkSizes(entries: UnzipFileInfo[], wanted: ReadonlySet<string>): void {
  let total = 0;
  for (const file of entries) {
    if (!wanted.has(file.name)) continue;
    const size = entrySize(file);
    if (size > ZIP_IMPORT_LIMITS.maxFileSize)
      throw new Error(
        `${file.name} is ${size} bytes; at most ${ZIP_IMPORT_LIMITS.maxFileSize} are read`,
      );
    total += size;
    if (total > ZIP_IMPORT_LIMITS.maxTotalSize)
      throw new Error(`The listed files pass ${ZIP_IMPORT_LIMITS.maxTotalSize} bytes`);
  }
}

/** Inflates the entries named in `wanted` and nothing else, once their sizes pass `checkSizes`. */
function inflateListed(
  bytes: Uint8Array,
  entries: UnzipFileInfo[],
  wanted: ReadonlySet<string>,
): Unzipped {
  checkSizes(entries, wanted);
  return unzipSync(bytes, { filter: (file) => wanted.has(file.name) });
}

function listedPaths(prefix: string, fields: Record<string, unknown>): Set<string> {
  const paths = [fields.toolbox, fields.poster];
  for (const list of [fields.blocks, fields.libs])
    if (Array.isArray(list)) paths.push(...(list as unknown[]));
  const languages = fields.languages;
  if (typeof languages === 'object' && languages !== null)
    paths.push(...Object.values(languages as Record<string, unknown>));
  return new Set(paths.map((path) => prefix + String(path)));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step)
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

function dashed(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '-');
}

/**
 * The id of a zip extension: its folder in the archive, or, for a package at
 * the archive's top, its name from "config.json", so that importing the same
 * archive again replaces its record.
 */
export function zipExtensionId(prefix: string, config: Record<string, unknown>): string {
  if (prefix !== '') return dashed(prefix);
  const name =
    typeof config.name === 'string' && config.name.trim() !== '' ? config.name.trim() : 'extension';
  return `zip-${dashed(cleanAccents(name))}`;
}

function readFiles(archive: Unzipped, prefix: string, paths: unknown): ExtensionFile[] {
  if (!Array.isArray(paths)) throw new ExtensionRefused('config.json has no list of files');
  return paths.flatMap((path) => {
    const data = archive[prefix + String(path)];
    return data ? [{ name: String(path), content: strFromU8(data) }] : [];
  });
}

/**
 * The record of the extension in the archive's bytes, not stored yet, or
 * nothing when the archive holds none (logged; a config not of the
 * extension's shape is told to the user as well). `fileName` is the picked
 * file's name, shown as the extension's source.
 */
export async function readZipExtension(
  bytes: Uint8Array,
  fileName: string,
): Promise<ExtensionRecord | undefined> {
  try {
    // The reader takes bytes without any archive records for an empty archive.
    if (bytes[0] !== 0x50 || bytes[1] !== 0x4b) throw new Error('Not a zip archive');
    const entries = entriesOf(bytes);
    const configPath = entries
      .map((file) => file.name)
      .find((path) => !path.endsWith('/') && path.includes(CONFIG_FILE));
    if (configPath === undefined) {
      console.error('The config.json file not found');
      return undefined;
    }
    const prefix = configPath.replace(CONFIG_FILE, '');
    const configData = inflateListed(bytes, entries, new Set([configPath]))[configPath];
    const config = parseJsonRecord(strFromU8(configData ?? new Uint8Array()));
    if (typeof config !== 'object' || config === null || Array.isArray(config))
      throw new ExtensionRefused('config.json is no JSON object');
    const fields = config as Record<string, unknown>;
    const archive = inflateListed(bytes, entries, listedPaths(prefix, fields).add(configPath));
    const toolbox = archive[prefix + String(fields.toolbox)];
    if (!toolbox) throw new Error('The toolbox file is missing');
    const poster = archive[prefix + String(fields.poster)];
    if (!poster) throw new Error('The poster file is missing');
    const languagePaths = fields.languages;
    if (typeof languagePaths !== 'object' || languagePaths === null)
      throw new ExtensionRefused('config.json has no languages');

    const blocks = readFiles(archive, prefix, fields.blocks);
    const libs = readFiles(archive, prefix, fields.libs);
    const badLib = libs.find((lib) => !isPlainLibraryName(lib.name));
    if (badLib) throw new ExtensionRefused(`Library file name not allowed: ${badLib.name}`);
    const languages: Record<string, string> = {};
    for (const [lang, path] of Object.entries(languagePaths as Record<string, unknown>)) {
      const data = archive[prefix + String(path)];
      if (data) languages[lang] = strFromU8(data);
    }

    const {
      commit: _c,
      defaultBranch: _d,
      languageHashes: _h,
      owner: _o,
      repo: _r,
      ...rest
    } = fields;
    const record: ExtensionRecord = {
      ...rest,
      xmlToolbox: strFromU8(toolbox),
      id: zipExtensionId(prefix, fields),
      deviceName: selectedDevice(),
      src: '',
      zipFile: fileName,
      poster: `data:image/png;base64,${toBase64(poster)}`,
      blocks,
      libs,
      languages,
      installed: true,
    };
    return checkedExtension(await sealRecord(record));
  } catch (error) {
    console.error('Import failed', error instanceof Error ? error.message : String(error));
    tellIfRefused(error);
    return undefined;
  }
}
