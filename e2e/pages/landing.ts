import { expect, type Locator, type Page } from '@playwright/test';
import { DevicePage } from './device-page';

/**
 * The landing menu: the menu items, the language buttons and the pane of the
 * chosen item (device cards, about). The side panel shows the same menu.
 */
export class LandingMenu {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    /** The main view by default; `LandingMenu.panel(page)` for the side panel. */
    root?: Locator,
  ) {
    this.root = root ?? page.locator('.view-main');
  }

  /** The same menu in the side panel that a device home page opens. */
  static panel(page: Page): LandingMenu {
    return new LandingMenu(page, page.locator('.panel.main-menu'));
  }

  /** Starts the app at its first page. */
  async open(): Promise<this> {
    await this.page.goto('/');
    return this;
  }

  /** The menu's items, in order. */
  get items(): Locator {
    return this.root.getByRole('list').first().getByRole('button');
  }

  item(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The item that shows its pane now. */
  get activeItem(): Locator {
    return this.root.locator('button[aria-current="page"]');
  }

  async choose(name: string): Promise<void> {
    await this.item(name).click();
    await expect(this.item(name)).toHaveAttribute('aria-current', 'page');
  }

  async chooseLanguage(name: 'Tiếng Việt' | 'English'): Promise<void> {
    await this.root.getByRole('button', { name, exact: true }).click();
  }

  /** The card of one device in the devices pane. */
  deviceCard(name: string): Locator {
    return this.root.getByRole('link', { name, exact: true });
  }

  /** Opens a device's home page from its card. */
  async openDevice(name: string): Promise<DevicePage> {
    await this.deviceCard(name).first().click();
    const home = new DevicePage(this.page);
    await expect(home.title).toHaveText(name);
    return home;
  }
}
