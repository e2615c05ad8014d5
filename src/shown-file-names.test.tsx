/**
 * A file name comes from the user's disk and may hold anything: every place
 * that shows one shows its very characters, as text, never as markup nor as
 * a replacement pattern.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import { strToU8, zipSync } from 'fflate';
import { i18next } from './shell/translations/i18n';
import en from './shell/translations/en.json';
import { dialogHost } from './shell/dialogs/dialog';
import { dialogs } from './shell/dialogs/dialogs';
import { setSelectedDevice } from './shell/utils/device-selection';
import { readZipExtension } from './blocks/core/extensions/zip-import';
import { extensionTable } from './blocks/core/extensions/record';
import { listExtensions } from './blocks/core/extensions/catalogue';
import { extensionSource } from './blocks/core/extensions/ExtensionsPopup';
import { renderDialogHost } from '../test-support/dialog-host';

// Framework7 needs its React plugin registered before components are rendered. The English texts
// are loaded because the zip test finds its button by the word Save.
beforeAll(async () => {
  Framework7.use(Framework7React);
  await i18next.init({ lng: 'en', resources: { en: { translation: en } } });
});

afterEach(() => {
  // The rendered tree is unmounted first, then the shared dialog host is reset, so no open dialog
  // carries over to the next name.
  cleanup();
  act(() => dialogHost.reset());
});

/**
 * In a replacement string, $& stands for the match and $' and $` for the text around it: replacing
 * X by "$&.zip" in "X" gives "X.zip". The last name would lose its tags if it were inserted as
 * markup.
 */
const NAMES = ['$&.zip', "$'.zip", '$`.zip', '$1 $0.zip', '<b>x</b>.zip'];

function mount() {
  renderDialogHost();
}

/** Picks the file in the field, as the browser's file chooser does. */
function pick(inputId: string, file: File) {
  const input = document.getElementById(inputId) as HTMLInputElement;
  // A plain array cannot be assigned to the files of an input, so an own property covers it. It
  // must be set before the change event, whose handler looks for the file there.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  act(() => {
    fireEvent.change(input);
  });
}

/** A small extension package that the zip import takes. */
function extensionZip(): Uint8Array {
  // config.json refers to the other two entries by their paths, so those names must stay in step
  // with the keys of this archive.
  return zipSync({
    'config.json': strToU8(
      JSON.stringify({
        name: 'Đèn',
        toolbox: 'toolbox.xml',
        blocks: [],
        libs: [],
        languages: {},
        poster: 'poster.png',
      }),
    ),
    'toolbox.xml': strToU8('<xml><category name="T"></category></xml>'),
    'poster.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  });
}

describe.each(NAMES)('a file named %j', (name) => {
  it.each([
    [
      'the project import',
      'dialog-json-upload',
      'json-file-upload',
      () => dialogs.chooseProject('Import', 'x'),
    ],
    [
      'the extension zip import',
      'dialog-zip-upload',
      'zip-file-upload',
      () => dialogs.chooseFile('Import', 'x'),
    ],
  ])('is shown as it is in %s dialog once chosen', (_road, dialogId, inputId, open) => {
    mount();
    act(() => {
      // The promise is dropped on purpose: this test never confirms the dialog and looks only at
      // what it shows.
      void open();
    });
    pick(inputId, new File(['{}'], name));
    const dialog = document.getElementById(dialogId)!;
    expect(dialog.querySelector('.dialog-file-name')?.textContent).toBe(name);
    // The name must be a bare text node, so no element of any kind may sit inside its field.
    expect(dialog.querySelector('.dialog-file-name *')).toBeNull();
  });

  it('chosen as an extension zip, is the installed card’s source as it is', async () => {
    setSelectedDevice('kestrin');
    mount();
    // The real promise is assigned inside the act callback; the starting value gives the variable
    // a defined content before that.
    let chosen: Promise<File | null> = Promise.resolve(null);
    act(() => {
      chosen = dialogs.chooseFile('Import', 'x');
    });
    pick('zip-file-upload', new File([extensionZip().slice()], name));
    act(() => {
      // The search is confined to the zip dialog, so a Save button elsewhere on the page cannot be
      // hit.
      fireEvent.click(within(document.getElementById('dialog-zip-upload')!).getByText('Save'));
    });
    // Awaited only after the click on Save, because the choice is not complete before the dialog
    // is confirmed.
    const file = (await chosen)!;
    // The archive's bytes do not carry its own file name, so the name travels beside them.
    const record = await readZipExtension(new Uint8Array(await file.arrayBuffer()), file.name);
    extensionTable().updateOrCreate(record!);
    // Looked up by the record's id, so other cards in the catalogue do not matter.
    const card = listExtensions().find((entry) => entry.id === record!.id)!;
    expect(extensionSource(card)).toBe(name);
  });
});
