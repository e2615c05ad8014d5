import { expect, type Locator } from '@playwright/test';

/**
 * The connect buttons of a page's navbar: Bluetooth and, where the device has
 * one, USB. A press connects (through the browser's chooser, the scan) or,
 * when connected, disconnects.
 */
export class ConnectButtons {
  constructor(readonly root: Locator) {}

  get bluetooth(): Locator {
    return this.root.getByRole('link', { name: 'Bluetooth', exact: true });
  }

  get usb(): Locator {
    return this.root.getByRole('link', { name: 'USB', exact: true });
  }

  private button(link: 'ble' | 'usb'): Locator {
    return link === 'ble' ? this.bluetooth : this.usb;
  }

  /** Presses the button; the chooser the page opens is the fixture's to answer. */
  async press(link: 'ble' | 'usb' = 'ble'): Promise<void> {
    await this.button(link).click();
  }

  async expectConnected(link: 'ble' | 'usb' = 'ble'): Promise<void> {
    await expect(this.button(link)).toHaveClass(/device-connected/);
    await expect(this.button(link).locator('i')).toHaveText(
      link === 'ble' ? 'bluetooth_connected' : 'usb',
    );
  }

  async expectDisconnected(link: 'ble' | 'usb' = 'ble'): Promise<void> {
    await expect(this.button(link)).toHaveClass(/device-disconnected/);
    await expect(this.button(link).locator('i')).toHaveText(
      link === 'ble' ? 'bluetooth' : 'usb_off',
    );
  }
}
