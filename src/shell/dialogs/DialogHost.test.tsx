/*
 * Exercises the scan button of the import dialogs as it behaves in the native shell, with a stub
 * in place of the camera scanner. Each test installs its stub, renders the dialog host, opens a
 * dialog and clicks the button, then reads the URL field to see what the scan result did. The
 * dialog host and the scanner are module state shared by the tests, so both are cleared after each
 * one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, fireEvent, cleanup } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import { i18next } from '../translations/i18n';
import en from '../translations/en.json';
import vi_ from '../translations/vi.json';

// Vitest hoists this call above the imports, so the dialog modules already see a native Android
// platform when they load.
vi.mock('../platform', () => ({ isNativePlatform: () => true, platformName: () => 'android' }));

import { dialog, dialogHost } from './dialog';
import { setQrScanner, type QrScanOptions } from './qr-scanner';
import { renderDialogHost } from '../../../test-support/dialog-host';

beforeAll(async () => {
  Framework7.use(Framework7React);
  // The buttons are found by their English text, so the language is fixed before anything renders.
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: en }, vi: { translation: vi_ } },
  });
});

afterEach(() => {
  cleanup();
  dialogHost.reset();
  setQrScanner(undefined);
});

function mount() {
  renderDialogHost();
}

describe('QR scan in the phone shell', () => {
  it('fills the shared import URL with a scanned code, with the scanner options asked for', async () => {
    let seen: QrScanOptions | undefined;
    setQrScanner({
      scan: (options) => {
        seen = options;
        return Promise.resolve({
          cancelled: false,
          text: 'http://127.0.0.1/#!/share/iot-panels/7',
        });
      },
    });
    mount();
    act(() =>
      dialog.urlImport(
        'Import',
        'URL',
        () => undefined,
        () => undefined,
      ),
    );
    expect(document.getElementById('json-file-upload')).toBeNull();
    await act(async () => {
      // The label matches more than one element, and the second match is clicked here. The awaited
      // promise lets the scan result arrive inside act, before the field is read.
      fireEvent.click(screen.getAllByText('Scan QR Code')[1]!);
      await Promise.resolve();
    });
    expect((document.getElementById('import-project-input') as HTMLInputElement).value).toBe(
      'http://127.0.0.1/#!/share/iot-panels/7',
    );
    expect(seen).toEqual({
      preferFrontCamera: false,
      showFlipCameraButton: true,
      showTorchButton: true,
      torchOn: false,
      saveHistory: true,
      prompt: 'Place QR Code within the frame',
      resultDisplayDuration: 200,
      formats: 'QR_CODE',
      orientation: 'landscape',
      disableAnimations: true,
      disableSuccessBeep: false,
    });
  });

  // The last column says whether the user is alerted: of the two rejections, only 'Illegal access'
  // leads to the camera message. The cancelled scan carries a text as well, to show that it is
  // ignored.
  it.each([
    ['a cancelled scan', () => Promise.resolve({ cancelled: true, text: 'ignored' }), false],
    ['a refused camera', () => Promise.reject(new Error('Illegal access')), true],
    ['another failure', () => Promise.reject(new Error('camera busy')), false],
  ])('%s leaves the URL alone', async (_label, scan, alerts) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setQrScanner({ scan });
    mount();
    act(() =>
      dialog.jsonUpload(
        'Import',
        'JSON',
        () => undefined,
        () => undefined,
      ),
    );
    // A value set beforehand tells an untouched field from one that was cleared.
    act(() => dialogHost.setImportUrl('typed'));
    await act(async () => {
      fireEvent.click(screen.getAllByText('Scan QR Code')[0]!);
      await Promise.resolve();
      await Promise.resolve();
    });
    expect((document.getElementById('import-project-input') as HTMLInputElement).value).toBe(
      'typed',
    );
    if (alerts) expect(alert).toHaveBeenCalledWith('Please allow camera access');
    else expect(alert).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
