/**
 * A shared record reaches this device type's projects by three roads: the
 * shared-project page of a link, a link typed into the import dialog, and a
 * QR code scanned into it in the phone shell. Each road takes a record made
 * for the device type of its link or one that names none, and refuses one
 * made for another device type, storing nothing.
 */
import type { ReactNode } from 'react';
import * as Blockly from 'blockly';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';

// the phone shell, where the import dialog offers its QR scan
vi.mock('../../shell/platform', () => ({
  isNativePlatform: () => true,
  platformName: () => 'android',
}));
// a workspace without drawing stands in for the page's editor
vi.mock('../../blocks/core/workspace/inject', () => ({
  TRASH_MARK_ID: 'blocklyTrashIcon',
  BLOCKLY_MEDIA_PATH: 'static/vendor/blockly/media/',
  injectWorkspace: () =>
    Object.assign(new Blockly.Workspace(), { setScale: () => undefined, scrollCenter: () => {} }),
}));
// the page's Python text is not what these cases are about; a plain box holds it
vi.mock('../PythonEditor', () => ({
  PythonEditor: ({ value }: { value: string }) => <textarea readOnly value={value} />,
}));
vi.mock('../../blocks/core/workspace/resize', async (original) => ({
  ...(await original<object>()),
  resizeWorkspace: () => undefined,
  followWindowSize: () => undefined,
}));

import { i18next, initTranslations } from '../../shell/translations/i18n';
import { dialogHost } from '../../shell/dialogs/dialog';
import { setQrScanner } from '../../shell/dialogs/qr-scanner';
import { provideToolboxService } from '../../devices';
import { SharedProjectPage } from '../SharedProjectPage';
import { useProjectSharing } from './useProjectSharing';
import { renderDialogHost } from '../../../test-support/dialog-host';

const DEVICE = 'kestrin';
const TABLES = ['kestrin-code', 'vorn-code'];
const PROGRAM =
  '<xml xmlns="https://developers.google.com/blockly/xml"><block type="math_number" x="10" y="10"><field name="NUM">7</field></block></xml>';

/** The share endpoint's records, by id. */
let shares: Record<string, unknown> = {};

function share(device: string | undefined) {
  const record: Record<string, unknown> = {
    mode: 'block',
    xmlText: PROGRAM,
    python: 'print(7)\n',
    name: 'Xe của em',
    extensions: [],
  };
  if (device !== undefined) record.device = device;
  shares = { k1: record };
}

const stored = () =>
  TABLES.flatMap((table) =>
    (JSON.parse(localStorage.getItem(table) ?? '[]') as { name: string; device?: string }[]).map(
      (r) => `${table}: ${r.name} (${r.device ?? 'no device'})`,
    ),
  );

/** The title of the alert shown, if one is. */
function alerts(): string[] {
  const box = document.getElementById('dialog-alert');
  if (box?.style.display !== 'flex') return [];
  return [box.querySelector('.dialog-component-title')?.textContent ?? ''];
}

function ImportHost() {
  const sharing = useProjectSharing({
    device: DEVICE,
    getExportedProject: () => ({}) as never,
    loadProject: () => undefined,
  });
  return (
    <button type="button" onClick={sharing.importProject}>
      import
    </button>
  );
}

function mount(content: ReactNode) {
  renderDialogHost(content);
}

/** The shared-project page of the link; "Import project" once the share is shown. */
async function sharedPage() {
  mount(<SharedProjectPage device={DEVICE} id="k1" />);
  await waitFor(
    () => {
      expect(alerts().length + (screen.queryByText('Xe của em') ? 1 : 0)).toBeGreaterThan(0);
    },
    { timeout: 3000 },
  );
  fireEvent.click(screen.getByText('Import project'));
}

/** The import dialog of the code page, with a text in its link field, then Save. */
async function importDialog(fill: () => Promise<void>) {
  mount(<ImportHost />);
  fireEvent.click(screen.getByText('import'));
  const box = document.getElementById('dialog-json-upload')!;
  await waitFor(() => expect(box.style.display).toBe('flex'), { timeout: 3000 });
  await fill();
  fireEvent.click(within(box).getByText('Save'));
}

const roads: [string, () => Promise<void>][] = [
  ['the shared-project page', sharedPage],
  [
    'a link typed into the import dialog',
    () =>
      importDialog(async () => {
        act(() => dialogHost.setImportUrl(`http://127.0.0.1:4173/#!/share/${DEVICE}/k1`));
      }),
  ],
  [
    'a QR code scanned into the import dialog',
    () =>
      importDialog(async () => {
        setQrScanner({
          scan: async () => ({
            cancelled: false,
            text: `https://quarix.example/#!/share/${DEVICE}/k1`,
          }),
        });
        await act(async () => {
          fireEvent.click(screen.getAllByText('Scan QR Code')[0]!);
          await Promise.resolve();
        });
        expect((document.getElementById('import-project-input') as HTMLInputElement).value).toMatch(
          /k1$/,
        );
      }),
  ],
];

beforeAll(async () => {
  Framework7.use(Framework7React);
  // as the app does at start: the page's toolbox comes from the toolbox service
  provideToolboxService(await import('../../blocks/core/toolbox'));
  await initTranslations();
  await i18next.changeLanguage('en');
});

beforeEach(() => {
  localStorage.clear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const id = decodeURIComponent(String(url).split('/').pop() ?? '');
      return new Response(JSON.stringify(id in shares ? { data: shares[id] } : { error: 'none' }));
    }),
  );
});

afterEach(() => {
  cleanup();
  dialogHost.reset();
  setQrScanner(undefined);
  vi.unstubAllGlobals();
});

describe('a shared record and the device type of its link', () => {
  describe.each(roads)('%s', (_road, go) => {
    it('takes a record made for the device type of the link', async () => {
      share(DEVICE);
      await go();
      await waitFor(() => expect(stored()).toEqual(['kestrin-code: Xe của em (kestrin)']));
      expect(alerts()).toEqual([]);
    });

    it('takes a record that names no device type, as one of the link', async () => {
      share(undefined);
      await go();
      await waitFor(() => expect(stored()).toEqual(['kestrin-code: Xe của em (no device)']));
      expect(alerts()).toEqual([]);
    });

    it('refuses a record made for another device type as incompatible, and stores nothing', async () => {
      share('vorn');
      await go();
      await waitFor(() =>
        expect(alerts()).toEqual(['Project is incompatible with the current device']),
      );
      expect(stored()).toEqual([]);
    });
  });
});
