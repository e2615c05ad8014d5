/*
 * Drives the dialogs of a test page in a real browser and checks what each caller gets back. Tests
 * open the page through one helper, raise a dialog with a method of the page object, work it as a
 * user would, then read the collected answers. Answers pile up in order, so the order of closing
 * matters and one test clears them halfway. Browser features that cannot be observed directly, the
 * audio context and object URLs, are replaced or wrapped by scripts installed before the page
 * loads, which leave their records on the window.
 */
import { expectInsideViewport } from './pages';
import { DialogsTestPage, type DialogKind } from './pages/test-pages';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { readFile } from 'node:fs/promises';

/** The frequencies of the note table, C3 to B5, as the piano must sound them. */
const NOTE_NAMES = ['C', 'DB', 'D', 'EB', 'E', 'F', 'GB', 'G', 'AB', 'A', 'BB', 'B'];
/**
 * The exponent counts semitones from A4, numbered 69, with C3 at 48. A4 has o = 1 and i = 9, so 48
 * + 12 + 9 - 69 = 0 gives 440 Hz; C3 gives -21 semitones and rounds to 131 Hz. The list runs in
 * keyboard order, which the answers and the recorded tones are later compared with.
 */
const NOTES = [3, 4, 5].flatMap((octave, o) =>
  NOTE_NAMES.map((n, i) => ({
    note: `${n}${octave}`,
    hz: Math.round(440 * 2 ** ((48 + o * 12 + i - 69) / 12)),
  })),
);

const openDialogs = (page: Page) => new DialogsTestPage(page).open();

test.describe('dialogs a real browser is needed for', () => {
  test('the piano returns the key tapped last, sounds its note, and the opening note without a tap', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the page finds the fake audio context
    // from the start. It has to be added before the page is opened.
    await page.addInitScript(() => {
      const tones: {
        type: string;
        hz: number;
        gain: number;
        start: number;
        stop: number;
        fadeAt: number;
        tc: number;
        closed: boolean;
      }[] = [];
      (window as unknown as { tones: typeof tones }).tones = tones;
      // Stands for both the frequency and the gain: it keeps the plain value and the last
      // scheduled fade, without changing the value over time.
      class FakeParam {
        value = 0;
        target: [number, number, number] | null = null;
        setTargetAtTime(v: number, t: number, tc: number) {
          this.target = [v, t, tc];
        }
      }
      class FakeContext {
        /**
         * The clock does not start at zero, so a time given without adding the current time is
         * caught: a start at 0 would be recorded as -10 instead of the expected 0.
         */
        currentTime = 10;
        destination = {};
        createOscillator() {
          // The -1 entries mark steps that have not happened. A tone that is never started,
          // stopped or faded keeps them and fails the comparison at the end.
          const tone = {
            type: '',
            hz: 0,
            gain: 0,
            start: -1,
            stop: -1,
            fadeAt: -1,
            tc: -1,
            closed: false,
          };
          tones.push(tone);
          const osc = {
            type: '',
            frequency: new FakeParam(),
            onended: null as null | (() => void),
            // The gain is read at the moment of connecting, so the volume must be set before that;
            // a later change would leave 0 in the record.
            connect: (g: { gain: FakeParam }) => {
              tone.gain = g.gain.value;
              return g;
            },
            // Wave type and frequency are copied at the start, so they count only if they were set
            // by then. Times are stored relative to the clock: 10 becomes 0.
            start: (t: number) => {
              tone.start = t - this.currentTime;
              tone.type = osc.type;
              tone.hz = osc.frequency.value;
            },
            // The fade is taken from the gain node created last, and must already be scheduled
            // when stop is called. With the clock at 10, a fade at 10.25 is recorded as 0.25.
            stop: (t: number) => {
              tone.stop = t - this.currentTime;
              const target = lastGain?.gain.target;
              if (target)
                [, tone.fadeAt, tone.tc] = [target[0], target[1] - this.currentTime, target[2]];
              // The ended handler runs on a later turn, as an event would, so a handler assigned
              // just after the stop call is still found.
              setTimeout(() => osc.onended?.(), 0);
            },
          };
          // Links the context to its latest oscillator, so that closing the context marks the
          // right tone as closed.
          this.tone = tone;
          return osc;
        }
        tone: (typeof tones)[number] | null = null;
        createGain() {
          const g = { gain: new FakeParam(), connect: () => undefined };
          lastGain = g;
          return g;
        }
        close() {
          if (this.tone) this.tone.closed = true;
          return Promise.resolve();
        }
      }
      // Shared by the gain and oscillator fakes. It can stand below the class because the methods
      // read it only when they are called, after this line has run.
      let lastGain: { gain: FakeParam } | null = null;
      (window as unknown as { AudioContext: unknown }).AudioContext = FakeContext;
    });
    const dialogs = await openDialogs(page);
    const piano = page.locator('#dialog-prompt-piano');
    // Three octaves of twelve keys make 36, of which seven in each octave are white, hence 21
    // labels below.
    await expect(piano.locator('.piano-key')).toHaveCount(36);
    await expect(piano.locator('.piano-key-white')).toHaveCount(21);
    await expect(piano.locator('.piano-key-white .piano-key-label')).toHaveText(
      Array(3).fill(['do', 're', 'mi', 'fa', 'sol', 'la', 'si']).flat(),
    );

    for (const { note } of NOTES) {
      // Each round opens on E4 again, so the highlight must move from E4 to the tapped key and not
      // stay on both. For E4 itself the tap leaves it where it was.
      await dialogs.askNote('pick', 'E4');
      await expect(piano.locator('.active-note')).toHaveAttribute('data-note', 'E4');
      const key = piano.locator(`.piano-key[data-note="${note}"]`);
      await key.click();
      await expect(key).toHaveClass(/active-note/);
      await expect(piano.locator('.active-note')).toHaveCount(1);
      // a tap on the backdrop outside the keyboard answers and closes
      await piano.click({ position: { x: 5, y: 5 } });
      await expect(piano).toBeHidden();
    }
    // The first entry of an answer is the tag given when asking, the second the note.
    expect((await dialogs.answers()).map((c) => c[1])).toEqual(NOTES.map((n) => n.note));
    const tones = await page.evaluate(() => (window as unknown as { tones: unknown[] }).tones);
    // Exactly one tone per tap is accepted, so opening on E4 and closing on the backdrop must stay
    // silent. This is read before the taps further down add tones of their own.
    expect(tones).toEqual(
      NOTES.map(({ hz }) => ({
        type: 'triangle',
        hz,
        gain: 0.5,
        start: 0,
        stop: 0.5,
        fadeAt: 0.25,
        tc: 0.08,
        closed: true,
      })),
    );

    // opened on E4 and closed without a tap: E4; C3 then A3: A3
    await dialogs.forgetAnswers();
    await dialogs.askNote('pick', 'E4');
    await piano.click({ position: { x: 5, y: 5 } });
    await dialogs.askNote('pick', 'E4');
    await piano.locator('[data-note="C3"]').click();
    await piano.locator('[data-note="A3"]').click();
    await piano.click({ position: { x: 5, y: 5 } });
    // The untouched dialog answers with its opening note. In the second one C3 is tapped first but
    // A3 replaces it, and a single answer comes out.
    expect(await dialogs.answers()).toEqual([
      ['pick', 'E4'],
      ['pick', 'A3'],
    ]);
  });

  test('import dialogs: a zip file stays chosen, the json dialog opens empty, the URL is shared', async ({
    page,
  }) => {
    const dialogs = await openDialogs(page);
    await dialogs.askZipFile();
    // The file is made from a buffer in memory, so no file on disk is needed; two bytes are enough
    // because only its name is checked.
    await page
      .locator('#zip-file-upload')
      .setInputFiles({ name: 'ext.zip', mimeType: 'application/zip', buffer: Buffer.from('PK') });
    await page.locator('#dialog-zip-upload').getByRole('link', { name: 'Lưu' }).click();
    // Opening the dialog a second time must show the same file input still holding the earlier
    // choice, unlike the json dialog below, which is emptied.
    await dialogs.askZipFile('again', '');
    expect(
      await page.locator('#zip-file-upload').evaluate((e: HTMLInputElement) => e.files?.[0]?.name),
    ).toBe('ext.zip');

    await dialogs.askProjectFile();
    const json = page.locator('#dialog-json-upload');
    await expect(json).toContainText('Hoặc địa chỉ của project được chia sẻ');
    await page
      .locator('#json-file-upload')
      .setInputFiles({ name: 'p.json', mimeType: 'application/json', buffer: Buffer.from('{}') });
    // The leading spaces are deliberate: the answer checked below has the address without them.
    await page.locator('#import-project-input').fill('  http://127.0.0.1/#!/share/kestrin/42');
    await json.getByRole('link', { name: 'Lưu' }).click();
    await dialogs.askProjectFile('json2', 'again', '');
    await expect(page.locator('#import-project-input')).toHaveValue('');
    expect(
      await page.locator('#json-file-upload').evaluate((e: HTMLInputElement) => e.files?.length),
    ).toBe(0);
    // Only the first two answers are compared, those of the dialogs confirmed with the save link.
    // The reopened dialogs were asked under the tag "again".
    expect((await dialogs.answers()).slice(0, 2)).toEqual([
      ['zip'],
      ['json', 'p.json', 'http://127.0.0.1/#!/share/kestrin/42'],
    ]);
    // the URL dialog, opened while the json dialog is still up, shares its URL text
    await dialogs.askPanelAddress();
    const urlDialog = page.locator('#dialog-url-import');
    await expect(urlDialog.locator('input.dialog-input')).toHaveValue('');
    await urlDialog.locator('input.dialog-input').fill('http://127.0.0.1/#!/share/iot-panels/9');
    // Text typed into one dialog must appear in the other while both are open, which shows that
    // they hold one value and not two copies.
    await expect(json.locator('input.dialog-input')).toHaveValue(
      'http://127.0.0.1/#!/share/iot-panels/9',
    );
    await urlDialog.getByRole('link', { name: 'Lưu' }).click();
    expect((await dialogs.answers()).at(-1)).toEqual([
      'url',
      'http://127.0.0.1/#!/share/iot-panels/9',
    ]);
    // After several openings the id must still belong to a single input, or the lookups by id
    // above would become ambiguous.
    await expect(page.locator('#import-project-input')).toHaveCount(1);
    // no scan button in the browser
    await expect(page.locator('.dialog-scan-button')).toHaveCount(0);
  });
});

test.describe('file exports', () => {
  test("offer downloads with the format's extension and media type", async ({ page }) => {
    await page.addInitScript(() => {
      const types: string[] = [];
      (window as unknown as { blobTypes: string[] }).blobTypes = types;
      const create = URL.createObjectURL.bind(URL);
      // Notes the media type and then calls the real function, so the downloads still take place.
      // The type is noted here because the downloaded file does not carry it.
      URL.createObjectURL = (obj: Blob | MediaSource) => {
        if (obj instanceof Blob) types.push(obj.type);
        return create(obj);
      };
    });
    const dialogs = await openDialogs(page);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    type Export = Parameters<DialogsTestPage['exportData']>[0];
    // The extension is added even when the name already ends in it, so "report.json" becomes
    // "report.json.json". A missing name gives "download", a missing format gives json, and the
    // format "CSV" becomes the lower-case extension "csv".
    const cases: { data: Export; name: string; body: string; type: string }[] = [
      {
        data: { json: { name: 'Quarix_Project', mode: 'block' }, name: 'report' },
        name: 'report.json',
        body: '{"name":"Quarix_Project","mode":"block"}',
        type: 'text/json',
      },
      {
        data: { json: { a: 1 }, name: 'report.json' },
        name: 'report.json.json',
        body: '{"a":1}',
        type: 'text/json',
      },
      {
        data: { text: 'x,y\n1,2', format: 'CSV' },
        name: 'download.csv',
        body: 'x,y\n1,2',
        type: 'text/csv;charset=utf-8;',
      },
      {
        data: { text: 'plain text' },
        name: 'download.json',
        body: 'plain text',
        type: 'text/json',
      },
    ];
    for (const c of cases) {
      // The wait is set up before the export is started, otherwise a quick download could be over
      // before anyone listens.
      const download = page.waitForEvent('download');
      // an empty export offers nothing: the download that follows is the case's
      await dialogs.exportData({ text: '', name: 'empty' });
      await dialogs.exportData(c.data);
      const d = await download;
      expect(d.suggestedFilename()).toBe(c.name);
      expect(await readFile(await d.path(), 'utf8')).toBe(c.body);
    }
    // One type per case, in order: an empty export that made a blob would add an entry and break
    // the match.
    expect(
      await page.evaluate(() => (window as unknown as { blobTypes: string[] }).blobTypes),
    ).toEqual(cases.map((c) => c.type));
    // The empty export before each case logs this message once, so four cases give four messages.
    // Other console errors are not counted.
    expect(errors.filter((e) => e === 'No data')).toHaveLength(cases.length);
  });
});

test.describe('every dialog fits the window', () => {
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`at ${size} size`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const dialogs = await openDialogs(page);
      const shots: [DialogKind, string][] = [
        ['alert', '#dialog-alert'],
        ['prompt', '#dialog-prompt'],
        ['numpad', '#dialog-prompt-numpad'],
        ['piano', '#dialog-prompt-piano'],
        ['error', '#dialog-error-instruction'],
        ['json', '#dialog-json-upload'],
        ['firmware', '#dialog-firmware'],
        ['location', '#dialog-location'],
        ['devicename', '#dialog-devicename'],
        ['url', '#dialog-url-import'],
        ['delete', '#dialog-delete'],
      ];
      // The dialogs are opened one after another on the same page, and the name is passed as the
      // message so that a failure tells which one it was.
      for (const [name, selector] of shots) {
        await dialogs.show(name);
        const block = page.locator(selector);
        await expect(block, name).toBeVisible();
        // the box and every button in it can be seen and reached
        await expectInsideViewport(
          page,
          block.locator('.dialog-component-box'),
          ...(await block.locator('.dialog-component-buttons a').all()),
        );
        // Hidden by hand instead of being answered, so that the dialog does not cover the next
        // one.
        await block.evaluate((el) => ((el as HTMLElement).style.display = 'none'));
      }
    });
  }
});

test.describe('awaited dialogs', () => {
  test('the awaited dialogs show a name holding markup as text and answer their callers', async ({
    page,
  }) => {
    const dialogs = await openDialogs(page);
    // Parsed as HTML, this would create an image and a bold element. The checks below want the
    // literal text in titles, texts and the input, and neither element in the dialog host.
    const name = '<img src=x onerror=alert(1)><b>Dự án</b>';
    await dialogs.askQuestionThenName(name);
    const question = page.locator('#dialog-question');
    await expect(question.locator('.dialog-component-title')).toHaveText(name);
    await expect(question.locator('.dialog-component-text')).toHaveText(`Xóa ${name}?`);
    await expect(page.locator('#dialog-prompt .dialog-component-text')).toHaveText(name);
    await expect(page.locator('#dialog-prompt input.dialog-input')).toHaveValue(name);
    await expect(page.locator('.dialog-host img, .dialog-host b')).toHaveCount(0);
    // both are up at once, the later one on top; each answers its own caller
    await page.locator('#dialog-prompt').getByRole('link', { name: 'Lưu' }).click();
    // The question was asked first but is answered last, so the answers come in the order of
    // closing: prompt, then question.
    await question.getByRole('link', { name: 'Có' }).click();
    await expect(page.locator('.dialog-in')).toHaveCount(0);
    expect(await dialogs.answers()).toEqual([
      ['prompt', name],
      ['question', true],
    ]);
  });
});
