import { expect, test } from '../test-support/browser/fixtures';
import { CodePage, Dialogs, expectReadable, faintTexts, settled, text } from './pages';
import { brokerClient, routeBroker } from './pages/broker';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

const at = (x: number, y: number, w: number, h: number) => ({ x, y, w, h });

/** A panel with a widget of every kind, as the toolbox makes them. */
const PANEL = {
  id: 'p8',
  name: 'Vườn',
  botName: 'vuon',
  widgets: [
    { id: 1, type: 'slider', label: 'Đèn', channel: 'V1', min: 0, max: 100, grid: at(0, 0, 18, 5) },
    { id: 2, type: 'step-control', label: 'Bước', channel: 'V2', value: 3, grid: at(20, 0, 8, 12) },
    {
      id: 3,
      type: 'value-display',
      label: 'Độ ẩm',
      channel: 'V3',
      format: '',
      value: 0,
      bgColor: '#0080ff',
      grid: at(30, 0, 12, 8),
    },
    {
      id: 4,
      type: 'gauge',
      label: 'Nhiệt độ',
      channel: 'V4',
      format: '',
      min: 0,
      max: 100,
      value: 0,
      grid: at(0, 14, 12, 8),
    },
    {
      id: 5,
      type: 'chart',
      label: 'Biểu đồ',
      channel: 'V5',
      format: '',
      value: 0,
      bgColor: '#ffffff',
      grid: at(14, 14, 18, 12),
    },
    {
      id: 6,
      type: 'img-switch',
      label: 'Quạt',
      channel: 'V6',
      code: { turn_on: { text: '1' }, turn_off: { text: '0' } },
      grid: at(0, 28, 8, 7),
    },
    { id: 7, type: 'color-picker', label: 'Màu', channel: 'V7', grid: at(10, 28, 8, 8) },
  ],
};

/** A dashboard with a widget of every kind that shows a text. */
const DASHBOARD = {
  id: 'd8',
  name: 'Xe',
  device: 'vorn',
  widgets: [
    { id: 1, type: 'slider', label: 'Tốc độ', min: 0, max: 100, grid: at(2, 2, 24, 6), code: {} },
    { id: 2, type: 'servo', min: 0, max: 180, index: 0, grid: at(30, 2, 24, 6), code: {} },
    { id: 3, type: 'pull-slider', label: 'Ga', direction: 'row', grid: at(2, 10, 18, 6), code: {} },
    { id: 4, type: 'button', label: 'Còi', grid: at(24, 10, 8, 6), code: {} },
    { id: 5, type: 'switch', label: 'Đèn', grid: at(34, 10, 10, 6), code: {} },
    { id: 6, type: 'default-switch', name: 'led', label: 'LED', grid: at(46, 10, 8, 8), code: {} },
    { id: 7, type: 'joystick', grid: at(2, 20, 18, 18), code: {} },
    { id: 8, type: 'dpad', grid: at(24, 20, 18, 18), code: {} },
  ],
};

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('every text of an IoT panel in play stands out from its background', async ({
      page,
      context,
    }, info) => {
      await routeBroker(context);
      await page.addInitScript((panel) => {
        localStorage.setItem('iot-panels', JSON.stringify([panel]));
      }, PANEL);
      // kept by the broker, so the panel gets them as it subscribes
      const client = await brokerClient();
      for (const [channel, value] of [
        ['V3', '41'],
        ['V4', '27'],
        ['V5', '12.5'],
      ] as const)
        await client.publishAsync(`vuon/feeds/${channel}`, value, { retain: true });
      await page.goto('/#!/iot-panels/p8');
      await expect(page.locator('.page-current.iot-play')).toBeVisible();
      await expect(page.locator('.page-current .iot-value-text')).toHaveText('41');
      await settled(page);
      await page.screenshot({ path: info.outputPath('iot-play.png') });
      expect(await faintTexts(page)).toEqual([]);
      await client.endAsync();
    });

    test('every text of a dashboard in play stands out from its background', async ({
      page,
    }, info) => {
      await page.addInitScript((dashboard) => {
        localStorage.setItem('vorn-dashboard', JSON.stringify([dashboard]));
      }, DASHBOARD);
      await page.goto('/#!/dashboards/vorn/d8');
      await expect(page.locator('.page-current.dashboard-page')).toHaveClass(/dashboard-play/);
      await settled(page);
      await page.screenshot({ path: info.outputPath('dashboard-play.png') });
      expect(await faintTexts(page)).toEqual([]);
    });
  });
}

test('an IoT chart writes its time axis in local time, on whole seconds, around even one point', async ({
  page,
  context,
}) => {
  await routeBroker(context);
  // the texts the page draws on its canvases, as they are drawn
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
    const canvas = CanvasRenderingContext2D.prototype;
    const { apply } = Reflect;
    const fillText = Object.getOwnPropertyDescriptor(canvas, 'fillText')!.value as (
      ...args: unknown[]
    ) => void;
    canvas.fillText = function (this: CanvasRenderingContext2D, ...args: [string, number, number]) {
      drawn.push(String(args[0]));
      apply(fillText, this, args);
    };
  });
  const chart = { ...PANEL, id: 'p9', botName: 'bieu-do', widgets: [PANEL.widgets[4]] };
  await page.addInitScript((panel) => {
    localStorage.setItem('iot-panels', JSON.stringify([panel]));
  }, chart);
  await page.goto('/#!/iot-panels/p9');
  await expect(page.locator('.page-current .iot-chart canvas')).toBeVisible();
  const drawn = () =>
    page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts.splice(0));
  // the time ticks of what the chart drew since the last look: all texts that are not numbers
  const timeTicks = async () => (await drawn()).filter((t) => !/^-?\d+\.\d\d$/.test(t));
  // one point: its start value, once the chart has drawn
  let lone: string[] = [];
  await expect.poll(async () => (lone = await timeTicks())).not.toEqual([]);
  for (const tick of lone) expect(tick).toMatch(/^\d\d:\d\d:\d\d$/);
  const seconds = (t: string) => t.split(':').reduce((n, part) => n * 60 + Number(part), 0);
  expect(seconds(lone.at(-1)!) - seconds(lone[0]!)).toBeLessThanOrEqual(30);

  // two values a few milliseconds apart: still whole seconds, no dates. The panel
  // subscribes once its broker connection is up and a value sent before is lost:
  // the pair goes again until the chart draws it.
  const client = await brokerClient();
  let close: string[] = [];
  await expect
    .poll(async () => {
      await client.publishAsync('bieu-do/feeds/V5', '12.5');
      await client.publishAsync('bieu-do/feeds/V5', '3');
      return (close = await timeTicks());
    })
    .not.toEqual([]);
  for (const tick of close) expect(tick).toMatch(/^\d\d:\d\d:\d\d$/);
  await client.endAsync();
});

test('the import dialog offers its file in the app’s language, and names the file chosen', async ({
  page,
}, info) => {
  const code = await CodePage.open(page, 'kestrin');
  await code.chooseProjectItem('popup.import_project');
  const dialog = await new Dialogs(page).expectShown(text('popup.import_project'));
  const chooser = dialog.locator('.dialog-file-chooser');
  await expect(chooser).toHaveText(`${text('app:choose_file')}${text('app:no_file_chosen')}`);
  // nothing of the browser's own chooser is drawn: its button and line are in its language
  // (its laid-out width, which the dialog's opening zoom does not scale)
  const field = dialog.locator('#json-file-upload');
  expect(await field.evaluate((el: HTMLElement) => el.offsetWidth)).toBeLessThanOrEqual(1);
  await expect(dialog.getByText(/Choose File|No file chosen/)).toHaveCount(0);
  await expectReadable(dialog.getByText(text('app:choose_file'), { exact: true }));
  // a tap on the button opens the chooser of the field that callers read
  const [picker] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialog.getByText(text('app:choose_file'), { exact: true }).click(),
  ]);
  await picker.setFiles({
    name: 'xe.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{}'),
  });
  await expect(chooser).toContainText('xe.json');
  await page.screenshot({ path: info.outputPath('import-dialog.png') });
  expect(await field.evaluate((el: HTMLInputElement) => el.files?.[0]?.name)).toBe('xe.json');
});
