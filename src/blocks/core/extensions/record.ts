/**
 * The stored form of an installed block extension, and the checks that go
 * with it: the SHA-256 of every script taken at download, checked again
 * before the script runs; and the plain library file names allowed on the
 * board.
 */
import { dialogs } from '../../../shell/dialogs/dialogs';
import { StoreService, type StoreRecord } from '../../../shell/store/StoreService';
import { i18next } from '../../../shell/translations/i18n';
import {
  STORE_FIELDS,
  isFlag,
  isText,
  listOf,
  mapOf,
  orNull,
  recordCheck,
  recordOf,
} from '../../../shell/store/record-check';

/** The `StoreService` table of installed extensions, for every device type. */
export const EXTENSIONS_TABLE = 'extensions';

/** One listed file of an extension: its path as listed, its text and the SHA-256 of that text. */
export interface ExtensionFile {
  name: string;
  content: string | null;
  /** Hex SHA-256 of `content`, taken when the file was downloaded or unpacked. */
  sha256?: string;
}

export interface ExtensionRecord extends StoreRecord {
  id?: string;
  name?: string;
  description?: string;
  toolbox?: string;
  xmlToolbox?: string;
  blocks?: ExtensionFile[] | null;
  libs?: ExtensionFile[] | null;
  /** UI language code to script text. */
  languages?: Record<string, string> | null;
  /** Hex SHA-256 of each language script, by language code. */
  languageHashes?: Record<string, string>;
  poster?: string;
  owner?: string;
  repo?: string;
  defaultBranch?: string;
  /** The commit the default branch pointed at when a repository was read. */
  commit?: string;
  src?: string;
  /** For an extension imported from a zip archive: the archive's file name. */
  zipFile?: string;
  deviceName?: string;
  installed?: boolean;
}

const FILE_LIST = orNull(
  listOf(
    recordOf({
      fields: { name: isText, content: orNull(isText), sha256: isText },
      required: ['name'],
    }),
  ),
);

/** The largest extension, as JSON text: most of what local storage holds. */
export const EXTENSION_SIZE_LIMIT = 4 * 1024 * 1024;

/**
 * The check of an installed extension or a downloaded one: its texts are
 * texts, its scripts lists of named files, its languages texts by code.
 */
export const checkExtension = recordCheck<ExtensionRecord>({
  fields: {
    ...STORE_FIELDS,
    name: isText,
    description: isText,
    toolbox: isText,
    xmlToolbox: isText,
    blocks: FILE_LIST,
    libs: FILE_LIST,
    languages: orNull(mapOf(isText)),
    languageHashes: mapOf(isText),
    poster: isText,
    owner: isText,
    repo: isText,
    defaultBranch: isText,
    commit: isText,
    src: isText,
    zipFile: isText,
    deviceName: isText,
    installed: isFlag,
  },
  sizeLimit: EXTENSION_SIZE_LIMIT,
});

/** The table of installed extensions, its records checked on every read. */
export function extensionTable(): StoreService<ExtensionRecord> {
  return new StoreService<ExtensionRecord>(EXTENSIONS_TABLE, checkExtension);
}

/**
 * Thrown when a downloaded or unpacked extension's config is not of the
 * extension's shape: the import ends, and the user is told.
 */
export class ExtensionRefused extends Error {}

/** Tells the user, with the "something went wrong" text, when an import ended on a refused config. */
export function tellIfRefused(error: unknown): void {
  if (error instanceof ExtensionRefused)
    void dialogs.alert(i18next.t('popup.something_went_wrong'));
}

/** A downloaded or unpacked extension that passes its check; throws `ExtensionRefused` otherwise. */
export function checkedExtension(record: ExtensionRecord): ExtensionRecord {
  const checked = checkExtension(record);
  if (!checked.ok) throw new ExtensionRefused(`Extension refused: ${checked.problem}`);
  return checked.record;
}

/**
 * A library file name that may be written on the board: a plain name of
 * letters, digits, "_", "-" and "." ending ".py" or ".mpy", never a path,
 * and never the board's start-up script or the user's program ("boot.py",
 * "main.py", in any case, as a FAT file system does not tell them apart).
 */
export function isPlainLibraryName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    /^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(py|mpy)$/.test(name) &&
    !/^(boot|main)\.py$/i.test(name)
  );
}

/** Hex SHA-256 of the UTF-8 bytes of a text. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Adds the hash of each file's text; a file without text keeps no hash. */
export async function withFileHashes(
  files: ExtensionFile[] | null | undefined,
): Promise<ExtensionFile[] | null | undefined> {
  if (!Array.isArray(files)) return files;
  return Promise.all(
    files.map(async (file) =>
      typeof file.content === 'string'
        ? { ...file, sha256: await sha256Hex(file.content) }
        : { ...file },
    ),
  );
}

export async function languageHashesOf(
  languages: Record<string, string> | null | undefined,
): Promise<Record<string, string> | undefined> {
  if (!languages || typeof languages !== 'object') return undefined;
  const hashes: Record<string, string> = {};
  for (const [lang, text] of Object.entries(languages)) {
    if (typeof text === 'string') hashes[lang] = await sha256Hex(text);
  }
  return hashes;
}

/**
 * The record with the hashes of all its block, library and language scripts.
 * A library whose name is not a plain library file name fails the whole
 * extension: it would be written on the board under that name.
 */
export async function sealRecord<T extends ExtensionRecord>(record: T): Promise<T> {
  for (const lib of Array.isArray(record.libs) ? record.libs : []) {
    if (!isPlainLibraryName(lib.name))
      throw new ExtensionRefused(`Library file name not allowed: ${String(lib.name)}`);
  }
  const { languageHashes: _stale, ...rest } = record;
  const sealed = {
    ...rest,
    blocks: await withFileHashes(record.blocks),
    libs: await withFileHashes(record.libs),
  } as T;
  const languageHashes = await languageHashesOf(record.languages);
  if (languageHashes) sealed.languageHashes = languageHashes;
  return sealed;
}

/** True when the text still has the hash taken at download. A missing hash never matches. */
export async function matchesHash(text: unknown, expected: unknown): Promise<boolean> {
  if (typeof text !== 'string' || typeof expected !== 'string' || expected === '') return false;
  return (await sha256Hex(text)) === expected;
}
