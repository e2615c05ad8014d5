/**
 * The UI framework and its element library reach the window and the
 * document through a small helper that fills in stand-ins for server-side
 * rendering on every call: a walk over both objects each time the framework
 * looks up an element, a good part of a tap's handling on a classroom tablet.
 * In the browser the stand-ins are needed at most once, so the build makes
 * the helper fill them in on its first call only.
 */
import type { Plugin } from 'vite';

const HELPER_FILE = /[\\/]ssr-window[\\/]ssr-window\.esm\.js$/;

const FILLS = [
  ['extend(win, ssrWindow);', 'window'],
  ['extend(doc, ssrDocument);', 'document'],
] as const;

/** The helper's module text with each fill done once; throws when the text is not the expected one. */
export function fillOnce(code: string, file = 'ssr-window'): string {
  let out = `const filledOnce = { window: false, document: false };\n${code}`;
  for (const [fill, name] of FILLS) {
    if (out.split(fill).length !== 2) throw new Error(`${file}: expected one "${fill}"`);
    out = out.replace(
      fill,
      `if (!filledOnce.${name}) { ${fill} filledOnce.${name} = typeof ${name} !== 'undefined'; }`,
    );
  }
  return out;
}

export function frameworkWindow(): Plugin {
  return {
    name: 'quarix-framework-window',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? '';
      return HELPER_FILE.test(file) ? { code: fillOnce(code, file), map: null } : null;
    },
  };
}
