import { expect, type Locator, type Page } from '@playwright/test';

/** The pin IO screen: one unfolding row per pin, with its mode and value. */
export class PinIoPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.view-main .page-current');
  }

  static async open(page: Page, device: string): Promise<PinIoPage> {
    await page.goto(`/#!/pin-io/${device}`);
    const screen = new PinIoPage(page);
    await expect(screen.root.getByText('Điều khiển chân IO')).toBeVisible();
    return screen;
  }

  /** A pin's row, found by the pin name it starts with. */
  pin(name: string): PinRow {
    return new PinRow(
      this.root.getByRole('group').filter({ hasText: new RegExp(`^${name}(?!\\d)`) }),
      name,
    );
  }
}

export class PinRow {
  constructor(
    readonly root: Locator,
    readonly name: string,
  ) {}

  async unfold(): Promise<void> {
    await this.root.locator('summary').click();
  }

  async chooseMode(mode: string): Promise<void> {
    await this.root.getByLabel(mode, { exact: true }).check();
  }

  get slider(): Locator {
    return this.root.getByRole('slider', { name: `${this.name} PWM` });
  }

  /** The value shown on the folded row. */
  get value(): Locator {
    return this.root.locator('summary .pin-value');
  }
}
