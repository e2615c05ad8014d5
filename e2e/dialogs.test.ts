import { expectInsideViewport } from './pages';
import type { Page } from '@playwright/test';
import { expect, test } from '../test-support/browser/fixtures';
import { readFile } from 'node:fs/promises';

const HARNESS = '/test-support/browser/harness/dialogs.html';

/** The frequencies of the note table, C3 to B5, as the piano must sound them. */
const NOTE_NAMES = ['C', 'DB', 'D', 'EB', 'E', 'F', 'GB', 'G', 'AB', 'A', 'BB', 'B'];
const NOTES = [3, 4, 5].flatMap((octave, o) =>
  NOTE_NAMES.map((n, i) => ({
    note: `${n}${octave}`,
    hz: Math.round(440 * 2 ** ((48 + o * 12 + i - 69) / 12)),
  })),
);

async function openHarness(page: Page, lang = 'vi') {
  await page.goto(`${HARNESS}?lang=${lang}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

async function calls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.dialogHarness.calls);
}

test.describe('dialogs a real browser is needed for', () => {
  test('the piano returns the key tapped last, sounds its note, and the opening note without a tap', async ({
    page,
  }) => {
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
      class FakeParam {
        value = 0;
        target: [number, number, number] | null = null;
        setTargetAtTime(v: number, t: number, tc: number) {
          this.target = [v, t, tc];
        }
      }
      class FakeContext {
        currentTime = 10;
        destination = {};
        createOscillator() {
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
            connect: (g: { gain: FakeParam }) => {
              tone.gain = g.gain.value;
              return g;
            },
            start: (t: number) => {
              tone.start = t - this.currentTime;
              tone.type = osc.type;
              tone.hz = osc.frequency.value;
            },
            stop: (t: number) => {
              tone.stop = t - this.currentTime;
              const target = lastGain?.gain.target;
              if (target)
                [, tone.fadeAt, tone.tc] = [target[0], target[1] - this.currentTime, target[2]];
              setTimeout(() => osc.onended?.(), 0);
            },
          };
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
      let lastGain: { gain: FakeParam } | null = null;
      (window as unknown as { AudioContext: unknown }).AudioContext = FakeContext;
    });
    await openHarness(page);
    const piano = page.locator('#dialog-prompt-piano');
    await expect(piano.locator('.piano-key')).toHaveCount(36);
    await expect(piano.locator('.piano-key-white')).toHaveCount(21);
    await expect(piano.locator('.piano-key-white .piano-key-label')).toHaveText(
      Array(3).fill(['do', 're', 'mi', 'fa', 'sol', 'la', 'si']).flat(),
    );

    for (const { note } of NOTES) {
      await page.evaluate(() => {
        const h = window.dialogHarness;
        h.dialog.promptPiano(h.record('pick'), 'E4');
      });
      await expect(piano.locator('.active-note')).toHaveAttribute('data-note', 'E4');
      const key = piano.locator(`.piano-key[data-note="${note}"]`);
      await key.click();
      await expect(key).toHaveClass(/active-note/);
      await expect(piano.locator('.active-note')).toHaveCount(1);
      // a tap on the backdrop outside the keyboard answers and closes
      await piano.click({ position: { x: 5, y: 5 } });
      await expect(piano).toBeHidden();
    }
    expect((await calls(page)).map((c) => c[1])).toEqual(NOTES.map((n) => n.note));
    const tones = await page.evaluate(() => (window as unknown as { tones: unknown[] }).tones);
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
    await page.evaluate(() => window.dialogHarness.calls.splice(0));
    await page.evaluate(() =>
      window.dialogHarness.dialog.promptPiano(window.dialogHarness.record('pick'), 'E4'),
    );
    await piano.click({ position: { x: 5, y: 5 } });
    await page.evaluate(() =>
      window.dialogHarness.dialog.promptPiano(window.dialogHarness.record('pick'), 'E4'),
    );
    await piano.locator('[data-note="C3"]').click();
    await piano.locator('[data-note="A3"]').click();
    await piano.click({ position: { x: 5, y: 5 } });
    expect(await calls(page)).toEqual([
      ['pick', 'E4'],
      ['pick', 'A3'],
    ]);
  });

  test('import dialogs: a zip file stays chosen, the json dialog opens empty, the URL is shared', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => {
      const h = window.dialogHarness;
      h.dialog.zipUpload(
        h.t('popup.import_ext'),
        h.t('popup.select_zip_file'),
        h.record('zip'),
        h.record('no'),
      );
    });
    await page
      .locator('#zip-file-upload')
      .setInputFiles({ name: 'ext.zip', mimeType: 'application/zip', buffer: Buffer.from('PK') });
    await page.locator('#dialog-zip-upload').getByRole('link', { name: 'Lưu' }).click();
    await page.evaluate(() => {
      const h = window.dialogHarness;
      h.dialog.zipUpload('again', '', h.record('zip'), h.record('no'));
    });
    expect(
      await page.locator('#zip-file-upload').evaluate((e: HTMLInputElement) => e.files?.[0]?.name),
    ).toBe('ext.zip');

    await page.evaluate(() => {
      const h = window.dialogHarness;
      h.dialog.jsonUpload(
        h.t('popup.import_project'),
        h.t('popup.select_json_file'),
        () => {
          const file =
            (document.getElementById('json-file-upload') as HTMLInputElement).files?.[0]?.name ??
            null;
          const url = (document.getElementById('import-project-input') as HTMLInputElement).value;
          h.calls.push(['json', file, url]);
        },
        h.record('no'),
      );
    });
    const json = page.locator('#dialog-json-upload');
    await expect(json).toContainText('Hoặc địa chỉ của project được chia sẻ');
    await page
      .locator('#json-file-upload')
      .setInputFiles({ name: 'p.json', mimeType: 'application/json', buffer: Buffer.from('{}') });
    await page.locator('#import-project-input').fill('  http://127.0.0.1/#!/share/kestrin/42');
    await json.getByRole('link', { name: 'Lưu' }).click();
    await page.evaluate(() => {
      const h = window.dialogHarness;
      h.dialog.jsonUpload('again', '', h.record('json2'), h.record('no'));
    });
    await expect(page.locator('#import-project-input')).toHaveValue('');
    expect(
      await page.locator('#json-file-upload').evaluate((e: HTMLInputElement) => e.files?.length),
    ).toBe(0);
    expect((await calls(page)).slice(0, 2)).toEqual([
      ['zip'],
      ['json', 'p.json', 'http://127.0.0.1/#!/share/kestrin/42'],
    ]);
    // the URL dialog, opened while the json dialog is still up, shares its URL text
    await page.evaluate(() => {
      const h = window.dialogHarness;
      h.dialog.urlImport(
        h.t('popup.import_iot_panel'),
        h.t('popup.iot_panel_url'),
        () => {
          h.calls.push([
            'url',
            (document.getElementById('import-project-input') as HTMLInputElement).value,
          ]);
        },
        h.record('no'),
      );
    });
    const urlDialog = page.locator('#dialog-url-import');
    await expect(urlDialog.locator('input.dialog-input')).toHaveValue('');
    await urlDialog.locator('input.dialog-input').fill('http://127.0.0.1/#!/share/iot-panels/9');
    await expect(json.locator('input.dialog-input')).toHaveValue(
      'http://127.0.0.1/#!/share/iot-panels/9',
    );
    await urlDialog.getByRole('link', { name: 'Lưu' }).click();
    expect((await calls(page)).at(-1)).toEqual(['url', 'http://127.0.0.1/#!/share/iot-panels/9']);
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
      URL.createObjectURL = (obj: Blob | MediaSource) => {
        if (obj instanceof Blob) types.push(obj.type);
        return create(obj);
      };
    });
    await openHarness(page);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const cases: { run: string; name: string; body: string; type: string }[] = [
      {
        run: 'json-record',
        name: 'report.json',
        body: '{"name":"Quarix_Project","mode":"block"}',
        type: 'text/json',
      },
      { run: 'json-doubled', name: 'report.json.json', body: '{"a":1}', type: 'text/json' },
      {
        run: 'csv-default',
        name: 'download.csv',
        body: 'x,y\n1,2',
        type: 'text/csv;charset=utf-8;',
      },
      { run: 'json-default', name: 'download.json', body: 'plain text', type: 'text/json' },
    ];
    for (const c of cases) {
      const download = page.waitForEvent('download');
      await page.evaluate((run) => {
        const h = window.dialogHarness;
        // an empty export offers nothing: the download that follows is the next case's
        h.exportFileToPc('', 'empty');
        if (run === 'json-record')
          h.exportToPc({ name: 'Quarix_Project', mode: 'block' }, 'report');
        if (run === 'json-doubled') h.exportToPc({ a: 1 }, 'report.json');
        if (run === 'csv-default') h.exportFileToPc('x,y\n1,2', undefined, 'CSV');
        if (run === 'json-default') h.exportFileToPc('plain text');
      }, c.run);
      const d = await download;
      expect(d.suggestedFilename()).toBe(c.name);
      expect(await readFile(await d.path(), 'utf8')).toBe(c.body);
    }
    expect(
      await page.evaluate(() => (window as unknown as { blobTypes: string[] }).blobTypes),
    ).toEqual(cases.map((c) => c.type));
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
      await openHarness(page);
      const shots: [string, string][] = [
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
      for (const [name, selector] of shots) {
        await page.evaluate((which) => {
          const h = window.dialogHarness;
          const d = h.dialog;
          const t = h.t;
          if (which === 'alert')
            d.alert(t('popup.error_running_program'), t('popup.please_check_error_terminal'));
          if (which === 'prompt')
            d.prompt(
              t('popup.do_you_want_to_save_changes'),
              t('popup.project_name'),
              () => {},
              () => {},
              'Dự án đèn LED',
            );
          if (which === 'numpad') d.promptNumpad(() => {}, '-12.5');
          if (which === 'piano') d.promptPiano(() => {}, 'E4');
          if (which === 'error')
            d.notiErrorInstruction(
              'Thiết bị thiếu thư viện <b>kestrin_sensor</b>. Hãy tải thư viện về thiết bị.',
              [{ name: 'Tải thư viện', callback: () => {} }],
            );
          if (which === 'json')
            d.jsonUpload(
              t('popup.import_project'),
              t('popup.select_json_file'),
              () => {},
              () => {},
            );
          if (which === 'firmware') d.askUpgradeFirmware(() => {});
          if (which === 'location')
            d.askLocation(
              () => {},
              () => {},
            );
          if (which === 'devicename') d.changeFwDeviceName('kestrin-01', () => {});
          if (which === 'url')
            d.urlImport(
              t('popup.import_iot_panel'),
              t('popup.iot_panel_url'),
              () => {},
              () => {},
            );
          if (which === 'delete')
            d.confirmDelete(t('popup.delete_project'), t('popup.are_you_sure_delete_project'));
        }, name);
        const block = page.locator(selector);
        await expect(block, name).toBeVisible();
        // the box and every button in it can be seen and reached
        await expectInsideViewport(
          page,
          block.locator('.dialog-component-box'),
          ...(await block.locator('.dialog-component-buttons a').all()),
        );
        await block.evaluate((el) => ((el as HTMLElement).style.display = 'none'));
      }
    });
  }
});

test.describe('awaited dialogs', () => {
  test('the awaited dialogs show a name holding markup as text and answer their callers', async ({
    page,
  }) => {
    await openHarness(page);
    const name = '<img src=x onerror=alert(1)><b>Dự án</b>';
    await page.evaluate((n) => {
      const h = window.dialogHarness;
      void h.dialogs.question(n, `Xóa ${n}?`).then((yes) => h.calls.push(['question', yes]));
      void h.dialogs.prompt('Tên project', n, n).then((typed) => h.calls.push(['prompt', typed]));
    }, name);
    const question = page.locator('#dialog-question');
    await expect(question.locator('.dialog-component-title')).toHaveText(name);
    await expect(question.locator('.dialog-component-text')).toHaveText(`Xóa ${name}?`);
    await expect(page.locator('#dialog-prompt .dialog-component-text')).toHaveText(name);
    await expect(page.locator('#dialog-prompt input.dialog-input')).toHaveValue(name);
    await expect(page.locator('.dialog-host img, .dialog-host b')).toHaveCount(0);
    // both are up at once, the later one on top; each answers its own caller
    await page.locator('#dialog-prompt').getByRole('link', { name: 'Lưu' }).click();
    await question.getByRole('link', { name: 'Có' }).click();
    await expect(page.locator('.dialog-in')).toHaveCount(0);
    expect(await calls(page)).toEqual([
      ['prompt', name],
      ['question', true],
    ]);
  });
});
