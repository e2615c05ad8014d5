/*
 * Runs the callback-style `dialog` functions against the real store without drawing a host: a test
 * opens a dialog, calls the `dialogHost` handler that a button would call, then looks at its mocks
 * and at the state. The store lives at module level and is shared by the tests, so it is reset
 * before each one. Opening has to come before pressing, since a press on a closed block does
 * nothing. The number pad's key function, the prompt's OK rule and the piano's note table are also
 * checked directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog, dialogHost, hasOpenDialog, isPromptOkEnabled } from './dialog';
import { pressNumpadKey, type NumpadKey } from './numpad';
import { PIANO_KEYS, noteFrequency } from './piano-notes';

/**
 * The store swaps in a new state object on a change instead of altering the old one, so the state
 * is fetched anew for each check. An object held from before a press would still show the old
 * values.
 */
const s = () => dialogHost.getState();

// A reset drops open blocks without answering them, so a dialog left up by one test calls nothing
// in the next.
beforeEach(() => dialogHost.reset());

describe('opening and pressing', () => {
  it('a second alert replaces the first in place; one OK runs only the second callback and closes', () => {
    const first = vi.fn();
    const second = vi.fn();
    dialog.alert('One', 'first text', first);
    // The block is still open here, so this opening answers the first one with `REPLACED`. The
    // adapter drops that answer, which is why `first` stays silent.
    dialog.alert('Two', 'second text', second);
    expect(s().alert).toMatchObject({ open: true, title: 'Two', text: 'second text' });
    dialogHost.alertOk();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(s().alert).toMatchObject({ open: false, title: '', text: '' });
    expect(hasOpenDialog()).toBe(false);
  });

  it('a callback that opens its own dialog anew leaves the new one shown', () => {
    const retry = vi.fn();
    dialog.prompt(
      'Name',
      '',
      () => dialog.prompt('Name again', 'taken', retry, () => undefined, 'b'),
      () => undefined,
      'a',
    );
    // The callback runs while its own prompt is still open, with seq 1. Its inner opening raises
    // seq to 2, so the press finds a different seq afterwards and skips the close. Without that
    // comparison the new prompt would vanish at once.
    dialogHost.promptOk();
    expect(s().prompt).toMatchObject({ open: true, title: 'Name again', value: 'b' });
    dialogHost.promptOk();
    expect(retry).toHaveBeenCalledWith('b');
    expect(s().prompt.open).toBe(false);
  });

  it('a callback that throws still closes its dialog', () => {
    dialog.confirm('t', 'x', () => {
      throw new Error('boom');
    });
    // The close sits in a `finally`, so the error still reaches whoever pressed the button, but
    // the block does not stay stuck on screen.
    expect(() => dialogHost.confirmOk()).toThrow('boom');
    expect(s().confirm.open).toBe(false);
  });

  // Each row holds functions, so `cb.ok` and `cb.cancel` are read when the test runs. Fresh mocks
  // are put there before each test; a mock captured while the table is built would be an old one
  // that the checks below never look at.
  it.each([
    [
      'confirm OK',
      () => dialog.confirm('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.confirmOk(),
      'ok',
    ],
    [
      'confirm Cancel',
      () => dialog.confirm('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.confirmCancel(),
      'cancel',
    ],
    [
      'confirmDelete OK',
      () => dialog.confirmDelete('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.deleteOk(),
      'ok',
    ],
    [
      'question Yes',
      () => dialog.question('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.questionYes(),
      'ok',
    ],
    [
      'question Cancel',
      () => dialog.question('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.questionNo(),
      'cancel',
    ],
    [
      'zipUpload OK',
      () => dialog.zipUpload('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.zipOk(),
      'ok',
    ],
    [
      'jsonUpload Cancel',
      () => dialog.jsonUpload('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.jsonCancel(),
      'cancel',
    ],
    [
      'urlImport OK',
      () => dialog.urlImport('t', 'x', cb.ok, cb.cancel),
      () => dialogHost.urlOk(),
      'ok',
    ],
    [
      'askLocation Cancel',
      () => dialog.askLocation(cb.ok, cb.cancel),
      () => dialogHost.locationCancel(),
      'cancel',
    ],
  ])('%s runs only its own callback and closes', (_label, openIt, pressIt, which) => {
    openIt();
    expect(hasOpenDialog()).toBe(true);
    pressIt();
    expect(cb.ok).toHaveBeenCalledTimes(which === 'ok' ? 1 : 0);
    expect(cb.cancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    expect(hasOpenDialog()).toBe(false);
  });

  it('optional callbacks may be left out', () => {
    dialog.alert('only a title');
    // A text left out falls back to an empty string before it is turned into markup, so the state
    // never holds undefined here.
    expect(s().alert.text).toBe('');
    dialogHost.alertOk();
    dialog.confirm('t', 'x');
    dialogHost.confirmCancel();
    expect(hasOpenDialog()).toBe(false);
  });
});

/**
 * The object stays the same while its members are swapped, so the rows above and the checks see
 * the same pair of mocks. The hook below stands outside any `describe` and so applies to the whole
 * file, the earlier group included.
 */
const cb = { ok: vi.fn(), cancel: vi.fn() };
beforeEach(() => {
  cb.ok = vi.fn();
  cb.cancel = vi.fn();
});

describe('prompt', () => {
  // The emptiness test does not trim but the comparison with the reserved name does. So a single
  // space is accepted, the reserved name is refused even with spaces around it, and a different
  // case or a suffix makes it an ordinary name.
  it.each([
    ['', false],
    [' ', true],
    ['x', true],
    ['Cân chỉnh servo', false],
    ['  Cân chỉnh servo  ', false],
    ['Cân chỉnh servo 2', true],
    ['cân chỉnh servo', true],
  ])('OK for %j enabled: %s', (text, enabled) => {
    expect(isPromptOkEnabled(text)).toBe(enabled);
    const onOk = vi.fn();
    // The initial text goes into the state as given; only typing strips leading whitespace. That
    // lets the padded reserved name reach the OK check untouched.
    dialog.prompt('t', 'x', onOk, () => undefined, text);
    dialogHost.promptOk();
    expect(onOk).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // A refused OK returns before the press, so the prompt stays up and the user can go on
    // editing.
    expect(s().prompt.open).toBe(!enabled);
  });

  it('typing drops leading whitespace and backspace removes the last character', () => {
    const onOk = vi.fn();
    dialog.prompt('t', 'x', onOk, () => undefined, 'ab');
    dialogHost.setPromptValue('   hello world ');
    expect(s().prompt.value).toBe('hello world ');
    // The trailing space counts as a character: the first backspace turns "hello world " into
    // "hello world", the second leaves "hello worl".
    dialogHost.promptBackspace();
    dialogHost.promptBackspace();
    dialogHost.promptOk();
    expect(onOk).toHaveBeenCalledWith('hello worl');
  });
});

// An opening arms `clearOnNext`, so the first key replaces the initial text: 25 then 7 shows 7. A
// zero standing alone gives way to the next digit, also behind a minus, and a second point is
// ignored. The display stops at 12 characters with the minus counted, and at that length the sign
// key changes nothing, whether it would add the minus or remove it.
describe('number pad', () => {
  // [opened with, keys pressed, display]
  it.each<[string, NumpadKey[], string]>([
    ['25', ['7'], '7'],
    ['25', ['.'], ''],
    ['', ['-/+'], '-'],
    ['', ['-/+', '-/+'], ''],
    ['', ['0', '5'], '5'],
    ['', ['-/+', '0', '5'], '-5'],
    ['', ['0', '0'], '0'],
    ['', ['-/+', '0', '0'], '-0'],
    ['', ['1', '.', '5', '.'], '1.5'],
    ['', ['0', '.', '0', '5'], '0.05'],
    ['', ['1', '-/+', '2'], '-12'],
    ['', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2', '3'], '123456789012'],
    ['', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2', '-/+'], '123456789012'],
    ['', ['-/+', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '-/+'], '-12345678901'],
  ])('opened with %j, keys %j show %j', (initial, keys, expected) => {
    dialog.promptNumpad(() => undefined, initial);
    for (const key of keys) dialogHost.numpadKey(key);
    expect(s().numpad.value).toBe(expected);
  });

  it('the clear key empties without touching the flag; OK hands the text over and re-arms the flag', () => {
    const onOk = vi.fn();
    dialog.promptNumpad(onOk, '25');
    dialogHost.numpadClear();
    // Clearing patches the value alone. The flag is still armed from the opening, as no key has
    // been pressed yet.
    expect(s().numpad).toMatchObject({ value: '', clearOnNext: true });
    dialogHost.numpadKey('4');
    dialogHost.numpadClear();
    dialogHost.numpadKey('9');
    expect(s().numpad.value).toBe('9');
    dialogHost.numpadOk();
    expect(onOk).toHaveBeenCalledWith('9');
    // Closing arms the flag again, separately from the opening that also sets it.
    expect(s().numpad).toMatchObject({ open: false, clearOnNext: true });
  });

  it('pressNumpadKey works on its own state', () => {
    // The key function takes a state and returns the next one, so it can be tried without the
    // store. The zero behind the minus is replaced, giving -3 and not -03.
    expect(pressNumpadKey({ value: '-0', clearOnNext: false }, '3')).toEqual({
      value: '-3',
      clearOnNext: false,
    });
  });
});

describe('piano', () => {
  it('has the 36 notes of the note table, 21 white and 15 black, labelled by solfège', () => {
    // Three octaves of 12 keys make 36, with 7 white and 5 black in each, hence 21 and 15. Black
    // keys carry an empty label.
    expect(PIANO_KEYS).toHaveLength(36);
    expect(PIANO_KEYS.filter((k) => !k.black)).toHaveLength(21);
    expect(PIANO_KEYS.slice(0, 12).map((k) => `${k.note}:${k.label}`)).toEqual([
      'C3:do',
      'DB3:',
      'D3:re',
      'EB3:',
      'E3:mi',
      'F3:fa',
      'GB3:',
      'G3:sol',
      'AB3:',
      'A3:la',
      'BB3:',
      'B3:si',
    ]);
    // Frequencies are whole hertz, so C3 at about 130.8 is listed as 131. The black key after C3
    // is named DB3 in the table, so the spelling C#3 is not found and gives 0.
    expect([
      noteFrequency('C3'),
      noteFrequency('A4'),
      noteFrequency('B5'),
      noteFrequency('C#3'),
    ]).toEqual([131, 440, 988, 0]);
  });

  it.each([
    ['no key touched', [], 'E4'],
    ['C3 then A3', ['C3', 'A3'], 'A3'],
  ])('the backdrop tap with %s returns the selected note', (_label, taps, expected) => {
    const onPick = vi.fn();
    dialog.promptPiano(onPick, 'E4');
    // A tap only moves the selection and answers nothing. The backdrop then hands over whatever is
    // selected, which is the opening note if no key was touched.
    for (const note of taps) dialogHost.pianoSelect(note);
    dialogHost.pianoBackdrop();
    expect(onPick).toHaveBeenCalledWith(expected);
    expect(s().piano.open).toBe(false);
  });
});

describe('import dialogs', () => {
  it('zip keeps the chosen file; json and url open with empty inputs and share one URL text', () => {
    // The store finds the file input by its id in the document, so one has to exist for the
    // clearing to be seen.
    document.body.innerHTML = '<input id="json-file-upload" type="file">';
    const fileInput = document.getElementById('json-file-upload') as HTMLInputElement;
    // No file is chosen, so the input's value reads as empty before and after. Watching the setter
    // is what proves that the store wrote to it.
    const clear = vi.spyOn(fileInput, 'value', 'set');
    dialogHost.setImportUrl('  http://127.0.0.1/#!/share/kestrin/1');
    expect(s().importUrl).toBe('http://127.0.0.1/#!/share/kestrin/1');
    dialog.jsonUpload('t', 'x', cb.ok, cb.cancel);
    expect(clear).toHaveBeenCalledWith('');
    expect(s().importUrl).toBe('');
    dialogHost.setImportUrl('abc');
    dialogHost.jsonOk();
    // Closing the JSON dialog leaves "abc" in the shared text, so it is this opening that empties
    // it.
    dialog.urlImport('t', 'x', cb.ok, cb.cancel);
    expect(s().importUrl).toBe('');
    // Resetting the store does not touch the page, so the input is removed by hand.
    document.body.innerHTML = '';
  });
});

describe('firmware reminder', () => {
  it('calls onDontRemind only with the box ticked, and the box keeps its state', () => {
    const dontRemind = vi.fn();
    dialog.askUpgradeFirmware(dontRemind);
    dialogHost.firmwareOk();
    expect(dontRemind).not.toHaveBeenCalled();
    dialog.askUpgradeFirmware(dontRemind);
    dialogHost.setFirmwareDontRemind(true);
    dialogHost.firmwareOk();
    expect(dontRemind).toHaveBeenCalledTimes(1);
    // The adapter opens this block with no content, and the store merges content over the old
    // block. The tick from the last showing therefore survives both the close and this opening.
    dialog.askUpgradeFirmware(dontRemind);
    expect(s().firmware.dontRemind).toBe(true);
  });
});

describe('device name', () => {
  // Leading spaces go while typing, trailing ones at OK, and only then is the name compared with
  // the current one. So "  robot  " becomes "robot", counts as unchanged and is answered with
  // null, which the adapter does not pass on.
  it.each([
    ['the same name', 'robot', 'robot', undefined],
    ['the same name with spaces', 'robot', '  robot  ', undefined],
    ['a new name', 'robot', 'car ', 'car'],
  ])('%s', (_label, current, typed, expected) => {
    const onChange = vi.fn();
    dialog.changeFwDeviceName(current, onChange);
    expect(s().deviceName.value).toBe(current);
    dialogHost.setDeviceNameValue(typed);
    dialogHost.deviceNameOk();
    if (expected) expect(onChange).toHaveBeenCalledWith(expected);
    else expect(onChange).not.toHaveBeenCalled();
    expect(s().deviceName.open).toBe(false);
  });

  it('keeps typing to 15 characters and keeps OK off for a blank name', () => {
    const onChange = vi.fn();
    dialog.changeFwDeviceName('a', onChange);
    // Whitespace is stripped before the cut to 15. The other order would spend two of the 15
    // places on the spaces and keep only 13 letters.
    dialogHost.setDeviceNameValue('  abcdefghijklmnopqrst');
    expect(s().deviceName.value).toBe('abcdefghijklmno');
    dialogHost.setDeviceNameValue('   ');
    // The blank name was stored as an empty string, so OK returns early and the dialog stays up
    // until it is cancelled.
    dialogHost.deviceNameOk();
    expect(s().deviceName.open).toBe(true);
    dialogHost.deviceNameCancel();
    expect(onChange).not.toHaveBeenCalled();
    expect(s().deviceName.open).toBe(false);
  });
});

describe('error instruction', () => {
  it('runs an option then closes; the next showing has only its own options', () => {
    const download = vi.fn();
    dialog.notiErrorInstruction('<b>ImportError</b>', [
      { name: 'Tải thư viện', callback: download },
      { name: 'B', callback: vi.fn() },
    ]);
    expect(s().error.options.map((o) => o.name)).toEqual(['Tải thư viện', 'B']);
    // The answer is just an index; the adapter looks it up in its own copy of the options and runs
    // that callback before the block closes.
    dialogHost.errorOption(0);
    expect(download).toHaveBeenCalledTimes(1);
    expect(s().error).toMatchObject({ open: false, content: '', options: [] });
    // An empty list is allowed and leaves cancel as the only way to answer.
    dialog.notiErrorInstruction('x', []);
    expect(s().error.options).toEqual([]);
    dialogHost.errorCancel();
    expect(s().error.open).toBe(false);
  });
});
