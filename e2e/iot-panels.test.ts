import { WebSocket } from 'ws';
import mqtt, { type MqttClient } from 'mqtt';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

/** The broker address the app is built with; the run's own broker stands behind it. */
const APP_BROKER = 'ws://127.0.0.1:8791/mqtt';

async function routeBroker(context: BrowserContext): Promise<void> {
  const target = process.env.E2E_BROKER_URL;
  if (!target) return;
  await context.routeWebSocket(APP_BROKER, (ws) => {
    const upstream = new WebSocket(target, 'mqtt');
    const early: (string | Buffer)[] = [];
    upstream.on('open', () => early.splice(0).forEach((m) => upstream.send(m)));
    upstream.on('message', (data: Buffer) => ws.send(data));
    upstream.on('close', () => void ws.close());
    ws.onMessage((m) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(m);
      else early.push(m);
    });
    ws.onClose(() => upstream.close());
  });
}

async function secondClient(): Promise<MqttClient> {
  return mqtt.connectAsync(process.env.E2E_BROKER_URL ?? APP_BROKER);
}

const grid = (page: Page) => page.locator('.page-current .widget-grid');

async function dropFromToolbox(page: Page, type: string, x: number, y: number) {
  await page
    .locator(`.iot-toolbox.open .iot-toolbox-item[data-type="${type}"]`)
    .dragTo(grid(page), { targetPosition: { x, y } });
}

for (const size of [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 412, height: 860 },
]) {
  test(`a panel built, named, fed and shared (${size.name})`, async ({
    page,
    browser,
    context,
  }, info) => {
    await routeBroker(context);
    await page.setViewportSize(size);
    const client = await secondClient();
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
    await page.getByRole('button', { name: 'play' }).click();
    await expect(page.locator('.page-current.iot-play')).toBeVisible();
    await expect(page.locator('.iot-panel-name')).toHaveText('Nhà em');
    await page.screenshot({ path: info.outputPath(`iot-panel-${size.name}.png`) });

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
    await card.getByRole('button', { name: 'more' }).click();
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
    await routeBroker(other);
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
  });
}
