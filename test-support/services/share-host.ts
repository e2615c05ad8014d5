/**
 * The share endpoint: a PUT of a JSON record under "/prod/shares" keeps it
 * and answers its new id; a GET of "/prod/shares/<id>" answers { data } or,
 * for an id it does not hold, { error }. Records are limited in size, one by
 * one and all together; with a file the records outlive the server (that is
 * how `npm start` keeps them, under the data folder), without one they live
 * as long as the server (tests).
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { dirname } from 'node:path';
import { addRoute, sendJson } from './routes';

/** Largest record, as JSON bytes. */
export const SHARE_RECORD_LIMIT = 4 * 1024 * 1024;
/** Largest sum of all records kept, as JSON bytes. */
export const SHARE_STORE_LIMIT = 64 * 1024 * 1024;

export interface ShareHostOptions {
  /** JSON file the records are read from at start and written to on every share. */
  file?: string;
  /** Overrides `SHARE_STORE_LIMIT` (tests). */
  storeLimit?: number;
}

export interface ShareHost {
  has(id: string): boolean;
  get(id: string): unknown;
  /** Keeps a record (its JSON text) under a new id; null when the store is full. */
  put(json: string): string | null;
  readonly size: number;
}

function readRecords(file: string | undefined): Map<string, string> {
  if (!file || !existsSync(file)) return new Map();
  try {
    const kept = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return new Map();
    return new Map(
      Object.entries(kept as Record<string, unknown>).map(([id, record]) => [
        id,
        JSON.stringify(record),
      ]),
    );
  } catch {
    // an unreadable file starts an empty store; it is replaced at the next share
    return new Map();
  }
}

export function shareHost(options: ShareHostOptions = {}): ShareHost {
  const { file } = options;
  const storeLimit = options.storeLimit ?? SHARE_STORE_LIMIT;
  const records = readRecords(file);
  let used = [...records.values()].reduce((sum, json) => sum + Buffer.byteLength(json), 0);

  const write = () => {
    if (!file) return;
    mkdirSync(dirname(file), { recursive: true });
    const body = `{${[...records].map(([id, json]) => `${JSON.stringify(id)}:${json}`).join(',')}}`;
    // written beside and renamed, so a stop half-way leaves the previous file whole
    writeFileSync(`${file}.part`, body);
    renameSync(`${file}.part`, file);
  };

  return {
    has: (id) => records.has(id),
    get: (id) => {
      const json = records.get(id);
      return json === undefined ? undefined : JSON.parse(json);
    },
    put: (json) => {
      const bytes = Buffer.byteLength(json);
      if (used + bytes > storeLimit) return null;
      let id: string;
      do id = randomBytes(6).toString('hex');
      while (records.has(id));
      records.set(id, json);
      used += bytes;
      write();
      return id;
    },
    get size() {
      return records.size;
    },
  };
}

/** The request body, or null when it is larger than a record may be (the rest is read and dropped, so the answer still reaches the caller). */
async function body(req: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= SHARE_RECORD_LIMIT) chunks.push(chunk as Buffer);
  }
  return size > SHARE_RECORD_LIMIT ? null : Buffer.concat(chunks).toString('utf8');
}

addRoute('PUT', '/prod/shares', async (req, res, _url, context) => {
  const text = await body(req);
  if (text === null) {
    sendJson(res, 413, { error: 'too large' });
    return;
  }
  let json: string;
  try {
    json = JSON.stringify(JSON.parse(text));
  } catch {
    sendJson(res, 400, { error: 'not JSON' });
    return;
  }
  const id = context.shares.put(json);
  if (id === null) {
    sendJson(res, 507, { error: 'store full' });
    return;
  }
  sendJson(res, 200, { id });
});

addRoute('GET', '/prod/shares/*', (_req, res, url, context) => {
  let id: string;
  try {
    id = decodeURIComponent(url.pathname.slice('/prod/shares/'.length));
  } catch {
    sendJson(res, 200, { error: 'not found' });
    return;
  }
  if (!context.shares.has(id)) {
    sendJson(res, 200, { error: 'not found' });
    return;
  }
  sendJson(res, 200, { data: context.shares.get(id) });
});
