import mqtt, { type MqttClient } from 'mqtt';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { routeBroker } from '../test-support/browser/broker-route';
import { startBroker } from '../test-support/services/broker';
import { startMosquitto, type ControlledBroker } from '../test-support/services/mosquitto';
import { Dialogs } from './pages';
import { text } from './pages/texts';

/** Every story runs against the broker stand-in and against Debian's mosquitto. */
const BROKERS: [string, () => Promise<ControlledBroker>][] = [
  ['stand-in', () => startBroker({ port: 0 })],
  ['mosquitto', startMosquitto],
];

async function client(url: string): Promise<MqttClient> {
  return mqtt.connectAsync(url, { reconnectPeriod: 0 });
}

const grid = (page: Page) => page.locator('.page-current .widget-grid');

async function dropFromToolbox(page: Page, type: string, x: number, y: number) {
  await page
    .locator(`.iot-toolbox.open .iot-toolbox-item[data-type="${type}"]`)
    .dragTo(grid(page), { targetPosition: { x, y } });
}

for (const [brokerName, startOwnBroker] of BROKERS)
  for (const size of [
    { name: 'desktop', width: 1280, height: 800 },
    { name: 'phone', width: 412, height: 860 },
  ]) {
    test(`a panel built, named, fed and shared (${size.name}, ${brokerName})`, async ({
      page,
      browser,
      context,
    }, info) => {
      const broker = await startOwnBroker();
      await routeBroker(context, broker.url);
      await page.setViewportSize(size);
      const client = await mqtt.connectAsync(broker.url);
      const topics: [string, string][] = [];
      client.on('message', (topic, payload) => topics.push([topic, payload.toString()]));
      await client.subscribeAsync('nha-em/feeds/#');

      await page.goto('/#!/iot-panels/new');
      // a new panel opens in design mode and its toolbox slides in after a moment
      await expect(page.locator('.page-current.iot-design')).toBeVisible();
      await expect(page.locator('.iot-toolbox.open')).toBeVisible();

      // beside the toolbox, which covers most of a phone's width
      const x = Math.max(size.width * 0.45, 300);
      await dropFromToolbox(page, 'img-switch', x, 40);
      await expect(page.locator('.iot-toolbox.open')).toBeVisible();
      await dropFromToolbox(page, 'value-display', x, 260);
      await expect(grid(page).locator('.widget-grid-item')).toHaveCount(2);

      // the value display listens on V2
      // in design mode a tap lands on the layer over the widget
      await grid(page)
        .locator('.iot-widget-view', { has: page.locator('.iot-value-display') })
        .click();
      const menu = page.locator('.iot-widget-menu.modal-in');
      await menu.locator('select[name="channel"]').selectOption('V2');
      await menu.getByRole('button', { name: 'OK' }).click();

      await page.locator('input[name="panel-name"]').fill('Nhà em');
      await page.locator('input[name="bot-name"]').fill('nha-em/#');
      // the wildcard and the level separator never reach the name
      await expect(page.locator('input[name="bot-name"]')).toHaveValue('nha-em');
      await page.getByRole('button', { name: text('app:play') }).click();
      await expect(page.locator('.page-current.iot-play')).toBeVisible();
      await expect(page.locator('.iot-panel-name')).toHaveText('Nhà em');
      await page.screenshot({ path: info.outputPath(`iot-panel-${size.name}-${brokerName}.png`) });

      await client.publishAsync('nha-em/feeds/V2', '23.5', { retain: true });
      await expect(grid(page).locator('.iot-value-text')).toHaveText('23.5');

      await grid(page).locator('.iot-image-switch-button').click();
      await expect.poll(() => topics).toContainEqual(['nha-em/feeds/V1', '1']);

      // stored on entering play mode; back goes to the list, which shares it
      await page.locator('.page-current .iot-back').click();
      await expect(page.locator('.page-current.iot-list-page')).toBeVisible();
      const card = page.locator('.page-current .iot-card', { hasText: 'Nhà em' });
      await expect(card).toBeVisible();
      await page.screenshot({ path: info.outputPath(`iot-list-${size.name}.png`) });
      await card.getByRole('button', { name: text('app:more') }).click();
      await page
        .locator('.iot-card-menu.modal-in')
        .getByRole('button', { name: /Chia sẻ|Share/ })
        .click();
      const link = page.locator('#iot-panel-share-link');
      await expect(link).toHaveValue(/\/#!\/share\/iot-panels\/[0-9a-f]+$/);
      await expect(page.locator('.iot-share-qr')).toBeVisible();
      const shared = await link.inputValue();

      // a fresh browser opens the shared panel in play mode, with an empty name
      const other = await browser.newContext({ viewport: size });
      await routeBroker(other, broker.url);
      const services = process.env.E2E_SERVICES_URL;
      if (services)
        await other.route('http://127.0.0.1:8790/**', async (route) => {
          const url = services + route.request().url().slice('http://127.0.0.1:8790'.length);
          await route.fulfill({ response: await route.fetch({ url }) });
        });
      const viewer = await other.newPage();
      await viewer.goto(shared);
      await expect(viewer.locator('.page-current.iot-play')).toBeVisible();
      await expect(viewer.locator('.page-current .widget-grid-item')).toHaveCount(2);
      await expect(viewer.locator('.iot-panel-name')).toHaveText('');
      // the retained value comes with the subscription
      await expect(viewer.locator('.iot-value-text')).toHaveText('23.5');
      await viewer.screenshot({ path: info.outputPath(`iot-shared-${size.name}.png`) });
      await other.close();
      await client.endAsync();
      await broker.close();
    });
  }

/** A stored panel that shows V2 and switches V1, under the first level `bot`. */
function storedPanel(bot: string) {
  const now = Date.now();
  return {
    id: 'lop-5a',
    name: 'Lớp 5A',
    botName: bot,
    createdAt: now,
    updatedAt: now,
    widgets: [
      {
        id: 1,
        type: 'value-display',
        channel: 'V2',
        label: 'Nhiệt độ',
        format: '',
        value: 0,
        bgColor: '#0080ff',
        grid: { x: 0, y: 0, w: 12, h: 8 },
      },
      {
        id: 2,
        type: 'img-switch',
        channel: 'V1',
        label: 'Đèn',
        code: { turn_on: { text: '1' }, turn_off: { text: '0' } },
        img_suggestion_id: 'default',
        grid: { x: 14, y: 0, w: 8, h: 7 },
      },
    ],
  };
}

for (const [brokerName, startOwnBroker] of BROKERS)
  test(`an open panel keeps listening through a broker restart, a refusal and a drop (${brokerName})`, async ({
    page,
    context,
  }) => {
    const broker = await startOwnBroker();
    try {
      await routeBroker(context, broker.url);
      const bot = `lop5a-${brokerName}`;
      const panel = storedPanel(bot);
      await page.addInitScript((record) => {
        if (!localStorage.getItem('iot-panels'))
          localStorage.setItem('iot-panels', JSON.stringify([record]));
      }, panel);
      const value = grid(page).locator('.iot-value-text');
      /** A value published retained by another client, as a board publishes it. */
      const feed = async (text: string) => {
        const board = await client(broker.url);
        await board.publishAsync(`${bot}/feeds/V2`, text, { retain: true });
        await board.endAsync();
      };

      await page.goto('/#!/iot-panels/lop-5a');
      await expect(page.locator('.page-current.iot-play')).toBeVisible();
      await feed('21');
      await expect(value).toHaveText('21');
      // a stored panel with nothing to clean opens without the cleaned-panel alert
      await new Dialogs(page).expectNone();

      // restarted: a value published before the panel is back comes as the retained one
      await broker.stop();
      await broker.start();
      await feed('22');
      await expect(value).toHaveText('22');

      // the broker refuses for a while (asks for a password), then accepts again
      await broker.refuse();
      await broker.drop();
      await page.waitForTimeout(2500);
      await broker.accept();
      await feed('23');
      await expect(value).toHaveText('23');
      // and the panel's own presses reach it again
      const watcher = await client(broker.url);
      const presses: string[] = [];
      watcher.on('message', (topic, payload) => presses.push(`${topic}=${payload.toString()}`));
      await watcher.subscribeAsync(`${bot}/feeds/V1`);
      await grid(page).locator('.iot-image-switch-button').click();
      await expect.poll(() => presses).toContain(`${bot}/feeds/V1=1`);
      await watcher.endAsync();

      // the connection cut without a close
      await broker.drop();
      await feed('24');
      await expect(value).toHaveText('24');

      // an empty retained publish clears the value on the panel too
      await feed('');
      await expect(value).toHaveText('');
    } finally {
      await broker.close();
    }
  });
