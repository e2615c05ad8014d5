/*
 * Checks on an emulated phone that a slider dragged quickly and let go leaves the other side with
 * the value shown on the screen. A finger's path is computed from the control's box and sent as
 * raw touch input. What arrives is then read at the far end: Python assignments on the fake UART
 * for a dashboard, broker messages for an IoT panel. The expected value is always taken from the
 * page after the slide, so the tests compare the two ends and do not assume a number.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { ConnectButtons } from './pages';
import { brokerClient, routeBroker } from './pages/broker';

/**
 * Used both in the seeded dashboard and in its address; the two must agree for the page to find
 * it.
 */
const ID = '5a0c7e21-2222-4000-8000-000000000065';

// each widget sends its value as a line of Python: what the board was last told is the last line
const WIDGETS = [
  {
    id: 1,
    type: 'slider',
    label: 'Tốc độ',
    min: 0,
    max: 100,
    grid: { x: 2, y: 2, w: 40, h: 6 },
    // as the toolbox makes it: code for "changed" only
    code: { changed: { xmlText: '', python: 'slider = {selected_value}' } },
  },
  {
    id: 2,
    type: 'servo',
    min: 0,
    max: 180,
    index: 0,
    speedMode: 0,
    grid: { x: 2, y: 10, w: 40, h: 6 },
    code: { changed: { xmlText: '', python: 'servo = {angle}' } },
  },
];

/**
 * Pixels in the page's viewport, the unit in which both the bounding box and the touch input
 * count.
 */
interface Point {
  x: number;
  y: number;
}

/** One finger through Chromium's touch input: down, moved along the path quickly, lifted. */
async function touchPath(page: Page, path: Point[]) {
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so the browser takes the events as one finger moving and not as
  // several touches.
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(path[0]!) });
  for (const p of path.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    // Short enough for a quick swipe: eight moves take about 160 ms, so values follow each other
    // closely before the let-go.
    await page.waitForTimeout(20);
  }
  // No points are left when the finger lifts, so the let-go brings no position of its own and the
  // last move decides the value.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger along a range control, from one fraction of its track to another. */
async function slide(page: Page, range: Locator, from: number, to: number) {
  const box = (await range.boundingBox())!;
  const y = box.y + box.height / 2;
  // Nine points make eight equal steps with both ends included. From 0.1 to 0.85 the fifth point,
  // i = 4, lies at 0.475 of the width.
  const path = Array.from({ length: 9 }, (_, i) => ({
    x: box.x + box.width * (from + ((to - from) * i) / 8),
    y,
  }));
  await touchPath(page, path);
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('on a touch screen the board is last told the value the child sees at the let-go', async ({
  page,
  fakeUart,
}) => {
  await page.addInitScript(
    ([id, widgets]) => {
      // The script runs again on each load of the page; the mark in session storage keeps a later
      // load from overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'corvane-dashboard',
        JSON.stringify([{ id, name: 'Chạm', device: 'corvane', widgets }]),
      );
      localStorage.setItem('selected-device', '"corvane"');
    },
    [ID, WIDGETS] as const,
  );
  await page.goto(`/#!/dashboards/corvane/${ID}`);
  await expect(page.locator('.page-current.dashboard-page')).toHaveClass(/dashboard-play/);
  const connect = new ConnectButtons(page.locator('.page-current'));
  await connect.bluetooth.tap();
  await connect.expectConnected();

  // the assignments the board was given, in order
  const texts = () =>
    [...fakeUart.writtenText().matchAll(/\b(slider|servo) = (\d+)/g)].map(
      ([, name, value]) => `${name}=${value}`,
    );
  const shown = (id: number) => page.locator(`.page-current #widget-${id} .slider-widget-value`);

  // The second slide starts where the first ended, so the finger comes down on the thumb, and the
  // control is tried in both directions.
  for (const [from, to] of [
    [0.1, 0.85],
    [0.85, 0.3],
  ]) {
    // Remembers how many assignments came earlier, so an old value cannot pass for the result of
    // this slide.
    const before = texts().length;
    await slide(page, page.locator('.page-current #widget-1 input'), from!, to!);
    const value = await shown(1).textContent();
    // Guards against a slide that moved nothing: from 0.1 the shown value must no longer be 10.
    expect(Number(value)).not.toBe(Math.round(from! * 100));
    await expect
      .poll(() => texts().slice(before).at(-1), 'the last value the board gets')
      .toBe(`slider=${value}`);
  }

  // The servo runs from 0 to 180, so the number is again read from the page and not worked out
  // from the fraction.
  const before = texts().length;
  await slide(page, page.locator('.page-current #widget-2 input'), 0.1, 0.7);
  const angle = await shown(2).textContent();
  await expect
    .poll(() => texts().slice(before).at(-1), 'the servo at its let-go')
    .toBe(`servo=${angle}`);
});

test('on a touch screen an IoT panel slider publishes the value shown at the let-go', async ({
  page,
  context,
}) => {
  // Set up before the page opens, so the panel's first connection already goes through it.
  await routeBroker(context);
  const client = await brokerClient();
  const published: string[] = [];
  client.on('message', (_topic, payload) => published.push(payload.toString()));
  // The topic joins the panel's bot name and the widget's channel. Subscribing before the page
  // opens means no published value is missed.
  await client.subscribeAsync('cham/feeds/V3');
  const panel = {
    id: 'p65',
    name: 'Chạm',
    botName: 'cham',
    widgets: [
      {
        id: 1,
        type: 'slider',
        label: 'Đèn',
        channel: 'V3',
        min: 0,
        max: 100,
        grid: { x: 2, y: 2, w: 40, h: 8 },
      },
    ],
  };
  await page.addInitScript((record) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('iot-panels', JSON.stringify([record]));
  }, panel);
  await page.goto('/#!/iot-panels/p65');
  await expect(page.locator('.page-current.iot-play')).toBeVisible();
  const shown = page.locator('.page-current .iot-slider-number');
  for (const [from, to] of [
    [0.1, 0.8],
    [0.8, 0.25],
  ]) {
    await slide(page, page.locator('.page-current .iot-slider input'), from!, to!);
    const value = await shown.textContent();
    // The list is not cut between slides, but its last entry has to become the value now shown, so
    // the wait ends only when the final value arrives.
    await expect.poll(() => published.at(-1), 'the last value published').toBe(value);
  }
  // Closes the test's own connection, which would otherwise stay open after the test.
  await client.endAsync();
});
