import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The app's own dialogs (alert, confirm, prompt, number pad …): each a
 * "dialog" with its title, text and buttons; only one is shown at a time.
 */
export class Dialogs {
  constructor(readonly page: Page) {}

  /** The dialog shown now. */
  get shown(): Locator {
    return this.page.getByRole('dialog').filter({ visible: true });
  }

  get title(): Locator {
    return this.shown.locator('.dialog-component-title');
  }

  get text(): Locator {
    return this.shown.locator('.dialog-component-text');
  }

  button(name: string): Locator {
    return this.shown.getByRole('link', { name, exact: true });
  }

  /** Waits for a dialog with this title and returns it. */
  async expectShown(title: string | RegExp): Promise<Locator> {
    await expect(this.title).toHaveText(title);
    return this.shown;
  }

  async press(name: string): Promise<void> {
    await this.button(name).click();
  }

  async expectNone(): Promise<void> {
    await expect(this.shown).toHaveCount(0);
    await expect(this.page.locator('.dialog.modal-in')).toHaveCount(0);
  }
}
