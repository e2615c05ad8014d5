/*
 * Covers reading local sources, fetching files from two remote services and loading the app's own
 * scripts, without a real network. The settings mock gives the code host a local address, and
 * `fetch` is stubbed for each remote test. The file readers turn a failure into undefined, whereas
 * the remote reads pass a failed fetch on to the caller, and the tests hold both sides to that
 * difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fakeSettings = vi.hoisted(() => ({
  codeHostApiBase: 'http://127.0.0.1:8790/code-host-api',
}));
vi.mock('../settings', () => ({ settings: fakeSettings }));

import {
  fileReadAsBufferAsync,
  fileReadAsTextAsync,
  readGithubFileAsync,
  readS3FileAsync,
  withUpdatedStamp,
} from './files';
import { ownScriptUrl, evalJsUrl } from './scripts';

/**
 * Builds the input that the decoder has to undo: UTF-8 bytes, one character per byte, then base64
 * with a line break after every 20 characters. `btoa` throws on characters above 255, so the text
 * cannot go in directly.
 */
function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  // the service wraps its base64 in lines
  return btoa(binary).replace(/(.{20})/g, '$1\n');
}

describe('file readers', () => {
  it('read a file as UTF-8 text or bytes, and complete with nothing for nothing', async () => {
    const file = new File(['Xin chào ư'], 'a.txt');
    expect(await fileReadAsTextAsync(file)).toBe('Xin chào ư');
    expect(await fileReadAsTextAsync(new TextEncoder().encode('đ'))).toBe('đ');
    // 255 never occurs in valid UTF-8, so it would be lost if the bytes passed through a text
    // decoder.
    expect(
      Array.from((await fileReadAsBufferAsync(new Blob([new Uint8Array([1, 2, 255])])))!),
    ).toEqual([1, 2, 255]);
    expect(await fileReadAsTextAsync(undefined)).toBeUndefined();
    expect(await fileReadAsTextAsync(null)).toBeUndefined();
    expect(await fileReadAsBufferAsync()).toBeUndefined();
  });

  it('complete with nothing when reading fails', async () => {
    // Has an `arrayBuffer` method, so it passes the kind check and fails during the read, where
    // the catch gives undefined.
    const unreadable = {
      arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')),
    } as unknown as Blob;
    expect(await fileReadAsTextAsync(unreadable)).toBeUndefined();
    expect(await fileReadAsBufferAsync(unreadable)).toBeUndefined();
    // Is no view, buffer or blob and has no `arrayBuffer` method, so `bytesOf` gives undefined
    // without throwing.
    expect(await fileReadAsTextAsync({ size: 1 } as unknown as Blob)).toBeUndefined();
  });
});

describe('remote reads', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Fakes the clock alone, so the stamp is a known number while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000000);
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    [
      'http://127.0.0.1:8790/file-store/ext/config.json',
      'http://127.0.0.1:8790/file-store/ext/config.json?updated=1700000000000',
    ],
    // an address that already holds a query gets one more parameter, not a second "?"
    ['http://127.0.0.1:8790/f.json?v=2', 'http://127.0.0.1:8790/f.json?v=2&updated=1700000000000'],
    ['http://127.0.0.1:8790/f.json?', 'http://127.0.0.1:8790/f.json?updated=1700000000000'],
  ])('readS3FileAsync(%j) asks for %j', async (url, expected) => {
    expect(withUpdatedStamp(url)).toBe(expected);
    fetchMock.mockResolvedValue(new Response('{"a":1}'));
    await expect(readS3FileAsync(url)).resolves.toBe('{"a":1}');
    expect(fetchMock).toHaveBeenCalledWith(expected);
  });

  it('readS3FileAsync gives the body of an error answer and fails without an answer', async () => {
    // `fetch` resolves for a 404 as well, and the reader does not look at the status, so the error
    // body comes back as text.
    fetchMock.mockResolvedValueOnce(new Response('<Error>NoSuchKey</Error>', { status: 404 }));
    await expect(readS3FileAsync('http://127.0.0.1:8790/x')).resolves.toBe(
      '<Error>NoSuchKey</Error>',
    );
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(readS3FileAsync('http://127.0.0.1:8790/x')).rejects.toThrow('Failed to fetch');
  });

  it('readGithubFileAsync decodes the base64 content as UTF-8 and sends no credentials', async () => {
    // These letters take several bytes each in UTF-8, so stopping after `atob` would give one
    // wrong character per byte.
    fetchMock.mockResolvedValue(
      Response.json({ content: base64Utf8('{"name":"Mở rộng ✓"}'), encoding: 'base64' }),
    );
    await expect(readGithubFileAsync('owner', 'repo', 'blocks/config.json')).resolves.toBe(
      '{"name":"Mở rộng ✓"}',
    );
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(
      'http://127.0.0.1:8790/code-host-api/repos/owner/repo/contents/blocks/config.json',
    );
    expect(init.headers).not.toHaveProperty('Authorization');
  });

  it('readGithubFileAsync keeps typed names inside the contents operation', async () => {
    fetchMock.mockResolvedValue(Response.json({ content: base64Utf8('x') }));
    // Encoding turns the owner's slashes into %2F, keeping it one segment, and stops ? and # in
    // the repository from starting a query or fragment. The path is split first, so its own slash
    // survives.
    await readGithubFileAsync('a/../../admin', 'r?x=1#', 'lib/m ü.py');
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(
      'http://127.0.0.1:8790/code-host-api/repos/a%2F..%2F..%2Fadmin/r%3Fx%3D1%23/contents/lib/m%20%C3%BC.py',
    );
    expect(init.headers).toEqual({ Accept: 'application/json' });
    // `encodeURIComponent` leaves dots unchanged and a URL parser resolves such segments as steps
    // through the path, so they are refused instead of encoded.
    for (const [owner, repo, path] of [
      ['o', 'r', '../../users/x'],
      ['..', 'r', 'a.py'],
      ['o', '.', 'a.py'],
      ['', 'r', 'a.py'],
    ] as const) {
      await expect(readGithubFileAsync(owner, repo, path)).rejects.toThrow(
        'Invalid repository path',
      );
    }
    // The single call is the encoded request above; the four refused ones threw before reaching
    // `fetch`.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("readGithubFileAsync fails with the service's error", async () => {
    // The message is taken from the JSON body; without a text there it would be "HTTP 404".
    fetchMock.mockResolvedValue(Response.json({ message: 'Not Found' }, { status: 404 }));
    await expect(readGithubFileAsync('o', 'r', 'config.json')).rejects.toMatchObject({
      message: 'Not Found',
      status: 404,
    });
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(readGithubFileAsync('o', 'r', 'config.json')).rejects.toThrow('Failed to fetch');
  });
});

describe('evalJsUrl', () => {
  // Own scripts lie on the page's origin, under /static/ after dot segments are resolved, and end
  // in .js. URL parsing treats %2e%2e as .., so that row ends up at /secret.js.
  it.each([
    ['static/blocks/coding_blocks/messages/vi.js', true],
    ['/static/blocks/messages/en.js', true],
    [`${location.origin}/static/a.js`, true],
    ['/static/../src/main.js', false],
    ['/static/%2e%2e/secret.js', false],
    ['/other/a.js', false],
    ['http://127.0.0.2/static/a.js', false],
    ['https://cdn.invalid/static/a.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['/static/blocks/messages/vi.json', false],
  ])('%j is an own script: %s', (path, own) => {
    expect(ownScriptUrl(path) !== undefined).toBe(own);
  });

  it('refuses a foreign script with a console error and adds no script element', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Completes normally even when refused, so the console line is the sign of it.
      await evalJsUrl('https://cdn.invalid/static/x.js');
      expect(error).toHaveBeenCalledWith('evalJsUrl refused', 'https://cdn.invalid/static/x.js');
      expect(document.querySelectorAll('script')).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so the console is not left silenced for later tests.
      error.mockRestore();
    }
  });
});

describe('evalJsUrl of an own script', () => {
  it('adds the script, completes once it has run or failed, and removes the element', async () => {
    for (const outcome of ['load', 'error'] as const) {
      // Not awaited here, because the promise waits for an event that the test itself sends below.
      const done = evalJsUrl('/static/blocks/messages/vi.js');
      const script = document.head.querySelector('script');
      expect(script?.getAttribute('src')).toBe(`${location.origin}/static/blocks/messages/vi.js`);
      // Both events resolve the promise, so a caller cannot tell a failed script from one that
      // ran.
      script!.dispatchEvent(new Event(outcome));
      await expect(done).resolves.toBeUndefined();
      // The second round picks the first script in the head, so one left over would be mistaken
      // for the new one.
      expect(document.head.querySelector('script')).toBeNull();
    }
  });
});
