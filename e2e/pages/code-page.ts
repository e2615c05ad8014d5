import { expect, type Locator, type Page } from '@playwright/test';
import { BlockWorkspace } from './block-workspace';
import { ConnectButtons } from './connect';
import { DevicePage } from './device-page';
import { LandingMenu } from './landing';
import { Terminal } from './terminal';
import { text } from './texts';
import { DEFAULT_KESTRIN_WORKSPACE } from '../../src/shell/constants';

/**
 * The names of the code page's icon controls (and of the widget code editor's,
 * which shows the same bar), in the app's default language.
 */
const BAR_KEYS = {
  back: 'app:back',
  mode: 'app:mode',
  save: 'common.save',
  projects: 'app:projects',
  settings: 'app:settings',
  run: 'app:run',
  stop: 'app:stop',
  close: 'app:close',
} as const;

export const BAR_NAMES = Object.fromEntries(
  Object.entries(BAR_KEYS).map(([name, key]) => [name, text(key)]),
) as Record<keyof typeof BAR_KEYS, string>;

/** A bar control's name in either language, for stories told in both. */
function eitherLanguage(key: keyof typeof BAR_KEYS): RegExp {
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const [vi, en] = [text(BAR_KEYS[key]), text(BAR_KEYS[key], 'en')].map(escape);
  return new RegExp(`^(${vi}|${en})$`);
}

/** The id of the start block of a new kestrin project. */
export const KESTRIN_SKELETON_ID = /id="([^"]+)"/.exec(DEFAULT_KESTRIN_WORKSPACE)?.[1] ?? '';

/**
 * The code page of a device: the block workspace and its toolbox, the Python
 * editor, the navbar (mode switch, project name, settings, connect buttons),
 * Run and Stop, and the terminal pane.
 */
export class CodePage {
  readonly root: Locator;
  readonly connect: ConnectButtons;
  readonly terminal: Terminal;

  constructor(readonly page: Page) {
    this.root = page.locator('.page[data-name="code-editor"]');
    this.connect = new ConnectButtons(this.root);
    this.terminal = new Terminal(this.root.locator('.terminal-pane'));
  }

  /** Reaches the code page as a user does: landing menu, device card, the code tile. */
  static async openFromLanding(
    page: Page,
    device = 'Kestrin',
    tile = 'Lập trình',
  ): Promise<CodePage> {
    const landing = await new LandingMenu(page).open();
    const home: DevicePage = await landing.openDevice(device);
    await home.tile(tile).click();
    const code = new CodePage(page);
    await code.workspaceReady();
    return code;
  }

  /** Opens the code page by its address, as a bookmark would. */
  static async open(page: Page, device: string): Promise<CodePage> {
    await page.goto(`/#!/codes/${device}`);
    const code = new CodePage(page);
    await code.workspaceReady();
    return code;
  }

  /** Waits until the workspace is there with its blocks drawn. */
  async workspaceReady(): Promise<void> {
    await this.workspaceShown();
    await expect(this.topBlocks.first()).toBeVisible();
  }

  /** Waits until the workspace is there, also when it holds no blocks. */
  async workspaceShown(): Promise<void> {
    // the first block page of a run starts the block editor: more than a click's wait
    await expect(this.root.locator('.blocklySvg')).toBeVisible({ timeout: 30_000 });
    await expect(this.root.locator('.workspace-loading')).toHaveCount(0);
  }

  /** The toolbox's rows, by their names. */
  get toolboxRows(): Locator {
    return this.root.getByRole('tree').getByRole('treeitem');
  }

  toolboxRow(name: string): Locator {
    return this.root.getByRole('treeitem', { name, exact: true });
  }

  /** The stacks on the main workspace (the flyout has a block canvas of its own). */
  get topBlocks(): Locator {
    return this.root.locator(
      'svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas > .blocklyDraggable',
    );
  }

  /** The blocks the open toolbox row shows. */
  get flyoutBlocks(): Locator {
    return this.root.locator('.blocklyFlyout .blocklyDraggable');
  }

  mode(name: 'Blocks' | 'Python'): Locator {
    return this.root
      .getByRole('group', { name: eitherLanguage('mode') })
      .getByRole('button', { name, exact: true });
  }

  /** Presses a segment of the mode switch; leaving Python may ask first. */
  async switchTo(name: 'Blocks' | 'Python'): Promise<void> {
    await this.mode(name).click();
  }

  /** The Python editor's text, line by line as the editor holds it. */
  async pythonText(): Promise<string> {
    // the editor is built when first shown: read it once it is there
    await this.root.locator('.cm-content').waitFor({ state: 'attached' });
    return this.root
      .locator('.cm-content .cm-line')
      .evaluateAll((lines) =>
        lines.map((l) => (l as HTMLElement).innerText.replace(/\n$/, '')).join('\n'),
      );
  }

  /** Types into the Python editor at its end, or over its whole text with `replace`. */
  async typePython(keys: string, options: { replace?: boolean } = {}): Promise<void> {
    await this.root.locator('.cm-content').click();
    await this.page.keyboard.press(options.replace ? 'Control+A' : 'Control+End');
    await this.page.keyboard.type(keys, { delay: 0 });
  }

  /** The block workspace, shown in Blocks mode. */
  get blockArea(): Locator {
    return this.root.locator('.block-area');
  }

  /** The Python editor, shown in Python mode. */
  get pythonArea(): Locator {
    return this.root.locator('.python-area');
  }

  get projectName(): Locator {
    return this.root.getByRole('textbox', { name: text('popup.project_name') });
  }

  get runButton(): Locator {
    return this.root.getByRole('link', { name: eitherLanguage('run') });
  }

  get stopButton(): Locator {
    return this.root.getByRole('link', { name: eitherLanguage('stop') });
  }

  async run(): Promise<void> {
    await this.runButton.click();
  }

  async stop(): Promise<void> {
    await this.stopButton.click();
  }

  /** Drags the "show text" block of the basic category into the kestrin skeleton's start part. */
  async dragShowTextIntoStart(): Promise<void> {
    const page = this.page;
    await this.toolboxRow('CƠ BẢN').click();
    const flyoutBlock = this.flyoutBlocks.filter({ hasText: 'hiện ra chữ' }).first();
    await expect(flyoutBlock).toBeVisible();
    const from = await flyoutBlock.locator('> .blocklyPath').boundingBox();
    const skeleton = await page
      .locator(`.blocklyBlockCanvas [data-id="${KESTRIN_SKELETON_ID}"] > .blocklyPath`)
      .first()
      .boundingBox();
    if (!from || !skeleton) throw new Error('no flyout block or skeleton');
    // Grab the block near its top-left corner and drop that corner into the start slot.
    const grab = { x: from.x + 8, y: from.y + 8 };
    const drop = { x: skeleton.x + 24 + 8, y: skeleton.y + 30 + 8 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x + 40, grab.y + 10, { steps: 5 });
    await page.mouse.move(drop.x, drop.y, { steps: 15 });
    await page.mouse.up();
  }

  /** The block types on the canvas, nested ones too, in drawing order. */
  blockTypes(): Promise<string[]> {
    return new BlockWorkspace(this.page, this.root).types();
  }

  /** A block the toolbox offers: found by its text after opening its row, or the first one. */
  async toolboxBlock(row?: string, blockText?: string): Promise<Locator> {
    if (row) await this.toolboxRow(row).click();
    const block = blockText
      ? this.flyoutBlocks.filter({ hasText: blockText }).first()
      : this.flyoutBlocks.first();
    await expect(block).toBeVisible();
    return block;
  }

  /** Drags a block of the toolbox onto an empty spot, where it starts a stack of its own. */
  async dropBlock(block: Locator): Promise<void> {
    const from = await block.locator('> .blocklyPath').boundingBox();
    const area = await this.blockArea.boundingBox();
    if (!from || !area) throw new Error('no toolbox block or workspace');
    const grab = { x: from.x + 8, y: from.y + 8 };
    const drop = { x: area.x + area.width * 0.6, y: area.y + area.height * 0.7 };
    await this.page.mouse.move(grab.x, grab.y);
    await this.page.mouse.down();
    await this.page.mouse.move(grab.x + 40, grab.y + 10, { steps: 5 });
    await this.page.mouse.move(drop.x, drop.y, { steps: 15 });
    await this.page.mouse.up();
  }

  get backButton(): Locator {
    return this.root.getByRole('link', { name: eitherLanguage('back') });
  }

  /** The save button of the navigation bar. */
  get saveButton(): Locator {
    return this.root.getByRole('link', { name: eitherLanguage('save') });
  }

  /** Types a new project name over the old one. */
  async rename(name: string): Promise<void> {
    await this.projectName.fill(name);
  }

  /** Chooses an item of the project menu by its translation key. */
  async chooseProjectItem(key: string): Promise<void> {
    await this.root.getByRole('link', { name: eitherLanguage('projects') }).click();
    const menu = this.page.locator('.project-menu.modal-in');
    await expect(menu).toBeVisible();
    await menu.getByText(text(key), { exact: true }).click();
    await expect(menu).toHaveCount(0);
  }

  /** The "My projects" panel, open. */
  get projectList(): Locator {
    return this.page.locator('.project-list.panel-in');
  }

  /** Opens "My projects" and gives the names of its rows, top to bottom. */
  async openProjectList(): Promise<string[]> {
    await this.chooseProjectItem('code_editor.my_projects');
    await expect(this.projectList).toBeVisible();
    await expect(
      this.projectList.getByRole('link', { name: text('code_editor.new'), exact: true }),
    ).toBeVisible();
    return this.projectList.locator('.item-title').allInnerTexts();
  }

  /** Closes "My projects" with a tap beside it. */
  async closeProjectList(): Promise<void> {
    // a tap outside the panel closes it once it has finished opening
    await this.projectList.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    const size = this.page.viewportSize();
    await this.page.mouse.click(5, (size?.height ?? 600) - 5);
    await expect(this.projectList).toHaveCount(0);
  }

  /** Opens a project from "My projects" by its name. */
  async openStoredProject(name: string): Promise<void> {
    await this.openProjectList();
    await this.projectList.getByText(name, { exact: true }).click();
    await expect(this.projectList).toHaveCount(0);
  }

  /** The examples panel, open. */
  get demoList(): Locator {
    return this.page.locator('.demo-list.panel-in');
  }

  /** Opens the examples and gives each heading with the titles under it, top to bottom. */
  async openExamples(): Promise<{ category: string; titles: string[] }[]> {
    await this.chooseProjectItem('code_editor.examples');
    await expect(this.demoList).toBeVisible();
    await expect(this.demoList.locator('.demo-category').first()).toBeVisible();
    return this.demoList.locator('.demo-category').evaluateAll((groups) =>
      groups.map((group) => ({
        category: group.querySelector('.block-title')?.textContent ?? '',
        titles: Array.from(group.querySelectorAll('.item-title')).map((t) => t.textContent ?? ''),
      })),
    );
  }

  /** Opens a sample from the examples by its title; what it asks first is the caller's. */
  async openSample(title: string): Promise<void> {
    await this.openExamples();
    await this.demoList.getByText(title, { exact: true }).click();
    await expect(this.demoList).toHaveCount(0);
  }

  /** The settings menu, open. */
  get settingsMenu(): Locator {
    return this.page.locator('.settings-menu.modal-in');
  }

  async openSettings(): Promise<Locator> {
    await this.root.getByRole('link', { name: eitherLanguage('settings') }).click();
    await expect(this.settingsMenu).toBeVisible();
    return this.settingsMenu;
  }

  /** Chooses an item of the settings menu by its translation key; the menu closes. */
  async chooseSetting(key: string): Promise<void> {
    const menu = await this.openSettings();
    await menu.getByText(text(key), { exact: true }).click();
    await expect(this.settingsMenu).toHaveCount(0);
  }
}
