/**
 * Builds the test harness pages (the pages under test-support that drive the
 * real Bluetooth, serial, canvas and drag code without the whole app) the way
 * the app itself is built, into dist-harness/. The preview server of the
 * browser tests serves them beside the app's own build.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadConfigFromFile, mergeConfig } from 'vite';

const root = path.resolve(import.meta.dirname, '../..');
const harnessDirs = ['test-support/browser/harness', 'test-support/micropython/harness'];

export const harnessOutDir = path.join(root, 'dist-harness');
/** URL prefixes the harness build owns; everything else is the app's. */
export const harnessPrefixes = ['/test-support/', '/harness-assets/'];

export default defineConfig(async (env) => {
  const app = await loadConfigFromFile(env, path.join(root, 'vite.config.ts'));
  const input = Object.fromEntries(
    harnessDirs.flatMap((dir) =>
      readdirSync(path.join(root, dir))
        .filter((f) => f.endsWith('.html'))
        .map((f) => [`${dir}/${f}`, path.join(root, dir, f)]),
    ),
  );
  return mergeConfig(app?.config ?? {}, {
    root,
    build: {
      outDir: harnessOutDir,
      emptyOutDir: true,
      // apart from the app's /assets, so one server can serve both builds
      assetsDir: 'harness-assets',
      rollupOptions: { input },
    },
  });
});
