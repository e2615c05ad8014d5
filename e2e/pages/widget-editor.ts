import { expect, type Locator, type Page } from '@playwright/test';
import { BlockWorkspace } from './block-workspace';
import { ConnectButtons } from './connect';

/**
 * The widget code editor of a dashboard: its blocks and Python areas, the
 * mode switch, Run and Stop, its connect buttons and its close button.
 */
export class WidgetEditor {
  readonly root: Locator;
  readonly blocks: BlockWorkspace;
  readonly connect: ConnectButtons;

  constructor(readonly page: Page) {
    this.root = page.locator('#widget-editor');
    this.blocks = new BlockWorkspace(page, this.root);
    this.connect = new ConnectButtons(this.root.locator('.navbar'));
  }

  async expectOpen(): Promise<void> {
    await expect(this.root).toBeVisible();
    // made at the first opening; hidden while Python mode shows
    await expect(this.root.locator('.blocklyToolbox')).toBeAttached({ timeout: 30_000 });
    await expect(this.root.locator('.workspace-loading')).toHaveCount(0);
  }

  mode(name: 'Blocks' | 'Python'): Locator {
    return this.root.getByRole('group', { name: 'mode' }).getByRole('button', { name });
  }

  get pythonArea(): Locator {
    return this.root.locator('#python-area');
  }

  /** The Python editor's text, line by line. */
  async pythonText(): Promise<string> {
    // the editor is built when first shown: read it once it is there
    await this.root.locator('.cm-content').waitFor({ state: 'attached' });
    return this.root
      .locator('.cm-content .cm-line')
      .evaluateAll((lines) =>
        lines.map((l) => (l as HTMLElement).innerText.replace(/\n$/, '')).join('\n'),
      );
  }

  /** Types at the end of the Python editor's text. */
  async typePython(keys: string): Promise<void> {
    await this.root.locator('.cm-content').click();
    await this.page.keyboard.press('Control+End');
    await this.page.keyboard.type(keys, { delay: 0 });
  }

  /** Chooses an item of the car robot's settings menu. */
  async chooseSetting(title: string): Promise<void> {
    await this.root.getByRole('link', { name: 'settings', exact: true }).click();
    await this.page.locator('.connect-popover-menu').getByText(title, { exact: true }).click();
  }

  /** Drags the first block of a toolbox row that shows `text` onto the empty canvas. */
  async dragBlock(row: string, text: string): Promise<void> {
    await this.blocks.toolboxRow(row).click();
    const block = this.root.locator('.blocklyFlyout .blocklyDraggable').filter({ hasText: text });
    await expect(block.first()).toBeVisible();
    const from = (await block.first().locator('> .blocklyPath').boundingBox())!;
    const canvas = (await this.root.locator('.block-area').boundingBox())!;
    const grab = { x: from.x + 8, y: from.y + 8 };
    const drop = { x: canvas.x + canvas.width * 0.6, y: canvas.y + canvas.height * 0.4 };
    await this.page.mouse.move(grab.x, grab.y);
    await this.page.mouse.down();
    await this.page.mouse.move(grab.x + 40, grab.y + 10, { steps: 5 });
    await this.page.mouse.move(drop.x, drop.y, { steps: 15 });
    await this.page.mouse.up();
  }

  async run(): Promise<void> {
    await this.root.getByRole('link', { name: 'run', exact: true }).click();
  }

  async close(): Promise<void> {
    await this.root.getByRole('link', { name: 'close', exact: true }).click();
    await expect(this.root).toBeHidden();
  }
}
