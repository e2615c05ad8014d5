/**
 * The server of the browser tests: the app's production build, served by
 * `vite preview`, with the harness pages' own build (./harness.config.ts)
 * beside it under /test-support/. Builds the harness pages every time and
 * the app unless E2E_APP_PREBUILT=1 says the caller just built it, so a
 * plain `npx playwright test` never tests stale code.
 *
 *   npx tsx test-support/browser/preview-server.ts --port 5187
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { build, preview, type Plugin } from 'vite';
import { harnessOutDir, harnessPrefixes } from './harness.config';

const root = path.resolve(import.meta.dirname, '../..');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.map': 'application/json',
};

function serveHarnessBuild(): Plugin {
  return {
    name: 'quarix-harness-build',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        if (!harnessPrefixes.some((p) => url.startsWith(p))) return next();
        const file = path.resolve(harnessOutDir, '.' + url);
        if (!file.startsWith(harnessOutDir + path.sep) || !existsSync(file)) return next();
        if (!statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-cache');
        createReadStream(file).pipe(res);
      });
    },
  };
}

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.E2E_PORT);
if (!Number.isInteger(port) || port <= 0) throw new Error('preview-server: give --port N');

const quiet = { logLevel: 'warn' as const, configFile: path.join(root, 'vite.config.ts') };
if (process.env.E2E_APP_PREBUILT !== '1') await build({ ...quiet, root });
await build({ ...quiet, root, configFile: path.join(import.meta.dirname, 'harness.config.ts') });
const server = await preview({
  ...quiet,
  root,
  plugins: [serveHarnessBuild()],
  preview: { host: '127.0.0.1', port, strictPort: true },
});
server.printUrls();
