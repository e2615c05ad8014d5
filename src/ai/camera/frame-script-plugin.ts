/**
 * The Camera AI frame's script as an entry of the app's own build, so the
 * libraries it imports (the MQTT client, the tensor library) are the very
 * chunks the app loads, one copy of each, instead of a bundle of its own.
 *
 *   import frameScript from './frame/main.ts?frame-script';
 *
 * gives the script's address: its built chunk's in a build, the module's own
 * address under the dev server (and in the unit tests).
 */
import path from 'node:path';
import type { Plugin } from 'vite';

const QUERY = '?frame-script';
const RESOLVED = '\0frame-script:';

export function frameScript(): Plugin {
  let root = process.cwd();
  let building = false;
  return {
    name: 'quarix-frame-script',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return null;
      const resolved = await this.resolve(source.slice(0, -QUERY.length), importer);
      return resolved ? RESOLVED + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const file = id.slice(RESOLVED.length);
      if (!building)
        return `export default ${JSON.stringify('/' + path.relative(root, file).split(path.sep).join('/'))};`;
      const ref = this.emitFile({ type: 'chunk', id: file, name: 'camera-ai-frame' });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
