/*
 * Draws the dialog host and works the promise-style `dialogs` through it with clicks and typing,
 * then checks what the promises resolve with and what the page shows. A test mounts the host,
 * opens a dialog inside `act`, presses a button found by its label and only then awaits the
 * answer. The last group checks the two ways text is shown: text passed to `dialogs` appears
 * literally, while `markupText` keeps formatting tags and drops the rest.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import { I18nextProvider } from 'react-i18next';
import { i18next } from '../translations/i18n';
import en from '../translations/en.json';
import { dialog, dialogHost } from './dialog';
import { dialogs } from './dialogs';
import { markupText, TranslatedText } from './markup';
import { renderDialogHost } from '../../../test-support/dialog-host';

// Both steps are module-wide and have to be done before the first render. The tests find buttons
// by their English labels, so the language is fixed and the real English texts are loaded.
beforeAll(async () => {
  Framework7.use(Framework7React);
  await i18next.init({ lng: 'en', resources: { en: { translation: en } } });
});

// Unmounting does not clear the store, which outlives the host. Without the reset, a dialog left
// open here would be drawn in the next test.
afterEach(() => {
  cleanup();
  act(() => dialogHost.reset());
});

function mount() {
  renderDialogHost();
}

/**
 * Fixed blocks stay in the document while closed, so this finds them before an opening and after a
 * close. The `!` only satisfies the type checker; an unknown id still gives null.
 */
const block = (id: string) => document.getElementById(id)!;
/**
 * Several blocks are drawn at once and share labels such as OK and Cancel, so the search is
 * limited to one block. `act` lets React finish redrawing before the next check reads the page.
 */
const press = (id: string, name: string) =>
  act(() => {
    fireEvent.click(within(block(id)).getByText(name));
  });
/**
 * Sets the whole text in a single change event, not key by key.
 */
const type = (element: Element, value: string) =>
  act(() => {
    fireEvent.change(element, { target: { value } });
  });
const click = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

describe('dialogs as promises', () => {
  // A row gives the opening call, the block's element id, the button label and the expected
  // answer. Cancel yields false where the answer is yes or no, and null where it is a text, so
  // that a cancelled prompt differs from any text the user could save.
  it.each([
    ['confirm OK', () => dialogs.confirm('t', 'x'), 'dialog-confirm', 'OK', true],
    ['confirm Cancel', () => dialogs.confirm('t', 'x'), 'dialog-confirm', 'Cancel', false],
    ['question Yes', () => dialogs.question('t', 'x'), 'dialog-question', 'Yes', true],
    ['question Cancel', () => dialogs.question('t', 'x'), 'dialog-question', 'Cancel', false],
    ['delete', () => dialogs.confirmDelete('t', 'x'), 'dialog-delete', 'Delete', true],
    ['prompt Save', () => dialogs.prompt('t', 'x', 'Dự án'), 'dialog-prompt', 'Save', 'Dự án'],
    ['prompt Cancel', () => dialogs.prompt('t', 'x', 'Dự án'), 'dialog-prompt', 'Cancel', null],
    ['url Cancel', () => dialogs.askUrl('t', 'x'), 'dialog-url-import', 'Cancel', null],
    ['location OK', () => dialogs.askLocation(), 'dialog-location', 'OK', true],
    [
      'firmware, box not ticked',
      () => dialogs.askUpgradeFirmware(),
      'dialog-firmware',
      'OK',
      false,
    ],
  ] as const)('%s resolves with the answer and closes', async (_c, ask, id, button, answer) => {
    mount();
    // The variable is assigned inside a callback, which the type checker does not follow, so it
    // needs a starting value. No row expects undefined, so an opening that never happened would
    // fail the check.
    let answered: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is stored and not awaited here: it settles only once a button is pressed, so
      // waiting inside `act` would hang.
      answered = ask();
    });
    expect(block(id)).toHaveProperty('className', expect.stringContaining('dialog-in'));
    press(id, button);
    await expect(answered).resolves.toBe(answer);
    // A closed block is hidden, not removed.
    expect(block(id).style.display).toBe('none');
  });

  it('different dialogs are up at once and each answers its own caller', async () => {
    mount();
    let alerted: Promise<void> = Promise.resolve();
    let confirmed: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // Both openings happen before a redraw is awaited, yet neither disturbs the other, because
      // each block keeps its own open flag and reply.
      alerted = dialogs.alert('Lỗi', 'Không thể gửi chương trình');
      confirmed = dialogs.confirm('Tải thư viện', 'Bạn có muốn tải thư viện?');
    });
    expect(block('dialog-alert').style.display).toBe('flex');
    expect(block('dialog-confirm').style.display).toBe('flex');
    press('dialog-confirm', 'OK');
    await expect(confirmed).resolves.toBe(true);
    expect(block('dialog-alert').style.display).toBe('flex');
    press('dialog-alert', 'OK');
    await expect(alerted).resolves.toBeUndefined();
  });

  it('a newer opening of the same dialog replaces it; the older one answers as cancelled', async () => {
    mount();
    const onOk = vi.fn();
    // The starting values are the opposite of the expected answers, true against false and the
    // reverse, so neither check can pass by accident.
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // The callback functions and the promise functions open the same block, so a promise opening
      // can replace a callback one.
      dialog.confirm('callback', 'x', onOk);
      first = dialogs.confirm('first', 'x');
      second = dialogs.confirm('second', 'y');
    });
    // This settles before any button is pressed, because being replaced counts as an answer. A
    // promise that ignored the replacement would leave its caller waiting for good.
    await expect(first).resolves.toBe(false);
    expect(within(block('dialog-confirm')).getByText('second')).toBeTruthy();
    press('dialog-confirm', 'OK');
    await expect(second).resolves.toBe(true);
    // the callback of a replaced opening never runs
    expect(onOk).not.toHaveBeenCalled();
  });

  it('the number pad, the piano, the device name and the error help answer with their values', async () => {
    mount();
    let pad: Promise<string | null> = Promise.resolve(null);
    act(() => {
      pad = dialogs.promptNumpad('25');
    });
    // The first key replaces the initial 25, so the pad answers 7 and not 257.
    click(document.querySelector('[data-key="7"]')!);
    press('dialog-prompt-numpad', 'OK');
    await expect(pad).resolves.toBe('7');

    let note: Promise<string | null> = Promise.resolve(null);
    act(() => {
      note = dialogs.promptPiano('E4');
    });
    // The click lands on the block itself and not on a key, so it acts as the backdrop and returns
    // the opening note.
    click(block('dialog-prompt-piano'));
    await expect(note).resolves.toBe('E4');

    for (const [typed, expected] of [
      ['robot', null],
      ['  car  ', 'car'],
    ] as const) {
      // Null is a valid answer here, meaning an unchanged name, so the starting value has to be
      // something else.
      let name: Promise<string | null> = Promise.resolve('unset');
      act(() => {
        name = dialogs.changeDeviceName('robot');
      });
      type(within(block('dialog-devicename')).getByRole('textbox'), typed);
      press('dialog-devicename', 'Save');
      await expect(name).resolves.toBe(expected);
    }

    let option: Promise<number | null> = Promise.resolve(null);
    act(() => {
      option = dialogs.errorInstruction('ImportError', ['Tải thư viện', 'Khởi động lại']);
    });
    // Option ids count from 0, so this is the second option and the answer is 1.
    click(document.getElementById('button_id_1')!);
    await expect(option).resolves.toBe(1);
  });

  it('the file choice gives the chosen zip, and the same file again at the next opening', async () => {
    mount();
    const input = document.getElementById('zip-file-upload') as HTMLInputElement;
    const file = new File(['PK'], 'ext.zip', { type: 'application/zip' });
    // A script cannot fill a file input with a plain array, so an own property is laid over the
    // built-in `files`. It belongs to this one element, so the second round gets the file only if
    // the host keeps the same input between openings.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    for (let round = 0; round < 2; round++) {
      let chosen: Promise<File | null> = Promise.resolve(null);
      act(() => {
        chosen = dialogs.chooseFile('Import', 'Choose a zip');
      });
      press('dialog-zip-upload', 'Save');
      await expect(chosen).resolves.toBe(file);
    }
    // Starts with the file, so the null below can only come from the cancel.
    let cancelled: Promise<File | null> = Promise.resolve(file);
    act(() => {
      cancelled = dialogs.chooseFile('Import', 'Choose a zip');
    });
    press('dialog-zip-upload', 'Cancel');
    await expect(cancelled).resolves.toBeNull();
  });

  it('the project import gives the chosen file and the typed address, and opens empty', async () => {
    mount();
    let choice: Promise<unknown> = Promise.resolve(null);
    act(() => {
      choice = dialogs.chooseProject('Import', 'Choose a project');
    });
    type(
      document.getElementById('import-project-input')!,
      '  http://127.0.0.1/#!/share/kestrin/42',
    );
    press('dialog-json-upload', 'Save');
    // No file was chosen, so `file` is null, and the two leading spaces were dropped as the text
    // was typed.
    await expect(choice).resolves.toEqual({
      file: null,
      url: 'http://127.0.0.1/#!/share/kestrin/42',
    });
    act(() => {
      choice = dialogs.chooseProject('Import', 'again');
    });
    // Opening the dialog again empties the shared URL text. This second promise is left pending on
    // purpose: the reset after the test drops the dialog without answering it.
    expect((document.getElementById('import-project-input') as HTMLInputElement).value).toBe('');
  });

  it('a caller’s own modal shows React content and answers with the button’s value', async () => {
    mount();
    let picked: Promise<string> = Promise.resolve('');
    act(() => {
      picked = dialogs.show({
        id: 'choose-slot',
        title: 'Chọn ô',
        body: <p className="slot-body">Ô số 7</p>,
        buttons: [
          { label: 'Bỏ qua', value: 'none', role: 'cancel' },
          { label: 'Lưu', value: 'p-7', role: 'ok', fill: true },
        ],
      });
    });
    expect(document.querySelector('#choose-slot .slot-body')?.textContent).toBe('Ô số 7');
    // The button is found by its label but the promise gives its value, so labels can be
    // translated without touching the caller's logic.
    press('choose-slot', 'Lưu');
    await expect(picked).resolves.toBe('p-7');
    // Unlike the fixed blocks, a caller's modal leaves the document once it is answered.
    expect(document.getElementById('choose-slot')).toBeNull();
  });
});

describe('outside text is text', () => {
  // Parsed as HTML, this would create a picture with an error handler and a bold element; shown as
  // text, it creates no element.
  const name = '<img src=x onerror=alert(1)><b>Dự án</b>';

  it('a name given to the promise dialogs shows literally, in texts and inputs', () => {
    mount();
    act(() => {
      // The answers do not matter here, only the drawing, so `void` marks the promises as
      // deliberately not awaited.
      void dialogs.question(name, `Xóa ${name}?`);
      void dialogs.prompt('Tên project', name, name);
      void dialogs.errorInstruction(`ImportError: no module named '${name}'`, [name]);
    });
    const question = within(block('dialog-question'));
    expect(question.getByText(name)).toBeTruthy();
    expect(question.getByText(`Xóa ${name}?`)).toBeTruthy();
    expect(within(block('dialog-prompt')).getByRole('textbox')).toHaveProperty('value', name);
    expect(block('dialog-error-instruction').textContent).toContain(
      `ImportError: no module named '${name}'`,
    );
    expect(document.getElementById('button_id_0')?.textContent).toBe(name);
    // Matching the text shows that the characters are there; this also shows that no element was
    // built from them.
    expect(document.querySelectorAll('.dialog-host img, .dialog-host b')).toHaveLength(0);
  });

  // A row gives the markup, the text shown and the tag names left, joined by commas. Entities are
  // decoded after tags are recognised, so `&lt;b&gt;` ends as the characters <b> and makes no
  // element. A link loses its tag but keeps its words, while a script loses its content too.
  it.each([
    ['plain text stays as it is', 'Tiêu đề', 'Tiêu đề', ''],
    ['formatting survives', 'Bấm <b>Cài đặt > Nhập lệnh</b>', 'Bấm Cài đặt > Nhập lệnh', 'B'],
    ['entities become characters', '&lt;b&gt; &amp; x', '<b> & x', ''],
    ['a picture keeps nothing', 'a<img src=x onerror="alert(1)">b', 'ab', ''],
    ['a link keeps its text only', '<a href="javascript:alert(1)">here</a>', 'here', ''],
    ['a script keeps nothing', 'x<script>alert(1)</script>', 'x', ''],
    ['attributes are dropped', '<b onclick="alert(1)" style="x">y</b>', 'y', 'B'],
  ])('app markup: %s', (_case, text, shown, tags) => {
    const { container } = render(<>{markupText(text)}</>);
    expect(container.textContent).toBe(shown);
    const elements = [...container.querySelectorAll('*')];
    expect(elements.map((e) => e.tagName).join(',')).toBe(tags);
    // This holds trivially for rows that leave no elements; there the empty tag list above does
    // the checking.
    expect(elements.every((e) => e.attributes.length === 0)).toBe(true);
  });

  it('a translated text shows its fixed formatting', () => {
    const { container } = render(
      <I18nextProvider i18n={i18next}>
        <TranslatedText k="popup.please_check_error_terminal" />
      </I18nextProvider>,
    );
    // The bold element comes from the translation itself, and the bare > inside it is kept as a
    // character.
    expect(container.querySelector('b')?.textContent).toBe('Setting > Terminal');
  });
});
