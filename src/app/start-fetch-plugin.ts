/**
 * A start on an address whose page is a unit of its own fetches that unit
 * from the page's very first line. The entry imports the unit too, but only
 * once its own script has arrived and its libraries have run; until then the
 * unit's files would not even be asked for, and on a slow tablet that is
 * the whole entry's download and start-up spent waiting on the network.
 *
 * The build writes a small script into index.html that, on such an address,
 * asks first for the page's data file in the stored language (the entry's own
 * fetch of it then takes the preloaded answer), then for the unit's modules
 * (`modulepreload`, which the entry's import finds fetched and compiled) and
 * its stylesheets (`preload`: the entry still applies them itself, in its own
 * order, once it imports the unit). Other addresses fetch nothing more.
 * Build only: the dev server has no bundle.
 */
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartFetch {
  /** The address's start: "#!/codes/". */
  hashPrefix: string;
  /** The modules, relative to the project root, whose chunks (with what they import) are fetched. */
  modules: string[];
  /** A file the page fetches in the UI language, read as the app reads it (see translations/i18n.ts). */
  languageFile?: LanguageFile;
}

export interface LanguageFile {
  /** Its address under the app's base, with "{lang}" for the language. */
  path: string;
  storageKey: string;
  languages: readonly string[];
  fallback: string;
}

/** The parts of an output chunk the plugin reads (rolldown's and rollup's alike). */
interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  /** The modules bundled into the chunk. */
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, { type: string }>;

function chunks(bundle: Bundle): ChunkLike[] {
  return Object.values(bundle).filter((o): o is ChunkLike => o.type === 'chunk');
}

/** The files a chunk loads: its own, its static imports' (transitively), and their stylesheets. */
export function filesOf(start: ChunkLike, bundle: Bundle, into = new Set<string>()): Set<string> {
  if (into.has(start.fileName)) return into;
  into.add(start.fileName);
  for (const css of start.viteMetadata?.importedCss ?? []) into.add(css);
  for (const name of start.imports) {
    const next = bundle[name] as ChunkLike | undefined;
    if (next?.type === 'chunk') filesOf(next, bundle, into);
  }
  return into;
}

/**
 * The script that asks for `files` on an address starting with `hashPrefix`,
 * and first for the language file, if any. The stored language is read as
 * the app reads it: JSON or plain text, a language it has no table for
 * counting as none.
 */
export function startFetchScript(
  hashPrefix: string,
  files: string[],
  languageFile?: LanguageFile & { url: string },
): string {
  const language = languageFile
    ? `var v=null;try{v=localStorage.getItem(${JSON.stringify(languageFile.storageKey)})}catch(e){}try{v=JSON.parse(v)}catch(e){}var d=${JSON.stringify(languageFile.languages)}.indexOf(v)<0?${JSON.stringify(languageFile.fallback)}:v;var m=document.createElement("link");m.rel="preload";m.setAttribute("as","fetch");m.crossOrigin="";m.href=${JSON.stringify(languageFile.url)}.replace("{lang}",d);document.head.appendChild(m);`
    : '';
  return `(function(){if(location.hash.indexOf(${JSON.stringify(hashPrefix)})!==0)return;${language}${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");if(/\\.css$/.test(f)){l.rel="preload";l.setAttribute("as","style")}else l.rel="modulepreload";l.crossOrigin="";l.href=f;document.head.appendChild(l)})})();`;
}

export function startFetch(options: StartFetch): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'quarix-start-fetch',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const bundle = ctx.bundle as Bundle | undefined;
        const entry = ctx.chunk as ChunkLike | undefined;
        // the app's own page only: the build's other pages (the bench floors) start nothing of it
        if (!bundle || !entry || path.resolve(root, 'index.html') !== path.resolve(ctx.filename))
          return undefined;
        const all = chunks(bundle);
        const loaded = filesOf(entry, bundle);
        const wanted = new Set<string>();
        for (const module of options.modules) {
          const id = path.resolve(root, module);
          // a build with several entries may bundle the module into a chunk it shares
          const chunk =
            all.find((c) => c.facadeModuleId === id) ?? all.find((c) => c.moduleIds?.includes(id));
          if (!chunk) throw new Error(`start fetch: no chunk of ${module}`);
          filesOf(chunk, bundle, wanted);
        }
        const files = [...wanted].filter((f) => !loaded.has(f)).map((f) => base + f);
        const { languageFile } = options;
        const language = languageFile && { ...languageFile, url: base + languageFile.path };
        return [
          {
            tag: 'script',
            children: startFetchScript(options.hashPrefix, files, language),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
