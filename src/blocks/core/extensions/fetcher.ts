/**
 * Reads a block extension from its repository address and returns it as a
 * record. Stores nothing and runs nothing: the caller stores the record, and
 * its scripts run only for an install the user asked for.
 */
import { settings } from '../../../shell/settings';
import { selectedDevice } from '../../../shell/utils/device-selection';
import {
  codeHostHeaders,
  fileReadAsTextAsync,
  readGithubFileAsync,
  readS3FileAsync,
  withUpdatedStamp,
} from '../../../shell/utils/files';
import { getExtensionCatalogue } from './catalogue';
import {
  ExtensionRefused,
  checkedExtension,
  isPlainLibraryName,
  sealRecord,
  tellIfRefused,
  type ExtensionFile,
  type ExtensionRecord,
} from './record';
import { parseJsonRecord } from '../../../shell/store/record-check';

/** The maker's accounts on the code-hosting service, compared exactly. */
export const MAKER_ACCOUNTS: readonly string[] = ['brevant', 'orlenk', 'VELDER'];

export interface RepositoryName {
  owner: string;
  repo: string;
}

const NAME = /^[A-Za-z0-9_.-]+$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Owner and repository of "https://<web host>/<owner>/<repo>" (a trailing
 * ".git" or "/" is no part of the name) or "github:<owner>/<repo>". Anything
 * else fails: the names become parts of request paths.
 */
export function parseRepositoryAddress(address: string): RepositoryName {
  const web = new RegExp(
    `^https://${escapeRegExp(settings.codeHostWebHost)}/([^/?#]+)/([^/?#]+?)(?:\\.git)?/?$`,
  );
  const short = /^github:([^/?#]+)\/([^/?#]+?)(?:\.git)?\/?$/;
  const match = web.exec(address) ?? short.exec(address);
  const owner = match?.[1];
  const repo = match?.[2];
  if (
    !owner ||
    !repo ||
    !NAME.test(owner) ||
    !NAME.test(repo) ||
    [owner, repo].some((s) => s === '.' || s === '..')
  ) {
    throw new Error(`Not a repository address: ${address}`);
  }
  return { owner, repo };
}

/** True for an address of the form the popup looks up instead of searching names. */
export function isRepositoryAddress(text: string): boolean {
  return text.startsWith('github:') || text.startsWith(`https://${settings.codeHostWebHost}/`);
}

export function isMakerAccount(owner: string): boolean {
  return MAKER_ACCOUNTS.includes(owner);
}

/** The folder all files of the extension are read from, ending in "/". */
export function fileBaseOf(owner: string, repo: string, defaultBranch?: string): string {
  if (isMakerAccount(owner)) return `${settings.extensionStoreUrl}extensions/${owner}/${repo}/`;
  return `${settings.codeHostRawBase}${owner}/${repo}/${encodeURIComponent(defaultBranch ?? '')}/`;
}

/**
 * A path listed in "config.json", encoded segment by segment. A path that
 * would leave the extension's folder (absolute, "." or "..", a scheme, a
 * backslash) is refused.
 */
export function packagePath(path: unknown): string {
  if (
    typeof path !== 'string' ||
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)
  ) {
    throw new Error(`Path not allowed in an extension: ${String(path)}`);
  }
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`Path not allowed in an extension: ${path}`);
  }
  return segments.map(encodeURIComponent).join('/');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function getText(url: string): Promise<string | null> {
  // A fresh stamp on every read, so no cache hands back an older file.
  const response = await fetch(withUpdatedStamp(url));
  return (await fileReadAsTextAsync(await response.blob())) ?? null;
}

async function loadList(
  base: string,
  paths: unknown[],
  what: 'blocks' | 'libs',
): Promise<ExtensionFile[] | null> {
  try {
    return await Promise.all(
      paths.map(async (path) => ({
        name: String(path),
        content: await getText(base + packagePath(path)),
      })),
    );
  } catch (error) {
    console.error(`Load extension ${what} failed: ${messageOf(error)}`);
    return null;
  }
}

async function loadLanguages(
  base: string,
  languages: Record<string, unknown>,
): Promise<Record<string, string> | null> {
  try {
    const keys = Object.keys(languages);
    const texts = await Promise.all(keys.map((key) => getText(base + packagePath(languages[key]))));
    const result: Record<string, string> = {};
    keys.forEach((key, i) => {
      result[key] = texts[i] ?? '';
    });
    return result;
  } catch (error) {
    console.error(`Load extension languages failed: ${messageOf(error)}`);
    return null;
  }
}

async function codeHostJson(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${settings.codeHostApiBase}${path}`, {
    headers: codeHostHeaders(),
  });
  const body = (await response.json().catch(() => undefined)) as unknown;
  if (!response.ok || typeof body !== 'object' || body === null) {
    const message =
      typeof (body as { message?: unknown } | undefined)?.message === 'string'
        ? (body as { message: string }).message
        : '';
    throw new Error(message || `HTTP ${response.status} ${path}`);
  }
  return body as Record<string, unknown>;
}

function asConfig(text: string | undefined): Record<string, unknown> {
  const config = parseJsonRecord(text ?? '');
  if (typeof config !== 'object' || config === null || Array.isArray(config))
    throw new ExtensionRefused('config.json is no JSON object');
  return config as Record<string, unknown>;
}

/**
 * The extension at the address, or nothing when the import failed (logged as
 * "Import failed"; a config not of the extension's shape is told to the user
 * as well). An address that is no repository address fails the promise.
 */
export async function fetchExtension(address: string): Promise<ExtensionRecord | undefined> {
  const { owner, repo } = parseRepositoryAddress(address);
  try {
    const fromCatalogue = getExtensionCatalogue().some((row) => row.src === address);
    let config: Record<string, unknown>;
    let xmlToolbox: string;
    const extra: Partial<ExtensionRecord> = {};
    if (fromCatalogue) {
      const base = fileBaseOf(owner, repo);
      config = asConfig(await readS3FileAsync(`${base}config.json`));
      xmlToolbox = (await readS3FileAsync(base + packagePath(config.toolbox))) ?? '';
    } else {
      config = asConfig(await readGithubFileAsync(owner, repo, 'config.json'));
      const repository = await codeHostJson(
        `/repos/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}`,
      );
      if (typeof repository.default_branch !== 'string' || repository.default_branch === '')
        throw new Error('No default branch');
      extra.defaultBranch = repository.default_branch;
      const commit = await codeHostJson(
        `/repos/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}/commits/${encodeURIComponent(repository.default_branch)}`,
      );
      if (typeof commit.sha !== 'string' || commit.sha === '')
        throw new Error('No commit of the default branch');
      extra.commit = commit.sha;
      if (typeof config.toolbox !== 'string')
        throw new ExtensionRefused('No toolbox in config.json');
      packagePath(config.toolbox);
      xmlToolbox = await readGithubFileAsync(owner, repo, config.toolbox);
    }
    if (!Array.isArray(config.blocks))
      throw new ExtensionRefused('config.json has no list of blocks');
    if (!Array.isArray(config.libs)) throw new ExtensionRefused('config.json has no list of libs');
    const badLib: unknown = (config.libs as unknown[]).find((name) => !isPlainLibraryName(name));
    if (badLib !== undefined)
      throw new ExtensionRefused(
        `Library file name not allowed: ${typeof badLib === 'string' ? badLib : JSON.stringify(badLib)}`,
      );

    const base = fileBaseOf(owner, repo, extra.defaultBranch);
    // Fields the app itself keeps are never taken from the package.
    const { commit: _c, defaultBranch: _d, languageHashes: _h, installed: _i, ...fields } = config;
    const record: ExtensionRecord = {
      ...fields,
      ...extra,
      xmlToolbox,
      owner,
      repo,
      src: address,
      id: `${selectedDevice() ?? ''}-${owner}-${repo}`,
      deviceName: selectedDevice(),
    };

    const languages = config.languages;
    const blocks = loadList(base, config.blocks, 'blocks');
    const libs = loadList(base, config.libs, 'libs');
    const texts =
      languages !== undefined && typeof languages === 'object' && languages !== null
        ? loadLanguages(base, languages as Record<string, unknown>)
        : undefined;
    record.poster = config.poster === undefined ? undefined : base + packagePath(config.poster);
    record.blocks = await blocks;
    record.libs = await libs;
    if (texts) record.languages = await texts;
    else delete record.languages;
    return checkedExtension(await sealRecord(record));
  } catch (error) {
    console.error('Import failed', messageOf(error));
    tellIfRefused(error);
    return undefined;
  }
}
