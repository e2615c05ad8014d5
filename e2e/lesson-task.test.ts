/*
 * Plays lessons of a fixture course the way a learner does, with a simulated board behind a fake
 * Bluetooth link and a local page in place of the video player. openTask brings up the course and
 * enters a task; the small locator helpers then read the robot, header, palette and win notice,
 * while stored reads the progress tables in localStorage. watchScreen must be running before the
 * action it observes, and seen fetches its notes afterwards. The long first test carries its state
 * from task to task, so its steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { scrollCode } from '../test-support/lessons/fixture-lessons';
import { withoutWhiteSpace } from '../src/lessons/task/task-model';
import { FakeUartLink } from '../test-support/browser/fake-uart';
import {
  KESTRIN_STUB,
  behindConnectionInterval,
  label,
  programChunks,
  text,
} from './code-page-support';
import { LessonTestPage } from './pages/test-pages';

test.use({
  simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: KESTRIN_STUB } },
});

/**
 * Left undefined when the variable is not set, and then the screenshots are skipped.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
const VIDEO_HOST = 'http://127.0.0.1:8790/video/';

/** Serves the stand-in player page for the video host of the settings. */
async function serveVideos(page: Page): Promise<void> {
  await page.route(`${VIDEO_HOST}**`, (route) => {
    // The last path segment is the video id: /video/embed/abcdefghijk gives abcdefghijk. The page
    // prints it, so a test can see which video the iframe really loaded.
    const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="margin:0;height:100vh;background:#10243a;color:#fff"><p id="video-id">${id}</p></body>`,
    });
  });
}

/** The harness over the fixture course, on the first lesson's map; `path` opens a task as the map's links do. */
async function openTask(page: Page, path: string, query = ''): Promise<void> {
  const lessons = await new LessonTestPage(page).open(query);
  // The map has to be up before the route changes, so that the task is entered from a running app.
  await expect(page.locator('.page-current.lesson-map-page')).toBeVisible();
  await lessons.openRoute(path);
  await expect(page.locator('.page-current.lesson-task-page')).toBeVisible();
}

/** Notes the time the robot popup opens, the time the workspace appears and every dialog title shown. */
async function watchScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { robotOpened: 0, workspace: 0, dialogs: [] as string[] };
    // The observer keeps writing to this same object, so a later read gets the current values. A
    // page load discards both, which is why this has to be called after the last reload.
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      // 0 means not seen yet, so only the first appearance is timed.
      if (!seen.robotOpened && document.querySelector('.lesson-robot-popup.modal-in'))
        seen.robotOpened = performance.now();
      if (!seen.workspace && document.querySelector('.lesson-task-page .blocklyToolbox'))
        seen.workspace = performance.now();
      for (const title of document.querySelectorAll('.dialog.modal-in .dialog-title')) {
        const t = title.textContent ?? '';
        // Titles are kept once each, in order of appearance, so a dialog that closes before the
        // test could look for it is still on record.
        if (!seen.dialogs.includes(t)) seen.dialogs.push(t);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Returns a copy of the notes as they stand at the call; it does not wait for anything.
 */
const seen = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { seen: { robotOpened: number; workspace: number; dialogs: string[] } })
        .seen,
  );

/**
 * Lists the ids in sorted order, and an empty list when the table does not exist yet. It does not
 * look at isFinished, so it shows which tasks have a record and not their state.
 */
const stored = (page: Page, table: string) =>
  page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[]).map((r) => r.id).sort(),
    table,
  );

/**
 * The modal-in class limits the match to an open popup; an element that stays in the DOM after
 * closing does not count.
 */
const robot = (page: Page) => page.locator('.lesson-robot-popup.modal-in');
const header = (page: Page) => page.locator('.page-current .lesson-task-header');
/**
 * Reads the names at once without waiting, so the toolbox must already be there when this is
 * called.
 */
const categories = (page: Page) =>
  page.locator('.page-current .blocklyToolboxCategory').allInnerTexts();
/**
 * Limited to the current page, since the router may keep other pages in the DOM. The exact match
 * keeps 'Hi' from matching a longer name.
 */
const button = (page: Page, name: string) =>
  page.locator('.page-current').getByRole('button', { name, exact: true });
const win = (page: Page) => page.locator('.page-current .win-notification-vorn');

test.describe('a lesson on the kestrin board, task by task', () => {
  test('intro, video, quiz, two coding tasks run on the board and checked, then the next lesson', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await serveVideos(page);
    await openTask(page, '/kestrin/lessons/first/1');

    // three intro texts: the first at once, one per tap, the third tap closes the overlay
    await expect(robot(page)).toContainText('Xin chào, mình là Wendle!');
    // The task header stays away until the intro has been tapped through.
    await expect(header(page)).toHaveCount(0);
    const frame = page.locator('.lesson-video-popup.modal-in iframe');
    await expect(frame).toHaveAttribute('src', `${VIDEO_HOST}embed/abcdefghijk`);
    await expect(frame).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await expect(page.frameLocator('.lesson-video-popup iframe').locator('#video-id')).toHaveText(
      'abcdefghijk',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/lesson-intro-phone.png` });
    // a screen reader reads the message itself as the name of what a tap goes on from
    const message = robot(page).getByRole('button');
    await expect(message).toHaveAccessibleName('Xin chào, mình là Wendle!');
    await robot(page).click();
    await expect(robot(page)).toContainText('Hôm nay mình cùng xem một video.');
    await expect(message).toHaveAccessibleName('Hôm nay mình cùng xem một video.');
    await robot(page).click();
    await expect(robot(page)).toContainText('Chạm để bắt đầu nhé.');
    await robot(page).click();
    await expect(robot(page)).toHaveCount(0);
    await expect(page.locator('.lesson-robot-popup')).toBeHidden();
    // Number and title are compared as one text with no space between them.
    await expect(header(page)).toHaveText('1 - 1Xem video làm quen');
    // a tap beside the video does not close it
    await page.mouse.click(20, 400);
    await expect(page.locator('.lesson-video-popup.modal-in')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/lesson-video-phone.png` });

    // the video's next-task button finishes it; the quiz opens in place, with no intro
    await page
      .locator('.lesson-video-popup')
      .getByRole('button', { name: 'Nhiệm vụ tiếp theo' })
      .click();
    await expect(page.locator('.lesson-video-popup.modal-in')).toHaveCount(0);
    expect(await stored(page, 'kestrin-lessons-tasks')).toEqual(['lesson-first-task-1']);
    await expect(header(page)).toHaveText('1 - 2Chọn câu trả lời đúng');
    // The route still names task 1 although the quiz is task 2: moving on swaps the task inside
    // the page without navigating.
    expect(await new LessonTestPage(page).currentRoute()).toBe('/kestrin/lessons/first/1');
    await expect(page.locator('.page-current .blocklyToolbox')).toBeVisible();
    expect(await categories(page)).toEqual(['CƠ BẢN', 'VÒNG LẶP']);
    await expect(robot(page)).toHaveCount(0);
    // A quiz has no Play or Stop button until it is answered correctly; both are expected further
    // down, after the right pick.
    await expect(button(page, 'Chạy')).toHaveCount(0);
    await expect(button(page, 'Dừng')).toHaveCount(0);

    // a wrong pick: the sad robot; a tap closes it and another pick is possible
    await button(page, 'Hello').click();
    await expect(robot(page)).toContainText('Câu trả lời chưa chính xác');
    await expect(message).toHaveAccessibleName(/^Câu trả lời chưa chính xác/);
    await expect(robot(page).locator('img')).toHaveAttribute('src', /images\/(angry|sad)\.png$/);
    await robot(page).click();
    await expect(robot(page)).toHaveCount(0);
    await expect(page.locator('.lesson-robot-popup')).toBeHidden();
    // A wrong pick must leave no record, so the table still holds the video task alone.
    expect(await stored(page, 'kestrin-lessons-tasks')).toEqual(['lesson-first-task-1']);
    await button(page, 'Hi').click();
    await expect(win(page)).toHaveClass(/win-animation-vorn/);
    await expect(win(page).locator('[data-win-picture]')).toHaveAttribute('data-win-picture', '2');
    await expect(button(page, 'Chạy')).toBeVisible();
    await expect(button(page, 'Dừng')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/lesson-quiz-win-phone.png` });
    expect(await stored(page, 'kestrin-lessons-tasks')).toEqual([
      'lesson-first-task-1',
      'lesson-first-task-2',
    ]);
    // Only the animation class goes away. The win notice itself stays until the next task opens.
    await expect(win(page)).not.toHaveClass(/win-animation-vorn/, { timeout: 5000 });

    // the next coding task reuses the workspace and gets its palette at once
    await page.locator('.page-current .injectionDiv').evaluate((el) => (el.id = 'first-workspace'));
    await button(page, 'Nhiệm vụ tiếp theo').click();
    await expect(header(page)).toHaveText('1 - 3Bấm Chạy để hiện chữ Hi lên màn hình');
    await expect(win(page)).toHaveCount(0);
    await expect(page.locator('.page-current .injectionDiv')).toHaveCount(1);
    // The id was set by hand on the old element, so finding it again proves that the workspace was
    // kept. A rebuilt one would also give a count of 1 but would lack the id.
    await expect(page.locator('#first-workspace')).toBeVisible();

    // Play with no board: the connect flow, nothing sent, nothing checked
    expect(fakeUart.chooserRequests).toHaveLength(0);
    await button(page, 'Chạy').click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await expect(
      page.locator('.page-current .device-connected[aria-label="Bluetooth"]'),
    ).toBeVisible();
    // That nothing happens cannot be polled for, so a fixed pause gives a mistaken send or check
    // time to show up.
    await page.waitForTimeout(500);
    expect(fakeUart.written.map(label)).not.toContain('RAW');
    await expect(win(page)).toHaveCount(0);
    expect(await stored(page, 'kestrin-lessons-tasks')).toHaveLength(2);

    // connected: the run on the board, then the check
    await watchScreen(page);
    // Everything written up to here belongs to the connection; slicing from this count leaves only
    // the writes of the run.
    const before = fakeUart.written.length;
    await button(page, 'Chạy').click();
    // Waiting for the win first ensures the run is over before its writes are read.
    await expect(win(page).locator('[data-win-picture]')).toHaveAttribute('data-win-picture', '3');
    const run = fakeUart.written.slice(before).map(label);
    expect(run.slice(0, 2)).toEqual(['BEGIN', 'CTRL_C']);
    // The program travels in several chunks, which are joined before comparing. White space is
    // dropped on both sides, so only the remaining characters have to match.
    expect(withoutWhiteSpace(programChunks(run).join(''))).toBe(
      withoutWhiteSpace(scrollCode('Hi')),
    );
    expect(run.slice(-3)).toEqual(['EXEC', 'EXIT_RAW', 'END']);
    await expect.poll(() => simBoard.outputText()).toContain('Hi');
    // The whole list is compared, so the sending dialog must have appeared and no other dialog may
    // have, even briefly.
    expect((await seen(page)).dialogs).toEqual(['Đang gửi code ...']);
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    expect(await stored(page, 'kestrin-lessons-tasks')).toContain('lesson-first-task-3');

    // the last coding task: its own palette and a start program that is not right yet
    await button(page, 'Nhiệm vụ tiếp theo').click();
    await expect(robot(page)).toContainText('Bây giờ bạn hãy hiện chữ Hello nhé.');
    await robot(page).click();
    expect(await categories(page)).toEqual(['CƠ BẢN', 'ÂM NHẠC']);
    // The board is still connected from the previous task, so this press runs and checks straight
    // away.
    await button(page, 'Chạy').click();
    await expect(robot(page)).toContainText(
      'Chương trình chưa đúng như yêu cầu. Bạn hãy thử lại xem.',
    );
    await expect(robot(page).locator('.lesson-robot-overlay')).toHaveAttribute(
      'data-emotion',
      'sad_emo',
    );
    expect(await stored(page, 'kestrin-lessons-tasks')).not.toContain('lesson-first-task-4');
    await robot(page).click();
    // hasText ignores case, so this finds the field whatever its capitals. Changing this one value
    // is all that separates the failed check from the passing one.
    await page.locator('.page-current .blocklyEditableField', { hasText: 'hello' }).click();
    await page.locator('.blocklyHtmlInput').fill('Hello');
    // Enter closes Blockly's text editor and commits the value before Play reads the program.
    await page.keyboard.press('Enter');
    await button(page, 'Chạy').click();
    await expect(win(page).locator('[data-win-picture]')).toHaveAttribute('data-win-picture', '0');
    if (SHOTS) {
      // The wide viewport is set only when screenshots are wanted, so the steps after it have to
      // work at both sizes.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.screenshot({ path: `${SHOTS}/lesson-coding-win-desktop.png` });
    }

    // the last task of the lesson leads to the next lesson's map
    await button(page, 'Nhiệm vụ tiếp theo').click();
    await expect(page.locator('.page-current.lesson-map-page')).toBeVisible();
    await expect(page.locator('.page-current .navbar')).toContainText('2. Chữ chạy');
    expect(await new LessonTestPage(page).currentRoute()).toBe('/kestrin/lessons/second');
  });

  test('the first workspace comes 500 ms after the task opens; a finished task shows its win at once', async ({
    page,
  }) => {
    // localStorage belongs to an origin, so a page of the harness must be open before the record
    // can be written.
    await page.goto('/test-support/browser/harness/lesson-task.html');
    await page.evaluate(() =>
      localStorage.setItem(
        'kestrin-lessons-tasks',
        JSON.stringify([
          {
            id: 'lesson-first-task-4',
            lessonId: 'first',
            taskOrder: 4,
            isFinished: true,
            createdAt: 1,
            updatedAt: 1,
          },
        ]),
      ),
    );
    // Starts the app again with the record already in place.
    await page.reload();
    const lessons = new LessonTestPage(page);
    await lessons.waitReady();
    await watchScreen(page);
    await lessons.openRoute('/kestrin/lessons/first/4');
    await expect(page.locator('.page-current .blocklyToolbox')).toBeVisible();
    const { robotOpened, workspace } = await seen(page);
    // Without this check a robot that never opened would leave 0, and the difference below would
    // be measured from the page's start.
    expect(robotOpened).toBeGreaterThan(0);
    // The observer notes each change slightly late, so 10 ms of slack is allowed: a robot seen at
    // 1208 and a workspace at 1700 give 492, which passes. The upper bound leaves room for a slow
    // machine.
    expect(workspace - robotOpened).toBeGreaterThanOrEqual(490);
    expect(workspace - robotOpened).toBeLessThan(3000);

    await expect(win(page).locator('[data-win-picture]')).toHaveAttribute('data-win-picture', '0');
    // A task finished earlier shows its win notice without playing the animation again.
    await expect(win(page)).not.toHaveClass(/win-animation-vorn/);
    await expect(button(page, 'Nhiệm vụ tiếp theo')).toBeVisible();
    await expect(button(page, 'Chạy')).toBeVisible();
  });

  test('a traceback on the board brings its error dialog, and the check still passes the program', async ({
    page,
    simBoard,
  }) => {
    // The board's "OK" and its traceback come in one notification, as over a real link.
    const fakeUart = await FakeUartLink.install(page, behindConnectionInterval(simBoard, 30));
    await openTask(page, '/kestrin/lessons/first/3');
    await expect(page.locator('.page-current .blocklyToolbox')).toBeVisible();
    // Connecting from the Bluetooth button first means that the single press of Play below sends
    // the program.
    await page.locator('.page-current [aria-label="Bluetooth"]').click();
    await expect(
      page.locator('.page-current .device-connected[aria-label="Bluetooth"]'),
    ).toBeVisible();
    // Set once the connection is up and just before Play, so the traceback belongs to this run.
    simBoard.failNextRun(
      "Traceback (most recent call last):\r\n  File \"<stdin>\", line 1\r\nNameError: name 'x' isn't defined\r\n",
    );
    await button(page, 'Chạy').click();
    const alert = page.locator('#dialog-alert');
    await expect(alert.locator('.dialog-component-title')).toHaveText(
      text('popup.error_running_program'),
    );
    // The task is won and stored although the run raised an error, so the outcome on the board
    // does not decide the check.
    await expect(win(page).locator('[data-win-picture]')).toHaveAttribute('data-win-picture', '3');
    expect(await stored(page, 'kestrin-lessons-tasks')).toEqual(['lesson-first-task-3']);
    // The error dialog is left out of the match; what must be gone is any other dialog, such as
    // the one shown while sending.
    await expect(page.locator('.dialog.modal-in:not(.dialog-component)')).toHaveCount(0);
    // This link was installed by the test itself and not taken from the fixture, so the test has
    // to release it.
    fakeUart.dispose();
  });
});

test.describe('the car robot instance', () => {
  test('English palette names, its own progress table, the way back and the end of the set', async ({
    page,
  }) => {
    await serveVideos(page);
    await openTask(page, '/vorn/lessons/first/3', '?set=vorn&lang=en');
    await expect(page.locator('.page-current .blocklyToolbox')).toBeVisible();
    // The language setting reaches the palette only: the back link just below still carries its
    // Vietnamese name.
    expect(await categories(page)).toEqual(['BASIC', 'LOOPS']);
    // back to the lesson's map
    await page.locator('.page-current').getByRole('link', { name: 'Quay lại' }).click();
    await expect(page.locator('.page-current.lesson-map-page')).toBeVisible();
    expect(await new LessonTestPage(page).currentRoute()).toBe('/vorn/lessons/first');

    // a video finished in this instance is stored in its own table
    const lessons = new LessonTestPage(page);
    await lessons.openRoute('/vorn/lessons/first/1');
    // One tap for each of the three intro texts. Each click waits by itself until the popup can be
    // tapped.
    for (let i = 0; i < 3; i++) await robot(page).click();
    await page
      .locator('.lesson-video-popup')
      .getByRole('button', { name: 'Nhiệm vụ tiếp theo' })
      .click();
    expect(await stored(page, 'vorn-lessons-tasks')).toEqual(['lesson-first-task-1']);
    // Both courses use the same lesson and task ids, so the empty second table shows that progress
    // is kept apart by course.
    expect(await stored(page, 'kestrin-lessons-tasks')).toEqual([]);

    // the next-task button of the last task of the set leads back to its own lesson's map
    await page.evaluate(() =>
      localStorage.setItem(
        'vorn-lessons-tasks',
        JSON.stringify([
          { id: 'lesson-second-task-1', lessonId: 'second', taskOrder: 1, isFinished: true },
        ]),
      ),
    );
    // No reload follows the seeding, so the finished state has to be read from storage when the
    // task opens; the next-task button depends on it.
    await lessons.openRoute('/vorn/lessons/second/1');
    await expect(header(page)).toHaveText('2 - 1Hiện chữ Bye');
    await button(page, 'Nhiệm vụ tiếp theo').click();
    await expect(page.locator('.page-current.lesson-map-page')).toBeVisible();
    expect(await new LessonTestPage(page).currentRoute()).toBe('/vorn/lessons/second');
  });
});
