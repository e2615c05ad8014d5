import { expect, type Locator, type Page } from '@playwright/test';

/** The kit list of the assembly guide, one card per kit. */
export class AssemblyKits {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view-main .page-current');
  }

  async expectShown(): Promise<void> {
    await expect(this.root.locator('.navbar').getByText('Lắp ráp', { exact: true })).toBeVisible();
  }

  kit(name: string): Locator {
    return this.root.getByRole('link', { name, exact: true });
  }

  async openKit(name: string): Promise<AssemblyGuide> {
    await this.kit(name).click();
    const guide = new AssemblyGuide(this.page);
    await expect(guide.root.getByText('Hướng Dẫn Lắp Ráp')).toBeVisible();
    return guide;
  }
}

/** One kit's guide: a picture per step, with buttons to step back and on. */
export class AssemblyGuide {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view-main .page-current');
  }

  /** "n/total" under the picture. */
  get counter(): Locator {
    return this.root.locator('[aria-live="polite"]');
  }

  step(n: number): Locator {
    return this.root.getByRole('img', { name: `Bước ${n}` });
  }

  async next(): Promise<void> {
    await this.root.getByRole('button', { name: 'Bước tiếp theo' }).click();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Bước trước' }).click();
  }
}
