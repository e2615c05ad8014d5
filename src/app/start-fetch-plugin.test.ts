/*
 * Runs the plugin against a small hand-made bundle, takes the script its HTML hook returns and
 * executes it in the test document, so the checks see the link elements that end up in the head.
 * `transform` plays the build and `runScriptAt` plays the browser, with a given address and stored
 * language. The tests share one location, storage and document head, which are emptied after each
 * test.
 */
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { startFetch } from './start-fetch-plugin';

const ROOT = '/project';

/**
 * With no `facade` the id is null, as for the shared chunk, and the plugin can then find the chunk
 * only through `moduleIds`.
 */
function chunk(fileName: string, imports: string[], css: string[] = [], facade?: string) {
  return {
    type: 'chunk' as const,
    fileName,
    facadeModuleId: facade ? path.join(ROOT, facade) : null,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

// the entry and a page unit sharing a chunk; the unit imports a library chunk with a stylesheet
const bundle = {
  'assets/main.js': chunk(
    'assets/main.js',
    ['assets/shared.js'],
    ['assets/main.css'],
    'src/main.tsx',
  ),
  'assets/shared.js': chunk('assets/shared.js', []),
  'assets/page.js': chunk(
    'assets/page.js',
    ['assets/shared.js', 'assets/library.js'],
    ['assets/page.css'],
    'src/page/Page.tsx',
  ),
  'assets/library.js': chunk('assets/library.js', ['assets/shared.js'], ['assets/library.css']),
  'assets/other.js': chunk('assets/other.js', [], [], 'src/other/Other.tsx'),
  // a chunk that bundles two modules, neither of them its facade (a build with several entries)
  'assets/both.js': {
    ...chunk('assets/both.js', ['assets/shared.js']),
    moduleIds: [path.join(ROOT, 'src/both/a.ts'), path.join(ROOT, 'src/both/b.ts')],
  },
  'assets/main.css': { type: 'asset' },
};

type Handler = (html: string, ctx: IndexHtmlTransformContext) => unknown;

const languageFile = {
  path: 'texts/{lang}.json',
  storageKey: 'lang',
  languages: ['vi', 'en'],
  fallback: 'vi',
};

/**
 * An `index.html` with a bundle gets the script. With `withBundle` false the context carries a
 * server instead, as in dev, and the hook returns undefined.
 */
function transform(modules: string[], filename = 'index.html', withBundle = true) {
  const plugin: Plugin = startFetch({ hashPrefix: '#!/page/', modules, languageFile });
  // Must run before the hook: until then the plugin holds the working directory and "/" as root
  // and base, so no id under `/project` would match and the addresses would lack `/app/`.
  (plugin.configResolved as (c: unknown) => void)({ root: ROOT, base: '/app/' });
  const hook = plugin.transformIndexHtml as { handler: Handler };
  return hook.handler('<html></html>', {
    path: `/${filename}`,
    filename: path.join(ROOT, filename),
    ...(withBundle
      ? { bundle: bundle as never, chunk: bundle['assets/main.js'] as never }
      : { server: {} as never }),
  }) as { children: string }[] | undefined;
}

/**
 * Returns all the links in the head, so a second call within one test also sees what the first one
 * added.
 */
function runScriptAt(hash: string, script: string, stored?: string) {
  window.location.hash = hash;
  // Without an entry `getItem` gives null, which `JSON.parse` leaves null; that is not in
  // `languages`, so the fallback `vi` is used.
  if (stored === undefined) localStorage.removeItem('lang');
  else localStorage.setItem('lang', stored);
  // the very text the build writes into the page, run as the page runs it
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function(script)();
  return Array.from(document.head.querySelectorAll('link')).map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as') ?? '',
    href: new URL(l.href).pathname,
  }));
}

afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
  window.location.hash = '';
});

describe('the start fetch written into index.html', () => {
  it('asks, on the address, for the unit’s modules and stylesheets that the entry does not load already', () => {
    const [tag] = transform(['src/page/Page.tsx']) ?? [];
    // The order is the walk of `filesOf`: a chunk, its stylesheets, then its imports. `shared.js`
    // is missing because `main.js` imports it and so loads it already.
    expect(runScriptAt('#!/page/kestrin', tag?.children ?? '')).toEqual([
      { rel: 'preload', as: 'fetch', href: '/app/texts/vi.json' },
      { rel: 'modulepreload', as: '', href: '/app/assets/page.js' },
      { rel: 'preload', as: 'style', href: '/app/assets/page.css' },
      { rel: 'modulepreload', as: '', href: '/app/assets/library.js' },
      { rel: 'preload', as: 'style', href: '/app/assets/library.css' },
    ]);
    for (const link of document.head.querySelectorAll('link')) expect(link.crossOrigin).toBe('');
  });

  // A plain `en` is not JSON, so the parse throws and the raw text stays; `"en"` parses to `en`;
  // `fr` is not in the list and gives way to `vi`.
  it.each([
    ['nothing stored', undefined, 'vi'],
    ['a plain code', 'en', 'en'],
    ['a JSON-quoted code', '"en"', 'en'],
    ['a language without a table', 'fr', 'vi'],
  ])('asks for the texts of the stored language: %s', (_case, stored, language) => {
    const [tag] = transform(['src/page/Page.tsx']) ?? [];
    expect(runScriptAt('#!/page/kestrin', tag?.children ?? '', stored)[0]).toEqual({
      rel: 'preload',
      as: 'fetch',
      href: `/app/texts/${language}.json`,
    });
  });

  it('asks for nothing on the other addresses', () => {
    const [tag] = transform(['src/page/Page.tsx']) ?? [];
    // `#!/pages/x` is the near miss: it shares `#!/page` with the prefix but has an "s" where the
    // slash must be.
    for (const hash of ['', '#!/', '#!/devices/kestrin', '#!/pages/x'])
      expect(runScriptAt(hash, tag?.children ?? '')).toEqual([]);
  });

  it('writes into the app’s own page of a build only', () => {
    // This page is handed the same bundle and entry chunk, so the file name alone turns it away.
    expect(transform(['src/page/Page.tsx'], 'bench/pages/floor.html')).toBeUndefined();
    expect(transform(['src/page/Page.tsx'], 'index.html', false)).toBeUndefined();
  });

  it('finds a module bundled into a chunk with others', () => {
    const [tag] = transform(['src/both/b.ts']) ?? [];
    // `slice(1)` drops the language file's link, which comes first.
    expect(runScriptAt('#!/page/kestrin', tag?.children ?? '').slice(1)).toEqual([
      { rel: 'modulepreload', as: '', href: '/app/assets/both.js' },
    ]);
  });

  it('fails the build when a named module is in no chunk', () => {
    expect(() => transform(['src/page/Page.tsx', 'src/page/gone.ts'])).toThrow(
      'start fetch: no chunk of src/page/gone.ts',
    );
  });
});
