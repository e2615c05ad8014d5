/**
 * The UI framework works out its colour variables (a light, dark and material
 * scheme for each of its sixteen named colours) every time the app starts,
 * which takes over a second on a classroom tablet. The app uses the
 * framework's own colours unchanged, so the same style text is worked out
 * once, by the framework itself, when the app is built, and the app puts it in
 * place of the start-up computation.
 */
import Framework7 from 'framework7/lite';
import type { Plugin } from 'vite';

export const FRAMEWORK_COLOURS_MODULE = 'virtual:framework-colours.css';
const RESOLVED = `\0${FRAMEWORK_COLOURS_MODULE}`;
const COLOUR_MATHS_STUB = '\0framework-colour-maths-stub';

interface ColourApp {
  colors: Record<string, string>;
  mdColorScheme: string;
  utils: { colorThemeCSSStyles(colors: Record<string, string>, scheme: string): string };
}

/** The style text the framework computes at start for an app without colour parameters. */
export function computeFrameworkColourCss(): string {
  const app = new Framework7({ init: false }) as unknown as ColourApp;
  return app.utils.colorThemeCSSStyles(app.colors, app.mdColorScheme);
}

/**
 * Serves the prebuilt style text as the stylesheet `virtual:framework-colours.css`. With
 * `dropColourMaths` the framework's colour maths is left out of the bundle, as
 * nothing calls it once the style text is prebuilt.
 */
export function frameworkColours(options: { dropColourMaths: boolean }): Plugin {
  return {
    name: 'quarix-framework-colours',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === FRAMEWORK_COLOURS_MODULE) return RESOLVED;
      if (
        options.dropColourMaths &&
        source === './material-colors.js' &&
        importer !== undefined &&
        /framework7[\\/]shared[\\/]utils\.js$/.test(importer)
      )
        return COLOUR_MATHS_STUB;
      return null;
    },
    load(id) {
      if (id === RESOLVED) return computeFrameworkColourCss();
      if (id === COLOUR_MATHS_STUB)
        return 'export function materialColors() { throw new Error("the colour variables are prebuilt"); }';
      return null;
    },
  };
}
