import { expect, type Locator, type Page } from '@playwright/test';
import { ConnectButtons } from './connect';
import { DASHBOARD_TEXTS } from '../../src/dashboards/texts';

/** The car robot's remote control screen. */
export class RobotControlPage {
  readonly root: Locator;
  readonly connect: ConnectButtons;

  constructor(readonly page: Page) {
    this.root = page.locator('.view-main .page-current');
    this.connect = new ConnectButtons(this.root);
  }

  /** Opens the screen with the car robot chosen as the device. */
  static async open(page: Page): Promise<RobotControlPage> {
    await page.addInitScript(() => localStorage.setItem('selected-device', '"vorn"'));
    await page.goto('/#!/vorn/plays-control');
    const screen = new RobotControlPage(page);
    await expect(screen.root.getByText('Điều khiển', { exact: true })).toBeVisible();
    // the joystick takes its size half a second after it is shown
    await page.waitForTimeout(700);
    return screen;
  }

  get joystick(): Locator {
    return this.root.locator('#widget-joystick');
  }

  button(id: 'beep' | 'sprint' | 'dance' | 'rotate'): Locator {
    return this.root.locator(`#widget-${id}`);
  }

  get swatch(): Locator {
    return this.root.getByRole('button', { name: 'Màu đèn LED' });
  }

  colour(hex: string): Locator {
    return this.page.getByRole('option', { name: hex, exact: true });
  }

  get ledThumbnail(): Locator {
    return this.root.locator('#widget-led-panel');
  }

  /** The LED panel's editor shown now (a copy left behind in the screen's cell stays hidden). */
  get ledEditor(): Locator {
    return this.page.locator('.led-matrix-setting.modal-in > .led-matrix-board');
  }

  led(row: number, column: number): Locator {
    return this.ledEditor.locator('.led').nth(row * 16 + column);
  }

  /** Opens the LED panel's editor and waits until it has slid into place. */
  async openLedEditor(): Promise<void> {
    await this.ledThumbnail.dispatchEvent('pointerdown');
    await expect(this.page.locator('.led-matrix-setting.modal-in')).toBeVisible();
    await expect(this.ledEditor).toBeInViewport({ ratio: 1 });
    await this.page.waitForTimeout(400);
  }

  get ledDone(): Locator {
    return this.page
      .locator('.led-matrix-setting.modal-in')
      .getByRole('button', { name: DASHBOARD_TEXTS.done });
  }

  /** The joystick's centre and the radius the knob can travel, in page pixels. */
  async joystickGeometry(): Promise<{ x: number; y: number; r: number }> {
    const box = await this.joystick.boundingBox();
    if (!box) throw new Error('no joystick');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, r: box.width / 2 };
  }
}
