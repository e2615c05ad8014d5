/*
 * Runs the Camera AI page against Chromium's fake camera and follows each classification outward:
 * as text lines to a simulated board over Bluetooth, or as MQTT messages to a broker that the test
 * itself also listens to. Two of the tests use a tiny model built on the spot with chosen logits,
 * so the winning class and its percentage are known beforehand; the last one loads presets from
 * the local services. The broker tests subscribe before the camera starts, because a message that
 * is not retained never reaches a later subscriber.
 */
import type { Page } from '@playwright/test';
import { connect as mqttConnect, type IPublishPacket } from 'mqtt';
import { expect, test } from '../test-support/browser/fixtures';
import { chromiumArgs, findChromium } from '../test-support/browser/chromium';
import type { SimBoard } from '../test-support/sim-board';
import { tinyImageModel } from '../test-support/camera/tiny-model';
import { routeBroker } from '../test-support/browser/broker-route';
import { CameraAiPage, LandingMenu } from './pages';

const SHOTS = process.env.LOOK_DIR ?? '/tmp/quarix-look';

// Chromium's own moving test picture stands in for the camera, granted without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Serves a model folder made in the test under the app's own address, on 127.0.0.1. */
async function serveModel(page: Page, name: string, labels: string[], logits: number[]) {
  // Labels and logits pair up by index, so the fixed logits alone decide the class, whatever the
  // camera shows.
  const folder = await tinyImageModel(labels, logits);
  const base = `http://127.0.0.1:${process.env.E2E_PORT}/test-models/${name}/`;
  // The base ends in a slash and the single star stops at the next one, so just the files directly
  // in this folder are answered here. A name the folder does not hold gets a 404 instead of
  // falling through to the app's server.
  await page.route(`${base}*`, (route) => {
    // Looking up by the last path segment drops any query string: a request for pets/a.json?v=1
    // finds a.json.
    const file = folder.files.get(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    return file
      ? route.fulfill({ body: file.body, contentType: file.contentType })
      : route.fulfill({ status: 404 });
  });
  return base;
}

/** The text the board received, terminal frames' 0x12 taken out. */
const received = (board: SimBoard) =>
  new TextDecoder().decode(board.receivedBytes()).replaceAll('\u0012', '');

test.describe('Camera AI', () => {
  test('a model made here runs on the fake camera; stable results reach the board as one line each', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    // Softmax of the logits 2 and 0 gives 7.39 / 8.39 = 0.88 and 0.12, which are the 88% and 12%
    // expected in the bars and the 0.88 in the board's line. The line break inside the first label
    // is there to test how a label is flattened.
    const model = await serveModel(page, 'pets', ['Dog\r\nimport machine', 'Cat'], [2, 0]);
    const screen = await CameraAiPage.open(page);
    await screen.connect.press('ble');
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await screen.connect.expectConnected('ble');
    // What the board received while connecting must not count, since every non-empty line is later
    // required to be a result.
    simBoard.clearRecords();

    await screen.fill('Link mô hình', model);
    await screen.startButton.click();
    await expect(screen.startButton).toHaveText('Tắt camera');
    await expect(screen.frame.getByText('Camera Video')).toBeVisible();
    // the real loader and tensor library classify the camera picture
    await expect(screen.bars).toHaveText(['Dog\r\nimport machine88%', 'Cat12%'], {
      timeout: 30_000,
    });
    // The label's line break is gone from the sent line. Left in, one result would reach the board
    // as two lines, the second being "import machine;0.88".
    await expect
      .poll(() => received(simBoard), { timeout: 10_000 })
      .toContain('Dogimport machine;0.88\n');
    // no broker: the stable class goes again at every cycle, each time one inert line
    await expect
      .poll(
        () =>
          received(simBoard)
            .split('\n')
            .filter((l) => l !== '').length,
      )
      .toBeGreaterThanOrEqual(3);
    // An empty list would satisfy this check too, so it only means something after the poll above
    // has seen at least three lines.
    expect(
      received(simBoard)
        .split('\n')
        .filter((l) => l !== '')
        .every((l) => l === 'Dogimport machine;0.88'),
    ).toBe(true);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/camera-ai-phone.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/camera-ai-desktop.png` });

    // stopping ends the camera and the cycle
    await screen.startButton.click();
    await expect(screen.startButton).toHaveText('Bật camera');
    await expect(screen.frame.getByText('Camera Video')).toBeHidden();
    // The function runs in the document of the frame that holds the body, so this counts the
    // elements left under the frame's own preview.
    const tracksLive = await screen.frame
      .locator('body')
      .evaluate(() => document.querySelectorAll('#preview *').length);
    expect(tracksLive).toBe(0);
    // A result already on its way gets 300 ms to land before the snapshot; the 600 ms after it
    // must then add nothing.
    await page.waitForTimeout(300);
    const after = received(simBoard);
    await page.waitForTimeout(600);
    expect(received(simBoard)).toBe(after);
  });

  test('results go to the local broker under the feed, QoS 0 and not retained; leaving and coming back gives one frame', async ({
    page,
  }) => {
    const brokerUrl = process.env.E2E_BROKER_URL;
    if (!brokerUrl) throw new Error('the run has no broker');
    // The timestamp gives each run its own topic, so messages left over from another run on the
    // same broker are not counted.
    const feed = `camera-${Date.now()}`;
    const watcher = mqttConnect(brokerUrl);
    const messages: IPublishPacket[] = [];
    // Whole packets are kept rather than payloads because the QoS and retain flags are checked as
    // well.
    watcher.on('message', (_topic, _payload, packet) => messages.push(packet));
    await new Promise<void>((resolve) => watcher.on('connect', () => resolve()));
    // A broker delivers at the lower of the publisher's and the subscriber's QoS. Subscribing at 1
    // therefore makes a received 0 tell something about the page, where a subscription at 0 would
    // turn every message into 0.
    await new Promise<void>((resolve, reject) =>
      watcher.subscribe(`cams/${feed}`, { qos: 1 }, (error) => (error ? reject(error) : resolve())),
    );
    try {
      // The second logit is the larger one here, so "Cat" wins with about 0.95. Only the label is
      // expected as payload, without the score that the board's line carries.
      const model = await serveModel(page, 'pets', ['Dog', 'Cat'], [0, 3]);
      const screen = await CameraAiPage.open(page);
      await screen.fill('Link mô hình', model);
      await screen.field('Server').selectOption('other');
      await screen.fill('Server URL', brokerUrl);
      await screen.fill('Kênh dữ liệu', `cams/${feed}`);
      await screen.fill('Tần suất gửi (giây)', '1');
      await screen.startButton.click();
      // The class never changes, so a second message shows that the result is sent again on the
      // one-second interval and not just on a change.
      await expect.poll(() => messages.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
      const [first, second] = messages;
      expect(first?.payload.toString()).toBe('Cat');
      expect([first?.qos, first?.retain]).toEqual([0, false]);
      expect(second?.payload.toString()).toBe('Cat');

      // back to the menu and in again from the card: a new frame with the stored settings
      await screen.back();
      // The old frame has to be gone first, or the count of one after coming back could be
      // satisfied by the frame that was left.
      await expect(page.locator('#camera-ai-iframe')).toHaveCount(0);
      await new LandingMenu(page).deviceCard('Camera AI').first().click();
      const again = new CameraAiPage(page);
      await expect(again.startButton).toHaveText('Bật camera');
      await expect(page.locator('#camera-ai-iframe')).toHaveCount(1);
      await expect(again.field('Kênh dữ liệu')).toHaveValue(`cams/${feed}`);
    } finally {
      // Forcing the end closes the socket without waiting for messages in flight, and in the
      // finally block it also happens when an expectation fails.
      watcher.end(true);
    }
  });

  test('on a default start every preset loads a model of the local services and the Quarix broker is the local one; a model that cannot load says why', async ({
    page,
    context,
  }) => {
    const brokerUrl = process.env.E2E_BROKER_URL;
    if (!brokerUrl) throw new Error('the run has no broker');
    // The page shows a fixed address on port 8791 while the watcher connects to the run's own
    // broker address. Both must end at the same broker for the results to be seen, so the route is
    // set before the page opens.
    await routeBroker(context, brokerUrl);
    const user = `lop-${Date.now()}`;
    const watcher = mqttConnect(brokerUrl);
    const sent: string[] = [];
    watcher.on('message', (_topic, payload) => sent.push(payload.toString()));
    await new Promise<void>((resolve) => watcher.on('connect', () => resolve()));
    // With this server choice the topic is put together from the user and the feed: "camera" typed
    // into the page arrives as user/feeds/camera. With the "other" server in the test above, the
    // feed is used exactly as typed.
    await watcher.subscribeAsync(`${user}/feeds/camera`);
    try {
      const screen = await CameraAiPage.open(page);
      await screen.field('Mô hình AI').selectOption({ label: 'Face or no face' });
      await expect(screen.field('Link mô hình')).toHaveValue(
        /^http:\/\/127\.0\.0\.1:8790\/ai-models\/face\/$/,
      );
      await screen.field('Server').selectOption('quarix');
      await expect(screen.field('Server URL')).toHaveValue('ws://127.0.0.1:8791/mqtt/');
      await screen.fill('User', user);
      await screen.fill('Kênh dữ liệu', 'camera');
      await screen.startButton.click();
      // Which class wins on a moving test picture is not fixed, so the labels are pinned and the
      // percentages may be any number.
      await expect(screen.bars).toHaveText([/^Có khuôn mặt\d+%$/, /^Không có khuôn mặt\d+%$/], {
        timeout: 30_000,
      });
      // connected: the result line no longer says "connecting", and results reach the broker
      await expect(screen.resultLine).toHaveText('');
      await expect
        .poll(() => sent, { timeout: 15_000 })
        .toContainEqual(expect.stringMatching(/^(Có|Không có) khuôn mặt$/));

      // a preset chosen while the camera runs loads at once
      for (const [preset, labels] of [
        ['Dog or not', [/^Chó\d+%$/, /^Không phải chó\d+%$/]],
        ['Face mask or no mask', [/^Đeo khẩu trang\d+%$/, /^Không đeo khẩu trang\d+%$/]],
      ] as const) {
        // The camera is not stopped between presets; the new labels in the bars show that the
        // running cycle has switched models.
        await screen.field('Mô hình AI').selectOption({ label: preset });
        await expect(screen.bars).toHaveText([...labels], { timeout: 30_000 });
      }
      // the bars are drawn anew with each result: their list stays
      await screen.frame.locator('#bars').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/camera-ai-preset-desktop.png` });

      // a folder the services do not have: the reason shows, not "loading" for good
      await screen.startButton.click();
      // The camera is stopped at this point, so the next click is a fresh start that has to load
      // from the wrong link.
      await screen.fill('Link mô hình', 'http://127.0.0.1:8790/ai-models/none/');
      await screen.startButton.click();
      await expect(screen.resultLine).toHaveText(/^Không tải được mô hình AI: .*404/, {
        timeout: 30_000,
      });
      // Bars of the preset that ran before must not stay on screen beside the failure message.
      await expect(screen.frame.locator('#bars')).toBeHidden();
      await page.setViewportSize({ width: 390, height: 844 });
      await screen.resultLine.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/camera-ai-load-failed-phone.png` });
    } finally {
      watcher.end(true);
    }
  });
});
