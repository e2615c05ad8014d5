import { expect, type Locator, type Page } from '@playwright/test';

/** The lumet code page's download hub: its round button and the popover of program slots. */
export class DownloadHubPanel {
  readonly button: Locator;
  readonly popover: Locator;

  constructor(readonly page: Page) {
    this.button = page.locator('.page[data-name="code-editor"]').getByRole('link', {
      name: 'Download to Hub',
    });
    this.popover = page.locator('.download-hub-popover');
  }

  async open(): Promise<void> {
    await this.button.click();
    await expect(this.popover.getByText('Download to Hub')).toBeVisible();
    // the popover takes taps once it has grown to its size
    await expect(this.popover).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  }

  /** A tap beside the popover closes it. */
  async close(): Promise<void> {
    await this.page.locator('.popover-backdrop').click({ position: { x: 10, y: 300 } });
    await expect(this.popover).toBeHidden();
  }

  /** The slot the popover shows. */
  get slot(): Locator {
    return this.popover.getByRole('img', { name: /^slot \d+$/ });
  }

  async back(times = 1): Promise<void> {
    for (let k = 0; k < times; k++)
      await this.popover.getByRole('button', { name: 'previous slot' }).click();
  }

  async forward(times = 1): Promise<void> {
    for (let k = 0; k < times; k++)
      await this.popover.getByRole('button', { name: 'next slot' }).click();
  }

  async download(): Promise<void> {
    await this.popover.getByRole('button', { name: 'download' }).click();
  }
}
