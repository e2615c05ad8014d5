// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startServices, type RunningServices } from './server';

/**
 * One server serves all tests here, so repository changes and the request log are shared until
 * they are reset.
 */
let services: RunningServices;
beforeAll(async () => {
  services = await startServices({ port: 0 });
});
afterAll(async () => {
  await services.close();
});
beforeEach(() => {
  // Reloads the fixture files and empties the log, which is why requests[0] below is the test's
  // own first request.
  services.context.codeHost.reset();
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(services.url + path, { headers });

describe('code-hosting stand-in', () => {
  test('answers metadata, commits and base64 contents, and logs the credentials sent', async () => {
    const host = services.context.codeHost;
    const meta = (await (
      await get('/code-host-api/repos/tinkerlab/quarix-ext-traffic', {
        Authorization: 'Bearer t0k',
      })
    ).json()) as Record<string, unknown>;
    expect(meta.default_branch).toBe('main');
    expect(host.requests[0]?.authorization).toBe('Bearer t0k');
    const commit = (await (
      await get('/code-host-api/repos/tinkerlab/quarix-ext-traffic/commits/main')
    ).json()) as { sha: string };
    expect(commit.sha).toBe(host.commitOf('tinkerlab', 'quarix-ext-traffic'));
    // Only the commit hash changes, the files stay: the old hash comes from the repository name
    // with "#1", the new one from a higher number. Raw contents answer to "main" or the current
    // hash, so the old hash gives 404 afterwards.
    const moved = host.pushCommit('tinkerlab', 'quarix-ext-traffic');
    expect(moved).not.toBe(commit.sha);
    const file = (await (
      await get('/code-host-api/repos/tinkerlab/quarix-ext-traffic/contents/config.json')
    ).json()) as { content: string };
    expect(JSON.parse(Buffer.from(file.content, 'base64').toString('utf8'))).toMatchObject({
      name: 'Đèn giao thông',
    });
    expect(
      (await get(`/code-host-raw/tinkerlab/quarix-ext-traffic/${moved}/traffic_light.py`)).status,
    ).toBe(200);
    expect(
      (await get(`/code-host-raw/tinkerlab/quarix-ext-traffic/${commit.sha}/traffic_light.py`))
        .status,
    ).toBe(404);
  });

  // Four ways to miss. "..%2F…" decodes to a single segment that matches no file name. fetch
  // itself resolves "%2E%2E" as a parent step, so the server sees "config.json" where an operation
  // belongs. tinkerlab is not a maker account, and the last repository does not exist and the path
  // is not poster.png.
  test.each([
    '/code-host-raw/tinkerlab/quarix-ext-traffic/main/..%2Fquarix-ext-traffic%2Fconfig.json',
    '/code-host-api/repos/tinkerlab/quarix-ext-traffic/contents/%2E%2E/config.json',
    '/file-store/extensions/tinkerlab/quarix-ext-traffic/config.json',
    '/file-store/extensions/VELDER/no-such-repo/config.json',
  ])('%s is not served', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  test('the file store serves maker repositories, a common poster for the other catalogue rows, and changed files', async () => {
    const config = await (
      await get('/file-store/extensions/VELDER/quarix-ext-dht/config.json?updated=1')
    ).json();
    expect(config).toMatchObject({ toolbox: 'toolbox.xml' });
    // For a maker account, a poster.png that is not among the repository's files falls back to the
    // common picture, even when the repository itself is unknown.
    const poster = await get('/file-store/extensions/VELDER/quarix-ext-oled/poster.png');
    expect(poster.headers.get('content-type')).toBe('image/png');
    // Replaces the copy in memory only; the fixture on disk stays as it is and comes back with the
    // next reset.
    services.context.codeHost.setFile('VELDER', 'quarix-ext-dht', 'toolbox.xml', '<xml></xml>');
    expect(
      await (await get('/file-store/extensions/VELDER/quarix-ext-dht/toolbox.xml')).text(),
    ).toBe('<xml></xml>');
  });
});
