import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import type { FakeUartLink } from '../test-support/browser/fake-uart';
import { KESTRIN_STUB, label } from './code-page-support';
import { CodePage, Dialogs, text } from './pages';

test.use({
  simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: KESTRIN_STUB } },
});

test('a program importing a missing module is explained with its name and a library button', async ({
  page,
  fakeUart,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  await code.switchTo('Python');
  // (the board's MicroPython has a module named abc of its own)
  await code.typePython('import cam_bien_abc\n', { replace: true });
  await code.run();
  await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
  const hint = page.getByRole('dialog').filter({ visible: true, hasText: 'Mã lỗi' });
  await expect(hint).toContainText('Thiết bị thiếu thư viện cần có cho chương trình', {
    timeout: 20_000,
  });
  await expect(hint).toContainText('Tên thư viện: cam_bien_abc');
  await expect(hint.getByText('Tải thư viện')).toBeVisible();
});

test('printed values are drawn live and the table downloads with a column per name', async ({
  page,
  fakeUart,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  await code.switchTo('Python');
  await code.typePython(
    'import time\nfor i in range(20): print("{temp: %d}" % i); print("{hum: %d.5}" % (50 - i)); time.sleep(0.05)\n',
    { replace: true },
  );
  await code.run();
  await code.chooseSetting('code_editor.show_chart');
  const chart = page.locator('.code-chart');
  await expect(chart).toBeVisible();
  await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
  await expect(chart.locator('#code-chart-realtime canvas')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => fakeUart.written.length).toBeGreaterThan(0);
  await page.waitForTimeout(2500);
  const download = page.waitForEvent('download');
  await chart.getByRole('button', { name: 'Tải dữ liệu' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('download.csv');
  const csv = await (await file.createReadStream()).toArray();
  const lines = Buffer.concat(csv as Buffer[])
    .toString('utf8')
    .split('\n');
  expect(lines[0]).toBe('time,temp,hum');
  expect(lines.at(-1)).toMatch(/^"[^"]+",19,31\.5$/);
  // the close button hides it and the menu says so
  await chart.getByRole('button', { name: 'Đóng biểu đồ' }).click();
  await expect(chart).toBeHidden();
});

/** The error hint shown now, its help text line by line and its buttons. */
function errorHint(page: Page) {
  const dialog = page.getByRole('dialog').filter({ visible: true, hasText: 'Mã lỗi' });
  return {
    dialog,
    lines: () =>
      dialog
        .locator('.dialog-error-content')
        .innerText()
        .then((t) => t.split('\n').map((l) => l.trim())),
    buttons: dialog.locator('.dialog-error-buttons .dialog-button'),
    button: (name: string) => dialog.getByRole('link', { name, exact: true }),
  };
}

/** Waits until the run's traceback reached the terminal and the moment a hint would show is past. */
async function expectNoHint(code: CodePage, traceback: string): Promise<void> {
  await expect(code.terminal.screen).toContainText(traceback, { timeout: 20_000 });
  await code.page.waitForTimeout(800);
  await expect(errorHint(code.page).dialog).toHaveCount(0);
}

/** Opens the kestrin code page with a Python program, the terminal shown, and runs it. */
async function runProgram(page: Page, fakeUart: FakeUartLink, program: string): Promise<CodePage> {
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  await code.switchTo('Python');
  await code.typePython(program, { replace: true });
  await code.chooseSetting('code_editor.show_terminal');
  await code.run();
  await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
  return code;
}

/** A sensor driver on the board whose bus has no device: the read fails as I2C does. */
const driver = (cls: string) =>
  [
    `class ${cls}:`,
    '    def _read(self):',
    '        raise OSError(19)',
    '    def temperature(self):',
    '        return self._read()',
    '',
  ].join('\n');

test.describe('a board error explained', () => {
  const cases: {
    name: string;
    files?: Record<string, string>;
    program: string;
    traceback: string;
    hint: string[] | null;
    buttons?: string[];
  }[] = [
    {
      name: 'a Wifi connect failing inside the board offers a reboot',
      program:
        'import time\ndef ket_noi_wifi(): raise OSError(23)\ntime.sleep(0.3)\nket_noi_wifi()\n',
      traceback: 'OSError: 23',
      hint: [
        'Thiết bị không thể kết nối đến Wifi',
        'Chức năng Wifi trên thiết bị cần phải khởi động lại',
        'Mã lỗi: E05',
        'Tên lỗi: Kết nối Wifi bị lỗi',
      ],
      buttons: ['Bỏ qua', 'Reboot thiết bị'],
    },
    {
      name: 'a DHT20 sensor missing from its bus is named',
      files: { 'dht20.py': driver('DHT20') },
      program: 'from dht20 import DHT20\ncam_bien = DHT20()\nprint(cam_bien.temperature())\n',
      traceback: 'OSError: [Errno 19] ENODEV',
      hint: [
        'Không tìm thấy module DHT20',
        'Bạn hãy kiểm tra xem đã kết nối module này vào đúng cổng I2C chưa',
        'Mã lỗi: E02',
        'Tên thiết bị: DHT20',
      ],
      buttons: ['Bỏ qua'],
    },
    {
      name: 'another sensor missing from its bus gets no hint',
      files: { 'bmp280.py': driver('BMP280') },
      program: 'from bmp280 import BMP280\nprint(BMP280().temperature())\n',
      traceback: 'OSError: [Errno 19] ENODEV',
      hint: null,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, simBoard, fakeUart }) => {
      for (const [name, text] of Object.entries(c.files ?? {})) simBoard.writeFile(name, text);
      const code = await runProgram(page, fakeUart, c.program);
      if (c.hint === null) {
        await expectNoHint(code, c.traceback);
        return;
      }
      const hint = errorHint(page);
      await expect(hint.dialog).toBeVisible({ timeout: 20_000 });
      expect(await hint.lines()).toEqual(c.hint);
      await expect(hint.buttons).toHaveText(c.buttons ?? []);
      await expect(code.terminal.screen).toContainText(c.traceback);
    });
  }
});

const WIFI_FAILURE =
  'import time\ndef ket_noi_wifi(): raise OSError(23)\ntime.sleep(0.3)\nket_noi_wifi()\n';

/** An installed extension of the main board with one library, as the extensions popup stores it. */
const LIBRARY = 'def doc():\n    return 42\n';
const EXTENSION = {
  id: 'cam-bien-abc',
  name: 'Cảm biến ABC',
  deviceName: 'kestrin',
  installed: true,
  blocks: [],
  languages: {},
  libs: [
    {
      name: 'cam_bien_abc.py',
      content: LIBRARY,
      sha256: createHash('sha256').update(LIBRARY).digest('hex'),
    },
  ],
};

test.describe("a hint's repair button", () => {
  test('"Reboot thiết bị" interrupts the board, then soft-reboots the board with one 0x04', async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    const code = await runProgram(page, fakeUart, WIFI_FAILURE);
    const hint = errorHint(page);
    await expect(hint.dialog).toBeVisible({ timeout: 20_000 });
    await simBoard.idle();
    const writes = fakeUart.written.length;
    const output = simBoard.output().length;

    await hint.button('Reboot thiết bị').click();
    await expect(hint.dialog).toHaveCount(0);
    const wait = page.locator('.dialog-preloader', {
      hasText: text('popup.sending_reboot_command_to_device'),
    });
    await expect(wait).toBeVisible();
    await expect(wait).toHaveCount(0, { timeout: 10_000 });
    expect(fakeUart.written.slice(writes).map(label)).toEqual(['CTRL_C', 'EXEC']);
    await simBoard.idle();
    expect(Buffer.from(simBoard.output().slice(output)).toString()).toContain('MPY: soft reboot');
    await expect(code.terminal.screen).toContainText('MPY: soft reboot');
  });

  test('"Tải thư viện" copies the installed libraries to the board, and the program then runs', async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    await page.addInitScript(
      (record) => localStorage.setItem('extensions', JSON.stringify([record])),
      EXTENSION,
    );
    const code = await runProgram(
      page,
      fakeUart,
      'import cam_bien_abc\nprint(cam_bien_abc.doc())\n',
    );
    const hint = errorHint(page);
    await expect(hint.dialog).toBeVisible({ timeout: 20_000 });
    expect(await hint.lines()).toEqual([
      'Thiết bị thiếu thư viện cần có cho chương trình',
      'Mã lỗi: E01',
      'Tên thư viện: cam_bien_abc',
    ]);
    expect(simBoard.listFiles()).not.toContain('cam_bien_abc.py');

    await hint.button('Tải thư viện').click();
    const dialogs = new Dialogs(page);
    await dialogs.expectShown(text('popup.update_libraries'));
    await expect(dialogs.text).toHaveText(text('popup.update_libraries_completed'));
    expect(simBoard.readText('cam_bien_abc.py')).toBe(LIBRARY);
    await dialogs.press('OK');

    await code.run();
    await expect.poll(() => simBoard.outputText(), { timeout: 20_000 }).toContain('42');
    await expectNoHint(code, '42');
  });
});
