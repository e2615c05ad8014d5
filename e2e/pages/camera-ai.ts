import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { ConnectButtons } from './connect';

/** The Camera AI page: its navbar with the connect buttons, and the recognition page in its frame. */
export class CameraAiPage {
  readonly root: Locator;
  readonly connect: ConnectButtons;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view-main .page-current');
    this.connect = new ConnectButtons(this.root.locator('.navbar'));
    this.frame = page.frameLocator('#camera-ai-iframe');
  }

  static async open(page: Page): Promise<CameraAiPage> {
    await page.goto('/#!/devices/camera-ai');
    const screen = new CameraAiPage(page);
    await expect(screen.root.locator('.navbar').getByText('Camera AI')).toBeVisible();
    await expect(screen.startButton).toBeVisible();
    return screen;
  }

  /** The back arrow, which leads to the landing menu. */
  async back(): Promise<void> {
    await this.root.locator('.navbar').getByRole('link', { name: 'Quay lại' }).click();
  }

  get startButton(): Locator {
    return this.frame.locator('#start');
  }

  get resultLine(): Locator {
    return this.frame.locator('#result');
  }

  /** The bars, each "<name> <value>%". */
  get bars(): Locator {
    return this.frame.locator('#bars .bar-line');
  }

  field(label: string): Locator {
    return this.frame.getByLabel(label, { exact: true });
  }

  /** Types into a settings field and leaves it, so the page takes the change. */
  async fill(label: string, value: string): Promise<void> {
    await this.field(label).fill(value);
    await this.field(label).blur();
  }
}
