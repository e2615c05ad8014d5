// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServices, type RunningServices } from './server';
import { SHARE_RECORD_LIMIT, shareHost } from './share-host';

/**
 * Whatever a test starts or creates is listed here, and the hook empties both lists with
 * splice(0), so nothing carries over to the next test. Servers close before the folders go, since
 * they write their records there.
 */
const open: RunningServices[] = [];
const folders: string[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close()));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function start(dataDir?: string): Promise<RunningServices> {
  const services = await startServices({ port: 0, dataDir });
  open.push(services);
  return services;
}

/**
 * Takes the body as raw text so a test can send broken JSON, and gives back the parsed answer
 * whatever its status, so refusals are read from their error field.
 */
function put(services: RunningServices, body: string): Promise<Record<string, unknown>> {
  return fetch(`${services.url}/prod/shares`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body,
  }).then((r) => r.json() as Promise<Record<string, unknown>>);
}

function get(services: RunningServices, id: string): Promise<Record<string, unknown>> {
  // Encoding keeps an id such as "a/b?c" in one piece: it travels as a%2Fb%3Fc and the route
  // decodes it. Unencoded, "?c" would become the query.
  return fetch(`${services.url}/prod/shares/${encodeURIComponent(id)}`).then(
    (r) => r.json() as Promise<Record<string, unknown>>,
  );
}

describe('the share endpoint stand-in', () => {
  it('keeps a record under a new id, hands it back, and knows no other id', async () => {
    const services = await start();
    const record = { name: 'xe', device: 'vorn', extensions: [], extra: { n: 1 } };
    const { id } = await put(services, JSON.stringify(record));
    expect(id).toMatch(/^[0-9a-f]{12}$/);
    expect(await get(services, String(id))).toEqual({ data: record });
    // The same record put twice gets a second id; equal records are not merged.
    expect((await put(services, JSON.stringify(record))).id).not.toBe(id);
    for (const other of ['nope', 'a/b?c', `${String(id)}x`])
      expect(await get(services, other)).toEqual({ error: 'not found' });
  });

  // The second body is the limit's 4194304 characters plus 14 bytes of JSON around them, so it is
  // just over the limit.
  it.each([
    ['a body that is not JSON', '{"name":', 'not JSON'],
    [
      'a record over the size limit',
      JSON.stringify({ xmlText: 'x'.repeat(SHARE_RECORD_LIMIT) }),
      'too large',
    ],
  ])('refuses %s without an id and keeps nothing', async (_case, body, error) => {
    const services = await start();
    const answer = await put(services, body);
    expect(answer).toEqual({ error });
    expect(services.context.shares.size).toBe(0);
  });

  it('keeps records in its data folder across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shares-'));
    folders.push(dir);
    const first = await start(dir);
    const { id } = await put(first, JSON.stringify({ name: 'đèn', python: 'print(1)\n' }));
    // The first server is closed before the second starts, so the record can only come from the
    // file. It then leaves the list, as the hook need not close it again.
    await first.close();
    open.splice(open.indexOf(first), 1);
    const second = await start(dir);
    expect(await get(second, String(id))).toEqual({ data: { name: 'đèn', python: 'print(1)\n' } });
    // The file is one object keyed by id, with the records nested as plain JSON and not as
    // strings.
    expect(JSON.parse(readFileSync(join(dir, 'shares.json'), 'utf8'))).toEqual({
      [String(id)]: { name: 'đèn', python: 'print(1)\n' },
    });
  });

  it('starts empty from a damaged file, and refuses records once the store is full', () => {
    const dir = mkdtempSync(join(tmpdir(), 'shares-'));
    folders.push(dir);
    const file = join(dir, 'shares.json');
    writeFileSync(file, '{"abc": ');
    // The first record takes 18 of the 20 bytes; the second needs 7, and 25 is over the limit, so
    // it gets null.
    const host = shareHost({ file, storeLimit: 20 });
    expect(host.size).toBe(0);
    const id = host.put('{"n":"0123456789"}');
    expect(id).not.toBeNull();
    expect(host.put('{"n":1}')).toBeNull();
    expect(host.size).toBe(1);
    // A fresh host reads the record back, which shows that the first put replaced the damaged
    // file.
    expect(shareHost({ file }).get(String(id))).toEqual({ n: '0123456789' });
  });
});
