import { settings } from '../settings';
import { getTime } from './time';

/** What the readers accept: a picked file, a downloaded body, or raw bytes. */
export type FileSource = Blob | ArrayBuffer | ArrayBufferView | null | undefined;

/** The bytes of a source; undefined when it is none of the accepted kinds or cannot be read. */
async function bytesOf(
  source: Blob | ArrayBuffer | ArrayBufferView,
): Promise<Uint8Array | undefined> {
  if (ArrayBuffer.isView(source))
    return new Uint8Array(source.buffer, source.byteOffset, source.byteLength).slice();
  if (source instanceof ArrayBuffer) return new Uint8Array(source.slice(0));
  // Any blob, also one made by another realm (a fetch body), reads through its own arrayBuffer.
  const blobLike = source as { arrayBuffer?: unknown };
  if (typeof blobLike.arrayBuffer === 'function') {
    return new Uint8Array(await source.arrayBuffer());
  }
  return undefined;
}

/** The content as UTF-8 text; nothing when there is no source or reading fails. Never fails. */
export async function fileReadAsTextAsync(source?: FileSource): Promise<string | undefined> {
  const bytes = await fileReadAsBufferAsync(source);
  return bytes ? new TextDecoder('utf-8').decode(bytes) : undefined;
}

/** The content as bytes; nothing when there is no source or reading fails. Never fails. */
export async function fileReadAsBufferAsync(source?: FileSource): Promise<Uint8Array | undefined> {
  if (source === null || source === undefined) return undefined;
  try {
    return await bytesOf(source);
  } catch {
    return undefined;
  }
}

/**
 * The address with a fresh "updated" value, so no cache between here and the
 * file store hands back an old copy. An address that already has a query
 * gets it as one more parameter.
 */
export function withUpdatedStamp(url: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}updated=${getTime()}${hash}`;
}

/**
 * Reads a file of the maker's file store as text. An answer with an error
 * status still gives its body; only a missing answer fails.
 */
export async function readS3FileAsync(url: string): Promise<string | undefined> {
  const response = await fetch(withUpdatedStamp(url));
  return fileReadAsTextAsync(await response.blob());
}

/** An error of the code-hosting service, with its answer's status. */
export class CodeHostError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'CodeHostError';
    this.status = status;
  }
}

function decodeBase64Utf8(content: string): string {
  const binary = atob(content.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * The request headers of the code-hosting REST API. Requests go without
 * credentials: a token built into the app would be readable by everyone.
 */
export function codeHostHeaders(): Record<string, string> {
  return { Accept: 'application/json' };
}

/**
 * Reads a text file of a repository through the code-hosting service's
 * contents operation. Owner, repository and each path segment are encoded,
 * and "." or ".." segments are refused, so names typed by users or listed in
 * a downloaded package cannot reach another operation of the service.
 */
export async function readGithubFileAsync(
  owner: string,
  repo: string,
  path: string,
): Promise<string> {
  const parts = path.split('/').filter((s) => s !== '');
  if ([owner, repo, ...parts].some((s) => s === '.' || s === '..') || !owner || !repo) {
    throw new CodeHostError(`Invalid repository path: ${owner}/${repo}/${path}`, 0);
  }
  const segments = parts.map(encodeURIComponent).join('/');
  const url = `${settings.codeHostApiBase}/repos/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}/contents/${segments}`;
  const response = await fetch(url, { headers: codeHostHeaders() });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  if (!response.ok) {
    const message =
      body &&
      typeof body === 'object' &&
      typeof (body as { message?: unknown }).message === 'string'
        ? (body as { message: string }).message
        : `HTTP ${response.status}`;
    throw new CodeHostError(message, response.status);
  }
  const content =
    body && typeof body === 'object' ? (body as { content?: unknown }).content : undefined;
  if (typeof content !== 'string') throw new CodeHostError('No file content', response.status);
  return decodeBase64Utf8(content);
}
