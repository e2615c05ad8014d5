/**
 * The code-hosting service and the maker's file store, for block extensions.
 *
 * - REST API under "/code-host-api": repository metadata
 *   ("/repos/<owner>/<repo>"), a branch's commit ("/repos/<o>/<r>/commits/<ref>")
 *   and file contents in base64 ("/repos/<o>/<r>/contents/<path>").
 * - Raw contents under "/code-host-raw/<owner>/<repo>/<ref>/<path>" (ref: the
 *   default branch or the current commit).
 * - The file store under "/file-store/extensions/<owner>/<repo>/<path>", for
 *   repositories of the maker's accounts; every catalogue poster that has no
 *   fixture gets a common picture.
 *
 * Repositories come from fixtures/extensions/<owner>/<repo>/. Tests change a
 * file, cut a repository off, or read the request log through
 * `RunningServices.context.codeHost`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { addRoute, sendJson } from './routes';

function fixturesFolder(): string {
  const here = new URL('./fixtures/extensions/', import.meta.url);
  // Under a browser-like test environment the module address is no file address.
  return here.protocol === 'file:'
    ? fileURLToPath(here)
    : join(process.cwd(), 'test-support/services/fixtures/extensions/');
}

const FIXTURES = fixturesFolder();
const MAKER_ACCOUNTS = ['brevant', 'orlenk', 'VELDER'];
const DEFAULT_BRANCH = 'main';

export interface CodeHostRequest {
  method: string;
  path: string;
  authorization: string | undefined;
}

export interface CodeHost {
  /** Replaces (or adds) one file of a repository; later reads of every road see it. */
  setFile(owner: string, repo: string, path: string, content: string | Uint8Array): void;
  /** Makes one file of a repository answer 404 on every road. */
  removeFile(owner: string, repo: string, path: string): void;
  /** The commit the default branch points at now. */
  commitOf(owner: string, repo: string): string;
  /** Moves the default branch to a new commit. */
  pushCommit(owner: string, repo: string): string;
  /** Every request since start or the last reset, in order. */
  readonly requests: CodeHostRequest[];
  /** Back to the fixture files, their first commits and an empty request log. */
  reset(): void;
}

interface Repository {
  files: Map<string, Buffer>;
  commit: string;
}

function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    return statSync(full).isDirectory()
      ? listFiles(full, `${prefix}${entry}/`)
      : [`${prefix}${entry}`];
  });
}

function commitHash(seed: string): string {
  return createHash('sha1').update(seed).digest('hex');
}

function loadFixtures(): Map<string, Repository> {
  const repos = new Map<string, Repository>();
  for (const owner of readdirSync(FIXTURES)) {
    const ownerDir = join(FIXTURES, owner);
    if (!statSync(ownerDir).isDirectory()) continue;
    for (const repo of readdirSync(ownerDir)) {
      const files = new Map<string, Buffer>();
      for (const path of listFiles(join(ownerDir, repo)))
        files.set(path, readFileSync(join(ownerDir, repo, path)));
      repos.set(`${owner}/${repo}`, { files, commit: commitHash(`${owner}/${repo}#1`) });
    }
  }
  return repos;
}

const DEFAULT_POSTER = readFileSync(join(FIXTURES, 'default-poster.png'));

interface CodeHostState extends CodeHost {
  repos: Map<string, Repository>;
  pushes: number;
}

export function codeHost(): CodeHost {
  const state: CodeHostState = {
    repos: loadFixtures(),
    pushes: 1,
    requests: [],
    setFile(owner, repo, path, content) {
      const key = `${owner}/${repo}`;
      let entry = state.repos.get(key);
      if (!entry) {
        entry = { files: new Map(), commit: commitHash(`${key}#1`) };
        state.repos.set(key, entry);
      }
      entry.files.set(path, Buffer.from(content));
    },
    removeFile(owner, repo, path) {
      state.repos.get(`${owner}/${repo}`)?.files.delete(path);
    },
    commitOf(owner, repo) {
      return state.repos.get(`${owner}/${repo}`)?.commit ?? '';
    },
    pushCommit(owner, repo) {
      const entry = state.repos.get(`${owner}/${repo}`);
      if (!entry) return '';
      state.pushes++;
      entry.commit = commitHash(`${owner}/${repo}#${state.pushes}`);
      return entry.commit;
    },
    reset() {
      state.repos = loadFixtures();
      state.requests.length = 0;
    },
  };
  return state;
}

function contentType(path: string): string {
  if (path.endsWith('.json')) return 'application/json; charset=utf-8';
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.xml')) return 'application/xml; charset=utf-8';
  if (path.endsWith('.js')) return 'text/javascript; charset=utf-8';
  return 'text/plain; charset=utf-8';
}

/** The path segments after a prefix, decoded; null when one is "." or "..". */
function segmentsAfter(pathname: string, prefix: string): string[] | null {
  const parts = pathname
    .slice(prefix.length)
    .split('/')
    .filter((s) => s !== '');
  let decoded: string[];
  try {
    decoded = parts.map(decodeURIComponent);
  } catch {
    return null;
  }
  return decoded.some((s) => s === '.' || s === '..') ? null : decoded;
}

function stateOf(context: { codeHost: CodeHost }): CodeHostState {
  return context.codeHost as CodeHostState;
}

function logRequest(
  state: CodeHostState,
  method: string | undefined,
  url: URL,
  authorization: string | undefined,
): void {
  state.requests.push({ method: method ?? 'GET', path: url.pathname + url.search, authorization });
}

addRoute('GET', '/code-host-api/repos/*', (req, res, url, context) => {
  const state = stateOf(context);
  logRequest(state, req.method, url, req.headers.authorization);
  const parts = segmentsAfter(url.pathname, '/code-host-api/repos/');
  const [owner, repo, operation, ...rest] = parts ?? [];
  const entry = owner && repo ? state.repos.get(`${owner}/${repo}`) : undefined;
  if (!entry) {
    sendJson(res, 404, { message: 'Not Found' });
    return;
  }
  if (operation === undefined) {
    sendJson(res, 200, {
      name: repo,
      full_name: `${owner}/${repo}`,
      owner: { login: owner },
      default_branch: DEFAULT_BRANCH,
    });
    return;
  }
  if (
    operation === 'commits' &&
    rest.length === 1 &&
    (rest[0] === DEFAULT_BRANCH || rest[0] === entry.commit)
  ) {
    sendJson(res, 200, { sha: entry.commit });
    return;
  }
  if (operation === 'contents' && rest.length > 0) {
    const path = rest.join('/');
    const file = entry.files.get(path);
    if (!file) {
      sendJson(res, 404, { message: 'Not Found' });
      return;
    }
    sendJson(res, 200, {
      type: 'file',
      encoding: 'base64',
      path,
      name: rest[rest.length - 1],
      content: file.toString('base64'),
    });
    return;
  }
  sendJson(res, 404, { message: 'Not Found' });
});

addRoute('GET', '/code-host-raw/*', (req, res, url, context) => {
  const state = stateOf(context);
  logRequest(state, req.method, url, req.headers.authorization);
  const [owner, repo, ref, ...rest] = segmentsAfter(url.pathname, '/code-host-raw/') ?? [];
  const entry = owner && repo ? state.repos.get(`${owner}/${repo}`) : undefined;
  const file =
    entry && (ref === DEFAULT_BRANCH || ref === entry.commit)
      ? entry.files.get(rest.join('/'))
      : undefined;
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('404: Not Found');
    return;
  }
  res
    .writeHead(200, { 'Content-Type': contentType(rest.join('/')), 'Cache-Control': 'no-cache' })
    .end(file);
});

addRoute('GET', '/file-store/extensions/*', (req, res, url, context) => {
  const state = stateOf(context);
  logRequest(state, req.method, url, req.headers.authorization);
  const [owner, repo, ...rest] = segmentsAfter(url.pathname, '/file-store/extensions/') ?? [];
  const path = rest.join('/');
  const entry =
    owner && repo && MAKER_ACCOUNTS.includes(owner)
      ? state.repos.get(`${owner}/${repo}`)
      : undefined;
  const file =
    entry?.files.get(path) ??
    (owner && MAKER_ACCOUNTS.includes(owner) && path === 'poster.png' ? DEFAULT_POSTER : undefined);
  if (!file) {
    // The store answers a missing file with an error page, not with JSON.
    res
      .writeHead(404, { 'Content-Type': 'application/xml' })
      .end('<Error><Code>NoSuchKey</Code></Error>');
    return;
  }
  res.writeHead(200, { 'Content-Type': contentType(path), 'Cache-Control': 'no-cache' }).end(file);
});
