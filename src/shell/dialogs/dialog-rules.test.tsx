/*
 * Tests the dialogs through the real store and the drawn host: a test opens a dialog with a
 * `dialog` call, works its buttons and inputs in the page, then compares the log of callbacks. The
 * store and i18next are shared between tests, so each test ends by unmounting, resetting the store
 * and going back to Vietnamese. `mount` has to come first, because the other helpers look for
 * blocks that the host has drawn.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, cleanup, within } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import { i18next } from '../translations/i18n';
import en from '../translations/en.json';
import vi_ from '../translations/vi.json';
import appEn from '../translations/app.en.json';
import appVi from '../translations/app.vi.json';
import { escapeHtml } from '../utils/core';
import { dialog, dialogHost } from './dialog';
import { renderDialogHost } from '../../../test-support/dialog-host';

beforeAll(async () => {
  // The React plugin is registered before anything renders, since the dialog buttons are
  // Framework7 components. The translations need loading just once; keys such as `app:backspace`
  // are looked up in the second namespace.
  Framework7.use(Framework7React);
  await i18next.init({
    lng: 'vi',
    resources: { en: { translation: en, app: appEn }, vi: { translation: vi_, app: appVi } },
  });
});

afterEach(async () => {
  // Unmounting comes first, so the reset has no mounted host left to redraw outside `act`.
  cleanup();
  dialogHost.reset();
  await i18next.changeLanguage('vi');
});

/** The dialog host alone, and a log of what the dialogs' callbacks received. */
async function mount(lang: 'vi' | 'en' = 'vi') {
  await i18next.changeLanguage(lang);
  renderDialogHost();
  const calls: unknown[][] = [];
  // Makes a callback that logs its name followed by its arguments: record('ok') called with
  // 'robot' adds ['ok', 'robot']. Comparing the whole log therefore checks the order, the number
  // and the arguments of the calls at once.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return { calls, record };
}

/** Runs a call that opens a dialog, letting React draw it. */
function show(open: () => void) {
  // `act` applies the state updates and effects before it returns, so a test can check the page on
  // the next line.
  act(open);
}

function box(id: string): HTMLElement {
  const el = document.getElementById(id);
  // Fails with the missing id instead of a null error later on. Finding a block doesn't mean it is
  // open, as closed ones are in the page too; `shown` tells that.
  if (!el) throw new Error(`no #${id}`);
  return el;
}

const shown = (el: HTMLElement) =>
  el.style.display !== 'none' && el.classList.contains('dialog-in');

/** A dialog's button by its text, as a person reads it. */
function button(el: HTMLElement, name: string): HTMLElement {
  // The selector skips a title or text with the same words. The match may be an element inside the
  // button, which is enough for a click because it bubbles.
  return within(el).getByText(name, { exact: true, selector: '.dialog-button, .dialog-button *' });
}

function click(el: HTMLElement) {
  act(() => {
    fireEvent.click(el);
  });
}

/** Types text one key at a time, as the input sees it change. */
function type(input: HTMLInputElement, text: string) {
  // Each step adds to the value left after the last redraw, so the store's own changes count. With
  // leading blanks dropped, typing two blanks and then D gives an empty text twice and then 'D'.
  for (const ch of text) {
    act(() => {
      fireEvent.change(input, { target: { value: input.value + ch } });
    });
  }
}

/**
 * Accepts the class or the attribute as a sign of being disabled, and climbs to the button first
 * because `button` may return an inner element.
 */
const disabled = (el: HTMLElement) =>
  el.closest('.dialog-button')!.classList.contains('disabled') ||
  el.closest('.dialog-button')!.hasAttribute('disabled');

describe('modal dialogs', () => {
  it('two alerts in a row show the second text, and one OK runs only the second callback', async () => {
    const { calls, record } = await mount();
    show(() => {
      dialog.alert('Tiêu đề 1', 'Nội dung thứ nhất', record('first'));
      dialog.alert('Tiêu đề 2', 'Nội dung <b>thứ hai</b>', record('second'));
    });
    const alert = box('dialog-alert');
    expect(shown(alert)).toBe(true);
    expect(alert.querySelector('.dialog-component-title')!.textContent).toBe('Tiêu đề 2');
    expect(alert.querySelector('.dialog-component-text b')!.textContent).toBe('thứ hai');
    expect(alert.textContent).not.toContain('thứ nhất');
    click(button(alert, 'OK'));
    expect(shown(alert)).toBe(false);
    // The second alert takes over the one alert block, so the first callback is dropped, not run
    // late.
    expect(calls).toEqual([['second']]);
    expect(document.querySelectorAll('.dialog-in')).toHaveLength(0);
  });

  it('an alert without text shows only its title', async () => {
    await mount();
    show(() => dialog.alert('Chỉ có tiêu đề'));
    const alert = box('dialog-alert');
    expect(alert.querySelector('.dialog-component-title')!.textContent).toBe('Chỉ có tiêu đề');
    expect(alert.querySelector('.dialog-component-text')!.textContent).toBe('');
  });

  it('a project name full of markup shows literally in texts and inputs', async () => {
    const { record } = await mount();
    const name = '<img src=x onerror=alert(1)>';
    show(() => {
      // The question and error texts are read as markup, so the name is escaped before it goes in.
      // The prompt value and the option name are passed raw, since they show as plain text and
      // escaping would put the entities on screen. The image count at the end covers all the open
      // dialogs together.
      dialog.question(
        i18next.t('popup.delete_project'),
        `<b>${escapeHtml(name)}</b>`,
        record('yes'),
        record('no'),
      );
      dialog.prompt(
        i18next.t('popup.do_you_want_to_save_changes'),
        i18next.t('popup.project_name'),
        record('ok'),
        record('cancel'),
        name,
      );
      dialog.notiErrorInstruction(escapeHtml(`ImportError: no module named '${name}'`), [
        { name, callback: record('opt') },
      ]);
    });
    expect(box('dialog-question').querySelector('.dialog-component-text b')!.textContent).toBe(
      name,
    );
    expect(box('dialog-prompt').querySelector<HTMLInputElement>('input.dialog-input')!.value).toBe(
      name,
    );
    expect(
      box('dialog-error-instruction').querySelector('.dialog-error-content')!.textContent,
    ).toBe(`ImportError: no module named '${name}'`);
    expect(box('button_id_0').textContent).toBe(name);
    expect(document.querySelectorAll('.dialog-host img')).toHaveLength(0);
  });

  it('the prompt keeps OK off for an empty text and for the servo-calibration name', async () => {
    const { calls, record } = await mount();
    const prompt = box('dialog-prompt');
    const input = prompt.querySelector<HTMLInputElement>('input.dialog-input')!;
    // The third value shows two rules at once: the opening text is displayed with its blanks
    // intact, yet the comparison with the reserved name ignores them.
    for (const initial of ['', 'Cân chỉnh servo', '  Cân chỉnh servo ']) {
      show(() => dialog.prompt('Tên project', 'Nhập tên', record('ok'), record('cancel'), initial));
      expect(input.value).toBe(initial);
      expect(disabled(button(prompt, 'Lưu'))).toBe(true);
      // Enter doesn't go through the disabled button, so this checks that promptOk itself turns
      // the value down.
      act(() => {
        fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
      });
      expect(shown(prompt)).toBe(true);
    }
    expect(calls).toEqual([]);
    // typing: leading blanks are dropped, OK comes on, Enter presses it
    act(() => {
      // The prompt is still open from the last round, and `type` adds to what is there, so the
      // field is emptied first.
      fireEvent.change(input, { target: { value: '' } });
    });
    type(input, '  Dự án 1');
    expect(input.value).toBe('Dự án 1');
    expect(disabled(button(prompt, 'Lưu'))).toBe(false);
    click(within(prompt).getByRole('button', { name: appVi.backspace }));
    // Only leading blanks are dropped: the blank left at the end by the backspace stays and
    // reaches the callback.
    expect(input.value).toBe('Dự án ');
    act(() => {
      fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    });
    expect(shown(prompt)).toBe(false);
    expect(calls).toEqual([['ok', 'Dự án ']]);
  });

  it('the number pad follows its key rules', async () => {
    const { calls, record } = await mount();
    const pad = box('dialog-prompt-numpad');
    const display = within(pad).getByLabelText<HTMLInputElement>(appVi.number);
    const key = (k: string) => pad.querySelector<HTMLElement>(`.numpad-key[data-key="${k}"]`)!;
    // [opened with, keys, display]
    const cases: [string, string[], string][] = [
      ['25', ['7'], '7'],
      ['25', ['.'], ''],
      ['', ['-/+'], '-'],
      ['', ['-/+', '-/+'], ''],
      ['', ['0', '5'], '5'],
      ['', ['-/+', '0', '5'], '-5'],
      ['', ['0', '0'], '0'],
      ['3.5', ['1', '.', '2', '.', '5'], '1.25'],
      ['', '123456789012'.split('').concat(['-/+', '3']), '123456789012'],
    ];
    for (const [initial, keys, expected] of cases) {
      // Each round opens the pad afresh, which makes the next key the first one again. That key
      // replaces the opening value, so '25' then 7 gives '7', not '257'.
      show(() => dialog.promptNumpad(record('pad'), initial));
      expect(display.value).toBe(initial);
      for (const k of keys) click(key(k));
      // A point with no digit before it is refused, so '25' then '.' leaves nothing. A second
      // point is ignored, which turns 1 . 2 . 5 into '1.25'. A lone leading zero gives way to the
      // next digit, with or without a minus. At twelve digits neither the sign nor another digit
      // changes the display.
      expect(display.value, `opened with "${initial}", keys ${keys.join(' ')}`).toBe(expected);
      click(button(pad, 'OK'));
      expect(shown(pad)).toBe(false);
    }
    // OK hands over the display as it stands, even an empty text or a lone '-', so callers must
    // expect strings that aren't numbers.
    expect(calls.map((c) => c[1])).toEqual(cases.map((c) => c[2]));
    // the clear key empties the display
    show(() => dialog.promptNumpad(record('pad'), '42'));
    click(within(pad).getByRole('button', { name: appVi.clear }));
    expect(display.value).toBe('');
  });

  it('other backdrops do not close their dialog', async () => {
    await mount();
    show(() => dialog.confirm('Xác nhận', 'Tiếp tục?'));
    const confirm = box('dialog-confirm');
    // The click lands on the layer itself, outside the box; the confirm dialog gives Modal no
    // backdrop handler.
    click(confirm);
    expect(shown(confirm)).toBe(true);
  });

  it.each([
    ['en', 'Cancel'],
    ['vi', 'Bỏ qua'],
  ] as const)(
    'the error dialog\'s cancel button reads "common.cancel" every time it is shown (%s)',
    async (lang, label) => {
      const { calls, record } = await mount(lang);
      const errorBox = box('dialog-error-instruction');
      // The same block is used again in the second round, so the label and the count of options
      // must not carry over or pile up.
      for (let round = 0; round < 2; round++) {
        show(() =>
          dialog.notiErrorInstruction('ImportError', [
            { name: 'Tải thư viện', callback: record('download') },
          ]),
        );
        expect(errorBox.querySelector('.dialog-button-cancel')!.textContent).toBe(label);
        expect(errorBox.querySelectorAll('.option-button')).toHaveLength(1);
        click(box('button_id_0'));
        expect(shown(errorBox)).toBe(false);
      }
      // after closing, a showing without options has the cancel button alone
      show(() => dialog.notiErrorInstruction('x', []));
      // One button in all means that the option of the earlier showings is gone.
      expect(errorBox.querySelectorAll('.dialog-button')).toHaveLength(1);
      expect(errorBox.querySelector('.dialog-button-cancel')!.textContent).toBe(label);
      expect(calls).toEqual([['download'], ['download']]);
    },
  );

  it('firmware reminder and device name', async () => {
    const { calls, record } = await mount('en');
    show(() => dialog.askUpgradeFirmware(record('noremind')));
    const fw = box('dialog-firmware');
    expect(fw.querySelector('.dialog-component-title')!.textContent).toBe('Firmware upgrade');
    const link = within(fw).getByText('Click here');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('href')).toMatch(/^http:\/\/127\.0\.0\.1:8790\//);
    click(within(fw).getByRole('checkbox'));
    click(button(fw, 'OK'));
    // The tick outlives the closing of the dialog. This second reminder is never answered, so the
    // log holds a single 'noremind'.
    show(() => dialog.askUpgradeFirmware(record('noremind')));
    expect(within(fw).getByRole<HTMLInputElement>('checkbox').checked).toBe(true);

    show(() => dialog.changeFwDeviceName('robot-1', record('rename')));
    const dn = box('dialog-devicename');
    const input = dn.querySelector<HTMLInputElement>('input')!;
    expect(input.value).toBe('robot-1');
    act(() => {
      fireEvent.change(input, { target: { value: '' } });
    });
    expect(disabled(button(dn, 'Save'))).toBe(true);
    // the input holds at most 15 characters, leading blanks dropped
    type(input, '  abcdefghijklmnopqrs'.slice(0, 2 + 15));
    expect(input.value).toBe('abcdefghijklmno');
    // The limit is checked as an attribute because fireEvent sets the value by script, which
    // maxLength doesn't restrain. For the same reason the typed text was cut beforehand to 17
    // characters: two blanks, which are dropped, and the 15 letters from a to o.
    expect(input.maxLength).toBe(15);
    click(button(dn, 'Save'));
    expect(calls).toEqual([['noremind'], ['rename', 'abcdefghijklmno']]);
  });
});
