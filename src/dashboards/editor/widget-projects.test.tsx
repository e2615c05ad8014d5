/*
 * Runs the `useWidgetProjects` hook inside a small component and checks what its menu does:
 * replacing the program, import, export, sharing, the project lists and a sample's missing
 * extensions. `setUp` gives the hook a fake program and fake dialogs, and the tests read the
 * outcome from those mocks, from the device's store table or from the shared dialog host. Requests
 * go through a redirected `fetch` to services started once for the file. The language is set to
 * English before each test, so the Vietnamese texts expected here show that they are fixed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { startServices, type RunningServices } from '../../../test-support/services/server';
import { redirectingFetch } from '../../../test-support/services/redirect-fetch';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import { getSharedProject } from '../../editor/share-service';
import { dialogHost } from '../../shell/dialogs/dialog';
import { DialogsProvider, dialogs as appDialogs } from '../../shell/dialogs/dialogs';
import { StoreService } from '../../shell/store/StoreService';
import { i18next, initTranslations } from '../../shell/translations/i18n';
import { setSelectedDevice } from '../../shell/utils/device-selection';
import { exportToPc } from '../../shell/utils/exports';
import { useWidgetProjects, type ProjectsProgram } from './useWidgetProjects';

// The framework's frames stand in as plain elements: what matters is what the menu does.
vi.mock('framework7-react', () => ({
  f7: {
    dialog: { preloader: () => ({ close: () => undefined }) },
    panel: { open: vi.fn(), close: vi.fn() },
    preloader: { show: vi.fn(), hide: vi.fn() },
  },
  // Children are drawn even while closed, so a test must read `data-opened` to tell whether the
  // popup is open; finding its content proves nothing.
  Popup: ({ opened, children }: { opened: boolean; children?: ReactNode }) => (
    <div data-testid="popup" data-opened={String(opened)}>
      {children}
    </div>
  ),
}));
vi.mock('../../shell/utils/exports', () => ({ exportToPc: vi.fn() }));

const REPLACE = 'Bạn có muốn thay thế project hiện tại không?';
const MISMATCH = 'Project nhập vào không phù hợp với thiết bị hiện tại';
/**
 * `dht_read` occurs twice as a block, `lamp_on` only as a shadow; the export test depends on that
 * difference.
 */
const XML =
  '<xml xmlns="https://developers.google.com/blockly/xml"><block type="dht_read" x="1" y="2"><next><block type="dht_read"><value name="V"><shadow type="lamp_on"></shadow></value></block></next></block></xml>';

let services: RunningServices;
/**
 * Taken before `beforeEach` stubs the global, so that the redirecting fetch gets the real one and
 * not an earlier stub.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  await initTranslations();
  // Port 0 lets the system pick a free port; `services.url` then carries the address to use.
  services = await startServices({ port: 0 });
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  vi.stubGlobal('fetch', redirectingFetch(services.url, realFetch));
  setSelectedDevice('vorn');
  // the editor's texts stay Vietnamese whatever the app's language
  await i18next.changeLanguage('en');
  // One mock serves the whole file: the export test runs once per mode and reads `calls[0]`, so
  // calls of an earlier test must be gone.
  vi.mocked(exportToPc).mockReset();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The host lives outside React, so unmounting alone would not clear a confirm left open by a
  // test.
  dialogHost.reset();
});

function extension(id: string, src: string, types: string[]): ExtensionRecord {
  return {
    id,
    src,
    name: `name ${id}`,
    description: `about ${id}`,
    deviceName: 'vorn',
    installed: true,
    toolbox: `<category>${types.map((t) => `<block type="${t}"></block>`).join('')}</category>`,
  };
}

interface Options {
  device?: string;
  answer?: boolean;
  mode?: 'block' | 'python';
  installed?: ExtensionRecord[];
  /**
   * Left out or `null`, the import dialog resolves to `null`; otherwise these tests fill either
   * `file` or `url`, not both.
   */
  choice?: { file: File | null; url: string } | null;
}

function setUp(options: Options = {}) {
  const device = options.device ?? 'vorn';
  // Laid over the app's dialogs below, so only these three are faked; the question is answered Yes
  // unless `answer` is false.
  const fake = {
    question: vi.fn(async () => options.answer ?? true),
    alert: vi.fn(async () => undefined),
    chooseProject: vi.fn(async () => options.choice ?? null),
  };
  // `satisfies` checks the shape but keeps the mock types, which the tests need for
  // `loadProgram.mock.calls`.
  const program = {
    hasWorkspace: () => true,
    getMode: () => options.mode ?? 'block',
    getXmlText: () => XML,
    getPythonCode: () => 'print("hi")\n',
    clearProgram: vi.fn(),
    loadProgram: vi.fn(),
    updateToolbox: vi.fn(async () => undefined),
  } satisfies ProjectsProgram;
  const seen: { projects?: ReturnType<typeof useWidgetProjects> } = {};
  function Harness() {
    const projects = useWidgetProjects({
      device,
      program,
      getDeviceExtensions: () => options.installed ?? [],
      scope: '#widget-editor',
    });
    // Set again on each drawing, which is why `projects` below is a function: a value taken once
    // would miss later state, such as the opened project list.
    seen.projects = projects;
    return projects.sharePopup;
  }
  const view = render(
    <DialogsProvider value={{ ...appDialogs, ...fake }}>
      <Harness />
    </DialogsProvider>,
  );
  const projects = () => seen.projects!;
  return { fake, program, projects, view, table: new StoreService(`${device}-code`) };
}

const file = (record: unknown) =>
  new File([JSON.stringify(record)], 'Quarix_Project.json', { type: 'text/json' });
/**
 * Without a `device` this record is refused on import; the test that needs it accepted adds
 * `device: 'vorn'`.
 */
const exported = { mode: 'block', xmlText: XML, python: 'x', name: 'n', extensions: [] };

describe('New, Open and Import ask to replace the program first', () => {
  type Run = ReturnType<typeof setUp>;
  // what the item does, and how often its step after the question ran
  const cases: [string, (run: Run) => void, (run: Run) => number][] = [
    [
      'New',
      (run) => run.projects().menu.newProject(),
      (run) => run.program.clearProgram.mock.calls.length,
    ],
    [
      'Open',
      (run) => run.projects().openProject({ xmlText: XML, python: 'p', mode: 'python' }),
      (run) => run.program.loadProgram.mock.calls.length,
    ],
    [
      'Import',
      (run) => run.projects().menu.importProject(),
      (run) => run.fake.chooseProject.mock.calls.length,
    ],
  ];

  it.each(cases)('%s: Cancel leaves the program, Yes goes on', async (_name, choose, ran) => {
    const no = setUp({ answer: false });
    choose(no);
    await waitFor(() => expect(no.fake.question).toHaveBeenCalledWith(REPLACE, ''));
    // longer than the pause before the import dialog
    await new Promise((resolve) => setTimeout(resolve, 700));
    // The 700 ms wait matters for Import: checked at once, a count of 0 would also hold for a
    // dialog still to come.
    expect(ran(no)).toBe(0);
    cleanup();

    const yes = setUp({ answer: true });
    choose(yes);
    await waitFor(() => expect(ran(yes)).toBe(1), { timeout: 2000 });
    expect(yes.fake.question).toHaveBeenCalledTimes(1);
  });

  it('the import dialog opens only after a pause, with its fixed texts', async () => {
    const run = setUp();
    const asked = Date.now();
    run.projects().menu.importProject();
    await waitFor(() => expect(run.fake.chooseProject).toHaveBeenCalled(), { timeout: 2000 });
    // A lower bound only; together with the timeout above, the dialog must come between 490 and
    // about 2000 ms after the call.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(490);
    expect(run.fake.chooseProject).toHaveBeenCalledWith(
      'Nhập project',
      'Chọn một tập tin .json để nhập',
    );
  });

  it('an imported file is stored under a fresh id and loaded without a second question', async () => {
    const run = setUp({ choice: { file: file({ ...exported, device: 'vorn' }), url: '' } });
    run.projects().menu.importProject();
    await waitFor(() => expect(run.program.loadProgram).toHaveBeenCalled(), { timeout: 2000 });
    const [stored] = run.table.all();
    expect(stored).toMatchObject({ ...exported, device: 'vorn' });
    expect(stored!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(run.program.loadProgram).toHaveBeenCalledWith(stored);
    // The one question is the one asked before the dialog; loading the stored record must not ask
    // again.
    expect(run.fake.question).toHaveBeenCalledTimes(1);
    expect(run.fake.alert).not.toHaveBeenCalled();
  });
});

describe('imports for another device type', () => {
  // The last row names the right device but leaves the id after the slash empty, and gets the same
  // alert as a wrong device.
  it.each([
    ['a file of the kestrin board', { file: file({ ...exported, device: 'kestrin' }), url: '' }],
    ['a file without a device type', { file: file(exported), url: '' }],
    ['a link of the kestrin board', { file: null, url: 'http://h/#!/share/kestrin/abc' }],
    ['a link ending with "/"', { file: null, url: 'http://h/#!/share/vorn/' }],
  ])('%s: the fixed Vietnamese alert, nothing stored or loaded', async (_label, choice) => {
    const run = setUp({ choice });
    run.projects().menu.importProject();
    await waitFor(() => expect(run.fake.alert).toHaveBeenCalled(), { timeout: 2000 });
    expect(run.fake.alert).toHaveBeenCalledWith(MISMATCH);
    expect(run.table.all()).toEqual([]);
    expect(run.program.loadProgram).not.toHaveBeenCalled();
  });
});

describe('the export', () => {
  it.each(['block', 'python'] as const)(
    'in %s mode: named "Quarix_Project", listing only the used extensions, each source once',
    (mode) => {
      // `other_block` is not in the program, `lamp_on` is there only as a shadow, and the two
      // `dht_read` extensions share `github:a/dht`, so the first of them is the single entry left.
      const run = setUp({
        mode,
        installed: [
          extension('vorn-a-unused', 'github:a/unused', ['other_block']),
          extension('vorn-a-dht', 'github:a/dht', ['dht_read']),
          extension('vorn-a-dht-copy', 'github:a/dht', ['dht_read']),
          // a type met only in a shadow does not count
          extension('vorn-a-lamp', 'github:a/lamp', ['lamp_on']),
        ],
      });
      run.projects().menu.exportProject();
      expect(exportToPc).toHaveBeenCalledTimes(1);
      const [record, name] = vi.mocked(exportToPc).mock.calls[0]!;
      expect(name).toBe('Quarix_Project');
      // `toEqual` also fails on extra fields, so `toolbox`, `deviceName` and `installed` must be
      // left out of the listed extension.
      expect(record).toEqual({
        mode,
        xmlText: XML,
        python: 'print("hi")\n',
        name: 'Quarix_Project',
        extensions: [
          {
            id: 'vorn-a-dht',
            src: 'github:a/dht',
            name: 'name vorn-a-dht',
            description: 'about vorn-a-dht',
          },
        ],
        device: 'vorn',
      });
    },
  );
});

describe('the share link', () => {
  it('is the page origin, "/#!/share/", the device type and the id; the popup has no QR code', async () => {
    const run = setUp();
    // started outside act(): a request made inside it had its connection reset
    run.projects().menu.shareProject();
    // drawn from the first share on
    const popup = await run.view.findByTestId('popup');
    await waitFor(() => expect(popup.dataset.opened).toBe('true'));
    const field = popup.querySelector<HTMLInputElement>('#share-url')!;
    const match = /^http:\/\/localhost:3000\/#!\/share\/vorn\/([0-9a-f]+)$/.exec(field.value);
    expect(match, field.value).not.toBeNull();
    // Reads the project back through the services with the id cut from the link, so the link is
    // shown to lead to a stored project.
    await expect(getSharedProject(match![1]!)).resolves.toMatchObject({
      name: 'Quarix_Project',
      device: 'vorn',
      xmlText: XML,
    });
    expect(popup.querySelector('img')).toBeNull();
    expect(popup.textContent).toContain('Chia sẻ project');
    expect(popup.textContent).toContain(
      'Bạn có thể sử dụng địa chỉ dưới đây để chia sẻ project này',
    );
    expect(popup.querySelector('#copy-share-url, .copy-share-url')?.textContent).toBe('Sao chép');
  });
});

describe('the lists', () => {
  it('my projects: newest first, then the built-in project of the kit', () => {
    const row = (id: string, updatedAt: number) => ({
      id,
      name: id,
      xmlText: '',
      python: '',
      updatedAt,
    });
    // Written before `setUp`, with the times 1, 5, 3, so the expected order 5, 3, 1 cannot be the
    // stored one.
    localStorage.setItem(
      'grivel-code',
      JSON.stringify([row('cũ', 1), row('mới', 5), row('giữa', 3)]),
    );
    const run = setUp({ device: 'grivel' });
    // `act` lets the state change reach a new drawing before `projects()` is read again.
    act(() => run.projects().menu.openProjectList());
    expect(run.projects().projectList.map((p) => p.name)).toEqual([
      'mới',
      'giữa',
      'cũ',
      'Cân chỉnh servo',
    ]);
    expect(run.projects().hasSamples).toBe(false);
  });

  it('a sample listing an extension that is not installed asks before anything is fetched', async () => {
    const run = setUp();
    // Not awaited, since the load goes on only after the confirm has been answered below.
    void run.projects().loadProject({
      xmlText: XML,
      python: '',
      mode: 'block',
      extensions: [
        { id: 'vorn-tinkerlab-quarix-ext-traffic', src: 'github:tinkerlab/quarix-ext-traffic' },
      ],
    });
    await waitFor(() => expect(dialogHost.getState().confirm.open).toBe(true));
    expect(services.context.codeHost.requests).toEqual([]);
    // Declining still loads the program; it only leaves the toolbox as it was and sends no request
    // to the code host.
    dialogHost.confirmCancel();
    await waitFor(() => expect(run.program.loadProgram).toHaveBeenCalled());
    expect(run.program.updateToolbox).not.toHaveBeenCalled();
    expect(services.context.codeHost.requests).toEqual([]);
  });
});
