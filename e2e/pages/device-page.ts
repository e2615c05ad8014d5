import { expect, type Locator, type Page } from '@playwright/test';

/** A device's home page: its title, the side-panel button and the tiles. */
export class DevicePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view-main .page-current');
  }

  /** Opens a device's home page by its address, as a bookmark would. */
  static async open(page: Page, device: string): Promise<DevicePage> {
    await page.goto(`/#!/devices/${device}`);
    const home = new DevicePage(page);
    await expect(home.tiles.first()).toBeVisible();
    return home;
  }

  get title(): Locator {
    return this.root.locator('.device-home-title');
  }

  /** The tiles, each a link named by its picture's text. */
  get tiles(): Locator {
    return this.root.locator('.home-tiles').getByRole('link');
  }

  tile(name: string): Locator {
    return this.root.locator('.home-tiles').getByRole('link', { name, exact: true }).first();
  }

  async openTile(name: string): Promise<void> {
    await this.tile(name).click();
    await expect(this.page.locator('.view-main')).not.toHaveClass(/router-transition/);
  }

  /** Opens the side panel with the landing menu. */
  async openMenu(): Promise<void> {
    await this.root.getByRole('link', { name: 'Menu' }).click();
    const panel = this.page.locator('.panel.main-menu');
    await expect(panel).toBeVisible();
    // it slides in from the left edge: open once it has arrived there
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  }
}
