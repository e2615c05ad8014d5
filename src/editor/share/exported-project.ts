/**
 * The form in which a project leaves the app (export file, share endpoint),
 * and the checks a record coming back from outside passes before it is stored.
 */
import { v4 as uuidv4 } from 'uuid';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import { RECORD_SIZE_LIMIT, type Checked } from '../../shell/store/record-check';
import { checkCodeProject, type CodeProject } from '../code-project';

export interface ExportedExtension {
  id: string;
  src: string;
  name?: string;
  description?: string;
  installed?: boolean;
}

export interface ExportedProject {
  mode: string;
  xmlText: string;
  python: string;
  name: string;
  extensions: ExportedExtension[];
  device: string;
  [key: string]: unknown;
}

export const EXPORT_DEFAULT_NAME = 'Quarix_Project';

/** The largest record (as JSON text) taken in from a file or a share. */
export const SHARED_RECORD_LIMIT = RECORD_SIZE_LIMIT;

const DEVICE_ID = /^[a-z0-9][a-z0-9_-]{0,39}$/i;

/** A route or record device type the app can name tables after. */
export function isDeviceId(text: unknown): text is string {
  return typeof text === 'string' && DEVICE_ID.test(text);
}

function blockTypes(xmlText: string): Set<string> {
  const types = new Set<string>();
  const doc = new DOMParser().parseFromString(xmlText, 'text/xml');
  for (const element of Array.from(doc.getElementsByTagName('block'))) {
    const type = element.getAttribute('type');
    if (type) types.add(type);
  }
  return types;
}

export interface ExportSource {
  mode: string;
  xmlText: string;
  python: string;
  name: string;
  device: string;
  /** Installed extensions of the device type, in their table order. */
  installed: readonly ExtensionRecord[];
}

/** The export form: only extensions whose blocks the program uses, each source address once. */
export function buildExportedProject(source: ExportSource): ExportedProject {
  const used = blockTypes(source.xmlText);
  const extensions: ExportedExtension[] = [];
  const sources = new Set<string>();
  for (const record of source.installed) {
    const src = String(record.src ?? '');
    if (sources.has(src)) continue;
    const toolbox = typeof record.toolbox === 'string' ? record.toolbox : '';
    if (![...blockTypes(toolbox)].some((type) => used.has(type))) continue;
    sources.add(src);
    extensions.push({
      id: String(record.id),
      src,
      name: String(record.name ?? ''),
      description: String(record.description ?? ''),
    });
  }
  return {
    mode: source.mode,
    xmlText: source.xmlText,
    python: source.python,
    name: source.name || EXPORT_DEFAULT_NAME,
    extensions,
    device: source.device,
  };
}

/**
 * Checks a record from a file or a share. Returns the refusal reason, or
 * null when the record has the field types of an export; other keys stay.
 */
export function sharedRecordProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a record';
  let size: number;
  try {
    size = JSON.stringify(value).length;
  } catch {
    return 'not JSON';
  }
  if (size > SHARED_RECORD_LIMIT) return 'too large';
  const record = value as Record<string, unknown>;
  for (const key of ['xmlText', 'python', 'name'] as const) {
    if (record[key] !== undefined && typeof record[key] !== 'string') return `${key} is not text`;
  }
  if (record.mode !== undefined && record.mode !== 'block' && record.mode !== 'python') {
    return 'unknown mode';
  }
  if (record.device !== undefined && !isDeviceId(record.device)) return 'unknown device';
  if (record.extensions !== undefined) {
    if (!Array.isArray(record.extensions)) return 'extensions is not a list';
    for (const entry of record.extensions as unknown[]) {
      if (typeof entry !== 'object' || entry === null) return 'extension is not a record';
      const fields = entry as Record<string, unknown>;
      for (const key of ['id', 'src', 'name', 'description']) {
        if (fields[key] !== undefined && typeof fields[key] !== 'string') {
          return `extension ${key} is not text`;
        }
      }
    }
  }
  const checked = checkCodeProject(value);
  return checked.ok ? null : checked.problem;
}

/** A project from a file or a share as it may be stored: checked, without `__proto__` keys, named. */
export function checkSharedProject(value: unknown): Checked<CodeProject> {
  const problem = sharedRecordProblem(value);
  return problem === null ? checkCodeProject(value) : { ok: false, problem };
}

/**
 * Whether a shared record was made for another device type than the one its
 * link names. A record that names none is taken as one of the link's type.
 */
export function madeForAnotherDevice(record: object, device: string): boolean {
  const made = (record as { device?: unknown }).device;
  return made !== undefined && made !== device;
}

/** The imported copy: every key of the record, a fresh id. */
export function importedCopy<T extends object>(record: T): T & { id: string } {
  return { ...record, id: uuidv4() };
}

/** "<origin>/#!/share/<device>/<id>"; the public origin stands in for the phone shell and non-web origins. */
export function projectShareLink(
  device: string,
  id: string,
  pageOrigin: string,
  publicOrigin: string,
  native: boolean,
): string {
  const origin = native || !pageOrigin.startsWith('http') ? publicOrigin : pageOrigin;
  return `${origin}/#!/share/${device}/${id}`;
}

/** The share id of a link ending in "<device>/<id>", or null when it names another device type. */
export function shareIdFromLink(link: string, device: string): string | null {
  const parts = link.trim().split('/');
  const id = parts[parts.length - 1] ?? '';
  if (parts.length < 2 || parts[parts.length - 2] !== device || id === '') return null;
  return id;
}
