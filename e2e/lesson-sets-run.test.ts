import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';

const robot = (page: Page) => page.locator('.lesson-robot-popup.modal-in');
const button = (page: Page, name: string) =>
  page.locator('.page-current').getByRole('button', { name, exact: true });
const win = (page: Page) => page.locator('.page-current .win-notification-vorn');
const stored = (page: Page, table: string) =>
  page.evaluate(
    (key) =>
      (JSON.parse(localStorage.getItem(key) ?? '[]') as { id: string }[]).map((r) => r.id).sort(),
    table,
  );

/** Taps the robot's intro away, however many texts it has. */
async function skipIntro(page: Page): Promise<void> {
  // the robot comes a moment after the task opens, later on a busy machine
  await expect(robot(page)).toBeVisible({ timeout: 15_000 });
  // the robot's text, or null once it has gone; read without waiting for it
  const shown = () =>
    page.evaluate(
      () => document.querySelector('.lesson-robot-popup.modal-in')?.textContent ?? null,
    );
  let text = await shown();
  for (let i = 0; i < 8 && text !== null; i++) {
    await robot(page).click();
    // each tap shows the next text or closes the robot: the next tap waits for that
    await expect.poll(shown).not.toBe(text);
    text = await shown();
  }
  await expect(robot(page)).toHaveCount(0);
}

test.describe('the car robot course', () => {
  test.use({ simBoardOptions: { product: 'vorn', version: '1.0.0' } });

  test("lesson 1's first task runs on the board and is won", async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#!/vorn/lessons/start/1');
    await expect(page.locator('.page-current.lesson-task-page')).toBeVisible();
    await skipIntro(page);
    await expect(page.locator('.page-current .blocklyToolbox')).toBeVisible();
    // the first Play connects, the next one sends and checks
    await button(page, 'Chạy').click();
    await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
    await expect(page.locator('.page-current .device-connected')).toBeVisible();
    await button(page, 'Chạy').click();
    await expect(win(page)).toBeVisible({ timeout: 20_000 });
    await expect(win(page)).toHaveClass(/win-animation-vorn/);
    expect(await stored(page, 'vorn-lessons-tasks')).toEqual(['lesson-start-task-1']);
    expect(simBoard.outputText()).toContain('OK');
  });
});

test.describe('the main board course', () => {
  test('a video task is finished from its popup, then the quiz after it is answered', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto('/#!/kestrin/lessons/judgment/1');
    await expect(page.locator('.page-current.lesson-task-page')).toBeVisible();
    await skipIntro(page);
    const video = page.locator('.lesson-video-popup.modal-in');
    await expect(video.locator('iframe')).toHaveAttribute('src', /\/video\/embed\/qxKestrin06$/);
    await video.getByRole('button', { name: 'Nhiệm vụ tiếp theo' }).click();
    await expect(page.locator('.lesson-video-popup.modal-in')).toHaveCount(0);
    expect(await stored(page, 'kestrin-lessons-tasks')).toEqual(['lesson-judgment-task-1']);

    // the quiz, which has no intro: a wrong pick makes the robot sad, the right one wins
    await expect(robot(page)).toHaveCount(0);
    await button(page, 'Đi sang bên trái').click();
    await expect(robot(page)).toContainText('Câu trả lời chưa chính xác');
    await robot(page).click();
    await expect(robot(page)).toHaveCount(0);
    await button(page, 'Đi sang bên phải').click();
    await expect(win(page)).toBeVisible();
    expect(await stored(page, 'kestrin-lessons-tasks')).toEqual([
      'lesson-judgment-task-1',
      'lesson-judgment-task-2',
    ]);
  });
});
