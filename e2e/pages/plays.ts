import { expect, type Locator, type Page } from '@playwright/test';
import { ConnectButtons } from './connect';

/** The car robot's card menus: a swiped row of cards, each a link named after its screen. */
export class PlaysMenu {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view-main .page-current');
  }

  get cards(): Locator {
    return this.root.locator('a.plays-card');
  }

  async open(name: string): Promise<void> {
    await this.root.getByRole('link', { name, exact: true }).click();
    await expect(this.page.locator('.view-main')).not.toHaveClass(/router-transition/);
  }
}

/** A control screen of the car robot with its connect buttons. */
class RobotScreen {
  readonly root: Locator;
  readonly connect: ConnectButtons;

  constructor(
    readonly page: Page,
    readonly title: string,
  ) {
    this.root = page.locator('.view-main .page-current');
    this.connect = new ConnectButtons(this.root.locator('.navbar'));
  }

  async expectShown(): Promise<void> {
    await expect(this.root.locator('.navbar').getByText(this.title, { exact: true })).toBeVisible();
  }
}

/** The music screen: keys named by their note ("Đồ", "Fa thăng") and four song buttons. */
export class MusicScreen extends RobotScreen {
  constructor(page: Page) {
    super(page, 'Âm nhạc');
  }

  key(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** A short tap: pressed and let go at once. */
  async tap(name: string): Promise<void> {
    await this.key(name).click();
  }
}

/** The smart-run screen: four picture buttons, found by their mode. */
export class SmartRunScreen extends RobotScreen {
  constructor(page: Page) {
    super(page, 'Di chuyển thông minh');
  }

  async press(mode: string): Promise<void> {
    await this.root.getByRole('group', { name: mode, exact: true }).getByRole('button').click();
  }
}
