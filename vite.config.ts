import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import path from 'node:path';
import { frameworkColours } from './src/shell/framework-colours';
import { frameworkWindow } from './src/shell/framework-window';
import { blockMessageBundles } from './src/blocks/core/messages/message-bundle';
import { frameScript } from './src/ai/camera/frame-script-plugin';
import { packageRecord, type ShippedPackage } from './src/shell/package-record';
import { startFetch } from './src/app/start-fetch-plugin';
import { MESSAGE_FILES_PATH } from './src/blocks/core/messages/message-bundle-format';
import {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  LANGUAGE_STORAGE_KEY,
} from './src/shell/translations/languages';

/**
 * Files that live in node_modules but must be served by the app itself, so the
 * block editors never fetch their sounds and pictures from a remote host.
 */
const vendorMedia: { url: string; dir: string }[] = [
  { url: '/static/vendor/blockly/media/', dir: 'node_modules/blockly/media' },
  // The horizontal editor's sprites and sounds, beside the picture blocks' own
  // pictures (public/static/blocks/scratch/media/block_img/).
  { url: '/static/blocks/scratch/media/', dir: 'node_modules/scratch-blocks/media' },
];

// Pictures drawn as <image> elements load only with their own type.
const MEDIA_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

function serveVendorMedia(): Plugin {
  const root = import.meta.dirname;
  return {
    name: 'quarix-vendor-media',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0] ?? '';
        for (const m of vendorMedia) {
          if (!url.startsWith(m.url)) continue;
          const rel = decodeURIComponent(url.slice(m.url.length));
          const base = path.resolve(root, m.dir);
          const file = path.resolve(base, rel);
          if (!file.startsWith(base + path.sep) || !existsSync(file) || !statSync(file).isFile())
            break;
          const type = MEDIA_TYPES[path.extname(file).toLowerCase()];
          if (type) res.setHeader('Content-Type', type);
          createReadStream(file).pipe(res);
          return;
        }
        next();
      });
    },
    async writeBundle(options) {
      const out = options.dir ?? path.resolve(root, 'dist');
      for (const m of vendorMedia) {
        const src = path.resolve(root, m.dir);
        if (existsSync(src)) await cp(src, path.join(out, m.url), { recursive: true });
      }
    },
  };
}

/**
 * Build variables that must never reach the public bundle. Vite writes every
 * `VITE_` variable into it, read or not, so a code-hosting token left in a
 * deployment's environment would ship to every browser; the app sends none.
 */
const SECRET_VARIABLES = ['VITE_CODE_HOST_TOKEN'];

function keepSecretsOut(): Plugin {
  return {
    name: 'quarix-keep-secrets-out',
    configResolved(config) {
      const env = config.env as Record<string, unknown>;
      for (const name of SECRET_VARIABLES) {
        if (!(name in env)) continue;
        delete env[name];
        config.logger.warn(`${name} is ignored: the app sends no code-hosting token (see README).`);
      }
    },
  };
}

/**
 * Blockly's Dart, Lua and PHP generators, which the colour field's package
 * imports beside the Python and JavaScript ones, stand in as an empty module:
 * the app generates neither language, and the package uses them only for a
 * generator it is given.
 */
const unusedGenerators = path.resolve(
  import.meta.dirname,
  'src/blocks/core/generator/unused-generators.ts',
);

/** The packages every bundle of the build holds: the app's and a worker's, in one list. */
const shipped: ShippedPackage[] = [];

export default defineConfig({
  plugins: [
    keepSecretsOut(),
    frameworkColours({ dropColourMaths: true }),
    frameworkWindow(),
    blockMessageBundles(),
    react(),
    serveVendorMedia(),
    frameScript(),
    packageRecord(shipped),
    // A start on a code page's address fetches its block texts, its unit and
    // the parts the landing page leaves out beside the entry (see main.tsx).
    startFetch({
      hashPrefix: '#!/codes/',
      languageFile: {
        path: `${MESSAGE_FILES_PATH}{lang}.json`,
        storageKey: LANGUAGE_STORAGE_KEY,
        languages: LANGUAGES,
        fallback: DEFAULT_LANGUAGE,
      },
      modules: [
        'src/editor/CodeEditorRoute.tsx',
        'src/shell/dialogs/DialogHost.tsx',
        'src/shell/framework-extras.ts',
        'src/link/transports/register.ts',
      ],
    }),
  ],
  resolve: {
    alias: [{ find: /^blockly\/(dart|lua|php)$/, replacement: unusedGenerators }],
  },
  worker: { plugins: () => [packageRecord(shipped, 'worker')] },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Scan every page the dev server may open (lazy routes, test harness pages) up
  // front: a dependency found later makes Vite reload every open page.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.tsx', 'test-support/browser/harness/*.html'],
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // A note on how long the plugins took comes only on a busy machine and
      // tells a user of the app nothing.
      checks: { bundlerTimings: false },
      // The horizontal picture editor ships as a webpack bundle whose modules
      // are eval'd strings; a note per module about it says nothing we can mend.
      onwarn(warning, warn) {
        if (warning.code === 'EVAL' && /[\\/]scratch-blocks[\\/]/.test(warning.id ?? '')) return;
        warn(warning);
      },
    },
  },
});
