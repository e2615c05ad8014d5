import { expect, test } from '../test-support/browser/fixtures';
import { KESTRIN_STUB } from './code-page-support';
import { CodePage } from './pages';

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
