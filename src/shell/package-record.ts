/**
 * A build plugin that writes down which packages of node_modules every
 * bundle of the build holds (the app's chunks, and any bundle of its own such
 * as a worker's), with each package's version and rendered size, to
 * `.vite/packages.json` beside the build. The bundle check reads it to fail a
 * build that ships a package twice (two versions, or one version in two
 * bundles); the benchmarks print it as the weight table.
 */
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

export interface ShippedPackage {
  name: string;
  version: string;
  /** The package's folder, relative to the project. */
  dir: string;
  /** The bundle it ships in: "app", or the name of a bundle of its own. */
  bundle: string;
  /** Rendered bytes of its modules, before compression. */
  bytes: number;
}

export const PACKAGE_RECORD = path.join('.vite', 'packages.json');

/** The folder of the package a module belongs to, when it is in node_modules. */
export function packageDir(moduleId: string): string | undefined {
  const file = moduleId.replace(/^\0/, '').split('?')[0] ?? '';
  const at = file.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = file.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0]?.startsWith('@') ? rest.slice(0, 2).join('/') : rest[0];
  return name ? file.slice(0, at + '/node_modules/'.length) + name : undefined;
}

function packageOf(dir: string): { name: string; version: string } {
  try {
    const json = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      name?: string;
      version?: string;
    };
    return { name: json.name ?? path.basename(dir), version: json.version ?? '?' };
  } catch {
    return { name: path.basename(dir), version: '?' };
  }
}

/**
 * Records the packages of each bundle; give the same `shared` list to the
 * worker plugins' instance, and the app's instance writes the whole list.
 */
export function packageRecord(shared: ShippedPackage[] = [], bundle = 'app'): Plugin {
  let root = process.cwd();
  return {
    name: 'quarix-package-record',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, output) {
      const found = new Map<string, ShippedPackage>();
      for (const chunk of Object.values(output)) {
        if (chunk.type !== 'chunk') continue;
        for (const [id, rendered] of Object.entries(chunk.modules)) {
          const dir = packageDir(id);
          if (!dir) continue;
          let entry = found.get(dir);
          if (!entry) {
            entry = { ...packageOf(dir), dir: path.relative(root, dir), bundle, bytes: 0 };
            found.set(dir, entry);
          }
          entry.bytes += rendered.renderedLength;
        }
      }
      shared.push(...found.values());
    },
    async writeBundle(options) {
      if (bundle !== 'app') return;
      const file = path.join(options.dir ?? path.join(root, 'dist'), PACKAGE_RECORD);
      await mkdir(path.dirname(file), { recursive: true });
      const sorted = [...shared].sort(
        (a, b) => a.name.localeCompare(b.name) || a.bundle.localeCompare(b.bundle),
      );
      await writeFile(file, JSON.stringify(sorted, null, 1));
    },
  };
}
