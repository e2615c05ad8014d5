/*
 * Runs the picture project operations against a recorded page and a real project store, with
 * localStorage as the state they share. Each harness picks its project from the current-project
 * key when it is built, so a test that needs a stored project writes the record and the key first.
 * An operation then reads and changes the page through the injected deps, and the tests compare
 * the page's project and XML, the ordered call list and the storage. Run and Stop use a board
 * double that logs each command, under fake timers where the send pauses between commands.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { initTranslations } from '../shell/translations/i18n';
import { StoreService } from '../shell/store/StoreService';
import { getLocalValue, setLocalValue } from '../shell/local-values';
import { i18next } from '../shell/translations/i18n';
import {
  DELETE_TEXT,
  DELETE_TITLE,
  ERROR_TITLE,
  NOT_GENERATED_TEXT,
  SEND_FAILED_TEXT,
  SENDING_TEXT,
  chooseMountProject,
  createPictureProjectOperations,
  type PictureProject,
  type PictureProjectDeps,
} from './project-operations';
import { defaultPictureProgramXml, START_BLOCK_ID } from './programs';
import { pictureEditorInstance } from './instances';
import { checkXmlText } from '../blocks/core/workspace/xml-limits';
import { ScratchBlocks } from './block-set';
import { getXmlText, loadBlocks } from './picture-workspace';
import { deeplyNested } from '../../test-support/hostile-xml';
import { withoutIds } from '../../test-support/picture-blocks/xml';
import { checkCodeProject } from '../editor/code-project';
import { RECORD_SIZE_LIMIT } from '../shell/store/record-check';

const TABLE = 'lumet-scratch';
const KEY = 'lumet-scratch-current-project-id';

/** How the editor writes a workspace that holds only the start hat, at a position. */
const LONE_HAT = (x: number, y: number) =>
  `<xml xmlns="http://www.w3.org/1999/xhtml"><variables></variables><block type="new_event_start" id="${START_BLOCK_ID}" deletable="false" movable="false" x="${x}" y="${y}"></block></xml>`;
/**
 * The start hat with one block under it, which is enough to stop it counting as pristine, so
 * handleSave stores it. The replace needs the exact ending LONE_HAT writes; if that ending
 * changes, nothing is replaced and this stays a lone hat.
 */
const WITH_BEEP = LONE_HAT(18, 148).replace(
  '></block></xml>',
  '><next><block type="light_sound_beep" id="b1"></block></next></block></xml>',
);

/** A page stand-in: the workspace is its XML text, the UI calls are recorded. */
function harness(
  xml: string,
  generate: () => string = () => 'start()\n',
  store = new StoreService<PictureProject>(TABLE),
) {
  // The xml argument is what the workspace shows, independent of the xmlText of the chosen
  // project. That lets a test mount a stored project and show an edited or emptied workspace over
  // it.
  const page = {
    xml,
    project: chooseMountProject(store, KEY),
    calls: [] as string[],
    question: undefined as undefined | { yes: () => void; cancel: () => void },
  };
  // Handed back to the caller as well, so a test can spread it and swap loadBlocks, isConnected or
  // the board, while the remaining callbacks still act on this same page.
  const deps: PictureProjectDeps = {
    store,
    currentProjectKey: KEY,
    getProject: () => page.project,
    setProject: (p) => (page.project = p),
    getXmlText: () => page.xml,
    generate,
    clearWorkspace: () => page.calls.push('clear'),
    loadBlocks: (text) => {
      page.calls.push('load');
      // The real limits apply here. A throw becomes a result with `refused` set, which showProgram
      // takes as nothing loaded, and the text is checked before it is assigned to the page.
      try {
        checkXmlText(text);
      } catch (error) {
        return { complete: false, missingTypes: [], refused: String(error) };
      }
      page.xml = text;
      return { complete: true, missingTypes: [] };
    },
    isConnected: () => true,
    autoConnect: async (action) => {
      page.calls.push('autoConnect');
      await action();
    },
    busy: { show: () => page.calls.push('busy'), hide: () => page.calls.push('idle') },
    openWaitDialog: (text) => {
      page.calls.push(`wait ${text}`);
      return { close: () => page.calls.push('wait closed') };
    },
    alert: (title, text) => page.calls.push(`alert ${title}: ${text}`),
    question: (title, text, yes, cancel) => {
      page.calls.push(`question ${title}: ${text}`);
      page.question = { yes, cancel };
    },
    leave: () => page.calls.push('leave'),
  };
  return { page, store, deps, ops: createPictureProjectOperations(deps) };
}

beforeAll(async () => {
  await initTranslations();
});

describe('picture projects', () => {
  // The last column is the number of records expected after the step. The hat's position does not
  // count as work: at (18, 148) and at (-40, 300) alike the program is pristine, so handleSave
  // goes straight on without storing.
  test.each([
    ['the lone start hat', LONE_HAT(18, 148), 0],
    ['the lone start hat elsewhere', LONE_HAT(-40, 300), 0],
    ['the lone hat as the pristine form writes it', defaultPictureProgramXml, 0],
    ['a program with a beep', WITH_BEEP, 1],
  ] as const)('%s: New, Open and Close store it %i time(s) each', (_name, xml, stored) => {
    for (const step of ['newProject', 'handleClose', 'openProject'] as const) {
      localStorage.clear();
      const { page, store, ops } = harness(xml);
      // A typed name alone does not cause a save, since handleSave looks only at the blocks; the
      // pristine rows still expect 0 records.
      page.project.name = '  typed ';
      // The id must differ from the open one, or loadProject would return early. Opening does not
      // store the record itself, so the count covers just the project being left.
      if (step === 'openProject') ops.openProject({ ...page.project, id: 'other' });
      else ops[step]();
      expect(store.all(), step).toHaveLength(stored);
      if (step === 'handleClose') expect(page.calls.at(-1)).toBe('leave');
    }
  });

  test.each(['saveProject', 'newProject', 'handleClose', 'openProject'] as const)(
    'a full storage on %s: the table as it was, the page stays on its program and says so',
    (step) => {
      localStorage.clear();
      const { page, store, ops } = harness(WITH_BEEP);
      store.updateOrCreate({ id: 'kept', name: 'Của em', xmlText: '', python: '' });
      const before = localStorage.getItem(TABLE);
      // Kept by reference: saveProject calls setProject only after the store has accepted the
      // record, so a failed save must leave this very object in place.
      const project = page.project;
      // Placed on the prototype, where localStorage finds setItem, so each write throws the way a
      // browser does once its quota is used up.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      try {
        if (step === 'openProject') ops.openProject({ ...project, id: 'kept' });
        else ops[step]();
      } finally {
        setItem.mockRestore();
      }
      expect(localStorage.getItem(TABLE)).toBe(before);
      expect(page.project).toBe(project);
      expect(page.xml).toBe(WITH_BEEP);
      expect(page.calls.filter((c) => c.startsWith('alert'))).toEqual([
        'alert Có lỗi xảy ra: Không lưu được project: bộ nhớ của thiết bị đã đầy. Chương trình của bạn vẫn đang được mở.',
      ]);
      expect(page.calls).not.toContain('leave');
      expect(page.calls).not.toContain('clear');
    },
  );

  test('a save stores name, blocks, text and mode, keeps the id in the key, and a blank name is "untitled"', () => {
    const { page, store, ops } = harness(WITH_BEEP);
    const id = page.project.id;
    page.project.name = '';
    ops.newProject();
    const [record] = store.all();
    expect(record).toMatchObject({
      id,
      name: 'untitled',
      xmlText: WITH_BEEP,
      python: 'start()\n',
      mode: 'block',
    });
    // The busy overlay closes with the save, before New clears and loads, so the whole list is
    // busy, idle, clear, load.
    expect(page.calls.slice(0, 2)).toEqual(['busy', 'idle']);
    // New then starts afresh: a new id, the default program, the key false
    expect(page.project.id).not.toBe(id);
    expect(page.xml).toBe(defaultPictureProgramXml);
    // False is not a string, so getCurrenProject finds no current project and the next mount
    // starts fresh.
    expect(getLocalValue(KEY)).toBe(false);
  });

  test('emptying a stored project back to the lone hat leaves the record as it was', () => {
    const first = harness(WITH_BEEP);
    first.ops.handleClose();
    const before = first.store.all();
    // The key left by the first close makes this harness mount the stored project, while the
    // workspace shows only the hat. handleSave finds that pristine and skips the save, so the beep
    // program is not overwritten.
    const again = harness(LONE_HAT(18, 148));
    expect(again.page.project.id).toBe(before[0]!.id);
    again.ops.handleClose();
    expect(again.store.all()).toEqual(before);
  });

  test('opening the open project stores it and reloads nothing; opening another loads it and keeps its id', () => {
    const { page, store, ops } = harness(WITH_BEEP);
    // A copy with the open id: handleSave stores the changed program, then loadProject returns
    // because the ids match.
    ops.openProject({ ...page.project });
    expect(store.all()).toHaveLength(1);
    expect(page.calls).not.toContain('load');
    const other = store.updateOrCreate({ id: '', name: 'B', xmlText: LONE_HAT(1, 1), python: '' });
    ops.openProject(other);
    expect(page.project.name).toBe('B');
    expect(page.calls.slice(-2)).toEqual(['clear', 'load']);
    expect(getLocalValue(KEY)).toBe(other.id);
  });

  test('a stored project without a program opens on the start program, at the start and on opening', () => {
    for (const road of ['open', 'start'] as const) {
      localStorage.clear();
      const stored = new StoreService<PictureProject>(TABLE).updateOrCreate({
        id: 'blank',
        name: 'Trống',
        xmlText: '',
        python: '',
      });
      // Must come before harness, which reads the key to choose the project. The 'open' road goes
      // through openProject instead, and its lone hat means nothing is saved on the way.
      if (road === 'start') setLocalValue(KEY, 'blank');
      const { page, ops } = harness(LONE_HAT(18, 148));
      if (road === 'open') ops.openProject(stored);
      else ops.showOpenedProgram();
      expect(page.project.id, road).toBe('blank');
      expect(page.xml, road).toBe(defaultPictureProgramXml);
      expect(
        page.calls.filter((c) => c.startsWith('alert')),
        road,
      ).toEqual([]);
    }
  });

  // One program is deep, the other long and flat. The second is 32 characters times 100,000, plus
  // 11 for the xml tags, so 3,200,011 characters.
  test.each([
    ['60,000 nested blocks', `<xml>${deeplyNested(60_000, 'light_sound_beep')}</xml>`],
    ['a 3 MB program', `<xml>${'<block type="light_sound_beep"/>'.repeat(100_000)}</xml>`],
  ])(
    'a stored project of %s is refused on opening and at the start, told, and never overwritten',
    (_name, hostile) => {
      for (const road of ['open', 'start'] as const) {
        localStorage.clear();
        const stored = new StoreService<PictureProject>(TABLE).updateOrCreate({
          id: 'big',
          name: 'Big',
          xmlText: hostile,
          python: '',
        });
        if (road === 'start') setLocalValue(KEY, 'big');
        const { page, store, ops } = harness(LONE_HAT(18, 148));
        if (road === 'open') ops.openProject(stored);
        else ops.showOpenedProgram();
        expect(page.calls, road).toContain(
          `alert ${ERROR_TITLE}: ${i18next.t('popup.blocks_not_loaded')}`,
        );
        // the page goes on with a fresh project over the default program
        expect(page.project.id, road).not.toBe('big');
        expect(page.xml, road).toBe(defaultPictureProgramXml);
        expect(getLocalValue(KEY), road).toBe(false);
        // Work goes on in the replacement project, and closing stores it under its new id. Had the
        // page kept the id 'big', this save would have replaced the refused program; two records
        // show that it did not.
        page.xml = WITH_BEEP;
        ops.handleClose();
        expect(store.find('big')?.xmlText, road).toBe(hostile);
        expect(store.all(), road).toHaveLength(2);
      }
    },
  );

  test('a stored project with an unknown block and a note the menu lacks opens with what it can, told as the code page tells it, its record unchanged', () => {
    // The unknown block sits between the hat and the note block, so the load has to drop it and
    // still make the block chained below it.
    const xmlText = LONE_HAT(18, 148).replace(
      '></block></xml>',
      '><next><block type="robot_dance"><next><block type="light_sound_play_note">' +
        '<value name="CHOICE"><shadow type="dropdown_light_sound_play_note">' +
        '<field name="CHOICE">G3</field></shadow></value></block></next></block></next></block></xml>',
    );
    for (const road of ['open', 'start'] as const) {
      localStorage.clear();
      const stored = new StoreService<PictureProject>(TABLE).updateOrCreate({
        id: 'kept',
        name: 'Của em',
        xmlText,
        python: '',
      });
      if (road === 'start') setLocalValue(KEY, 'kept');
      const workspace = new ScratchBlocks.Workspace();
      const { page, store, deps } = harness(LONE_HAT(18, 148));
      const ops = createPictureProjectOperations({
        ...deps,
        loadBlocks: (text) => loadBlocks(text, workspace),
      });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      if (road === 'open') ops.openProject(stored);
      else ops.showOpenedProgram();
      vi.mocked(console.error).mockRestore();
      expect(
        page.calls.filter((c) => c.startsWith('alert')),
        road,
      ).toEqual([
        `alert ${i18next.t('popup.error')}: ${i18next.t('popup.blocks_left_out')} <b>robot_dance</b>` +
          `<br>${i18next.t('app:fields_out_of_table')} <b>dropdown_light_sound_play_note CHOICE=G3</b>`,
      ]);
      // the project stays open over the blocks that could be made
      expect(page.project.id, road).toBe('kept');
      expect(getLocalValue(KEY), road).toBe('kept');
      expect(
        workspace
          .getAllBlocks()
          .map((b) => b.type)
          .sort(),
        road,
      ).toEqual(['dropdown_light_sound_play_note', 'light_sound_play_note', 'new_event_start']);
      // Block ids are random characters and could contain G3 by chance, so they are removed before
      // the match.
      expect(withoutIds(getXmlText(workspace)), road).not.toMatch(/robot_dance|G3/);
      expect(store.find('kept')?.xmlText, road).toBe(xmlText);
      workspace.dispose();
    }
  });

  test('a stored current project that its record check refuses is told at the start and kept', () => {
    const big = { id: 'big', name: 'Big', xmlText: `<xml>${'x'.repeat(RECORD_SIZE_LIMIT)}</xml>` };
    const text = JSON.stringify([big]);
    localStorage.setItem(TABLE, text);
    setLocalValue(KEY, 'big');
    const checked = new StoreService<PictureProject>(TABLE, checkCodeProject);
    const { page, ops } = harness(LONE_HAT(18, 148), undefined, checked);
    // The check hides the record from find, so mounting falls back to a fresh project;
    // showOpenedProgram then compares the key with the open id and asks the store whether it
    // refused 'big'.
    expect(page.project.id).not.toBe('big');
    ops.showOpenedProgram();
    expect(page.calls).toContain(`alert ${ERROR_TITLE}: ${i18next.t('popup.blocks_not_loaded')}`);
    expect(page.xml).toBe(defaultPictureProgramXml);
    // a fresh start with nothing refused says nothing
    localStorage.removeItem(TABLE);
    // The key still names 'big', but its table is gone. A missing record is not a refused one, so
    // there is no alert.
    const quiet = harness(LONE_HAT(18, 148), undefined, checked);
    quiet.ops.showOpenedProgram();
    expect(quiet.page.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
  });

  test('Delete asks first; yes removes the open record and starts afresh, cancel does nothing', () => {
    const { page, store, ops } = harness(WITH_BEEP);
    ops.handleSave(() => {});
    ops.deleteProject();
    expect(page.calls.at(-1)).toBe(`question ${DELETE_TITLE}: ${DELETE_TEXT}`);
    expect(DELETE_TITLE).toBe('Xác nhận');
    expect(DELETE_TEXT).toBe('Bạn có chắc chắn muốn xóa project này không?');
    page.question!.cancel();
    expect(store.all()).toHaveLength(1);
    ops.deleteProject();
    page.question!.yes();
    expect(store.all()).toHaveLength(0);
    expect(getLocalValue(KEY)).toBe(false);
    expect(page.project.name).toBe('untitled');
  });

  test('a key naming a missing project gives a fresh one and keeps the missing id', () => {
    setLocalValue(KEY, 'gone');
    const { page } = harness(LONE_HAT(18, 148));
    expect(page.project).toMatchObject({ name: 'untitled', xmlText: defaultPictureProgramXml });
    expect(getLocalValue(KEY)).toBe('gone');
  });

  test('a stored block without program text: the save still stores the blocks, the overlay closes, the user is told', () => {
    const { page, store, ops } = harness(WITH_BEEP, () => {
      throw new Error('no entry for control_stop');
    });
    ops.handleClose();
    expect(store.all()[0]).toMatchObject({ xmlText: WITH_BEEP, python: '' });
    // The alert falls between busy and idle because the text is generated inside saveProject. A
    // failed generation becomes an empty python text, the save still returns true, and so the page
    // leaves.
    expect(page.calls).toEqual([
      'busy',
      `alert ${ERROR_TITLE}: ${NOT_GENERATED_TEXT}`,
      'idle',
      'leave',
    ]);
  });

  test('the two instances keep their projects under their own keys', () => {
    // The table names follow no common pattern (pippa-code, lumet-scratch). Projects already
    // stored are found only under these exact strings, so a changed name would hide them.
    expect(pictureEditorInstance('pippa')).toMatchObject({
      table: 'pippa-code',
      currentProjectKey: 'pippa-current-project-id',
      leave: { kind: 'landing' },
    });
    expect(pictureEditorInstance('lumet')).toMatchObject({
      table: 'lumet-scratch',
      currentProjectKey: KEY,
      leave: { kind: 'device-home', path: '/devices/lumet' },
    });
    expect(KEY).not.toBe('lumet-current-project-id');
  });
});

describe('Run and Stop', () => {
  // Each command is logged as its name followed by its arguments in JSON, so exec with 'a' and
  // true reads: exec "a" true. The command named by `fail` is logged too, then rejects.
  function fakeBoard(fail?: string) {
    const sent: string[] = [];
    const step =
      (name: string) =>
      async (...args: unknown[]) => {
        sent.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
        if (name === fail) throw new Error(`${name} error`);
      };
    return {
      sent,
      board: {
        sendBeginReplMode: step('begin'),
        sendStopRepl: step('stopRepl'),
        execReplCode: step('exec'),
        stopProgram: step('stop'),
        failureText: (e: unknown) => String(e),
      },
    };
  }

  test('Run sends the generator text unchanged with all four switches, inside the wait dialog', async () => {
    // runCode sleeps 100 ms after each of its first two commands. The run is started without
    // awaiting it, because it cannot finish until the fake timers have been advanced.
    vi.useFakeTimers();
    try {
      const { page, deps } = harness(WITH_BEEP, () => 'start()\nrun("fw(1)")\n');
      const { sent, board } = fakeBoard();
      const ops = createPictureProjectOperations({ ...deps, board, isConnected: () => false });
      const done = ops.run();
      await vi.runAllTimersAsync();
      await done;
      expect(sent).toEqual([
        'begin',
        'stopRepl',
        'exec "start()\\nrun(\\"fw(1)\\")\\n" true true true true',
      ]);
      expect(page.calls).toEqual(['autoConnect', `wait ${SENDING_TEXT}`, 'wait closed']);
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([
    [
      'a send whose begin mark the link refuses',
      'begin',
      (ops: ReturnType<typeof createPictureProjectOperations>) => ops.run(),
    ],
    [
      'a failed send',
      'exec',
      (ops: ReturnType<typeof createPictureProjectOperations>) => ops.run(),
    ],
    [
      'a failed stop',
      'stop',
      (ops: ReturnType<typeof createPictureProjectOperations>) => ops.stop(),
    ],
  ])('%s closes the wait and shows "Lỗi"', async (_name, fail, act) => {
    vi.useFakeTimers();
    try {
      const { page, deps } = harness(WITH_BEEP);
      const { board } = fakeBoard(fail);
      const done = act(createPictureProjectOperations({ ...deps, board }));
      await vi.runAllTimersAsync();
      // Failures end inside runCode and stopCode: they are logged and alerted, and the returned
      // promise still resolves, so a caller need not catch.
      await expect(done).resolves.toBeUndefined();
      expect(page.calls.at(-1)).toBe(`alert ${ERROR_TITLE}: ${SEND_FAILED_TEXT}`);
      expect(page.calls.filter((c) => c.startsWith('wait'))).toEqual(
        fail === 'stop' ? [] : [`wait ${SENDING_TEXT}`, 'wait closed'],
      );
      expect(SEND_FAILED_TEXT).toBe(
        'Không thể gửi chương trình đến thiết bị, kiểm tra lại kết nối!',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  test('a program that cannot be generated is not sent, and the user is told', async () => {
    const { page, deps } = harness(WITH_BEEP, () => {
      throw new Error('no entry');
    });
    const { sent, board } = fakeBoard();
    await createPictureProjectOperations({ ...deps, board }).run();
    expect(sent).toEqual([]);
    expect(page.calls).toEqual([`alert ${ERROR_TITLE}: ${NOT_GENERATED_TEXT}`]);
  });
});
