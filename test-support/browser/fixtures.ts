import { test as playwrightTest, expect, type BrowserContext } from '@playwright/test';
import { createSimBoard, type SimBoard, type SimBoardOptions } from '../sim-board';
import { BluetoothEmulation } from './bluetooth-emulation';
import { FakeUartLink, type FakeUartOptions } from './fake-uart';
import { WebSerialStandIn, type WebSerialOptions } from './web-serial';

export interface BoardLinkOptions {
  /** Options of the simulated board (`test.use({ simBoardOptions: { … } })`). */
  simBoardOptions: SimBoardOptions;
  fakeUartOptions: FakeUartOptions;
  webSerialOptions: WebSerialOptions;
}

export interface BoardLinkFixtures {
  /** A simulated MicroPython board in the test process, closed after the test. */
  simBoard: SimBoard;
  /** `navigator.bluetooth` replaced by a Nordic UART link to `simBoard`; installed before the test's goto. */
  fakeUart: FakeUartLink;
  /** `navigator.serial` replaced by one port wired to `simBoard`; installed before the test's goto. */
  webSerial: WebSerialStandIn;
  /** Chromium's own Bluetooth emulation and device chooser; not to be combined with `fakeUart`. */
  bluetoothEmulation: BluetoothEmulation;
}

/** Where the app looks for its outside services when built without settings. */
export const DEFAULT_SERVICES = 'http://127.0.0.1:8790';

/**
 * Sends a browser context's requests for the default services address to the
 * stand-ins this run started (./global-setup.ts). The run's MQTT broker is
 * at $E2E_BROKER_URL, for a story to enter as a user enters a broker.
 */
export async function routeOutsideServices(context: BrowserContext): Promise<void> {
  const services = process.env.E2E_SERVICES_URL;
  if (services) {
    await context.route(`${DEFAULT_SERVICES}/**`, async (route) => {
      const url = services + route.request().url().slice(DEFAULT_SERVICES.length);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // The story ended while the request was under way (its context closing
        // disposes the response); a failed fetch reaches the page as one.
        await route.abort().catch(() => {});
      }
    });
  }
}

/** Playwright's `test` whose pages reach this run's service stand-ins. */
const base = playwrightTest.extend({
  context: async ({ context }, provide) => {
    await routeOutsideServices(context);
    await provide(context);
  },
});

/**
 * Playwright's `test` with the outside services and the board-link fixtures. Ask for a fixture in the
 * test's arguments and it is ready before the first line of the test runs,
 * which is what the init scripts need: they must be in place before `goto`.
 */
export const test = base.extend<BoardLinkFixtures & BoardLinkOptions>({
  simBoardOptions: [{}, { option: true }],
  fakeUartOptions: [{}, { option: true }],
  webSerialOptions: [{}, { option: true }],

  simBoard: async ({ simBoardOptions }, provide) => {
    const board = await createSimBoard(simBoardOptions);
    await provide(board);
    await board.close();
  },

  fakeUart: async ({ page, simBoard, fakeUartOptions }, provide) => {
    const link = await FakeUartLink.install(page, simBoard, fakeUartOptions);
    await provide(link);
    link.dispose();
  },

  webSerial: async ({ page, simBoard, webSerialOptions }, provide) => {
    const standIn = await WebSerialStandIn.install(page, simBoard, webSerialOptions);
    await provide(standIn);
    standIn.dispose();
  },

  bluetoothEmulation: async ({ browser, page }, provide) => {
    const emulation = await BluetoothEmulation.start(browser, page);
    await provide(emulation);
    await emulation.stop();
  },
});

export { expect };
