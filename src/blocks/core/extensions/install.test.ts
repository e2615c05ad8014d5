/*
 * Checks how extensions listed by a project are filtered, asked about and installed, using the
 * local code host, the extension table and the shared dialog state. The tests start the question,
 * look at the open dialog, answer it through the dialog host and only then await the result.
 * Recorded requests and stored rows show that nothing happens ahead of the answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withLocalServices } from '../../../../test-support/services/redirect-fetch';
import { render } from '@testing-library/react';
import { dialogHost } from '../../../shell/dialogs/dialog';
import { StoreService } from '../../../shell/store/StoreService';
import { setSelectedDevice } from '../../../shell/utils/device-selection';
import { askToInstallListedExtensions, extensionsToInstall } from './install';
import type { ExtensionRecord } from './record';

const local = withLocalServices('test');
const table = () => new StoreService<ExtensionRecord>('extensions');

beforeEach(() => {
  setSelectedDevice('kestrin');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The dialog host is shared by the tests, so a question left open would otherwise be seen by the
  // next one.
  dialogHost.reset();
});

/**
 * Reads the state anew at each call, so it shows the dialog as it is after the latest step.
 */
const question = () => dialogHost.getState().confirm;

const TRAFFIC = 'github:tinkerlab/quarix-ext-traffic';
/**
 * The tag has no "/", "?" or "#", so it fits the address pattern as a repository name; the check
 * of allowed name characters is what refuses it.
 */
const EVIL = 'github:tinkerlab/<img src=x onerror=alert(1)>';

describe('extensions listed by a project', () => {
  test('only repository addresses not installed for the device type are asked for, each once', () => {
    table().updateOrCreate({
      id: 'kestrin-VELDER-quarix-ext-dht',
      deviceName: 'kestrin',
      installed: true,
    });
    // The first entry matches the row stored above, and the traffic address comes both as an
    // object and as a plain string, yet one result is expected.
    const listed = [
      { src: 'github:VELDER/quarix-ext-dht' },
      { src: TRAFFIC, blocks: [] },
      TRAFFIC,
      { src: '', name: 'from a zip' },
      'not an address',
      42,
    ];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(extensionsToInstall(listed)).toEqual([TRAFFIC]);
    expect(extensionsToInstall(undefined)).toEqual([]);
  });

  test('nothing is downloaded or stored before the user says yes, and nothing at all on no', async () => {
    // Not awaited here: the promise settles after the dialog is answered, so awaiting it first
    // would hang the test.
    const answer = askToInstallListedExtensions([{ src: TRAFFIC }]);
    expect(question().open).toBe(true);
    expect(local().context.codeHost.requests).toEqual([]);
    dialogHost.confirmCancel();
    expect(await answer).toEqual([]);
    expect(local().context.codeHost.requests).toEqual([]);
    expect(table().all()).toEqual([]);
  });

  test('names each source as text in the question, and installs them on yes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = askToInstallListedExtensions([
      { src: TRAFFIC },
      { src: 'github:VELDER/quarix-ext-dht' },
    ]);
    const { container } = render(question().text);
    expect([...container.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'github:tinkerlab/quarix-ext-traffic',
      'github:VELDER/quarix-ext-dht',
    ]);
    dialogHost.confirmOk();
    const stored = await answer;
    // The stored records are expected in the order of the list.
    expect(stored.map((r) => r.id)).toEqual([
      'kestrin-tinkerlab-quarix-ext-traffic',
      'kestrin-VELDER-quarix-ext-dht',
    ]);
    // An array in blocks also shows that the scripts were loaded, since a failed load leaves null
    // there.
    expect(
      table()
        .all()
        .every((r) => r.installed === true && Array.isArray(r.blocks)),
    ).toBe(true);
  });

  test('an address that cannot be one is never shown as markup', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void askToInstallListedExtensions([EVIL]);
    // Refused by the address check before any question.
    expect(question().open).toBe(false);
  });
});
