/*
 * Drives two device screens in the browser through page objects: a kit's step-by-step guide,
 * reached from one device's home page, and the pin screen of another device.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { AssemblyKits, DevicePage, PinIoPage } from './pages';

test.describe('assembly guide', () => {
  test('from the car robot home: the kit list, then its guide step by step', async ({ page }) => {
    const home = await DevicePage.open(page, 'vorn');
    await home.openTile('Lắp ráp');
    const kits = new AssemblyKits(page);
    await kits.expectShown();
    const guide = await kits.openKit('Vorn');
    await expect(guide.counter).toHaveText('1/10');
    await guide.next();
    await expect(guide.counter).toHaveText('2/10');
    // The pattern is tied to the end of the address only, so the host may differ between runs, but
    // step 2 must point at 2.gif of this kit's guide.
    await expect(guide.step(2)).toHaveAttribute('src', /\/assembly_guide\/vorn\/v1\/2\.gif$/);
    // the picture comes from the file store and is drawn, not a broken image
    await expect
      .poll(() => guide.step(2).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test.describe('pin IO', () => {
  test('a pin keeps its mode and value on the screen; reopening starts afresh', async ({
    page,
  }) => {
    const screen = await PinIoPage.open(page, 'kestrin');
    const p8 = screen.pin('P8');
    await p8.unfold();
    await p8.chooseMode('PWM');
    await expect(p8.slider).toHaveAttribute('max', '4095');
    await p8.slider.fill('1000');
    await expect(p8.value).toHaveText('1000');
    await page.reload();
    // The reload discards the page's state, so the same screen is read through a new page object,
    // and the 1000 filled in before must not come back.
    const again = new PinIoPage(page);
    await expect(again.root.getByText('Điều khiển chân IO')).toBeVisible();
    await expect(again.pin('P8').value).toHaveText('');
  });
});
