/**
 * Stored records holding block programs far beyond anything a child builds:
 * the page refuses them before it makes a single block, keeps answering
 * meanwhile, tells the user, and leaves the stored record as it was. A stored
 * program holding a block or a value the editor does not have opens with the
 * rest, and the user is told what was left out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { deeplyNested } from '../test-support/hostile-xml';
import { Dialogs } from './pages/dialogs';

const SHOTS = process.env.SCREENSHOT_DIR;
const XHTML = 'http://www.w3.org/1999/xhtml';
const NOT_LOADED =
  'Không thể mở các khối lệnh của chương trình này: chương trình bị lỗi hoặc quá lớn. Chưa có khối lệnh nào được tải.';

/** 60,000 picture blocks in one stack, as the editor stores a stack: each under the one before. */
function pictureStack(count: number): string {
  let open = '';
  for (let i = 0; i < count - 1; i++) open += `<block type="light_sound_beep" id="b${i}"><next>`;
  return (
    `<xml xmlns="${XHTML}"><variables></variables>${open}<block type="light_sound_beep" id="last"></block>` +
    '</next></block>'.repeat(count - 1) +
    '</xml>'
  );
}

const HOSTILE: [string, () => string][] = [
  ['60,000 blocks in one stack', () => pictureStack(60_000)],
  [
    '60,000 blocks nested in one another, short enough to be read',
    () => `<xml xmlns="${XHTML}">${deeplyNested(60_000, 'light_sound_beep')}</xml>`,
  ],
];

/** A timer in the page from its first script on: the times it fired at. */
async function startTicking(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ticks: number[] = [];
    (window as unknown as { ticks: number[] }).ticks = ticks;
    setInterval(() => ticks.push(performance.now()), 20);
  });
}

/** The longest the timer went without firing, and how often it fired. */
const ticking = (page: Page) =>
  page.evaluate(() => {
    const ticks = (window as unknown as { ticks: number[] }).ticks;
    let longest = 0;
    for (let i = 1; i < ticks.length; i++)
      longest = Math.max(longest, (ticks[i] ?? 0) - (ticks[i - 1] ?? 0));
    return { longest, count: ticks.length };
  });

// A load of the refused programs holds a page for many seconds; loading the app itself, under
// the load of a shared machine, never for this long.
const LONGEST_PAUSE_MS = 2_000;

/** Puts records into local storage before the app reads them. */
async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/');
  await page.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
}

/** Opens the app afresh on a route (a route alone only changes the page's hash). */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await page.reload();
}

const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const PICTURE_CANVAS =
  '.picture-workspace svg.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas';

for (const [name, build] of HOSTILE) {
  test(`a stored picture project of ${name} is refused before any block is made, and kept`, async ({
    page,
  }) => {
    const xmlText = build();
    const table = JSON.stringify([
      {
        id: 'big',
        name: 'Khổng lồ',
        xmlText,
        python: '',
        mode: 'block',
        createdAt: 1,
        updatedAt: 1,
      },
    ]);
    await seed(page, {
      'lumet-scratch': table,
      'lumet-scratch-current-project-id': JSON.stringify('big'),
    });
    await startTicking(page);
    await open(page, '/#!/scratch/lumet');

    const dialogs = new Dialogs(page);
    await expect(dialogs.title).toHaveText('Lỗi', { timeout: 15_000 });
    await expect(dialogs.text).toHaveText(NOT_LOADED);
    if (SHOTS && name.includes('stack')) {
      await page.screenshot({ path: `${SHOTS}/picture-editor-refused-desktop.png` });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: `${SHOTS}/picture-editor-refused-phone.png` });
    }
    const atRefusal = await ticking(page);
    // the page goes on with a fresh program: the start hat alone, none of the stored blocks
    await expect(page.locator(`${PICTURE_CANVAS} g[data-id]`)).toHaveCount(1);
    await expect(
      page.locator(`${PICTURE_CANVAS} > g[data-id="pictureStartHat00001"]`),
    ).toBeVisible();
    await expect
      .poll(async () => (await ticking(page)).count)
      .toBeGreaterThan(atRefusal.count + 10);
    expect((await ticking(page)).longest).toBeLessThan(LONGEST_PAUSE_MS);
    expect(await page.locator('.picture-editor-name').inputValue()).toBe('untitled');

    // leaving stores nothing over the refused project
    await dialogs.press('OK');
    await page.getByRole('link', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/#!\/devices\/lumet$/);
    expect(await storedText(page, 'lumet-scratch')).toBe(table);
  });
}

test('a stored picture project with an unknown block and a note the menu lacks opens with the rest, told, and kept', async ({
  page,
}) => {
  const xmlText =
    `<xml xmlns="${XHTML}"><variables></variables>` +
    '<block type="new_event_start" id="pictureStartHat00001" deletable="false" movable="false" x="18" y="148">' +
    '<next><block type="robot_dance" id="dance"><next>' +
    '<block type="light_sound_play_note" id="note"><value name="CHOICE">' +
    '<shadow type="dropdown_light_sound_play_note" id="pitch"><field name="CHOICE">G3</field></shadow>' +
    '</value><next><block type="drive_stop" id="stop"></block></next></block>' +
    '</next></block></next></block></xml>';
  const table = JSON.stringify([
    { id: 'kept', name: 'Của em', xmlText, python: '', mode: 'block', createdAt: 1, updatedAt: 1 },
  ]);
  await seed(page, {
    'lumet-scratch': table,
    'lumet-scratch-current-project-id': JSON.stringify('kept'),
  });
  await open(page, '/#!/scratch/lumet');

  const dialogs = new Dialogs(page);
  await expect(dialogs.title).toHaveText('Lỗi', { timeout: 15_000 });
  await expect(dialogs.text).toContainText(
    'Một số khối lệnh của chương trình này không mở được và đã bị bỏ qua: robot_dance',
  );
  await expect(dialogs.text).toContainText(
    'Một số ô của chương trình này có giá trị mà khối không có, nên đã lấy giá trị sẵn có của khối: ' +
      'dropdown_light_sound_play_note CHOICE=G3',
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/picture-editor-left-out.png` });
  await dialogs.press('OK');
  await dialogs.expectNone();

  // the blocks around the unknown one stay, in one stack
  const canvas = page.locator(PICTURE_CANVAS);
  await expect(canvas.locator('g[data-id="stop"]')).toBeVisible();
  await expect(canvas.locator('g[data-id="dance"]')).toHaveCount(0);
  await expect(
    canvas.locator('g[data-id="pictureStartHat00001"] g[data-id="note"] g[data-id="stop"]'),
  ).toHaveCount(1);
  expect(await page.locator('.picture-editor-name').inputValue()).toBe('Của em');
  // the load itself stores nothing
  expect(await storedText(page, 'lumet-scratch')).toBe(table);
});

test('a lesson progress record holding 60,000 blocks never reaches the task workspace', async ({
  page,
}) => {
  const task = '/#!/kestrin/lessons/sprite/2';
  const blocks = page.locator('.page-current .blocklyBlockCanvas .blocklyDraggable');
  // the task's own start program, as it opens with no progress stored
  await open(page, task);
  await expect(blocks.first()).toBeAttached({ timeout: 15_000 });
  const startBlocks = await blocks.count();

  const progress = JSON.stringify([
    {
      id: 'lesson-sprite-task-2',
      lessonId: 'sprite',
      taskOrder: 2,
      isFinished: true,
      workspace: `<xml>${deeplyNested(60_000)}</xml>`,
      createdAt: 1,
      updatedAt: 1,
    },
  ]);
  await seed(page, { 'kestrin-lessons-tasks': progress });
  await startTicking(page);
  await open(page, task);
  // the record is read: the task shows as finished
  await expect(
    page.locator('.page-current').getByRole('button', { name: 'Nhiệm vụ tiếp theo' }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(blocks.first()).toBeAttached();
  await expect.poll(() => blocks.count()).toBe(startBlocks);
  const before = (await ticking(page)).count;
  await expect.poll(async () => (await ticking(page)).count).toBeGreaterThan(before + 10);
  expect((await ticking(page)).longest).toBeLessThan(LONGEST_PAUSE_MS);
  expect(await storedText(page, 'kestrin-lessons-tasks')).toBe(progress);
});
