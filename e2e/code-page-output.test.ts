/*
 * Runs Python programs from the code page on a simulated board and checks what the page makes of
 * their output: error hints, the hints' repair buttons, the live chart and its CSV download. Most
 * tests go through the same path: open the page, type a program, run it, and wait for the single
 * device chooser request. The board's state, files and output and the link's recorded writes then
 * serve as evidence beside what the page shows. Helpers find the hint dialog, read the table and
 * record canvas strokes.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import type { FakeUartLink } from '../test-support/browser/fake-uart';
import { KESTRIN_STUB, label } from './code-page-support';
import { CodePage, Dialogs, expectInsideViewport, text } from './pages';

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
  // Waits for the run to have asked for a device, which shows that it got as far as connecting.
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
  // Each round prints temp as i and hum as 50 - i followed by .5. The last round has i = 19, so
  // the final values are 19 and 31.5.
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
  // a row per time label: where the clock turns between the two prints of a
  // round, its values land in two rows, so read each column's latest value
  let lines: string[] = [];
  // Skips the header and captures the quoted time label and two cells that may be empty. A line of
  // another shape gives null, which the check after the poll rejects.
  const rows = () => lines.slice(1).map((line) => line.match(/^"([^"]+)",([^,]*),([^,]*)$/));
  // Capture 1 is the time label, so temp is column 2 and hum column 3. Empty cells are dropped
  // before the last one is taken, as the newest row may hold just one of the two values.
  const latest = (column: number) =>
    rows()
      .map((row) => row?.[column])
      .filter(Boolean)
      .at(-1);
  // the table has the program's last round once the board has printed it and the page taken it in
  await expect
    .poll(async () => {
      // Each attempt downloads the table afresh and keeps it, so the checks after the poll read
      // the very table that satisfied it.
      lines = await downloadCsv(page);
      return [latest(2), latest(3)];
    })
    .toEqual(['19', '31.5']);
  expect(lines[0]).toBe('time,temp,hum');
  expect(rows().every((row) => row !== null)).toBe(true);
  // the close button hides it and the menu says so
  await chart.getByRole('button', { name: 'Đóng biểu đồ' }).click();
  await expect(chart).toBeHidden();
});

/** The error hint shown now, its help text line by line and its buttons. */
function errorHint(page: Page) {
  // Locators are resolved when used, so this object can be made before the hint appears.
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
  // Waiting for the text comes first: a count of zero would also hold before the program had
  // failed. The text may equally be ordinary output of a program that succeeds.
  await expect(code.terminal.screen).toContainText(traceback, { timeout: 20_000 });
  await code.page.waitForTimeout(800);
  await expect(errorHint(code.page).dialog).toHaveCount(0);
}

/** Opens the kestrin code page with a Python program, the terminal shown, and runs it. */
async function runProgram(page: Page, fakeUart: FakeUartLink, program: string): Promise<CodePage> {
  // The page is opened in here, so anything that must act at page load, such as an init script,
  // has to be registered before this call. Files the program imports also have to be on the board
  // by then.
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

/**
 * Raising inside a named function puts that name into the traceback next to error 23, with no
 * network involved.
 */
const WIFI_FAILURE =
  'import time\ndef ket_noi_wifi(): raise OSError(23)\ntime.sleep(0.3)\nket_noi_wifi()\n';

test.describe('a board error explained', () => {
  // A null hint means that none may appear. Files are optional, and leaving out the buttons beside
  // a hint means that the dialog must have none.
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
      program: WIFI_FAILURE,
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
      // Written before the program runs, since its import looks for the driver on the board at
      // that moment.
      for (const [name, text] of Object.entries(c.files ?? {})) simBoard.writeFile(name, text);
      const code = await runProgram(page, fakeUart, c.program);
      if (c.hint === null) {
        await expectNoHint(code, c.traceback);
        return;
      }
      const hint = errorHint(page);
      await expect(hint.dialog).toBeVisible({ timeout: 20_000 });
      expect(await hint.lines()).toEqual(c.hint);
      // Given an array, this compares the number and order of the buttons as well as their texts.
      await expect(hint.buttons).toHaveText(c.buttons ?? []);
      await expect(code.terminal.screen).toContainText(c.traceback);
    });
  }
});

test('a syntax error of the program kept on the board gets no hint when the board starts it; run from the editor it does', async ({
  page,
  simBoard,
  fakeUart,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  await code.switchTo('Python');
  await code.typePython('print("bat dau")\nx = = 2\n', { replace: true });
  // Read back from the editor, so the upload is compared with the text the page really holds.
  const program = await code.pythonText();
  await code.chooseSetting('code_editor.show_terminal');
  await code.connect.press('ble');
  await code.connect.expectConnected('ble');
  expect(fakeUart.chooserRequests).toHaveLength(1);
  await code.chooseSetting('code_editor.upload_program_to_device');
  // Polled because the upload goes on after the menu choice; the reset further down needs the
  // complete file in place.
  await expect.poll(() => simBoard.readText('main.py'), { timeout: 20_000 }).toBe(program);

  // restarted, the board runs its main.py, whose traceback names that file
  await code.terminal.typeLine('machine.reset()');
  // The file name in this text sets the board's own start apart from a run out of the editor.
  await expectNoHint(code, 'File "main.py", line 2');
  await expect(code.terminal.screen).toContainText('SyntaxError: invalid syntax');

  // The same program again, now started by the page, so the missing hint above can't be put down
  // to the error itself.
  await code.run();
  const hint = errorHint(page);
  await expect(hint.dialog).toBeVisible({ timeout: 20_000 });
  expect(await hint.lines()).toEqual([
    'Có lỗi về cú pháp trong chương trình ở dòng số 2',
    'Bạn hãy kiểm tra lại chương trình',
    'Mã lỗi: E08',
    'Tên lỗi: Lỗi cú pháp',
  ]);
});

/** An installed extension of the main board with one library, as the extensions popup stores it. */
const LIBRARY = 'def doc():\n    return "thu vien chay"\n';
/**
 * The empty block list leaves the library as the record's only content, and its hash is taken from
 * the same string that is stored.
 */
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
  test('"Reboot thiết bị" interrupts the board, then soft-reboots it with one 0x04', async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    const code = await runProgram(page, fakeUart, WIFI_FAILURE);
    const hint = errorHint(page);
    await expect(hint.dialog).toBeVisible({ timeout: 20_000 });
    // The failed run has to be finished on the board before the two marks are taken, or its
    // remaining traffic would count as the button's.
    await simBoard.idle();
    const writes = fakeUart.written.length;
    const output = simBoard.output().length;

    await hint.button('Reboot thiết bị').click();
    await expect(hint.dialog).toHaveCount(0);
    const wait = page.locator('.dialog-preloader', {
      hasText: text('popup.sending_reboot_command_to_device'),
    });
    // The wait dialog must be seen before its absence is checked, as a count of zero also holds
    // before it opens.
    await expect(wait).toBeVisible();
    await expect(wait).toHaveCount(0, { timeout: 10_000 });
    // Labels name a lone byte by its value, so EXEC here is the 0x04 that soft-reboots the board.
    // The exact list rules out a second 0x04 or any other write.
    expect(fakeUart.written.slice(writes).map(label)).toEqual(['CTRL_C', 'EXEC']);
    await simBoard.idle();
    // Cutting at the mark leaves out earlier output, so a reboot message from before the click
    // can't satisfy this.
    expect(Buffer.from(simBoard.output().slice(output)).toString()).toContain('MPY: soft reboot');
    await expect(code.terminal.screen).toContainText('MPY: soft reboot');
  });

  test('"Tải thư viện" copies the installed libraries to the board, and the program then runs', async ({
    page,
    simBoard,
    fakeUart,
  }) => {
    // Registered before the page is opened, so the record is in storage when the page's scripts
    // first read it.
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
    // Shows that the file is absent beforehand, so finding it after the click proves that the
    // button copied it.
    expect(simBoard.listFiles()).not.toContain('cam_bien_abc.py');

    await hint.button('Tải thư viện').click();
    const dialogs = new Dialogs(page);
    await dialogs.expectShown(text('popup.update_libraries'));
    await expect(dialogs.text).toHaveText(text('popup.update_libraries_completed'));
    expect(simBoard.readText('cam_bien_abc.py')).toBe(LIBRARY);
    await dialogs.press('OK');

    await code.run();
    // The library's return value on the terminal shows that the import now works.
    await expectNoHint(code, 'thu vien chay');
  });
});

/**
 * Records what the page's canvases stroke: for each stroke colour, the points
 * of the latest path drawn in it (its line-to calls; a chart line's first one
 * starts it) and how many times a path was drawn in it.
 */
async function watchStrokes(page: Page): Promise<void> {
  // Runs ahead of the page's scripts, so the chart draws through the replaced methods from its
  // first stroke.
  await page.addInitScript(() => {
    type LineTo = (this: Path2D, x: number, y: number) => void;
    type Stroke = (this: CanvasRenderingContext2D, path?: Path2D) => void;
    // Fetches the native method unbound; the wrappers pass on their own receiver with call.
    const original = <T>(proto: object, name: string) =>
      Object.getOwnPropertyDescriptor(proto, name)?.value as T;
    // Weak keys let the paths the chart discards be collected during a long run.
    const points = new WeakMap<Path2D, number>();
    const lineTo = original<LineTo>(Path2D.prototype, 'lineTo');
    Path2D.prototype.lineTo = function (x: number, y: number) {
      points.set(this, (points.get(this) ?? 0) + 1);
      lineTo.call(this, x, y);
    };
    const drawn: Record<string, { points: number; draws: number }> = {};
    (window as unknown as { strokes: typeof drawn }).strokes = drawn;
    const stroke = original<Stroke>(CanvasRenderingContext2D.prototype, 'stroke');
    const wrapped: Stroke = function (path) {
      if (path instanceof Path2D) {
        const style = typeof this.strokeStyle === 'string' ? this.strokeStyle : 'pattern';
        const entry = (drawn[style] ??= { points: 0, draws: 0 });
        // Overwritten rather than added up: the point count describes the latest path, while draws
        // grows over the whole run.
        entry.points = points.get(path) ?? 0;
        entry.draws++;
        // The two forms are kept apart because passing undefined as the path would throw instead
        // of stroking the current path.
        stroke.call(this, path);
      } else stroke.call(this);
    };
    CanvasRenderingContext2D.prototype.stroke = wrapped;
  });
}

/** The chart's lines in the order their names first arrive (the chart's own colours). */
const SERIES_COLOURS = ['#1e88e5', '#e53935', '#43a047'];

async function chartLines(page: Page) {
  const drawn = await page.evaluate(
    () =>
      (window as unknown as { strokes: Record<string, { points: number; draws: number }> }).strokes,
  );
  // A colour not stroked yet counts as zero, so polling may start before the chart has drawn. The
  // keys match because canvas reports opaque colours as lower-case hex.
  return SERIES_COLOURS.map((c) => drawn[c] ?? { points: 0, draws: 0 });
}

async function downloadCsv(page: Page): Promise<string[]> {
  // Waiting starts before the click, or a quick download could fire its event unseen.
  const download = page.waitForEvent('download');
  await page.locator('.code-chart').getByRole('button', { name: 'Tải dữ liệu' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('download.csv');
  const parts = (await (await file.createReadStream()).toArray()) as Buffer[];
  // The chunks are joined before decoding, so a character split between two of them is still read
  // correctly.
  return Buffer.concat(parts).toString('utf8').split('\n');
}

test('a program printing three values at 20 Hz for 30 s: the lines move on while it runs, 30 points each, and the table keeps the order of arrival', async ({
  page,
  simBoard,
  fakeUart,
}) => {
  // The program alone sleeps 600 × 0.05 = 30 s, and the polls around it may add their own long
  // waits.
  test.setTimeout(120_000);
  await watchStrokes(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  await code.switchTo('Python');
  // toc_do and goc from the start, anh_sang from the second second on: not in alphabetical order
  await code.typePython(
    'import time\nfor i in range(600): print("{toc_do: %d}" % (i % 50)); print("{goc: -%d.5}" % (i % 7)); print("{anh_sang: %d}" % i) if i >= 20 else None; time.sleep(0.05)\n',
    { replace: true },
  );
  await code.chooseSetting('code_editor.show_chart');
  await code.run();
  await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
  // The third line starts at i = 20, about a second late, so all three hold 30 points only once
  // that one has filled up as well.
  await expect
    .poll(async () => (await chartLines(page)).map((l) => l.points), { timeout: 20_000 })
    .toEqual([30, 30, 30]);

  // three looks while the program still runs: each finds the lines drawn anew, 30 points each,
  // and the table a few seconds longer
  let draws = (await chartLines(page)).map((l) => l.draws);
  let rows = (await downloadCsv(page)).length;
  for (let look = 0; look < 3; look++) {
    // Three waits of 7 s take 21 s of a run of at least 30 s, which leaves the earlier steps about
    // 9 s before the running check would fail.
    await page.waitForTimeout(7000);
    expect(simBoard.state).toBe('running');
    const lines = await chartLines(page);
    expect(lines.map((l) => l.points)).toEqual([30, 30, 30]);
    // More than 50 new strokes per line are needed since the last look: from 120, the count must
    // reach at least 171.
    lines.forEach((l, i) => expect(l.draws).toBeGreaterThan((draws[i] ?? 0) + 50));
    draws = lines.map((l) => l.draws);
    const csv = await downloadCsv(page);
    // Rows come about one per second, so 7 s should add seven; asking for six allows for where the
    // second turns. From 12 lines, at least 18 are expected.
    expect(csv.length).toBeGreaterThanOrEqual(rows + 6);
    rows = csv.length;
  }

  await expect.poll(() => simBoard.state, { timeout: 30_000 }).not.toBe('running');
  // the page takes in the board's last lines a while after the board has ended
  let csv: string[] = [];
  // The last round has i = 599: 599 % 50 = 49, 599 % 7 = 4 gives -4.5, and anh_sang is 599 itself.
  await expect
    .poll(async () => (csv = await downloadCsv(page)).at(-1))
    .toMatch(/^"[^"]+",49,-4\.5,599$/);
  expect(csv[0]).toBe('time,toc_do,goc,anh_sang');
  // a row per second of the run, which lasts at least 30 s
  expect(csv.length - 1).toBeGreaterThanOrEqual(30);
  // anh_sang came a second after the others: the first second has no value of it
  expect(csv[1]).toMatch(/^"[^"]+",\d+,(-\d\.5)?,$/);
});

test.describe('Run and Stop stay within reach over the shown chart', () => {
  for (const { size, terminal } of [
    { size: { width: 1280, height: 800 }, terminal: false },
    { size: { width: 390, height: 844 }, terminal: true },
  ]) {
    test(`${size.width}×${size.height}, terminal ${terminal ? 'shown' : 'hidden'}`, async ({
      page,
      simBoard,
      fakeUart,
    }) => {
      await page.setViewportSize(size);
      const code = await CodePage.open(page, 'kestrin');
      await code.switchTo('Python');
      // An endless loop, so the board can't leave the running state by finishing; that has to come
      // from Stop.
      await code.typePython('import time\nwhile True: print("{x: 1}"); time.sleep(0.1)\n', {
        replace: true,
      });
      if (terminal) await code.chooseSetting('code_editor.show_terminal');
      await code.chooseSetting('code_editor.show_chart');
      await expect(page.locator('.code-chart')).toBeVisible();
      await expectInsideViewport(page, code.runButton, code.stopButton);

      await code.run();
      await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
      // Stop is pressed only once the program runs, or the final check could pass on a board that
      // had not started.
      await expect.poll(() => simBoard.state, { timeout: 20_000 }).toBe('running');
      await expect(page.locator('#code-chart-realtime canvas')).toBeVisible();
      await code.stop();
      await expect.poll(() => simBoard.state, { timeout: 20_000 }).not.toBe('running');
    });
  }
});
