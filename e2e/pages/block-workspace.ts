import type { Locator, Page } from '@playwright/test';

/**
 * A block workspace as drawn: its toolbox rows, the blocks on its canvas (each
 * block's group carries its type as a class) and the open row's flyout.
 */
export class BlockWorkspace {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    within?: Locator,
  ) {
    this.root = within ?? page.locator('body');
  }

  /** The main canvas; the flyout has a block canvas of its own. */
  get canvas(): Locator {
    return this.root.locator('svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas');
  }

  /** Every block on the canvas, nested ones too, or those of one type. */
  blocks(type?: string): Locator {
    return this.canvas.locator(type ? `g.blocklyDraggable.${type}` : 'g.blocklyDraggable');
  }

  /** The types of the blocks on the canvas, nested ones too, in drawing order; shadows left out. */
  async types(): Promise<string[]> {
    return this.blocks().evaluateAll((groups) =>
      groups
        .filter((g) => !g.classList.contains('blocklyShadow'))
        .map((g) => g.classList.item(0) ?? ''),
    );
  }

  /** The stacks on the canvas. */
  get topBlocks(): Locator {
    return this.canvas.locator('> g.blocklyDraggable');
  }

  toolboxRow(name: string): Locator {
    return this.root.getByRole('treeitem', { name, exact: true });
  }

  /** The toolbox rows' names as drawn, top to bottom. */
  get rowNames(): Locator {
    return this.root.locator('.blocklyToolboxCategoryLabel');
  }

  /** The texts of the blocks the open toolbox row shows. */
  get flyoutTexts(): Locator {
    return this.root.locator('.blocklyFlyout .blocklyText');
  }

  /** A point inside a block's top-left corner, where a user grabs it. */
  async grabPoint(type: string): Promise<{ x: number; y: number }> {
    const box = await this.blocks(type).first().boundingBox();
    if (!box) throw new Error(`no ${type} block is drawn`);
    return { x: box.x + 12, y: box.y + 10 };
  }

  /** The texts drawn on the main canvas (labels and field texts of every block), joined. */
  async canvasText(): Promise<string> {
    const texts = await this.root.locator('svg.blocklySvg .blocklyText').allTextContents();
    return texts.map((t) => t.replace(/\u00a0/g, ' ')).join(' | ');
  }

  /** The text a block shows in its first editable field (the first block of the type). */
  fieldText(type: string): Locator {
    return this.blocks(type).first().locator('.blocklyEditableField .blocklyText').first();
  }

  /** Pictures drawn on the main canvas that the browser could not load. */
  async brokenPictures(): Promise<string[]> {
    const hrefs = await this.root
      .locator('svg.blocklySvg .blocklyWorkspace image')
      .evaluateAll((images) =>
        images.map((i) => i.getAttribute('xlink:href') ?? i.getAttribute('href') ?? ''),
      );
    return this.page.evaluate(async (all) => {
      const broken: string[] = [];
      for (const href of new Set(all.filter((h) => h !== ''))) {
        const ok = await new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth > 0);
          img.onerror = () => resolve(false);
          img.src = href;
        });
        if (!ok) broken.push(href);
      }
      return broken;
    }, hrefs);
  }

  /**
   * The texts a block shows in its own fields (not its inner blocks'), as
   * drawn: the first block of the type in the open flyout, else on the canvas.
   * A drop-down's arrow and a checkbox's tick are left out; a picture reads as
   * its alternative text, or "*" as the editor writes a picture without one.
   */
  async blockLabels(type: string): Promise<string[]> {
    const inFlyout = this.root.locator(`.blocklyFlyout g.blocklyDraggable.${type}`).first();
    const block = (await inFlyout.count()) ? inFlyout : this.blocks(type).first();
    return block.evaluate((group) => {
      const fields = Array.from(group.querySelectorAll('g.blocklyImageField, text.blocklyText'))
        .filter(
          (el) =>
            el.closest('g.blocklyDraggable') === group && !el.closest('.blocklyCheckboxField'),
        )
        .map((el) => {
          const box = el.getBoundingClientRect();
          const text = el.matches('g.blocklyImageField')
            ? el.querySelector('image')?.getAttribute('alt') || '*'
            : (el.textContent ?? '').replace(/\u00a0/g, ' ').replace(/\s*\u25be$/, '');
          return { text, left: box.left, middle: box.top + box.height / 2 };
        });
      // in reading order: row by row, left to right
      fields.sort((a, b) =>
        Math.abs(a.middle - b.middle) < 12 ? a.left - b.left : a.middle - b.middle,
      );
      return fields.map((f) => f.text).filter((t) => t.trim() !== '');
    });
  }
}
