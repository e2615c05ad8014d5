/**
 * The block message tables of one language in one file: the editor's own
 * catalogue (with the app's changes) and every table of the index, put
 * together when the app is built (and by the dev server on request), so a
 * page that shows blocks fetches one file, not the index and then each table.
 * The tables stay one file per block family in the sources (see README.md).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { BLOCK_LANGUAGES, isBlockLanguage, type BlockLanguage } from './languages';
import {
  catalogueWithAppTexts,
  parseTableIndex,
  type MessageBundle,
} from './message-bundle-format';

export const TABLES_DIR = 'public/static/blocks/coding_blocks/messages';
/** Where the built file of a language is served, under the app's base. */
export const bundleFile = (lang: BlockLanguage) =>
  `static/blocks/coding_blocks/messages/${lang}.json`;

/** The one file of a language, from the tables under `root` (the app's folder). */
export async function buildMessageBundle(
  root: string,
  lang: BlockLanguage,
): Promise<MessageBundle> {
  const dir = path.join(root, TABLES_DIR);
  const names = parseTableIndex(readFileSync(path.join(dir, 'index.txt'), 'utf8'));
  const module: Record<string, unknown> =
    lang === 'vi' ? await import('blockly/msg/vi') : await import('blockly/msg/en');
  return {
    catalogue: catalogueWithAppTexts(lang, module),
    tables: names.map((name) => ({
      name,
      messages: JSON.parse(readFileSync(path.join(dir, lang, `${name}.json`), 'utf8')) as Record<
        string,
        string
      >,
    })),
  };
}

/** Writes each language's file into the build and serves it from the dev server. */
export function blockMessageBundles(): Plugin {
  let root = process.cwd();
  return {
    name: 'quarix-block-message-bundles',
    configResolved(config) {
      root = config.root;
    },
    async generateBundle() {
      for (const lang of BLOCK_LANGUAGES) {
        this.emitFile({
          type: 'asset',
          fileName: bundleFile(lang),
          source: JSON.stringify(await buildMessageBundle(root, lang)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0] ?? '';
        const lang = /\/static\/blocks\/coding_blocks\/messages\/([a-z]+)\.json$/.exec(url)?.[1];
        if (!isBlockLanguage(lang)) return next();
        buildMessageBundle(root, lang).then(
          (bundle) => {
            res.setHeader('Content-Type', 'application/json');
            res.end(JSON.stringify(bundle));
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
