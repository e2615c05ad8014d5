/*
 * Drives both ends of sharing a project: the popup that offers the link and the page the link
 * opens. Each class builds its root locator once, and the getters search inside it. Locators
 * resolve when used, so an object can be made before its popup or page appears. The QR code is
 * read in two stages: the browser extracts the pixels, then the test process decodes them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { BlockWorkspace } from './block-workspace';
import { text } from './texts';

/** The code page's share popup: the link, its QR code and the copy button. */
export class SharePopup {
  readonly root: Locator;

  constructor(readonly page: Page) {
    // Requiring modal-in ties the locator to the open state, in either layout; close() relies on
    // this when it waits for no match.
    this.root = page.locator('.share-popup.modal-in, .share-popup-mobile.modal-in');
  }

  get link(): Locator {
    return this.root.locator('#share-url');
  }

  get qrCode(): Locator {
    return this.root.locator('img.share-qr');
  }

  get copyButton(): Locator {
    return this.root.locator('.copy-share-url');
  }

  /** What a phone camera reads from the QR code, decoded from the picture's pixels. */
  async scanQrCode(): Promise<string | null> {
    await expect(this.qrCode).toBeVisible();
    const pixels = await this.qrCode.evaluate(async (img: HTMLImageElement) => {
      // Without this wait the natural size could still be 0 and the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      // Uses the picture's own size, not its displayed size, so scaling cannot blur the code.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      // The result crosses to the test process serialised, so the bytes travel as a plain array,
      // four per pixel: 100×100 gives 40,000 entries.
      return { width: data.width, height: data.height, rgba: Array.from(data.data) };
    });
    const found = jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height);
    // Null means no code was found in the picture.
    return found?.data ?? null;
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: text('app:close') }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The page a share link opens: the shared program and "Import project". */
export class SharedProject {
  readonly root: Locator;
  readonly workspace: BlockWorkspace;

  constructor(readonly page: Page) {
    this.root = page.locator('.page-current.editor-share');
    this.workspace = new BlockWorkspace(page, this.root);
  }

  get name(): Locator {
    return this.root.locator('.shared-project-name');
  }

  get importButton(): Locator {
    // The pattern accepts extra text around these words but is case-sensitive.
    return this.root.getByRole('link', { name: /Import project/ });
  }

  blockTypes(): Promise<string[]> {
    return this.workspace.types();
  }
}
