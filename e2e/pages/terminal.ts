import { expect, type Locator } from '@playwright/test';

/** The REPL terminal: what it shows, row by row, and typing into it. */
export class Terminal {
  constructor(readonly root: Locator) {}

  get screen(): Locator {
    return this.root.locator('.xterm-rows');
  }

  /** The rows that show text, trailing blanks dropped. */
  async rows(): Promise<string[]> {
    const rows = await this.root.locator('.xterm-rows > div').allTextContents();
    return rows.map((row) => row.replace(/\u00a0/g, ' ').trimEnd()).filter((row) => row !== '');
  }

  async expectRows(rows: string[]): Promise<void> {
    await expect.poll(() => this.rows()).toEqual(rows);
  }

  async expectLastRow(row: string): Promise<void> {
    await expect.poll(async () => (await this.rows()).at(-1)).toBe(row);
  }

  /** Types a line into the terminal as a user at the keyboard does, Enter included. */
  async typeLine(line: string): Promise<void> {
    await this.root.click();
    await this.root.page().keyboard.type(line);
    await this.root.page().keyboard.press('Enter');
  }
}
