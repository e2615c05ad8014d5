/*
 * Takes a project out of one browser and into another, by share link and by exported file, and
 * checks that its program, name and mode survive. The receiving side is a new browser context with
 * empty storage, and what it keeps is read back through storedProjects. Where a test needs a
 * record of its own making, shareRecord puts it straight on the share endpoint and the page opens
 * it by id. The last test answers the page's share request itself, once with a refusal and once
 * with a broken connection.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, routeOutsideServices, test } from '../test-support/browser/fixtures';
import { CodePage, Dialogs, SharePopup, SharedProject, text } from './pages';

/** The records of a device's project table, as the page keeps them. */
async function storedProjects(page: Page, device: string): Promise<Record<string, unknown>[]> {
  // A table that does not exist reads as an empty list, so tests can expect [] where nothing was
  // ever stored. The key, 'kestrin-code' for 'kestrin', is passed in because the function runs in
  // the page.
  return page.evaluate(
    (table) => JSON.parse(localStorage.getItem(table) ?? '[]') as Record<string, unknown>[],
    `${device}-code`,
  );
}

/**
 * A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

for (const size of [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`a project shared by link opens in a fresh browser, and imported it opens on the code page (${size.name})`, async ({
    page,
    context,
    browser,
  }, info) => {
    // The copy button and the read-back below both use the clipboard, which the browser may
    // otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize(size);
    const code = await CodePage.open(page, 'kestrin');
    await code.dragShowTextIntoStart();
    // One top block while two types are listed below: the text block has joined the start block
    // instead of lying loose beside it.
    await expect(code.topBlocks).toHaveCount(1);
    const program = await code.blockTypes();
    expect(program).toEqual(['kestrin_basic_forever', 'kestrin_basic_scroll_text']);
    await code.projectName.fill('Xe của em');

    await code.chooseProjectItem('popup.share_project');
    const share = new SharePopup(page);
    await expect(share.link).toHaveValue(
      /^http:\/\/127\.0\.0\.1:\d+\/#!\/share\/kestrin\/[0-9a-f]+$/,
    );
    const link = await share.link.inputValue();
    // The pattern above accepts any port; this ties the link to the very server the page came
    // from.
    expect(new URL(link).origin).toBe(new URL(page.url()).origin);
    await expect(share.root).toContainText(text('popup.share_project'));
    await expect(share.root).toContainText(text('popup.project_link'));
    // 128 pixels wide, and a phone camera reads the link from it
    expect(await share.qrCode.evaluate((img: HTMLImageElement) => img.width)).toBe(128);
    expect(await share.scanQrCode()).toBe(link);
    await share.copyButton.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await page.screenshot({ path: info.outputPath(`share-popup-${size.name}.png`) });
    await share.close();

    // someone else opens the link: a browser that has never seen the app
    const other = await browser.newContext({ viewport: size });
    // Routes belong to a context, so this new one needs its own, set before its first page loads
    // anything.
    await routeOutsideServices(other);
    const viewer = await other.newPage();
    await viewer.goto(link);
    const shared = new SharedProject(viewer);
    await expect(shared.name).toHaveText('Xe của em');
    // blockTypes reads what is there at that moment, so it is polled until the blocks have loaded.
    await expect.poll(() => shared.blockTypes()).toEqual(program);
    await viewer.screenshot({ path: info.outputPath(`shared-project-${size.name}.png`) });

    await shared.importButton.click();
    await expect(viewer).toHaveURL(/\/#!\/codes\/kestrin$/);
    const imported = new CodePage(viewer);
    await imported.workspaceReady();
    await expect(imported.projectName).toHaveValue('Xe của em');
    await expect.poll(() => imported.blockTypes()).toEqual(program);
    // One import must make exactly one record; `more` would hold any duplicates.
    const [stored, ...more] = await storedProjects(viewer, 'kestrin');
    expect(more).toEqual([]);
    expect(stored).toMatchObject({ name: 'Xe của em', mode: 'block', device: 'kestrin' });
    expect(String(stored?.id)).toMatch(UUID);
    // The current project's id is kept as JSON, with its quotes, hence the stringify on the
    // expected side.
    expect(await viewer.evaluate(() => localStorage.getItem('kestrin-current-project-id'))).toBe(
      JSON.stringify(stored?.id),
    );
    await other.close();
  });
}

test('a project exported as a file comes back from it with its program, name and mode', async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const code = await CodePage.open(page, 'kestrin');
  await code.dragShowTextIntoStart();
  // Taken before the switch to Python, while the blocks are on view, to compare with the blocks
  // after the import.
  const program = await code.blockTypes();
  await code.switchTo('Python');
  const python = await code.pythonText();
  // a project without a name leaves under the export's own name
  await code.projectName.fill('');

  // The wait starts before the click that causes the download; started afterwards, it could miss
  // the event.
  const download = page.waitForEvent('download');
  await code.chooseProjectItem('popup.export_project');
  const file = await download;
  expect(file.suggestedFilename()).toBe('Quarix_Project.json');
  const body = await readFile(await file.path(), 'utf8');
  const exported = JSON.parse(body) as Record<string, unknown>;
  // Comparing the key lists as arrays fixes their order too, and shows that the file carries
  // neither an id nor times.
  expect(Object.keys(exported)).toEqual([
    'mode',
    'xmlText',
    'python',
    'name',
    'extensions',
    'device',
  ]);
  expect(exported).toMatchObject({
    mode: 'python',
    name: 'Quarix_Project',
    extensions: [],
    device: 'kestrin',
  });
  // Line breaks at the very end may differ between the editor and the file; everything before them
  // must match.
  expect(String(exported.python).trimEnd()).toBe(python.trimEnd());

  // on another computer: the import dialog takes the file
  const other = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await routeOutsideServices(other);
  const second = await other.newPage();
  const target = await CodePage.open(second, 'kestrin');
  await target.chooseProjectItem('popup.import_project');
  const dialogs = new Dialogs(second);
  const dialog = await dialogs.expectShown(text('popup.import_project'));
  await dialog.locator('#json-file-upload').setInputFiles(await file.path());
  await dialogs.press(text('common.save'));
  await expect(target.projectName).toHaveValue('Quarix_Project');
  // The project left in Python mode, yet its blocks come back as well, since the file carries
  // xmlText beside the Python text.
  await expect.poll(() => target.blockTypes()).toEqual(program);
  const [stored, ...more] = await storedProjects(second, 'kestrin');
  expect(more).toEqual([]);
  // Every exported field is stored unchanged. The id and the two times are not in the file, so the
  // import has to add them.
  expect(stored).toMatchObject({ ...exported, id: expect.stringMatching(UUID) });
  expect(typeof stored?.createdAt).toBe('number');
  expect(typeof stored?.updatedAt).toBe('number');
  await other.close();
});

/** Puts a record on the run's share endpoint as another app would, and answers its id. */
async function shareRecord(record: unknown): Promise<string> {
  // The address of the services comes from the environment, with a local default when the variable
  // is unset.
  const services = process.env.E2E_SERVICES_URL ?? 'http://127.0.0.1:8790';
  const answer = await fetch(`${services}/prod/shares`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });
  return ((await answer.json()) as { id: string }).id;
}

const XML_NS = 'https://developers.google.com/blockly/xml';

test.describe('share links that show no program', () => {
  for (const c of [
    { case: 'an id the endpoint does not know', record: null, alert: 'popup.project_not_found' },
    {
      case: 'a record whose fields are not texts',
      record: { mode: 'block', name: ['x'], xmlText: `<xml xmlns="${XML_NS}"></xml>`, python: '' },
      alert: 'popup.something_went_wrong',
    },
  ])
    test(`${c.case} tells so and stores nothing`, async ({ page }) => {
      // A null record means nothing is shared beforehand. Ids in share links are hexadecimal, as
      // the first test checks, so 'nope' cannot match one.
      const id = c.record ? await shareRecord(c.record) : 'nope';
      await page.goto(`/#!/share/kestrin/${id}`);
      await new Dialogs(page).expectShown(text(c.alert));
      // The name stays empty, so no part of the broken record has been shown beside the alert.
      await expect(new SharedProject(page).name).toHaveText('');
      expect(await storedProjects(page, 'kestrin')).toEqual([]);
    });
});

test('a shared program with blocks this app does not know is imported as it was shared', async ({
  page,
}) => {
  // One unknown block sits inside a known one and the other stands at the top level, so both
  // places are covered: the alert must name both, and only the known block is shown.
  const xmlText =
    `<xml xmlns="${XML_NS}"><block type="kestrin_basic_forever" x="10" y="10">` +
    `<statement name="ONSTART"><block type="ext_kit_beep"></block></statement></block>` +
    `<block type="ext_kit_light" x="10" y="200"></block></xml>`;
  const id = await shareRecord({
    mode: 'block',
    xmlText,
    python: '',
    name: 'còi',
    extensions: [],
    device: 'kestrin',
  });
  await page.goto(`/#!/share/kestrin/${id}`);
  const shared = new SharedProject(page);
  await expect(shared.name).toHaveText('còi');
  // what loaded is shown; the blocks of the missing kit are not there
  await expect.poll(() => shared.blockTypes()).toEqual(['kestrin_basic_forever']);
  const dialogs = new Dialogs(page);
  await expect(dialogs.text).toContainText('ext_kit_beep, ext_kit_light');
  await dialogs.press('OK');
  await shared.importButton.click();
  await expect(page).toHaveURL(/\/#!\/codes\/kestrin$/);
  const [stored] = await storedProjects(page, 'kestrin');
  // The stored xmlText equals the shared text to the letter. Saving the blocks on view instead
  // would lose the two unknown ones for good.
  expect(stored).toMatchObject({ name: 'còi', xmlText });
});

test('a share the endpoint does not take hides the wait and tells so', async ({ page }) => {
  const code = await CodePage.open(page, 'kestrin');
  for (const answer of ['refused', 'unreachable'] as const) {
    // The two rounds fail in different ways: a 507 is still an answer, which the page has to look
    // into, while abort makes the request itself fail.
    await page.route('**/prod/shares', (route) =>
      answer === 'refused'
        ? route.fulfill({ status: 507, contentType: 'application/json', body: '{"error":"full"}' })
        : route.abort(),
    );
    await code.chooseProjectItem('popup.share_project');
    const dialogs = new Dialogs(page);
    await dialogs.expectShown(text('popup.something_went_wrong'));
    await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
    await expect(new SharePopup(page).root).toHaveCount(0);
    await dialogs.press('OK');
    // The next round opens the project menu again, so no dialog of this one may be left over the
    // page.
    await dialogs.expectNone();
    await page.unrouteAll();
  }
});
