import { expect, type Locator, type Page } from '@playwright/test';
import { BlockWorkspace } from './block-workspace';
import { ConnectButtons } from './connect';
import { BAR_NAMES } from './code-page';

/**
 * The widget code editor of a dashboard: its blocks and Python areas, the
 * mode switch, Run and Stop, its connect buttons, its project menu with the
 * project and sample panels, and its close button.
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
    return this.root.getByRole('group', { name: BAR_NAMES.mode }).getByRole('button', { name });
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
    await this.root.getByRole('link', { name: BAR_NAMES.settings, exact: true }).click();
    await this.page.locator('.connect-popover-menu').getByText(title, { exact: true }).click();
  }

  /** The project menu, open. */
  get projectMenu(): Locator {
    return this.page.locator('.project-popover-menu.modal-in');
  }

  async openProjectMenu(): Promise<Locator> {
    await this.root.getByRole('link', { name: BAR_NAMES.projects, exact: true }).click();
    await expect(this.projectMenu).toBeVisible();
    return this.projectMenu;
  }

  /** Chooses an item of the project menu by its title; the menu closes. */
  async chooseProjectItem(title: string): Promise<void> {
    const menu = await this.openProjectMenu();
    await menu.getByText(title, { exact: true }).click();
    await expect(this.projectMenu).toHaveCount(0);
  }

  /** The samples panel, open. */
  get demoList(): Locator {
    return this.root.locator('.demo-list.panel-in');
  }

  /** The "Project của tôi" panel, open. */
  get projectList(): Locator {
    return this.root.locator('.project-list.panel-in');
  }

  /** Waits until the open panel has slid in. */
  async panelSettled(panel: Locator): Promise<void> {
    await expect(panel).toBeVisible();
    await panel.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
  }

  /** Closes "Project của tôi" with a click into the blocks area beside it. */
  async closeProjectList(): Promise<void> {
    await this.panelSettled(this.projectList);
    const area = (await this.root.locator('.block-area').boundingBox())!;
    await this.page.mouse.click(area.x + 40, area.y + area.height / 2);
    await expect(this.projectList).toHaveCount(0);
  }

  /** Opens a sample by its title; what it asks first is the caller's. */
  async openSample(title: string): Promise<void> {
    await this.chooseProjectItem('Project mẫu');
    await expect(this.demoList).toBeVisible();
    await this.demoList.getByText(title, { exact: true }).click();
    await expect(this.demoList).toHaveCount(0);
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
    await this.root.getByRole('link', { name: BAR_NAMES.run, exact: true }).click();
  }

  async close(): Promise<void> {
    await this.root.getByRole('link', { name: BAR_NAMES.close, exact: true }).click();
    await expect(this.root).toBeHidden();
  }
}
