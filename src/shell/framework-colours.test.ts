import { afterEach, describe, expect, it } from 'vitest';
import prebuiltColourCss from 'virtual:framework-colours';
import { Framework7, registerFramework } from './framework';

interface ColourApp {
  setColors(): void;
  colorsStyleEl?: HTMLStyleElement;
}

function colourText(app: ColourApp): string {
  app.colorsStyleEl?.remove();
  delete app.colorsStyleEl;
  app.setColors();
  const el = app.colorsStyleEl as HTMLStyleElement | undefined;
  return el?.textContent ?? '';
}

afterEach(() => {
  (Framework7 as unknown as { instance?: unknown }).instance = undefined;
});

describe('the framework colours', () => {
  it('the prebuilt style text is what the framework itself computes at start', () => {
    const app = new Framework7({ init: false }) as unknown as ColourApp;
    // before the app registers its components, the framework computes them
    const computed = colourText(app);
    expect(computed).toContain('--f7-color-primary: #007aff');
    expect(computed).toContain('.dark{');

    registerFramework();
    expect(colourText(app)).toBe(computed);
    expect(prebuiltColourCss).toBe(computed);
    expect(document.head.firstElementChild?.textContent).toBe(computed);
  });
});
