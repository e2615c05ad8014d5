/**
 * A full storage on the saves that have no browser story of their own: each
 * save is refused, the user is told with the not-saved text, what was stored
 * stays exactly as it was, and the screen does not take the change for saved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import * as Blockly from 'blockly';

// The framework's frames stand in as plain elements: what matters is what the screens do.
vi.mock('framework7-react', async (importOriginal) => {
  const Frame = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  const Popup = ({ children, onPopupOpen }: { children?: ReactNode; onPopupOpen?: () => void }) => {
    useEffect(() => onPopupOpen?.(), [onPopupOpen]);
    return <div>{children}</div>;
  };
  const Link = ({ children, onClick }: { children?: ReactNode; onClick?: () => void }) => (
    <a href="#" onClick={onClick}>
      {children}
    </a>
  );
  return {
    ...(await importOriginal<typeof import('framework7-react')>()),
    Page: Frame,
    Navbar: Frame,
    NavLeft: Frame,
    NavRight: Frame,
    NavTitle: Frame,
    Popover: Frame,
    Popup,
    Link,
    f7: {
      popup: { close: () => undefined },
      dialog: { preloader: () => ({ close: () => undefined }) },
      views: { main: undefined },
    },
  };
});
vi.mock('./link/ConnectHandler', () => ({ ConnectHandler: () => null }));
const downloaded = vi.hoisted(() => ({ record: undefined as Record<string, unknown> | undefined }));
vi.mock('./blocks/core/extensions/fetcher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./blocks/core/extensions/fetcher')>()),
  fetchExtension: () => Promise.resolve(downloaded.record && { ...downloaded.record }),
}));

import { dialogHost } from './shell/dialogs/dialog';
import { i18next, initTranslations } from './shell/translations/i18n';
import { setSelectedDevice } from './shell/utils/device-selection';
import { SettingsPane } from './app/menu/SettingsPane';
import { SETTING_TABLE } from './shell/store/setting-record';
import { LedMatrixPopup } from './editor/led-matrix/LedMatrixPopup';
import { onClickMatrix } from './blocks/core/workspace/matrix-hook';
import type { FieldMatrixImage } from './blocks/core/fields/field-matrix-image';
import {
  LED_MATRIX_STORE_KEY,
  boardFromColumns,
  presetBoards,
} from './editor/led-matrix/led-matrix-state';
import { CODE_PAGE_TEXTS } from './editor/texts';
import { RobotControlPage } from './control/RobotControlPage';
import { ConnectProvider } from './link/ConnectProvider';
import { LED_PANEL_KEY } from './control/remote-control';
import { emptyPicture } from './dashboards/widgets/led-panel';
import { DASHBOARD_TEXTS } from './dashboards/texts';
import { BLOCK_STASH_KEY, copyBlockToStash } from './blocks/core/workspace/block-stash';
import { EXTENSIONS_TABLE } from './blocks/core/extensions/record';
import { askToInstallListedExtensions } from './blocks/core/extensions/install';
import { ExtensionsPopup } from './blocks/core/extensions/ExtensionsPopup';
import { getExtensionCatalogue } from './blocks/core/extensions/catalogue';
import { removeExtensionName } from './blocks/core/extensions/texts';
import { IotPanelListPage } from './iot/IotPanelListPage';
import { IOT_PANELS_TABLE } from './iot/iot-records';
import { useProjectActions, type ProjectActionsHost } from './editor/code-page/useProjectActions';
import { projectStore, type CodeProject } from './editor/code-project';

const FACE = [0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0];
const grid = { x: 0, y: 0, w: 2, h: 2 };
const [DHT, ULTRASONIC] = getExtensionCatalogue().filter((row) => row.deviceName === 'kestrin');
const INSTALLED = {
  id: ULTRASONIC!.id,
  name: ULTRASONIC!.name,
  deviceName: 'kestrin',
  src: ULTRASONIC!.src,
  blocks: [],
  libs: [],
  installed: true,
  createdAt: 1,
  updatedAt: 1,
};
const PANELS = [
  {
    id: 'i1',
    name: 'Nhà',
    botName: 'bot',
    widgets: [{ id: 1, type: 'button', channel: 'V1', label: 'Đèn', grid }],
    createdAt: 1,
    updatedAt: 2,
  },
  { id: 'i2', name: 'Vườn', botName: 'bot', widgets: [], createdAt: 1, updatedAt: 1 },
];
const PROJECT: CodeProject = {
  id: 'p1',
  name: 'Xe',
  xmlText: '<xml></xml>',
  python: '',
  mode: 'block',
  createdAt: 1,
  updatedAt: 1,
};

function openMatrixPopup(): void {
  render(<LedMatrixPopup />);
  const field = { value: FACE, setValue: vi.fn(), getDataValue: () => boardFromColumns(FACE) };
  act(() => onClickMatrix(field as unknown as FieldMatrixImage));
}
const frames = () => document.querySelectorAll('.code-led-frame').length;

function openIotCardMenu(name: string): void {
  render(<IotPanelListPage />);
  const card = screen.getByText(name).closest('.iot-card')!;
  fireEvent.click(card.querySelector('.iot-card-more')!);
}
const iotCardNames = () =>
  [...document.querySelectorAll('.iot-card-name')].map((el) => el.textContent);

const extensionsHost = { updateToolbox: vi.fn(), updateExtensionLibs: vi.fn() };
const projectHost = {
  newWorkSpace: vi.fn(),
};

interface Save {
  what: string;
  /** Stored before: raw texts by key. */
  stored: Record<string, string>;
  /** Drives the screen or the operation up to its refused write. */
  save: () => Promise<void> | void;
  /** What the screen shows afterwards. */
  after?: () => void;
}

const saves: Save[] = [
  {
    what: 'the settings switch',
    stored: {
      [SETTING_TABLE]: JSON.stringify([
        { id: 'setting', auto_connect: true, createdAt: 1, updatedAt: 1 },
      ]),
    },
    save: () => {
      render(<SettingsPane />);
      fireEvent.click(screen.getByRole('switch'));
    },
    after: () => expect(screen.getByRole<HTMLInputElement>('switch').checked).toBe(true),
  },
  {
    what: 'a saved LED-matrix frame',
    stored: {},
    save: () => {
      openMatrixPopup();
      fireEvent.click(screen.getByRole('button', { name: CODE_PAGE_TEXTS.saveMatrix }));
    },
    after: () => expect(frames()).toBe(presetBoards().length),
  },
  {
    what: 'a removed LED-matrix frame',
    stored: {
      [LED_MATRIX_STORE_KEY]: JSON.stringify({
        id: 'led-panel',
        history: [boardFromColumns(FACE), ...presetBoards()],
        activeIndex: 0,
        currentBoard: boardFromColumns(FACE),
      }),
    },
    save: () => {
      openMatrixPopup();
      fireEvent.click(document.querySelector('.code-led-frame')!);
      fireEvent.click(screen.getByRole('button', { name: CODE_PAGE_TEXTS.removeFrame }));
    },
    after: () => expect(frames()).toBe(presetBoards().length + 1),
  },
  {
    what: 'the LED panel of the car robot control',
    stored: {
      [LED_PANEL_KEY]: JSON.stringify({
        id: 'led-panel',
        history: [emptyPicture()],
        activeIndex: 0,
      }),
    },
    save: () => {
      render(
        <ConnectProvider>
          <RobotControlPage />
        </ConnectProvider>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'LED' }));
      const editing = document.querySelectorAll('.led-matrix-board')[1]!;
      fireEvent.click(editing.querySelector('.led')!);
      fireEvent.click(screen.getByRole('button', { name: DASHBOARD_TEXTS.done }));
    },
  },
  {
    what: 'a copied block',
    stored: { [BLOCK_STASH_KEY]: '<block type="math_number" x="1" y="2"></block>' },
    save: () => {
      const workspace = new Blockly.Workspace();
      copyBlockToStash(workspace.newBlock('text') as Blockly.BlockSvg);
      workspace.dispose();
    },
  },
  {
    what: 'the extensions a project lists, installed after the question',
    stored: { [EXTENSIONS_TABLE]: JSON.stringify([INSTALLED]) },
    save: async () => {
      const installing = askToInstallListedExtensions([{ src: DHT!.src }]);
      dialogHost.confirmOk();
      expect(await installing).toEqual([]);
    },
  },
  {
    what: 'an extension installed from its card',
    stored: { [EXTENSIONS_TABLE]: JSON.stringify([INSTALLED]) },
    save: async () => {
      render(<ExtensionsPopup parent={extensionsHost} />);
      fireEvent.click(screen.getByText(DHT!.name).closest('.extension-card')!);
      await vi.waitFor(() => expect(dialogHost.getState().alert.open).toBe(true), {
        timeout: 10_000,
      });
    },
    after: () => {
      expect(extensionsHost.updateToolbox).not.toHaveBeenCalled();
      expect(extensionsHost.updateExtensionLibs).not.toHaveBeenCalled();
    },
  },
  {
    what: 'an extension removed from its card',
    stored: { [EXTENSIONS_TABLE]: JSON.stringify([INSTALLED]) },
    save: () => {
      render(<ExtensionsPopup parent={extensionsHost} />);
      fireEvent.click(screen.getByRole('button', { name: removeExtensionName(INSTALLED.name) }));
    },
    after: () => {
      const card = screen.getByText(INSTALLED.name).closest('.extension-card')!;
      expect(card.getAttribute('aria-selected')).toBe('true');
    },
  },
  {
    what: 'a renamed IoT panel',
    stored: { [IOT_PANELS_TABLE]: JSON.stringify(PANELS) },
    save: () => {
      openIotCardMenu('Vườn');
      fireEvent.click(screen.getByText(i18next.t('common.rename'), { exact: false }));
      act(() => {
        dialogHost.setPromptValue('Sân');
        dialogHost.promptOk();
      });
    },
    after: () => expect(iotCardNames()).toEqual(['Nhà', 'Vườn']),
  },
  {
    what: 'a deleted IoT panel',
    stored: { [IOT_PANELS_TABLE]: JSON.stringify(PANELS) },
    save: () => {
      openIotCardMenu('Vườn');
      fireEvent.click(screen.getByText(i18next.t('common.delete'), { exact: false }));
    },
    after: () => expect(iotCardNames()).toEqual(['Nhà', 'Vườn']),
  },
  {
    what: 'a deleted code project',
    stored: { 'kestrin-code': JSON.stringify([PROJECT]) },
    save: async () => {
      const host = {
        device: 'kestrin',
        editor: {
          projectRef: { current: { ...PROJECT } },
          modeRef: { current: 'block' },
          openRecord: vi.fn(),
          getPythonCode: () => '',
        },
        store: {
          projectService: projectStore('kestrin'),
          demoProjectRef: { current: undefined },
          getXmlText: () => '',
          loadProject: vi.fn(),
          handleSave: vi.fn(),
          newWorkSpace: projectHost.newWorkSpace,
        },
        getDeviceExtensions: () => [],
      } as unknown as ProjectActionsHost;
      const { result } = renderHook(() => useProjectActions(host));
      const deleting = result.current.deleteProject();
      await vi.waitFor(() => expect(dialogHost.getState().question.open).toBe(true), {
        timeout: 10_000,
      });
      act(() => dialogHost.questionYes());
      await deleting;
    },
    after: () => expect(projectHost.newWorkSpace).not.toHaveBeenCalled(),
  },
];

const everything = () => Object.fromEntries(Object.entries(localStorage));

beforeAll(async () => {
  await initTranslations();
});
beforeEach(() => {
  localStorage.clear();
  setSelectedDevice('kestrin');
  downloaded.record = {
    id: DHT!.id,
    name: DHT!.name,
    deviceName: 'kestrin',
    src: DHT!.src,
    blocks: [],
    libs: [],
  };
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  dialogHost.reset();
  vi.restoreAllMocks();
});

describe('a full storage', () => {
  it.each(saves)(
    'refuses $what, says so and leaves what was stored as it was',
    async ({ stored, save, after }) => {
      for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
      const before = everything();
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      try {
        await save();
        // the save was tried, and refused
        expect(setItem).toHaveBeenCalled();
      } finally {
        setItem.mockRestore();
      }
      expect(everything()).toEqual(before);
      const { alert } = dialogHost.getState();
      expect(alert.open).toBe(true);
      expect(alert.title).toBe(i18next.t('popup.something_went_wrong'));
      expect(alert.text).toBe(i18next.t('app:storage_full'));
      after?.();
    },
    60_000,
  );
});
