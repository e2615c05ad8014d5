import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The contrast ratio of an element's text against what is drawn behind it:
 * its own background or the nearest one of its ancestors, see-through layers
 * laid over the ones under them. SVG text counts its fill as its colour; shapes
 * drawn under it are not looked at.
 */
function contrastOf(el: Element): number {
  type Rgba = [number, number, number, number];
  const probe = document.createElement('canvas').getContext('2d')!;
  const parse = (colour: string): Rgba => {
    probe.clearRect(0, 0, 1, 1);
    probe.fillStyle = '#000';
    probe.fillStyle = colour;
    probe.fillRect(0, 0, 1, 1);
    const [r = 0, g = 0, b = 0, a = 0] = probe.getImageData(0, 0, 1, 1).data;
    return [r, g, b, a / 255];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (t: number, u: number) => (t * top[3] + u * under[3] * (1 - top[3])) / a;
    return [mix(top[0], under[0]), mix(top[1], under[1]), mix(top[2], under[2]), a];
  };
  const layers: Rgba[] = [];
  for (let node: Element | null = el; node; node = node.parentElement) {
    const layer = parse(getComputedStyle(node).backgroundColor);
    if (layer[3] > 0) layers.push(layer);
    if (layer[3] >= 1) break;
  }
  let back: Rgba = [255, 255, 255, 1];
  for (const layer of layers.reverse()) back = over(layer, back);
  const style = getComputedStyle(el);
  const text = over(parse(el instanceof SVGElement ? style.fill : style.color), back);
  const lum = ([r, g, b]: Rgba) => {
    const linear = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [one, two] = [lum(text), lum(back)];
  return (Math.max(one, two) + 0.05) / (Math.min(one, two) + 0.05);
}

export function textContrast(element: Locator): Promise<number> {
  return element.evaluate(contrastOf);
}

/** Asserts that each element's text stands out from its background (the 4.5:1 of body text). */
export async function expectReadable(...elements: Locator[]): Promise<void> {
  for (const element of elements) {
    await expect(element).toBeVisible();
    expect(await textContrast(element), `contrast of ${String(element)}`).toBeGreaterThanOrEqual(
      4.5,
    );
  }
}

/** A text of the screen that does not stand out from what is behind it. */
export interface FaintText {
  text: string;
  contrast: number;
}

/**
 * Every text drawn on the current page that cannot be read against its
 * background: a contrast under 3:1, the floor for large text (dark on dark,
 * light on light). Icon glyphs and texts in closed or hidden layers are left
 * out.
 */
export async function faintTexts(page: Page): Promise<FaintText[]> {
  await page.evaluate(`window.__contrastOf = ${contrastOf.toString()}`);
  return page.evaluate(() => {
    const contrast = (window as unknown as { __contrastOf: (el: Element) => number }).__contrastOf;
    const root = document.querySelector('.view-main > .page-current');
    if (!root) return [];
    const faint: { text: string; contrast: number }[] = [];
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || el.closest('.material-icons, .icon, [inert], [aria-hidden="true"]'))
        continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const ratio = contrast(el);
      if (ratio < 3)
        faint.push({ text: own.slice(0, 40), contrast: Math.round(ratio * 100) / 100 });
    }
    return faint;
  });
}
