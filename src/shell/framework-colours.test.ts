/*
 * Checks that the stylesheet served by the build plugin equals, character for character, what the
 * framework puts in the page itself, and that the framework adds none after `registerFramework`.
 * The plugin's hooks are called directly, without running a build.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Framework7, registerFramework } from './framework';
import { FRAMEWORK_COLOURS_MODULE, frameworkColours } from './framework-colours';

interface ColourApp {
  setColors(): void;
  colorsStyleEl?: HTMLStyleElement;
}

/** What the framework's start-up step puts in the page, if anything. */
function startUpColours(app: ColourApp): string | undefined {
  // Without clearing the element of an earlier call, its old text would be read when `setColors`
  // adds nothing.
  app.colorsStyleEl?.remove();
  delete app.colorsStyleEl;
  app.setColors();
  return (app.colorsStyleEl as HTMLStyleElement | undefined)?.textContent ?? undefined;
}

function builtStylesheet(): string {
  const plugin = frameworkColours({ dropColourMaths: true });
  const call = <A extends unknown[]>(hook: unknown, ...args: A): unknown =>
    (hook as (...a: A) => unknown).call({}, ...args);
  // `load` answers only to the resolved id with its leading NUL, so the plain module name must
  // pass through `resolveId` first.
  const id = call(plugin.resolveId, FRAMEWORK_COLOURS_MODULE, 'src/shell/framework.ts');
  return call(plugin.load, id) as string;
}

afterEach(() => {
  (Framework7 as unknown as { instance?: unknown }).instance = undefined;
});

describe('the framework colours', () => {
  it('the stylesheet built with the app is what the framework computes at start, which it no longer does', () => {
    const built = builtStylesheet();
    // Building the stylesheet has already constructed an app, and the framework refuses a second
    // while `instance` is set.
    (Framework7 as unknown as { instance?: unknown }).instance = undefined;
    const app = new Framework7({ init: false }) as unknown as ColourApp;
    const computed = startUpColours(app);
    expect(computed).toContain('--f7-color-primary: #007aff');
    expect(computed).toContain('.dark{');
    expect(built).toBe(computed);

    // Must follow the comparison, which needs the framework's own `setColors` result.
    registerFramework();
    expect(startUpColours(app)).toBeUndefined();
  });

  it('leaves the colour maths out of a build and only there', () => {
    const importer = '/x/node_modules/framework7/shared/utils.js';
    const resolve = (drop: boolean, source: string, from: string) =>
      (frameworkColours({ dropColourMaths: drop }).resolveId as (s: string, i: string) => unknown)(
        source,
        from,
      );
    expect(resolve(true, './material-colors.js', importer)).toMatch(/stub/);
    expect(resolve(false, './material-colors.js', importer)).toBeNull();
    expect(resolve(true, './material-colors.js', '/x/src/colours.ts')).toBeNull();
  });
});
