/**
 * The share endpoint: a PUT of a JSON record under "/prod/shares" keeps it
 * and answers its new id; a GET of "/prod/shares/<id>" answers { data } or,
 * for an id it does not hold, { error }.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { addRoute, sendJson } from './routes';

export type ShareHost = Map<string, unknown>;

export function shareHost(): ShareHost {
  return new Map();
}

const LIMIT = 4 * 1024 * 1024;

async function body(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > LIMIT) throw new Error('too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

addRoute('PUT', '/prod/shares', async (req, res, _url, context) => {
  let record: unknown;
  try {
    record = JSON.parse(await body(req));
  } catch {
    sendJson(res, 400, { error: 'not JSON' });
    return;
  }
  const id = randomBytes(6).toString('hex');
  context.shares.set(id, record);
  sendJson(res, 200, { id });
});

addRoute('GET', '/prod/shares/*', (_req, res, url, context) => {
  const id = decodeURIComponent(url.pathname.slice('/prod/shares/'.length));
  if (!context.shares.has(id)) {
    sendJson(res, 200, { error: 'not found' });
    return;
  }
  sendJson(res, 200, { data: context.shares.get(id) });
});
